// The settings page: its rows, the storage size, signing out and clearing the cache.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { emit, on } from '@/common/events';
import { sizeText } from '@/composables/account/session';
import { openPage, visit, type OpenedPage } from '../support/kit';


const SETTINGS = 'pages/detail/shez';
const LANDING = 'pages/myapps/loginnews/loginnews';
/**
 * The JSON is plain ASCII, so its length, 23, is also its size in UTF-8 bytes. The cache size
 * checks below rely on that: 3 + 4 + 6 + 1 + 5 + 23 makes 42 B before clearing.
 */
const ADMIN = JSON.stringify({ username: 'zhangwei' });

describe('storage size text', () => {
  // The table pins the unit borders and the cut to two decimals. 2047 / 1024 is 1.999..., which
  // reads 1.99 and is not rounded up to 2, so one byte below a megabyte still reads 1023.99 KB.
  // Trailing zeros are dropped: 1536 gives 1.5 KB, not 1.50 KB.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1536, '1.5 KB'],
    [2047, '1.99 KB'],
    [1024 * 1024 - 1, '1023.99 KB'],
    [1024 * 1024, '1 M'],
    [1024 * 1024 * 2.5, '2.5 M'],
  ])('%i bytes read %j', (bytes, text) => {
    expect(sizeText(bytes)).toBe(text);
  });
});

