import { afterEach, describe, expect, it, vi } from 'vitest';
import { $base } from '@/common/base';
import { on } from '@/common/events';
import { navigateBack, navigateTo } from '@/runtime';
import { modules } from '@host/routes';
import type { FaultMode, HostContext, HostControl, RouteModule } from '@host/types';
import { ARTICLE, EXPERT, POLICY, openPage, type OpenedPage } from './support';

let opened: OpenedPage | undefined;
/**
 * Holds the unsubscribe functions of the listeners a test adds. Left in place, a listener would go
 * on collecting events from later tests.
 */
const stops: (() => void)[] = [];
// The page closes before the globals are restored, so its closing still runs with the stubbed
// ones. splice(0) empties the list as it hands out the functions, so none is called twice.
afterEach(() => {
  opened?.close();
  opened = undefined;
  stops.splice(0).forEach((stop) => stop());
  vi.unstubAllGlobals();
});

/**
 * Keeps the page in the shared variable as well as returning it, which is how the hook above can
 * close it even when a test fails halfway.
 */
async function open(address: string, options: { uid?: string; prepare?: (control: HostControl) => void; modules?: RouteModule[] } = {}) {
  opened = await openPage(address, options);
  return opened;
}

/** The host's modules with `route` answering code 200 without `data`. */
const withoutData = (route: 'kpl/achievement-detail') =>
  modules.map((m) => (m.name === 'reference' ? { ...m, routes: { ...m.routes, [route]: (_req: unknown, ctx: HostContext) => ctx.ok() } } : m));

/**
 * The expert page takes its id encoded, while the article pages take it plain, as in index=801.
 */
const expert = (id: unknown, options: { uid?: string; prepare?: (control: HostControl) => void } = {}) =>
  open(`${EXPERT}?index=${$base.encode(id)}`, options);
const lines = (o: OpenedPage) => [...o.page().querySelectorAll('[data-ref="lines"] > div')].map((row) => row.textContent);
/**
 * Gives the attribute's text, so compare with 'true' or 'false'. Without a star on the page it is
 * undefined.
 */
const starFilled = (o: OpenedPage) => o.page().querySelector('[data-action="star"]')?.getAttribute('aria-pressed');
/** Expert records asked for so far, counted as they leave the app (the host logs them a little later). */
const recordsSent = () =>
  vi.mocked(globalThis.fetch).mock.calls.filter(([input]) => String(input instanceof Request ? input.url : input).includes('kpl/expert-detail')).length;
/** ups_zjstar payloads, and how many expert records had been asked for when each came. */
function heard(): { msg: unknown; loads: number }[] {
  const got: { msg: unknown; loads: number }[] = [];
  // The count is taken inside the listener, at the moment the event arrives. Read after the test's
  // wait, it could not show whether the reload went out before or after the event.
  stops.push(on('ups_zjstar', ({ msg }) => got.push({ msg, loads: recordsSent() })));
  return got;
}
/**
 * Waits until the app is idle, so the toggle and what follows it are done on return. Not for tests
 * that must act while the answer is still pending.
 */
async function tapStar(o: OpenedPage): Promise<void> {
  o.page().querySelector<HTMLElement>('[data-action="star"]')?.click();
  await o.idle();
}

