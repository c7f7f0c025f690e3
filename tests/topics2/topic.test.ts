// The topic page without sign-up: the division chooser's entries, the information block, the choice sequence with
// its loads, the live area and its comment box, and the comment carousel.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nextTick } from 'vue';
import { divisionEntries } from '@/composables/topics2/divisions';
import { FAILURE_TEXTS } from '@/common/texts';
import { asked, closeAll, openTopic, patchTopic, type Opened } from './support';

let app: Opened;
// Runs after a failed test as well, so a fake clock left behind cannot reach the next one.
afterEach(() => {
  vi.useRealTimers();
  closeAll();
});

const rowTitles = () => app.texts('[data-entry-title]');

describe('division chooser', () => {
  it.each<[string, unknown, [number, string][]]>([
    ['three names, two spaces before the last', '华东赛区 华南赛区  西部赛区', [[2, '华东赛区'], [3, '华南赛区'], [4, '西部赛区']]],
    ['only spaces', '    ', []],
    ['empty', '', []],
    ['missing', undefined, []],
    ['pieces of other white space dropped, the rest kept as they are', ' A\tB \u3000 C', [[2, 'A\tB'], [3, 'C']]],
  ])('%s', (_case, division, divisions) => {
    expect(divisionEntries(division)).toEqual([{ value: 1, label: '请选择赛区' }, ...divisions.map(([value, label]) => ({ value, label }))]);
  });

  it('offers the topic\'s divisions once the topic has come, and only "请选择赛区" without them', async () => {
    app = await openTopic(301);
    await app.click('[data-subject="chooser"]');
    expect(app.all('.select-list [data-value]').map((el) => [el.dataset.value, el.textContent?.trim()])).toEqual([
      ['1', '请选择赛区'],
      ['2', '华东赛区'],
      ['3', '华南赛区'],
      ['4', '西部赛区'],
    ]);
    // Closes the first page before a second topic opens, so that the queries below cannot meet two
    // opened apps.
    closeAll();
    app = await openTopic(305);
    await app.click('[data-subject="chooser"]');
    expect(app.texts('.select-list [data-value]')).toEqual(['请选择赛区']);
    expect(app.texts('[role="tab"]')).toEqual(['宣传区']);
  });
});

describe('information block', () => {
  // Each row gives the topic, the changes to its record, the expected text of each line, and the
  // tabs. A null means that the line is not in the page at all. Numbers that come as text count
  // like numbers: "2" still brings the chooser and "0" still hides the attendance.
  it.each<[string, number, Record<string, unknown>, Record<string, string | null>, string[]]>([
    [
      'a topic with divisions',
      301,
      {},
      { name: '2025 长三角技术转移对接会', date: '日期：2025-06-01 09:00:00—2025-06-30 18:00:00', organizer: '发起：Vantrel技术转移中心', chooser: '请选择赛区', attendance: '报名人数：268人' },
      ['宣传区'],
    ],
    ['stType 1: no chooser', 307, {}, { organizer: '发起：市科技局 & 农业农村局 #乡村振兴', chooser: null, attendance: '报名人数：36人' }, ['详情区', '宣讲区', '讨论区']],
    ['no beginTime, attendance 0, no organiser', 308, {}, { date: null, organizer: null, chooser: null, attendance: null }, ['详情区', '宣讲区', '讨论区']],
    ['attendance "0" as text, stType "2" as text', 301, { attendance: '0', stType: '2' }, { attendance: null, chooser: '请选择赛区' }, ['宣传区']],
  ])('%s', async (_case, stid, patch, lines, tabs) => {
    // The record is patched before the page opens, because the page reads it while loading.
    app = await openTopic(stid, { before: patchTopic(stid, patch) });
    for (const [line, text] of Object.entries(lines)) {
      const el = app.page().querySelector(`[data-subject="${line}"]`);
      // Runs of white space become one space, so the template's line breaks do not matter. An
      // element that is present but empty gives "" and not null, so it would fail a row that
      // expects null. The line's name is passed as the message to show which one failed.
      expect(el?.textContent?.replace(/\s+/g, ' ').trim() ?? null, line).toBe(text);
    }
    expect(app.texts('[role="tab"]')).toEqual(tabs);
    expect(app.page().querySelector('.page-header__title')?.textContent).toBe(app.control.state.topics.records[stid]?.stName);
  });

  it('shows no banner that is no picture address, the sanitised introduction, the talks and the discussion', async () => {
    app = await openTopic(307);
    expect(app.all('[data-subject="banner"]')).toHaveLength(0);
    const intro = app.page().querySelector('[data-subject="intro"]');
    expect(intro?.querySelector('h2')?.textContent).toBe('活动介绍：');
    // The introduction is HTML from the topic record, so anything that could run script must be
    // gone from it while its ordinary markup remains.
    expect(intro?.querySelector('script, iframe, [onerror], a[href^="javascript"]')).toBeNull();
    // Counted after the page has loaded. The same count after two tab taps shows that talks and
    // discussion had already come with the page.
    const asking = app.control.log().length;
    await app.tab(1);
    expect(rowTitles()).toEqual(['科技特派员经验分享：一颗茶叶的升级路', '乡村产业技术宣讲（第二场）']);
    await app.tab(2);
    expect(app.all('[data-post]')).toHaveLength(1);
    // The tabs of a topic without divisions only select.
    expect(app.control.log()).toHaveLength(asking);
  });

  it('shows the failure state for a topic that did not come, and the topic after a retry', async () => {
    app = await openTopic(301, { before: (c) => c.fault('kpl/special-topic-detail', { mode: 'notJson' }) });
    expect(app.text('[data-failure] p')).toBe(FAILURE_TEXTS.load);
    // The fault must be off before the retry, which asks for the record again and then loads the
    // entries that depend on it.
    app.control.fault('kpl/special-topic-detail', { mode: 'off' });
    await app.click('[data-failure] button');
    expect(app.text('[data-subject="chooser"]')).toBe('请选择赛区');
    expect(rowTitles()).toEqual(['对接会报名通道正式开启', '三大赛区赛程安排公布']);
  });
});

