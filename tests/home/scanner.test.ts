/*
 * Checks scanning in two stages. `scanOutcome` turns a scanned text into a decision and is tested
 * with no app mounted; `scanCode` takes the text from the platform and carries the decision out,
 * so it runs in a mounted app with the memory platform. There the scan's answer must be set before
 * `scanCode` is called, and the result is read from the current path and from the facility calls
 * made since the test began.
 */
import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { $base } from '@/common/base';
import { SERVICE_ROOT, webEditionAddress } from '@/common/config';
import { scanCode, scanOutcome, type ScanOutcome } from '@/components/index/scanner';
import type { MemoryPlatform } from '@/platform/memory';
import { cancelled } from '@/platform/shared';
import { currentAddress, openPage, probePage, type OpenedPage } from '../support/kit';

// The link the QR-code page draws for user 1001.
const USER_LINK = `${SERVICE_ROOT}h5/#/pages/user/user?uids=${$base.encode('1001')}`;

describe('what a scanned text leads to', () => {
  it.each<[string, string, ScanOutcome]>([
    ['the user link', USER_LINK, { kind: 'user', url: `pages/user/user?uids=${$base.encode('1001')}` }],
    // Already encoded: passed on as it stands, up to the first white space.
    // Passed on to the page as the link wrote it (read once, written once): up to the first white space.
    ['uids as the link wrote them', `${webEditionAddress('pages/user/user')}?uids=MTAw%2DMQ more text`, { kind: 'user', url: 'pages/user/user?uids=MTAw-MQ' }],
    ['uids up to a line break', `${webEditionAddress('pages/user/user')}?uids=MTAwMQ\nx`, { kind: 'user', url: 'pages/user/user?uids=MTAwMQ' }],
    ['the user link without "uids="', `${webEditionAddress('pages/user/user')}?id=MTAwMQ`, { kind: 'nothing' }],
    ['an https address', 'https://www.example.cn/expo?id=3', { kind: 'browser', url: 'https://www.example.cn/expo?id=3' }],
    ['an http address with blanks around it', '  http://example.cn/a  ', { kind: 'browser', url: 'http://example.cn/a' }],
    ['a user link of another host', 'https://other.example/h5/#/pages/user/user?uids=MTAwMQ', { kind: 'browser', url: 'https://other.example/h5/#/pages/user/user?uids=MTAwMQ' }],
    ['a javascript: address', 'javascript:alert(1)', { kind: 'show', text: 'javascript:alert(1)' }],
    ['an app scheme', 'weixin://dl/scan', { kind: 'show', text: 'weixin://dl/scan' }],
    ['"https:" without an address', 'https:example', { kind: 'show', text: 'https:example' }],
    ['plain text', '张伟 13800000001', { kind: 'show', text: '张伟 13800000001' }],
    ['nothing', '   ', { kind: 'nothing' }],
  ])('%s', (_name, scanned, outcome) => {
    expect(scanOutcome(scanned)).toEqual(outcome);
  });
});

describe('the scanner', () => {
  // Started from a page of its own; the user page stands in as a probe.
  const FROM = 'pages/detail/shoucang';
  let app: OpenedPage;
  let memory: MemoryPlatform;
  let facilityCalls = 0;
  beforeEach(async () => {
    app = await openPage(FROM, { pages: { [FROM]: probePage, 'pages/user/user': probePage } });
    memory = app.memory;
    // Taken after the app has opened, so calls made during start-up do not count as the scanner's.
    facilityCalls = memory.calls.length;
  });
  afterEach(() => app.close());

  /** Facility calls after the scan itself. */
  const after = () =>
    memory.calls
      .slice(facilityCalls)
      .filter((c) => c.facility !== 'scan')
      .map((c) => `${c.facility}.${c.method}`);
  const stayed = () => expect(app.path()).toBe(FROM);

  it('opens the user page of a scanned user link', async () => {
    memory.respond('scan.scan', USER_LINK);
    await scanCode();
    // Polled, so the test does not rely on the navigation being finished when `scanCode` resolves.
    await vi.waitFor(() => expect(app.path()).toBe('pages/user/user'));
    expect(currentAddress().query).toEqual({ uids: $base.encode('1001') });
    // Neither a dialog nor the system browser was used on the way.
    expect(after()).toEqual([]);
  });

  it('opens nothing for a user link without "uids="', async () => {
    memory.respond('scan.scan', `${webEditionAddress('pages/user/user')}`);
    await scanCode();
    stayed();
    expect(after()).toEqual([]);
  });

  it('hands an https address to the system', async () => {
    memory.respond('scan.scan', 'https://www.example.cn/expo');
    await scanCode();
    // One call with one argument: the outer list holds the calls, the inner one the arguments.
    expect(memory.callsTo('system.openURL')).toEqual([['https://www.example.cn/expo']]);
    stayed();
  });

  it('shows any other text as it stands and opens nothing', async () => {
    memory.respond('scan.scan', 'intent://pay#Intent;end');
    // Not awaited yet, because `scanCode` waits for the dialog's answer, which comes further down;
    // awaiting it here would never end.
    const done = scanCode();
    // Gives the scan's answer time to arrive and the dialog time to open.
    await flushPromises();
    expect(memory.modals).toEqual([expect.objectContaining({ title: '扫描结果', content: 'intent://pay#Intent;end', showCancel: false })]);
    memory.answerModal(true);
    await done;
    expect(after()).toEqual(['dialogs.modal']);
    stayed();
  });

  it.each([
    ['cancelled', cancelled()],
    ['failed', new Error('camera broke')],
  ])('does nothing when the scan is %s', async (_name, reason) => {
    memory.respond('scan.scan', reason);
    // A rejected scan is absorbed, so callers need no catch. Even a real camera error leads to no
    // toast or dialog, as the empty call list shows.
    await expect(scanCode()).resolves.toBeUndefined();
    expect(after()).toEqual([]);
    stayed();
  });
});