describe('settings page', () => {
  let app: OpenedPage;
  afterEach(() => app.close());

  // Entries a test passes in storage come after the defaults and win over them. The index goes
  // only into the address, while isOrg sets the account kind separately, so the two can differ.
  const open = (index: string, storage: Record<string, string> = {}) =>
    openPage(`${SETTINGS}?index=${index}`, { uid: '1001', isOrg: 0, platform: { storage: { is_org: '0', admin: ADMIN, ...storage } } });
  // A missing row gives null and a row without text gives an empty string. That keeps the index 2
  // case, which expects an empty text, from passing when the row is not there at all.
  const rowText = (key: string) => app.page().querySelector(`[data-row="${key}"] .section-row__text`)?.textContent ?? null;
  const extra = (key: string) => app.page().querySelector(`[data-row="${key}"] .section-row__extra`)?.textContent ?? null;
  // Every page element in document order, hidden ones included, so this shows what lies under the
  // top page too.
  const stack = () => [...document.querySelectorAll<HTMLElement>('.page')].map((p) => p.dataset.page);

  it.each([
    ['0', '设置密码'],
    ['1', '修改密码'],
    ['2', ''],
  ])('with index %s shows %j and opens the password page with that index', async (index, text) => {
    app = await open(index);
    expect(rowText('password')).toBe(text);
    expect(await visit(app, '[data-row="password"]', SETTINGS)).toEqual({ path: 'pages/detail/xiu_g', query: { index } });
  });

  it('shows the storage size and the version, and the back arrow switches to the my tab', async () => {
    app = await open('1');
    // uid "1001", is_org "0" and the admin entry, key and value in UTF-8.
    expect(extra('cache')).toBe(`${3 + 4 + 6 + 1 + 5 + ADMIN.length} B`);
    expect(extra('about')).toBe('1.4.7');
    await app.click('.page-header__back');
    await vi.waitFor(() => expect(app.path()).toBe('pages/myapp/myapp'));
  });

  it('signs out in order: the store, storage and toast, uid_updata, the landing page, then kpl/loginout', async () => {
    app = await open('1');
    // The listener notes the store, storage and toast at the moment the event fires. Checking them
    // after the sign-out would show the end state but not that the clearing and the toast came
    // before uid_updata.
    const heard: string[] = [];
    const stop = on('uid_updata', (payload) =>
      heard.push(`${JSON.stringify(payload)} store=${app.store.uid} storage=${app.memory.storage.read('uid')} toast=${app.memory.currentToast?.title ?? ''}`),
    );
    const fetches = vi.mocked(globalThis.fetch);
    // Requests made while the page was opening are counted first, so that the slice below holds
    // just those caused by the sign-out.
    const before = fetches.mock.calls.length;
    await app.tap('退出登录');
    stop();
    // A single entry also shows that the event fired once. The empty values after store= and
    // storage= mean both were cleared before any listener heard of it.
    expect(heard).toEqual(['{} store= storage= toast=已退出登录']);
    expect(app.memory.toasts.at(-1)).toMatchObject({ title: '已退出登录', duration: 1000 });
    await vi.waitFor(() => expect(app.path()).toBe(LANDING));
    // The presence report leaves last, for the user who left.
    expect(fetches.mock.calls.slice(before).map(([url]) => new URL(String(url)).searchParams.get('r'))).toEqual(['kpl/loginout']);
    // The store is already empty when this request leaves, so the sign-out has to keep the old uid
    // aside before clearing; reading it from the store at that point would send an empty one.
    expect(app.calls('kpl/loginout').map((c) => c.query)).toEqual([{ uid: '1001' }]);
    expect(app.memory.storage.read('admin')).toBe(ADMIN);
    // The settings page stays under the landing page, so the user can go back to it signed out.
    // The test about clearing after a sign-out starts from that state.
    expect(stack()).toEqual([SETTINGS, LANDING]);
  });

  it('signs out on the device whatever kpl/loginout answers', async () => {
    app = await open('1');
    // The fault is set before the tap, so the sign-out request meets it. Leaving the account on
    // the device must not depend on the answer.
    app.control.fault('kpl/loginout', { mode: 'http500' });
    await app.tap('退出登录');
    await vi.waitFor(() => expect(app.path()).toBe(LANDING));
    expect(app.store.uid).toBe('');
    expect(app.memory.storage.read('uid')).toBe('');
  });

  it('clears the cache keeping the user and the remembered account; the password store is not touched', async () => {
    app = await open('1');
    // The password lives in the credential store, apart from the storage entries. Writing it first
    // gives the last check something that a too broad clearing would lose.
    await app.memory.credentials.write('zhangwei', 'Vantrel1001');
    // The answer is set before the click that raises the question; the checks after the click then
    // see the clearing already done.
    app.memory.answerModal(true);
    await app.click('[data-row="cache"]');
    expect(app.memory.modals.at(-1)).toMatchObject({ title: '提示', content: '确定清除缓存吗?', confirmText: '立即清除', showCancel: true });
    expect(app.memory.toasts.at(-1)).toMatchObject({ title: '清除成功', icon: 'none' });
    expect(app.memory.storage.read('uid')).toBe('1001');
    expect(app.memory.storage.read('admin')).toBe(ADMIN);
    // Reading a key that is gone gives an empty string, so this line alone cannot tell a removed
    // entry from an emptied one. The size below can: an emptied is_org would still count its 6 key
    // bytes.
    expect(app.memory.storage.read('is_org')).toBe('');
    // The 42 B lose the 6 + 1 bytes of is_org and come to 35 B. The row has to recount after
    // clearing, as the page is not opened again.
    expect(extra('cache')).toBe(`${3 + 4 + 5 + ADMIN.length} B`);
    await expect(app.memory.credentials.read('zhangwei')).resolves.toBe('Vantrel1001');
  });

  it('after a sign-out, clearing the cache does not sign the old user in again', async () => {
    app = await open('1');
    await app.tap('退出登录');
    await vi.waitFor(() => expect(app.path()).toBe(LANDING));
    // Back leads to the settings page that was opened while 1001 was signed in. Clearing keeps the
    // user by design, so it must keep the present, empty one and not bring 1001 back.
    history.back();
    await vi.waitFor(() => expect(app.path()).toBe(SETTINGS));
    app.memory.answerModal(true);
    await app.click('[data-row="cache"]');
    expect(app.memory.storage.read('uid')).toBe('');
    expect(app.memory.storage.read('admin')).toBe(ADMIN);
    expect(app.store.uid).toBe('');
  });

  it('clears nothing when the question is cancelled', async () => {
    app = await open('1');
    app.memory.answerModal(false);
    await app.click('[data-row="cache"]');
    // is_org is the entry that a confirmed clearing drops, so finding it unchanged shows that
    // nothing ran.
    expect(app.memory.storage.read('is_org')).toBe('0');
    expect(app.toasts()).toEqual([]);
  });

  it('opens the hub with the store account kind and the other rows their pages', async () => {
    app = await open('1');
    const visited = [];
    // The visits run one after another because they share one app and one history; each row is
    // looked up on the settings page again.
    for (const key of ['hub', 'account', 'power', 'agreement', 'about']) visited.push(await visit(app, `[data-row="${key}"]`, SETTINGS));
    expect(visited.map((o) => [o.path, o.query])).toEqual([
      ['pages/detail/wanshan', { index: '0' }],
      ['pages/myapps/logout/logout', {}],
      ['pages/detail/quanxian', {}],
      ['pages/indexs/agreement_xy/agreement_xy', {}],
      ['pages/myapps/updeta_new/updeta_new', {}],
    ]);
  });
});

