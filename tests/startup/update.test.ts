import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerVersion, UpdateType } from '@/api/shell';
import { SERVICE_BASE } from '@/common/config';
import { checkUpdate, updateTypeOf } from '@/composables/shell/update';
import { REASON_BAD_URL } from '@/platform/shared';
import { installPlatform, type DownloadedPackage, type SystemName } from '@/platform';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import type { FaultMode } from '@host/types';
import { useHost } from '../request/support';

let host: ReturnType<typeof useHost>;
let memory: MemoryPlatform;

/**
 * Replaces both the installed platform and the shared memory variable, so replies queued on an
 * earlier one are gone.
 */
function start(systemName: SystemName): void {
  memory = createMemoryPlatform({ systemName });
  installPlatform(memory);
}

beforeEach(() => {
  host = useHost();
});
afterEach(() => {
  vi.unstubAllGlobals();
});

// What the check did on the device, in order (reads of id and version are not calls).
const STEPS = new Set([
  'dialogs.showLoading',
  'dialogs.hideLoading',
  'dialogs.toast',
  'app.downloadPackage',
  'app.clearDownloads',
  'app.verifyPackage',
  'app.installPackage',
  'app.restart',
  'system.openURL',
]);
/**
 * Turns recorded calls into names such as app.restart and drops those outside STEPS. The prompt is
 * not among them; the test reads it from memory.modals instead.
 */
const steps = () => memory.calls.map((c) => `${c.facility}.${c.method}`).filter((name) => STEPS.has(name));

const APK = 'https://h.example.cn/download/vantrel-1.5.0.apk';
/**
 * The overrides are spread last, so offer({ url: undefined }) really removes the address instead
 * of falling back to APK.
 */
const offer = (over: Partial<ServerVersion> = {}): ServerVersion => ({ status: 1, note: '1.5.0：修复已知问题', url: APK, ...over });
/**
 * Hiding the loading notice belongs to the common part because it follows a failed download too:
 * the 404 row expects these three steps and then app.clearDownloads.
 */
const DOWNLOAD = ['dialogs.showLoading', 'app.downloadPackage', 'dialogs.hideLoading'];
/**
 * A failure after the download hides the loading notice once more before the toast, so those rows
 * contain dialogs.hideLoading twice.
 */
const FAILED = ['dialogs.hideLoading', 'dialogs.toast'];

interface Case {
  name: string;
  system: SystemName;
  apptype: UpdateType;
  /** `data` of the answer; null: none. */
  answer: ServerVersion | null;
  /**
   * Rows with a fault still carry a valid offer as their answer, so the missing prompt can come
   * from the fault alone.
   */
  fault?: FaultMode;
  /**
   * The user's reply to the prompt. Rows that expect no prompt leave it out, and no reply is
   * queued for them.
   */
  confirm?: boolean;
  /**
   * What the download gives back: a result with its status code, or an error to fail with. When
   * absent, the memory platform's own answer applies, and the check goes on to verification.
   */
  download?: DownloadedPackage | Error;
  verify?: Error;
  install?: Error;
  prompt: boolean;
  /**
   * The complete list in order; an additional, missing or swapped step fails the row.
   */
  steps: string[];
  /** The one toast the check shows; absent: none. */
  toast?: string;
  /** The address handed to the system; absent: the offered package address. */
  opened?: string;
}