describe('choices', () => {
  it('loads each choice and tab for the chosen division, and only that', async () => {
    app = await openTopic(301);
    // Without a chosen division the page asks for the promotion entries, and sends no area with
    // them.
    expect(asked(app)).toEqual([['kpl/special-topic-exhibition', { special_id: '301' }]]);
    // The discussion is asked for as well, but `asked` leaves that route out, hence the separate
    // check.
    expect(app.calls('kpl/special-topic-discuss').map((e) => e.query)).toEqual([{ special_id: '301' }]);
    expect(rowTitles()).toEqual(['对接会报名通道正式开启', '三大赛区赛程安排公布']);

    // A division from the promotion set: its notices in the first tab.
    let from = app.control.log().length;
    await app.choose(2);
    expect(app.texts('[role="tab"]')).toEqual(['通知公告', '需求发布', '网络直播']);
    expect(app.all('[aria-selected="true"]').map((el) => el.dataset.tab)).toEqual(['0']);
    expect(asked(app, from)).toEqual([['kpl/special-topic-notic', { special_id: '301', area: '华东赛区' }]]);
    expect(rowTitles()).toHaveLength(3);
    expect(rowTitles()[0]).toBe('华东赛区初赛通知');

    from = app.control.log().length;
    await app.tab(1);
    expect(asked(app, from)).toEqual([['kpl/special-topic-demand', { special_id: '301', area: '华东赛区' }]]);
    expect(rowTitles()).toEqual(['新能源动力电池回收利用技术需求', '工业视觉缺陷检测算法合作需求']);

    // The live area: posts and comments together.
    from = app.control.log().length;
    await app.tab(2);
    // Order counts in this comparison: posts first, then comments. The two routes name the same
    // values differently, stid and division against special_id and area.
    expect(asked(app, from)).toEqual([
      ['kpl/live-list', { stid: '301', division: '华东赛区', page: '1' }],
      ['kpl/live-discuss', { special_id: '301', area: '华东赛区' }],
    ]);
    expect(app.texts('.subject__panel h2')).toEqual(['直播区', '评论区']);
    // The host's answer has 1, 3, 0 and 2 images for these posts; the page shows none of the last
    // post's two.
    expect(app.all('[data-live-post]').map((post) => post.querySelectorAll('[data-live-picture]').length)).toEqual([1, 3, 0, 0]);
    // The tags appear in the text itself, which proves that the content was not parsed as HTML.
    expect(app.texts('[data-live-content]').at(-1)).toBe('<b>直播内容为纯文本</b>');
    expect(app.all('[data-comment-row]')).toHaveLength(8);

    // Back to "请选择赛区": the promotion entries again.
    from = app.control.log().length;
    // The live tab is selected at this point. The single tab shown without a division does not
    // reset that selection, as the next choice shows.
    await app.choose(1);
    expect(app.texts('[role="tab"]')).toEqual(['宣传区']);
    expect(asked(app, from)).toEqual([['kpl/special-topic-exhibition', { special_id: '301' }]]);
    expect(rowTitles()).toEqual(['对接会报名通道正式开启', '三大赛区赛程安排公布']);

    // A new choice loads the tab selected before; an answer without `data` keeps the posts shown.
    from = app.control.log().length;
    await app.choose(4);
    expect(app.all('[aria-selected="true"]').map((el) => el.textContent?.trim())).toEqual(['网络直播']);
    expect(asked(app, from)).toEqual([
      ['kpl/live-list', { stid: '301', division: '西部赛区', page: '1' }],
      ['kpl/live-discuss', { special_id: '301', area: '西部赛区' }],
    ]);
    // The host's answer for 西部赛区 has no `data`, so the four posts of 华东赛区 stay. The comments did
    // come and are replaced by the one of the new division.
    expect(app.all('[data-live-post]')).toHaveLength(4);
    expect(app.texts('[data-comment-name]')).toEqual(['华东新材料研究院']);

    // No live posts: only the waiting line, no comment box.
    await app.choose(3);
    // The host answers 华南赛区 with an empty list. Unlike a missing `data`, this does replace the
    // posts, and with none left the panel shows only the waiting line.
    expect(app.text('[data-subject="waiting"]')).toBe('请等待直播开始...');
    expect(app.all('[data-live-post], [data-comment="input"], .subject__panel h2')).toHaveLength(0);
  });

  it('adds nothing from a notices answer that comes after a switch to "需求发布"', async () => {
    app = await openTopic(301, { before: (c) => c.fault('kpl/special-topic-notic', { mode: 'late', delayMs: 200 }) });
    await app.click('[data-subject="chooser"]');
    await app.click('.select-list [data-value="2"]');
    // A bare click and a single tick, with no wait for answers, let the tab change while the
    // notices are still held back for 200 ms.
    app.page().querySelector<HTMLElement>('.select-list__confirm')?.click();
    await nextTick();
    app.page().querySelector<HTMLElement>('[data-tab="1"]')?.click();
    // Waits for every answer, the late notices too.
    await app.idle();
    // Proves that the notices were really asked for. Without this the test would also pass if the
    // request had not been sent.
    expect(app.calls('kpl/special-topic-notic')).toHaveLength(1);
    expect(rowTitles()).toEqual(['新能源动力电池回收利用技术需求', '工业视觉缺陷检测算法合作需求']);
  });

  it('shows the failure state in the panel when a tab gets no usable answer, and its rows after a retry', async () => {
    app = await openTopic(301, { before: (c) => c.fault('kpl/special-topic-demand', { mode: 'http500' }) });
    await app.choose(2);
    await app.tab(1);
    // The failure stays inside the panel, so the chooser and tabs remain usable and the retry only
    // has to load this tab again.
    expect(app.all('.subject__panel [data-failure]')).toHaveLength(1);
    expect(app.all('[data-entry]')).toHaveLength(0);
    app.control.fault('kpl/special-topic-demand', { mode: 'off' });
    await app.click('.subject__panel [data-failure] button');
    expect(rowTitles()).toHaveLength(2);
  });
});

