// The sign-up topic page: what each show asks, the status test, the enrolled line, the enrolment state, the enrol
// button's tests in their order, the tabs, the failure state and the share content.
import { afterEach, describe, expect, it } from 'vitest';
import { enrolmentEnded } from '@/composables/topics/status';
import { topPageShare } from '@/composables/topics/usePageShare';
import { FAILURE_TEXTS } from '@/common/texts';
import { currentAddress } from '../support/kit';
import { COMPOSER, FORM, TOPIC, closeTopics, TOPIC_ROUTES, openTopic, patchTopic, waitForPage, type OpenedTopic } from './support';

let app: OpenedTopic;
afterEach(closeTopics);

/**
 * Takes a text as well as a number, because 062 has to reach the address with its leading zero.
 */
const open = (stid: number | string, options: Parameters<typeof openTopic>[1] = {}) => openTopic(`${TOPIC}?index=${stid}`, options);

describe('loading', () => {
  it('asks the five routes at once on every show, in their order, with the user copied again', async () => {
    app = await open(62);
    // The log is narrowed to the five topic routes, so other requests made while opening don't
    // matter, but the order and the queries of these five do.
    expect(app.control.log().filter((e) => TOPIC_ROUTES.includes(e.route)).map((e) => [e.route, e.query])).toEqual([
      ['kpl/special-topic-detail', { special_id: '62' }],
      ['kpl/enroll-detail', { uid: '1001', stid: '62' }],
      ['kpl/special-topic-discuss', { special_id: '62' }],
      ['kpl/special-topic-exhibition', { special_id: '62' }],
      ['kpl/teacher', { stid: '62' }],
    ]);
    // Signed out while the topic stays on the stack: the page tests the user it copied at its last show, and the
    // next show copies the empty one.
    app.store.upss('');
    // The button that opens the composer is in the discussion panel, so this tab has to be chosen
    // before through can tap it.
    await app.tab(3);
    // Still gets through, because the page tests the uid it copied while signed in. Coming back is
    // the next show, and that copies the empty uid.
    await app.through('[data-discuss="start"]', COMPOSER);
    expect(app.calls('kpl/enroll-detail').at(-1)?.query).toEqual({ uid: '', stid: '62' });
    await app.click('[data-discuss="start"]');
    expect(app.lastToast()).toBe('尚未登录，请登录！');
    expect(app.path()).toBe(TOPIC);
  });

  it('draws the banner, the tabs that change nothing but the panel, and a failure state with a retry', async () => {
    // The fault is set before the page opens, so the first load meets it. One failing route out of
    // five is enough for the failure state.
    app = await open(62, { before: (c) => c.fault('kpl/special-topic-detail', { mode: 'http500' }) });
    expect(app.all('[data-failure]')).toHaveLength(1);
    expect(app.text('[data-failure] p')).toBe(FAILURE_TEXTS.load);
    // Has to be lifted before the tap on retry, or the second load would fail as well.
    app.control.fault('kpl/special-topic-detail', { mode: 'off' });
    await app.click('[data-failure] button');
    expect(app.all('[data-failure]')).toHaveLength(0);
    expect(app.page().querySelector<HTMLImageElement>('[data-topic="banner"]')?.src).toMatch(/uploads\/special_topic\/head\/62\.png$/);
    expect(app.texts('[role="tab"]')).toEqual(['详情', '师资', '动态', '讨论']);
    // Counted after the retry, so the comparison at the end covers the tab changes alone.
    const asked = app.control.log().length;
    // Ends on tab 0, the one shown at first, so returning to it is tested too.
    for (const [at, panel] of [[1, '[data-teacher]'], [2, '[data-entry]'], [3, '[data-post]'], [0, '[data-topic="intro"]']] as const) {
      await app.tab(at);
      expect(app.all('[role="tab"][aria-selected="true"]').map((el) => el.dataset.tab)).toEqual([String(at)]);
      expect(app.all(panel).length).toBeGreaterThan(0);
    }
    expect(app.control.log()).toHaveLength(asked);
  });

  it('a refusal of the topic shows its own message', async () => {
    app = await open(999);
    expect(app.text('[data-failure] p')).toBe('专题不存在');
  });
});

describe('status test', () => {
  // Months count from 0, so this is 3 June 2025, 14:25:09 and a half. The half second settles the
  // edge: an end of 14:25:09 lies 500 ms back and has passed, while 14:25:10 is still 500 ms
  // ahead.
  const now = new Date(2025, 5, 3, 14, 25, 9, 500);
  // An end that can't be read leaves enrolment open. The date constructor would roll 30 February
  // over to 2 March, which is before now and would read as ended, so such a day has to be refused
  // instead.
  it.each([
    ['a second before now', '2025-06-03 14:25:08', true],
    ['the current second', '2025-06-03 14:25:09', true],
    ['a second after it', '2025-06-03 14:25:10', false],
    ['no end', undefined, false],
    ['an empty end', '', false],
    ['an end that is no date', '待定', false],
    ['a day the calendar lacks', '2025-02-30 10:00:00', false],
  ])('%s: ended %s', (_case, endTime, ended) => {
    expect(enrolmentEnded(endTime, now)).toBe(ended);
  });

  it.each([
    [75, '报名已经结束'],
    [81, '活动进行中'],
    [62, '活动进行中'],
  ])('topic %i reads %s', async (stid, text) => {
    app = await open(stid);
    expect(app.text('[data-topic="status"]')).toBe(text);
  });
});