describe('feedback page', () => {
  let app: OpenedPage;
  afterEach(() => app.close());

  const area = () => app.page().querySelector<HTMLTextAreaElement>('textarea[name="feedbacks"]');
  // Setting value from code fires no event, so the input event is sent by hand; without it the
  // page would not learn of the text.
  async function send(text: string): Promise<void> {
    const field = area();
    if (!field) throw new Error('no text area');
    field.value = text;
    field.dispatchEvent(new Event('input'));
    await app.tap('完成');
  }

  // Only an empty text or plain spaces count as nothing typed, and the field is emptied on refusal
  // as well.
  it.each(['', '   '])('refuses %j with a toast and sends nothing', async (text) => {
    app = await openPage('pages/detail/fankui');
    await send(text);
    expect(app.memory.toasts).toMatchObject([{ title: '没有输入任何消息 ！', duration: 2000 }]);
    expect(app.calls('kpl/complaints')).toEqual([]);
    expect(area()?.value).toBe('');
  });

  // Line breaks and the ideographic space U+3000 do get sent, although trim() would remove both. A
  // check built on trim() would therefore refuse the first two cases. The third shows that outer
  // spaces are not cut off before sending.
  it.each(['\n\n', '\u3000', '  希望增加夜间模式  '])('sends %j as typed, empties the field and toasts the answer', async (text) => {
    app = await openPage('pages/detail/fankui');
    await send(text);
    expect(app.calls('kpl/complaints').map((c) => c.body)).toEqual([{ uid: '1001', feedbacks: text }]);
    expect(app.memory.toasts).toMatchObject([{ title: '提交成功，感谢您的反馈', duration: 500, icon: 'none' }]);
    expect(area()?.value).toBe('');
    expect(app.control.state.personal.complaints).toEqual([{ uid: '1001', feedbacks: text }]);
  });

  // A refusal and an HTTP error show the message that came with the answer. A body that cannot be
  // parsed carries none, and no toast appears. In each case the typed text has to be in the field
  // again so that the user can retry.
  it.each([
    ['a refusal', { mode: 'code', code: 0, msg: '反馈过于频繁' }, ['反馈过于频繁']],
    ['HTTP 500', { mode: 'http500', msg: '服务器繁忙' }, ['服务器繁忙']],
    ['a body that is not JSON', { mode: 'notJson' }, []],
  ] as const)('gives the text back after %s', async (_name, fault, toasts) => {
    app = await openPage('pages/detail/fankui', { before: (c) => c.fault('kpl/complaints', fault) });
    await send('页面加载慢');
    expect(app.toasts()).toEqual(toasts);
    expect(area()?.value).toBe('页面加载慢');
  });

  it('says nothing on the page the user went back to when the answer comes late', async () => {
    app = await openPage('pages/detail/shez?index=1');
    await app.click('[data-row="feedback"]');
    await vi.waitFor(() => expect(app.path()).toBe('pages/detail/fankui'));
    // The answer is held back 300 ms so that the user can leave first. The button below is clicked
    // directly, with no wait between the click and the step back.
    app.control.fault('kpl/complaints', { mode: 'late', delayMs: 300 });
    const field = area();
    if (!field) throw new Error('no text area');
    field.value = '页面加载慢';
    field.dispatchEvent(new Event('input'));
    [...app.page().querySelectorAll('button')].find((b) => b.textContent?.trim() === '完成')?.click();
    history.back();
    await vi.waitFor(() => expect(app.path()).toBe('pages/detail/shez'));
    // The late answer has to be in before the toasts are checked; an empty list any earlier would
    // prove nothing.
    await app.idle();
    expect(app.control.state.personal.complaints).toEqual([{ uid: '1001', feedbacks: '页面加载慢' }]);
    expect(app.toasts()).toEqual([]);
  });

  it('takes the user again on every show', async () => {
    app = await openPage('pages/detail/fankui');
    // The page was opened for 1001 and the user changes while it is open. 1003 in the request
    // shows that the page took the uid anew and did not keep the one from opening.
    app.store.upss('1003');
    emit('uid_updata', {});
    // Another page over it and back: the page shows again.
    app.memory.goBackground();
    app.memory.goForeground();
    await send('建议');
    expect(app.calls('kpl/complaints').map((c) => c.body.uid)).toEqual(['1003']);
  });
});