describe('live comment box', () => {
  const body = (text: string) => ({ uid: '1001', special_id: '301', content: text, division: '华东赛区' });

  // Each row ends with whether a request goes out and what the box then holds. Text survives a
  // missing sign-in and a refusal so that it can be sent again; blanks and accepted text are
  // cleared.
  it.each<[string, { uid?: string; refuse?: boolean }, string, [string, number], boolean, string]>([
    ['signed out', { uid: '' }, '你好', ['尚未登录，请登录！', 2500], false, '你好'],
    ['only spaces', {}, '   ', ['没有输入任何消息 ！', 2000], false, ''],
    ['refused', { refuse: true }, '你好', ['评论失败', 1500], true, '你好'],
    ['accepted', {}, ' 很精彩\t', ['评论成功', 1500], true, ''],
  ])('%s', async (_case, { uid, refuse }, text, [toast, ms], sent, left) => {
    app = await openTopic(301, { uid, before: (c) => refuse && c.fault('kpl/add-live-discuss', { mode: 'code', code: 500, msg: '服务繁忙' }) });
    await app.choose(2);
    await app.tab(2);
    const input = app.page().querySelector<HTMLInputElement>('[data-comment="input"]');
    if (!input) throw new Error('no comment box');
    // Setting the value from script fires no event, so the input event is sent by hand for the
    // page to take up the text.
    input.value = text;
    input.dispatchEvent(new Event('input'));
    await app.click('[data-comment="send"]');
    expect(app.memory.toasts.at(-1)).toMatchObject({ title: toast, duration: ms });
    const calls = app.calls('kpl/add-live-discuss');
    // Entries are compared instead of objects because that makes the order of the fields count.
    // The accepted text keeps the space and tab around it: blanks alone are refused, but nothing
    // is trimmed before sending.
    expect(calls.map((e) => Object.entries(e.body))).toEqual(sent ? [Object.entries(body(text))] : []);
    expect(input.value).toBe(left);
  });

  it('lists an accepted comment at the next load of the live tab', async () => {
    app = await openTopic(301);
    await app.choose(2);
    await app.tab(2);
    const input = app.page().querySelector<HTMLInputElement>('[data-comment="input"]');
    if (!input) throw new Error('no comment box');
    input.value = '新评论';
    input.dispatchEvent(new Event('input'));
    await app.click('[data-comment="send"]');
    // Sending does not reload the list or add a row to it, so the 8 rows from the last load are
    // still there.
    expect(app.all('[data-comment-row]')).toHaveLength(8);
    // A tap on the tab already selected loads it again, and the new comment then stands first.
    await app.tab(2);
    expect(app.texts('[data-comment-row] [data-comment-content]')[0]).toBe('新评论');
  });

  it('shows a row without its seconds and, tapped, the comment for 2000 ms', async () => {
    app = await openTopic(301);
    await app.choose(2);
    await app.tab(2);
    const row = app.all('[data-comment-row]')[0];
    // Only the end of the time is cut off: the row shows it down to the minute.
    expect(row?.querySelector('[data-comment-time]')?.textContent).toBe('2025-06-08 09:40');
    expect(row?.querySelector('img')?.getAttribute('src')).toMatch(/\/uploads\/avatar\/1002\.png$/);
    await app.click('[data-comment-row="0"] button');
    expect(app.memory.toasts.at(-1)).toMatchObject({ title: '固态电池的量产时间有规划吗？', duration: 2000 });
  });
});