describe('achievement and policy pages', () => {
  it('shows an achievement: header, title, the lines in order, the details and the end mark; asks by art_id alone', async () => {
    const o = await open(`${ARTICLE}?index=801`);
    // The full comparison also rules out extra parameters: no uid goes along with art_id.
    expect(o.calls('kpl/achievement-detail').map((c) => c.query)).toEqual([{ art_id: '801' }]);
    expect(o.text('.page-header__title')).toBe('成 果 详 情');
    expect(o.text('[data-ref="title"]')).toBe('大功率LED封装用高导热陶瓷基板关键技术及产业化');
    expect(lines(o)).toHaveLength(12);
    expect(lines(o)[0]).toBe('成果登记号：9322023Y0815');
    expect(lines(o)[11]).toBe('主要完成人：刘建国、陈晓敏、周海');
    expect([...o.page().querySelectorAll('h3')].map((h) => h.textContent)).toEqual(['基础信息', '信息详情']);
    expect(o.text('[data-ref="message"]')).toContain('热导率达到 170');
    expect(o.text('[data-ref="end"]')).toBe('—— 完 ——');
  });

  it('shows only the award year of an article without registration number', async () => {
    // Lines without a value are left out, so this article has one line where 801 has twelve.
    const o = await open(`${ARTICLE}?index=803`);
    expect(lines(o)).toEqual(['获奖年份：2019']);
  });

  it.each([
    ['a type', '901', '政策类型：成果转化'],
    ['no type', '902', '政策类型：'],
  ])('shows a policy with %s', async (_name, id, line) => {
    // A policy without a type keeps its label with nothing after it, unlike the achievement lines,
    // which disappear.
    const o = await open(`${POLICY}?index=${id}`);
    expect(o.text('.page-header__title')).toBe('政 策 详 情');
    expect(o.text('[data-ref="type"]')).toBe(line);
    expect(o.text('[data-ref="end"]')).toBe('—— 完 ——');
  });

  it.each<[string, FaultMode]>([
    ['HTTP 500', 'http500'],
    ['a body that is not JSON', 'notJson'],
    ['an error code', 'code'],
  ])('shows the failure state, not "not found", after %s; a retry shows the policy', async (_name, mode) => {
    // The fault has to be set in prepare, before the page sends its first request. Once it is
    // switched off, only the tap on retry asks again.
    const o = await open(`${POLICY}?index=901`, { prepare: (c) => c.fault('kpl/achievement-detail', { mode }) });
    expect(o.page().querySelector('[data-failure]')).not.toBeNull();
    expect(o.page().querySelector('[data-ref="missing"]')).toBeNull();
    o.control.fault('kpl/achievement-detail', { mode: 'off' });
    await o.click('.failure-state__retry');
    expect(o.page().querySelector('[data-failure]')).toBeNull();
    expect(o.text('[data-ref="type"]')).toBe('政策类型：成果转化');
  });

  it('keeps its headings only after an answer without data', async () => {
    // Code 200 without data is an answer and not a failure: the page stays up with empty values
    // and offers no retry.
    const o = await open(`${POLICY}?index=901`, { modules: withoutData('kpl/achievement-detail') });
    expect(o.text('[data-ref="title"]')).toBe('');
    expect(o.text('[data-ref="type"]')).toBe('政策类型：');
    expect(o.page().querySelector('[data-failure]')).toBeNull();
  });

  it.each([ARTICLE, POLICY])('%s opened without an id shows "not found" and asks nothing', async (path) => {
    // An empty index is settled in the page itself, so "not found" appears without a request.
    const o = await open(`${path}?index=`);
    expect(o.page().querySelector('[data-ref="missing"]')).not.toBeNull();
    expect(o.calls('kpl/achievement-detail')).toEqual([]);
  });
});

