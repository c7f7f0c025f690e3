// The about page: the installed and the newest version, and the update check run by hand with its own update type.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ServerVersion } from '@/api/shell';
import { SERVICE_BASE } from '@/common/config';
import type { SystemName } from '@/platform';
import type { FaultSpec } from '@host/types';
import { button, openAccountPage, settle, tap, topPage, type AccountApp } from './support';

const PAGE = 'pages/myapps/updeta_new/updeta_new';
const APK = 'https://h.example.cn/download/vantrel-1.5.0.apk';

let app: AccountApp;

beforeEach(() => {
  // Only the four timer functions are faked, so promises and Date run as usual. This has to happen
  // before a test opens the page, because a timer started earlier would belong to the real clock
  // and advance() could not reach it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
});
afterEach(() => {
  // The page is closed while the fake timers are still in place, so that timers it started are
  // cleared on the clock they were set on.
  app.unmount();
  vi.useRealTimers();
});

const newest = () => topPage().querySelector('[data-newest]')?.textContent;
const row = () => topPage().querySelector<HTMLElement>('[data-row="download"]') as HTMLElement;
/**
 * The route is the value of the query parameter r, so parameters that follow it with "&" do not
 * disturb the comparison. new URL throws on a relative address, so what goes in must be absolute.
 */
const routeOf = (address: string) => new URL(address).searchParams.get('r');
/**
 * Reads the full addresses from app.sent, not the parsed calls, so that the exact text and
 * parameter order can be compared. Requests made while the page was opening are not in that list.
 */
const versionChecks = () => app.sent.filter((address) => routeOf(address) === 'kpl/server-version');

// What the check did on the device, in order.
const STEPS = new Set(['dialogs.showLoading', 'dialogs.hideLoading', 'dialogs.toast', 'app.downloadPackage', 'app.verifyPackage', 'app.installPackage', 'app.restart', 'system.openURL']);
/**
 * Calls outside STEPS are dropped and the order of the rest is kept, so an unexpected step from
 * the set, such as a toast or a second download, breaks the comparison.
 */
const steps = () => app.memory.calls.map((c) => `${c.facility}.${c.method}`).filter((name) => STEPS.has(name));

async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