describe('update check', () => {
  it.each<Case>([
    { name: 'status "1" as text prompts; cancel does nothing', system: 'ios', apptype: 'ios', answer: offer({ status: '1' }), confirm: false, prompt: true, steps: [] },
    { name: 'status 0 does not prompt', system: 'android', apptype: 'Android', answer: offer({ status: 0 }), prompt: false, steps: [] },
    { name: 'status 2 does not prompt', system: 'android', apptype: 'Android', answer: offer({ status: 2 }), prompt: false, steps: [] },
    { name: 'an answer without data does not prompt', system: 'android', apptype: 'Android', answer: null, prompt: false, steps: [] },
    { name: 'an answer that is not JSON does not prompt', system: 'android', apptype: 'Android', answer: offer(), fault: 'notJson', prompt: false, steps: [] },
    { name: 'HTTP 500 does not prompt', system: 'android', apptype: 'Android', answer: offer(), fault: 'http500', prompt: false, steps: [] },
    // An address that is not http(s) is still offered: the system decides what it opens, nothing is downloaded.
    ...(['android', 'ios', 'web'] as const).map<Case>((system) => ({
      name: `${system} confirm of a javascript: address: handed to the system, which refuses it and says so`,
      system, apptype: updateTypeOf(system), answer: offer({ url: 'javascript:alert(1)' }), confirm: true, prompt: true,
      steps: ['system.openURL', 'dialogs.toast'], toast: REASON_BAD_URL, opened: 'javascript:alert(1)',
    })),
    {
      name: 'Android confirm of an offer without an address downloads nothing and says the system cannot open it',
      system: 'android', apptype: 'Android', answer: offer({ url: undefined }), confirm: true, prompt: true,
      steps: ['system.openURL', 'dialogs.toast'], toast: REASON_BAD_URL, opened: '',
    },
    {
      name: 'Android confirm: download 200, verify, install, restart',
      system: 'android', apptype: 'Android', answer: offer(), confirm: true, prompt: true,
      steps: [...DOWNLOAD, 'app.verifyPackage', 'app.installPackage', 'app.restart'],
    },
    {
      name: 'Android confirm: download 404 clears the downloads and shows nothing',
      system: 'android', apptype: 'Android', answer: offer(), confirm: true, download: { statusCode: 404, filePath: '' }, prompt: true,
      steps: [...DOWNLOAD, 'app.clearDownloads'],
    },
    {
      name: 'Android confirm: a download without answer is dropped the same way',
      system: 'android', apptype: 'Android', answer: offer(), confirm: true, download: new Error('网络错误'), prompt: true,
      steps: [...DOWNLOAD, 'app.clearDownloads'],
    },
    {
      name: 'Android confirm: a package failing verification is not installed',
      system: 'android', apptype: 'Android', answer: offer(), confirm: true, verify: new Error('签名不符'), prompt: true,
      steps: [...DOWNLOAD, 'app.verifyPackage', ...FAILED],
    },
    {
      name: 'Android confirm: a failed install says so',
      system: 'android', apptype: 'Android', answer: offer(), confirm: true, install: new Error('安装被拒绝'), prompt: true,
      steps: [...DOWNLOAD, 'app.verifyPackage', 'app.installPackage', ...FAILED],
    },
    { name: 'iOS confirm opens the address and downloads nothing', system: 'ios', apptype: 'ios', answer: offer(), confirm: true, prompt: true, steps: ['system.openURL'] },
    { name: 'a browser opens the address', system: 'web', apptype: 'ios', answer: offer(), confirm: true, prompt: true, steps: ['system.openURL'] },
    { name: 'a browser asked for the Android package opens it too', system: 'web', apptype: 'Android', answer: offer(), confirm: true, prompt: true, steps: ['system.openURL'] },
  ])('$name', async (c) => {
    start(c.system);
    host.control.state.shell.version = c.answer;
    if (c.fault) host.control.fault('kpl/server-version', { mode: c.fault });
    // Compared with undefined because false is a real reply, the cancel of the first row; a plain
    // truth test would leave that prompt unanswered.
    if (c.confirm !== undefined) memory.answerModal(c.confirm);
    if (c.download) memory.respond('app.downloadPackage', c.download);
    if (c.verify) memory.respond('app.verifyPackage', c.verify);
    if (c.install) memory.respond('app.installPackage', c.install);

    await expect(checkUpdate(c.apptype)).resolves.toBeUndefined();

    // The one request of the check. Its apptype is the argument, not derived from the system: the
    // web row asked for Android sends apptype=Android.
    expect(host.sent).toEqual([`${SERVICE_BASE}kpl/server-version&appid=${memory.app.id}&version=1.4.7&apptype=${c.apptype}`]);
    // The prompt shows the note exactly as the host sent it.
    expect(memory.modals).toEqual(
      c.prompt ? [{ title: '更新提示', content: c.answer?.note, confirmText: '确定', cancelText: '取消', showCancel: true }] : [],
    );
    expect(steps()).toEqual(c.steps);
    // Holds for all rows, so no path may leave the loading notice on the screen.
    expect(memory.loading).toBeNull();
    if (c.steps.includes('dialogs.showLoading')) {
      expect(memory.callsTo('dialogs.showLoading')).toEqual([[{ title: '开始下载' }]]);
      expect(memory.callsTo('app.downloadPackage')).toEqual([[APK]]);
    }
    if (c.steps.includes('app.verifyPackage')) {
      // The package that was verified has to be the one installed, so the path given to
      // verification is compared with the one given to the install. When verification fails there
      // is no install call, and every on an empty list is true.
      const saved = memory.callsTo('app.verifyPackage')[0]?.[0];
      expect(saved).toMatch(/^memory:\/\/downloads\//);
      expect(memory.callsTo('app.installPackage').every(([path]) => path === saved)).toBe(true);
    }
    // A row's own toast text wins; otherwise a toast step means the install failure text, and no
    // toast step means no toast. The failed verification row names no text, so it expects 安装失败.
    const toast = c.toast ?? (c.steps.includes('dialogs.toast') ? '安装失败' : undefined);
    expect(memory.toasts).toEqual(toast === undefined ? [] : [{ title: toast, duration: 1500, position: 'center', icon: 'none' }]);
    if (c.steps.includes('system.openURL')) expect(memory.callsTo('system.openURL')).toEqual([[c.opened ?? APK]]);
  });

  it('a failing restart after the install escapes nowhere', async () => {
    start('android');
    host.control.state.shell.version = offer();
    memory.answerModal(true);
    // By now the package is installed, so a failing restart must neither reject nor show the
    // install failure toast.
    memory.respond('app.restart', new Error('无法重启'));
    await expect(checkUpdate('Android')).resolves.toBeUndefined();
    expect(memory.toasts).toEqual([]);
  });

  it.each<[SystemName, UpdateType]>([
    ['android', 'Android'],
    ['ios', 'ios'],
    ['web', 'ios'],
  ])('the update type of %s is %s', (system, type) => {
    expect(updateTypeOf(system)).toBe(type);
  });
});