describe('expert page', () => {
  it('shows the expert with the sex picture, the lines, both rich texts and the end mark', async () => {
    const o = await expert(401);
    // The query carries the decoded id, '401', and the uid 1001 although the test names no user.
    expect(o.calls('kpl/expert-detail').map((c) => c.query)).toEqual([{ uid: '1001', expert_id: '401' }]);
    expect(o.text('.page-header__title')).toBe('专 家 详 情');
    expect(o.text('[data-ref="name"]')).toBe('刘建国');
    expect(o.page().querySelector<HTMLImageElement>('[data-ref="sex"]')?.src).toMatch(/\/uploads\/app\/static\/sex\/1\.png$/);
    expect(o.page().querySelector<HTMLImageElement>('.avatar img')?.src).toMatch(/\/uploads\/avatar\/expert-401\.png$/);
    expect(lines(o)).toEqual([
      '电 \u00a0 话：025-83790001',
      '邮 \u00a0 箱：liujg@example.edu.cn',
      '学 \u00a0 校：东南大学',
      '学 \u00a0 院：材料科学与工程学院',
      '系 \u00a0 别：无机非金属材料系',
      '职 \u00a0 称：教授',
    ]);
    expect([...o.page().querySelectorAll('h3')].map((h) => h.textContent)).toEqual(['个人信息', '研究方向：', '主要成果：']);
    expect(o.text('[data-ref="end"]')).toBe('——— 完 ———');
    expect(starFilled(o)).toBe('false');
  });

  it('shows no sex picture, the default avatar and no empty sections for an expert without them', async () => {
    const o = await expert(404);
    expect(o.page().querySelector('[data-ref="sex"]')).toBeNull();
    expect(o.page().querySelector('[data-default-avatar]')).not.toBeNull();
    expect(o.page().querySelector('[data-ref="cg"]')).toBeNull();
  });

  it.each<FaultMode>(['http500', 'notJson', 'code'])('shows the failure state when the record gets %s, and no star to tap', async (mode) => {
    const o = await expert(401, { prepare: (c) => c.fault('kpl/expert-detail', { mode }) });
    expect(o.page().querySelector('[data-failure]')).not.toBeNull();
    // The star appears only with a loaded record, so a failed load leaves nothing to toggle.
    expect(o.page().querySelector('[data-action="star"]')).toBeNull();
    o.control.fault('kpl/expert-detail', { mode: 'off' });
    await o.click('.failure-state__retry');
    expect(o.text('[data-ref="name"]')).toBe('刘建国');
  });

  it.each(['', '!!', 'A'])('shows "not found" for an index %j that decodes to nothing, asking nothing', async (index) => {
    const o = await open(`${EXPERT}?index=${index}`);
    expect(o.page().querySelector('[data-ref="missing"]')).not.toBeNull();
    expect(o.page().querySelector('[data-action="star"]')).toBeNull();
    // The prefix covers both the record and the favourite route, so neither may have been called.
    expect(o.control.log().filter((c) => c.route.startsWith('kpl/expert'))).toEqual([]);
  });

  // The two rows go opposite ways: 401 starts unstarred and ends 'true', 402 starts starred and
  // ends 'false'.
  it.each([
    ['outlined', 401, '收藏成功', 'true'],
    ['filled', 402, '取消收藏', 'false'],
  ])('star %s: toggles, reads the record again, sends ups_zjstar, then shows msg', async (_name, id, msg, after) => {
    const o = await expert(id);
    const events = heard();
    await tapStar(o);
    expect(o.calls('kpl/expert-favorite').map((c) => c.query)).toEqual([{ uid: '1001', expert_id: String(id) }]);
    // The reload had gone out when the event came.
    expect(events).toEqual([{ msg: String(id), loads: 2 }]);
    expect(o.toasts()).toEqual([msg]);
    expect(o.memory.toasts[0]).toMatchObject({ duration: 500, icon: 'none' });
    expect(starFilled(o)).toBe(after);
  });

  it('signed out: sends an empty uid and shows the server msg; a refused toggle keeps the star and flips no list', async () => {
    const o = await expert(401, { uid: '' });
    const events = heard();
    await tapStar(o);
    expect(o.calls('kpl/expert-favorite')[0]?.query).toEqual({ uid: '', expert_id: '401' });
    expect(o.toasts()).toEqual(['请先登录']);
    // The record is read again even after a refusal, once on opening and once after the tap, but
    // no event goes out because nothing changed for the lists.
    expect(o.calls('kpl/expert-detail')).toHaveLength(2);
    expect(events).toEqual([]);
    expect(starFilled(o)).toBe('false');
  });

  it('a toggle answer after the page closed shows and reloads nothing, but the lists still hear it', async () => {
    // Opened over another page, so that going back closes it.
    const o = await open(`${ARTICLE}?index=801`, { prepare: (c) => c.fault('kpl/expert-favorite', { mode: 'late', delayMs: 50 }) });
    await navigateTo(`${EXPERT}?index=${$base.encode(401)}`);
    // The star exists only once the record has loaded, so this wait also makes sure the first
    // record request is already counted.
    await vi.waitFor(() => expect(o.page().querySelector('[data-action="star"]')).not.toBeNull());
    await o.idle();
    const events = heard();
    // Clicks directly instead of using tapStar, which would wait for the answer and so close the
    // page too late for this case.
    o.page().querySelector<HTMLElement>('[data-action="star"]')?.click();
    await navigateBack();
    await o.idle();
    // The delayed call may reach the host's log after the app first looks idle, so the test waits
    // for it and then for the work its answer sets off.
    await vi.waitFor(() => expect(o.calls('kpl/expert-favorite')).toHaveLength(1));
    await o.idle();
    // loads stays at 1, from opening the page: the closed page did not read the record again, yet
    // the event was still sent.
    expect(events).toEqual([{ msg: '401', loads: 1 }]);
    expect(o.toasts()).toEqual([]);
  });
});