describe('about page', () => {
  it.each<[SystemName, 'android' | 'ios', string]>([
    ['android', 'android', '1.5.0'],
    ['ios', 'ios', '1.4.9'],
    ['web', 'ios', '1.4.9'],
  ])('on %s asks the newest version with type %s and shows "0" until %s arrives', async (systemName, type, version) => {
    // Opened from the settings row, so that its first answer is still on its way when the page shows.
    app = await openAccountPage('pages/detail/shez?index=1', { systemName });
    // Set after the settings page has opened and before the tap, since the about page asks for the
    // version as it opens.
    app.control.fault('kpl/new-app-version', { mode: 'late', delayMs: 800 });
    await tap(topPage().querySelector<HTMLElement>('[data-row="about"]') as HTMLElement);
    // With fake timers on, waitFor itself moves the clock by its interval at each check. The 800
    // ms delay leaves room for that; a very short one could bring the answer before "0" is looked
    // at.
    await vi.waitFor(() => expect(topPage().dataset.page).toBe(PAGE));
    expect(topPage().querySelector('.page-header__title')?.textContent).toBe('关 于');
    expect(topPage().querySelector('.about__name')?.textContent).toBe('Vantrel');
    expect(topPage().querySelector('.about__version')?.textContent).toBe('Version 1.4.7');
    expect(topPage().querySelector('img')?.getAttribute('src')).toMatch(/\/uploads\/app\/static\/loges\.png$/);
    expect(newest()).toBe('0');
    await advance(800);
    expect(newest()).toBe(version);
    expect(app.calls('kpl/new-app-version').map((e) => e.query)).toEqual([{ type }]);
  });

  it.each<[string, FaultSpec]>([
    ['HTTP 500', { mode: 'http500' }],
    ['a body that is not JSON', { mode: 'notJson' }],
    ['an answer without a list', { mode: 'code', code: 200 }],
  ])('with %s the newest version stays "0", and a notice offers to ask again', async (_name, fault) => {
    app = await openAccountPage(PAGE, { before: (control) => control.fault('kpl/new-app-version', fault) });
    expect(newest()).toBe('0');
    expect(topPage().querySelector('[data-failure]')).not.toBeNull();
    // The fault stays set until it is switched off, so without this line the reload would fail the
    // same way.
    app.control.fault('kpl/new-app-version', { mode: 'off' });
    await tap(button('重新加载'));
    expect(newest()).toBe('1.5.0');
    expect(topPage().querySelector('[data-failure]')).toBeNull();
  });

  interface Case {
    name: string;
    system: SystemName;
    offer: ServerVersion | null;
    fault?: FaultSpec;
    /**
     * Left out where no prompt is expected: then no modal answer is queued that nothing would use
     * up.
     */
    confirm?: boolean;
    prompt: boolean;
    steps: string[];
  }
  const offer = (over: Partial<ServerVersion> = {}): ServerVersion => ({ status: 1, note: '1.5.0：修复已知问题', url: APK, ...over });

  it.each<Case>([
    {
      name: 'Android, confirmed: downloads, verifies, installs and restarts',
      system: 'android', offer: offer(), confirm: true, prompt: true,
      steps: ['dialogs.showLoading', 'app.downloadPackage', 'dialogs.hideLoading', 'app.verifyPackage', 'app.installPackage', 'app.restart'],
    },
    { name: 'iOS, confirmed: opens the address and downloads nothing', system: 'ios', offer: offer(), confirm: true, prompt: true, steps: ['system.openURL'] },
    { name: 'cancelled: nothing', system: 'android', offer: offer(), confirm: false, prompt: true, steps: [] },
    { name: 'status "1" as text prompts', system: 'ios', offer: offer({ status: '1' }), confirm: false, prompt: true, steps: [] },
    { name: 'status 0: no prompt and no message', system: 'android', offer: offer({ status: 0 }), prompt: false, steps: [] },
    { name: 'no data: no prompt', system: 'android', offer: null, prompt: false, steps: [] },
    { name: 'HTTP 500: no prompt', system: 'android', offer: offer(), fault: { mode: 'http500' }, prompt: false, steps: [] },
  ])('"下载新版本" $name', async (c) => {
    app = await openAccountPage(PAGE, {
      systemName: c.system,
      before: (control) => {
        control.state.shell.version = c.offer;
        if (c.fault) control.fault('kpl/server-version', c.fault);
      },
    });
    // The answer is lined up before the tap, because the check waits for the modal while tap() is
    // being awaited.
    if (c.confirm !== undefined) app.memory.answerModal(c.confirm);
    await tap(row());
    const apptype = c.system === 'android' ? 'android' : 'ios';
    expect(versionChecks()).toEqual([`${SERVICE_BASE}kpl/server-version&appid=${app.memory.app.id}&version=1.4.7&apptype=${apptype}`]);
    expect(app.memory.modals.map((m) => [m.title, m.content])).toEqual(c.prompt ? [['更新提示', c.offer?.note]] : []);
    expect(steps()).toEqual(c.steps);
    if (c.steps.includes('system.openURL')) expect(app.memory.callsTo('system.openURL')).toEqual([[APK]]);
    // Holds for the failed check too: HTTP 500 ends without a message, unlike the failed version
    // query, which shows a notice.
    expect(app.memory.toasts).toEqual([]);
  });

  it('runs the check again on another tap, but not while one is still on its way', async () => {
    app = await openAccountPage(PAGE, {
      systemName: 'ios',
      before: (control) => {
        control.state.shell.version = offer();
        control.fault('kpl/server-version', { mode: 'late', delayMs: 500 });
      },
    });
    app.memory.answerModal(false);
    await tap(row());
    // The clock has not moved since the first tap, so its answer is still 500 ms away and this tap
    // must send nothing.
    await tap(row());
    await advance(500);
    expect(versionChecks()).toHaveLength(1);
    // One queued answer serves one modal, so the second round needs its own.
    app.memory.answerModal(false);
    await tap(row());
    await advance(500);
    expect(versionChecks()).toHaveLength(2);
    expect(app.memory.modals).toHaveLength(2);
  });
});