describe('the enrolled line', () => {
  // Zero counts as nobody whether it comes as a number or a text. With undefined, patchTopic
  // removes the field, so that row tests a topic that has no attendance at all.
  it.each([
    [0, null],
    ['', null],
    ['0', null],
    [undefined, null],
    [126, '已有126人报名'],
    ['7', '已有7人报名'],
  ])('attendance %j: %s, and the status shows', async (attendance, line) => {
    app = await open(62, { before: patchTopic(62, { attendance }) });
    // Null means that the line isn't drawn; an element with empty text would give '' and fail.
    expect(app.page().querySelector('[data-topic="count"]')?.textContent ?? null).toBe(line);
    expect(app.text('[data-topic="status"]')).toBe('活动进行中');
  });
});

describe('the enrol button', () => {
  // The rows fix the order of the tests. Signed out wins over ended (no uid on 75), ended wins
  // over enrolled (1001 on 75), and enrolled wins over opening a form (1002 on 62). Swapping two
  // of these tests changes the toast.
  it.each([
    ['signed out, enrolment ended', '', 75, '尚未登录，请登录！', '立 即 报 名'],
    ['ended for a user who enrolled', '1001', 75, '报名已经结束！', '已 报 名'],
    ['enrolled', '1002', 62, '您已报名完成！', '已 报 名'],
    ['a topic without a form', '1001', 80, '页面不存在', '立 即 报 名'],
    ['signed out, open', '', 62, '尚未登录，请登录！', '立 即 报 名'],
  ])('%s: "%s" stays on the topic', async (_case, uid, stid, toast, label) => {
    app = await open(stid, { uid });
    // Label and toast are decided separately: for 1001 on topic 75 the button reads as enrolled
    // while the tap reports that enrolment has ended.
    expect(app.text('[data-topic="enrol"]')).toBe(label);
    await app.click('[data-topic="enrol"]');
    expect(app.lastToast()).toBe(toast);
    expect(app.memory.toasts.at(-1)?.duration).toBe(toast === '页面不存在' ? 1500 : 2500);
    expect(app.path()).toBe(TOPIC);
  });

  it.each([62, 68, 71])('open for a signed-in user: topic %i opens its own form, without a query', async (stid) => {
    app = await open(stid);
    await app.click('[data-topic="enrol"]');
    await waitForPage(app, FORM(stid));
    // The form's address carries the topic id in its path, so the query must be empty.
    expect(currentAddress()).toEqual({ path: FORM(stid), query: {} });
  });

  // Turned into a number, "062" would be 62 and open that form, so the lookup has to compare the
  // id as it was written.
  it('only the exact ids name a form: "062" gets the missing-page report', async () => {
    app = await open('062');
    await app.click('[data-topic="enrol"]');
    expect(app.lastToast()).toBe('页面不存在');
    expect(app.path()).toBe(TOPIC);
  });
});

describe('the enrolment state', () => {
  it('code 0 marks the user enrolled, 200 not, any other code leaves both as they were', async () => {
    // User 1002 is already enrolled in the sample, so the label starts out as enrolled and the
    // failing code has something to leave alone.
    app = await open(62, { uid: '1002' });
    const label = () => app.text('[data-topic="enrol"]');
    expect(label()).toBe('已 报 名');
    app.control.fault('kpl/enroll-detail', { mode: 'code', code: 500 });
    await app.tab(3);
    await app.through('[data-discuss="start"]', COMPOSER);
    expect(label()).toBe('已 报 名');
    // The tap shows that the state behind the button was kept too, not just its label.
    await app.click('[data-topic="enrol"]');
    expect(app.lastToast()).toBe('您已报名完成！');
    app.control.fault('kpl/enroll-detail', { mode: 'code', code: 200 });
    await app.through('[data-discuss="start"]', COMPOSER);
    expect(label()).toBe('立 即 报 名');
    app.control.fault('kpl/enroll-detail', { mode: 'code', code: 0 });
    await app.through('[data-discuss="start"]', COMPOSER);
    expect(label()).toBe('已 报 名');
  });

  it('once ended, the status stays ended for the page\'s life', async () => {
    app = await open(62, { before: patchTopic(62, { endTime: '2024-01-01 00:00:00' }) });
    expect(app.text('[data-topic="status"]')).toBe('报名已经结束');
    // Changes the running host between two shows, so the next load brings an end far in the
    // future.
    patchTopic(62, { endTime: '2099-01-01 00:00:00' })(app.control);
    await app.tab(3);
    await app.through('[data-discuss="start"]', COMPOSER);
    // Two requests prove that the topic was asked for again; without this, a page that never
    // reloaded would also keep its old status.
    expect(app.calls('kpl/special-topic-detail')).toHaveLength(2);
    expect(app.text('[data-topic="status"]')).toBe('报名已经结束');
  });
});

describe('share content', () => {
  it('offers the topic\'s name and address, with the banner on the timeline only', async () => {
    app = await open(62);
    // toEqual compares the whole object, so a banner address in the session share would fail here.
    // The path starts with a slash, which the page constant lacks.
    expect(topPageShare('wechat-session')).toEqual({ title: '2025 技术经理人培训班（第一期）', path: `/${TOPIC}?index=62` });
    expect(topPageShare('wechat-timeline')).toMatchObject({ imageUrl: expect.stringMatching(/uploads\/special_topic\/head\/62\.png$/) });
  });
});