describe('comment carousel', () => {
  // Reads the index of the row at the top as text; undefined when the carousel is not in the page.
  const first = () => app.page().querySelector<HTMLElement>('[data-comment="carousel"]')?.dataset.first;

  it('moves one row every 2000 ms, round from the last to the first, only while the live tab shows', async () => {
    app = await openTopic(301);
    await app.choose(2);
    await app.tab(2);
    // The carousel starts again on the page's next show, now on the test's clock.
    app.memory.goBackground();
    // The page must be in the background before this line, so that its real interval is not left
    // running beside the fake one. Only these four functions are replaced; promises, and with them
    // nextTick, work as usual.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    app.memory.goForeground();
    await nextTick();
    const seen: (string | undefined)[] = [first()];
    // Each round looks 1 ms before the move is due and again when it is due, which pins the
    // interval to exactly 2000 ms.
    for (let move = 0; move < 9; move++) {
      vi.advanceTimersByTime(1999);
      await nextTick();
      seen.push(first());
      vi.advanceTimersByTime(1);
      await nextTick();
      seen.push(first());
    }
    // One reading at the start and two for each of nine moves make 19. With 8 comments the eighth
    // move goes from 7 back to 0 and the ninth to 1. The track then stands one row of 64px down,
    // not nine rows, so the offset does not grow with each round.
    expect(seen).toEqual(['0', '0', '1', '1', '2', '2', '3', '3', '4', '4', '5', '5', '6', '6', '7', '7', '0', '0', '1']);
    // The move round to the first row ends standing on the first row itself.
    expect(app.page().querySelector('.comment__track')?.getAttribute('style')).toContain('translateY(-64px)');

    await app.tab(0);
    expect(app.all('[data-comment="carousel"]')).toHaveLength(0);
    // Leaving the tab has to clear the interval; one left running would still be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('does not move with no more comments than its three rows', async () => {
    // Comments are stored under the topic number and the division, joined by a null character. The
    // list is cut to three before the page opens, so the load brings exactly as many as the
    // carousel shows at once.
    app = await openTopic(301, { before: (c) => (c.state.topics2.comments[`301\u0000华东赛区`] = c.state.topics2.comments[`301\u0000华东赛区`]?.slice(0, 3) ?? []) });
    // The fake interval is in place before the live tab opens, so a carousel that started would be
    // counted. setTimeout stays real for whatever waits on it.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await app.choose(2);
    app.page().querySelector<HTMLElement>('[data-tab="2"]')?.click();
    // The bare click does not wait, so the rows are polled for; counting timers before they have
    // come would prove nothing.
    await vi.waitFor(() => expect(app.all('[data-comment-row]')).toHaveLength(3));
    expect(vi.getTimerCount()).toBe(0);
  });
});
