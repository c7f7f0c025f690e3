/*
 * Opens the detail page with a prepared item record and prepared recommendations, taps its
 * controls, and checks the outcome in four places: the rendered page, the requests the host
 * logged, the calls made to the in-memory platform, and the queries received by probe pages.
 * withFixture does the opening for most tests; a few call openDetail themselves to reach the
 * host's sample data or to set the platform. The opened page and the list of probe visits are
 * shared by the module and reset after each test. Faults and platform responses have to be set
 * before the tap that meets them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { emit } from '@/common/events';
import { FAILURE_TEXTS } from '@/common/texts';
import type { ShareOptions } from '@/platform';
import { cancelled } from '@/platform/shared';
import { onLoad } from '@/runtime';
import { defineComponent, h, type Component } from 'vue';
import { useAppStore } from '@/store';
import { detailQuery, fixtureModule, openDetail, record, type Fixture, type OpenedDetail, type OpenOptions } from './support';

// The pages the detail page opens that are not what these tests look at: probes that note their query.
const visits: { path: string; query: Record<string, string> }[] = [];
/**
 * Keyed by page path, so opening one of these pages mounts a probe that records the query it was
 * loaded with. Tests can then check the navigation without depending on the real page.
 */
const probes: Record<string, Component> = {};
for (const path of ['pages/user/user', 'pages/jinli/liao']) {
  probes[path] = defineComponent({
    setup() {
      onLoad((query) => visits.push({ path, query }));
      return () => h('div', path);
    },
  });
}

let opened: OpenedDetail | undefined;
afterEach(() => {
  // The array is emptied in place because the probes push into this very array; a replacement
  // would not reach them.
  visits.length = 0;
  opened?.close();
  opened = undefined;
});

/**
 * Missing fixture parts fall back to a sample record and an empty recommendation list. modules is
 * written after the spread of options, so a modules entry in options has no effect here; pages, by
 * contrast, can be replaced through options.
 */
async function withFixture(fixture: Partial<Fixture>, query = detailQuery(42), options: OpenOptions = {}) {
  const full: Fixture = { record: record(), recommend: [[]], ...fixture };
  opened = await openDetail(query, { pages: probes, ...options, modules: [fixtureModule(full)] });
  return opened;
}

/** What the first share asked the platform for. */
const sharedWith = (o: OpenedDetail) => o.memory.callsTo('share.share')[0]?.[0] as ShareOptions | undefined;
/**
 * Looks only inside the page element. The share pop-up may be rendered outside it, which is why
 * some tests query the document instead.
 */
const has = (o: OpenedDetail, selector: string) => o.page().querySelector(selector) !== null;
/**
 * null means that the element is absent, while "" means that it is there without text. The layout
 * table uses null to expect no tag at all.
 */
const textOf = (o: OpenedDetail, selector: string) => o.page().querySelector(selector)?.textContent?.trim() ?? null;

describe('layout by content category', () => {
  it.each([
    // category code, query category, tag, publisher, 基础信息, info rows, 详情, video, toggles
    ['1', 1, undefined, '成果', true, true, true, true, false, true],
    ['2', 2, undefined, '需求', true, true, true, true, false, true],
    ['4', 4, undefined, '日志', true, false, false, true, false, true],
    ['5', 5, undefined, '问题', true, false, false, true, false, true],
    ['6', 6, undefined, '资讯', false, false, false, false, false, true],
    ['8', 8, undefined, '观察', false, false, false, true, false, true],
    ['11', 11, undefined, '服务', true, true, true, true, false, true],
    ['13 (exhibition, shown as 2)', 1, 13, '需求', false, true, true, true, false, false],
    ['14', 14, undefined, '视频', false, false, false, true, true, true],
    ['10', 10, undefined, '转发', true, true, true, true, false, true],
    ['an unknown code', 12, undefined, null, true, false, true, true, false, true],
  ] as const)(
    'category %s',
    async (_name, category, queryCategory, tag, publisher, basic, info, detailHeading, video, toggles) => {
      // The record always carries both a video and a picture, so whether a block appears depends
      // on the category and not on missing content.
      const o = await withFixture(
        {
          record: record({
            category_id: category,
            question_detail: '<p>视频说明</p><video src="uploads/video/1.mp4"></video>',
            imgurl: [{ img: 'uploads/content/1.png' }],
          }),
        },
        detailQuery(42, queryCategory),
      );
      // The category in the query picks the route, not the one in the record. In the exhibition
      // row the record says 1 and the query says 13: the entry is read from kpl/exhibition-detail
      // and tagged as code 2.
      expect(o.calls(queryCategory === 13 ? 'kpl/exhibition-detail' : 'kpl/question-detail')).toHaveLength(1);
      expect(textOf(o, '[data-detail="tag"]')).toBe(tag);
      expect(has(o, '[data-detail="publisher"]')).toBe(publisher);
      expect(has(o, '[data-detail="basic"]')).toBe(basic);
      expect(has(o, '[data-detail="info"]')).toBe(info);
      expect(has(o, '[data-detail="detail-heading"]')).toBe(detailHeading);
      expect(has(o, '[data-detail="video"]')).toBe(video);
      // Favourite, like and the likers line appear or vanish together; they are missing only for
      // the exhibition entry, while sharing remains for all rows.
      expect(has(o, '[data-action="favorite"]')).toBe(toggles);
      expect(has(o, '[data-action="like"]')).toBe(toggles);
      expect(has(o, '[data-detail="likers"]')).toBe(toggles);
      expect(has(o, '[data-action="share"]')).toBe(true);
      // The player alone plays the video: the body keeps no video element.
      expect(o.page().querySelector('[data-detail="body"] video')).toBeNull();
    },
  );
});

describe('opening', () => {
  it('reads the item by index alone with the user id, and shares with an empty category', async () => {
    const o = await withFixture({});
    const [call] = o.calls('kpl/question-detail');
    // The index is the id in Base64 without its padding: "42" encodes to "NDI=", and the link
    // carries "NDI". The exact match also shows that no category is sent when the query had none.
    expect(call?.query).toEqual({ qid: '42', uid: '1001' });
    await o.click('[data-action="share"]');
    await o.click('[data-target="qq"]');
    // The category key stays in the link with an empty value, since the page was opened without
    // one.
    expect(sharedWith(o)?.href).toMatch(/\/h5\/#\/pages\/detail\/xiangq\?index=NDI&category_id=$/);
  });

  it('reads an exhibition entry with exid and passes the query values on unchanged in the share link', async () => {
    const o = await withFixture({ record: record({ published_uid: undefined, hezuofangshi: '技术转让,合作开发' }) }, detailQuery(7001, 13));
    // An exhibition entry is asked for by exid, with the same decoding of the index as qid on the
    // other route.
    expect(o.calls('kpl/exhibition-detail')[0]?.query).toEqual({ exid: '7001', uid: '1001' });
    // Here the cooperation modes are one comma-separated text instead of a list of objects, and
    // the page must show that text as it came.
    expect(o.page().textContent).toContain('技术转让,合作开发');
    await o.click('[data-action="share"]');
    await o.click('[data-target="wechat"]');
    expect(sharedWith(o)?.href.endsWith(`?${detailQuery(7001, 13)}`)).toBe(true);
  });

  // The rows fail in different ways: nothing to decode, characters outside the Base64 alphabet,
  // and a single character, which holds 6 bits and so cannot make up a byte.
  it.each(['', '!!', 'A'])('shows "not found" for an index %j that decodes to nothing, asking nothing', async (index) => {
    const o = await withFixture({}, `index=${index}`);
    expect(has(o, '[data-detail="missing"]')).toBe(true);
    // The whole log is empty, so neither the item nor the discussion nor the recommendations were
    // requested.
    expect(o.control.log()).toEqual([]);
  });

  it('shows "not found" for an answer without a record', async () => {
    // A null record is an answer without data, which is a different case from a request that
    // failed.
    const o = await withFixture({ record: null });
    expect(has(o, '[data-detail="missing"]')).toBe(true);
    expect(textOf(o, '[data-detail="missing"]')).toBe('该内容不存在或暂时无法查看');
  });

  it('shows "not found" for an item the host says was taken down', async () => {
    // 3001 is withdrawn: the host answers 201 "该内容已被删除".
    opened = await openDetail(detailQuery(3001), { pages: probes });
    expect(has(opened, '[data-detail="missing"]')).toBe(true);
    // The host did answer, and its answer is that the item is gone, so the page must not offer a
    // retry.
    expect(has(opened, '[data-failure]')).toBe(false);
  });

  it.each([
    ['HTTP 500', { mode: 'http500' }],
    ['a body that is not JSON', { mode: 'notJson' }],
    ['a refusal code', { mode: 'code', code: 500 }],
  ] as const)('shows the failure state, not "not found", when the item got %s; the retry shows it', async (_name, fault) => {
    // The fault is set in the before hook because the first request leaves while openDetail is
    // still running; setting it afterwards would be too late.
    const o = await withFixture({}, detailQuery(42), { before: (control) => control.fault('kpl/question-detail', fault) });
    expect(has(o, '[data-detail="missing"]')).toBe(false);
    expect(textOf(o, '[data-failure] .failure-state__text')).toBe(FAILURE_TEXTS.load);
    // The fault stays in force until it is turned off, so without this line the retry would fail
    // as well.
    o.control.fault('kpl/question-detail', { mode: 'off' });
    await o.tap(FAILURE_TEXTS.retry);
    expect(has(o, '[data-failure]')).toBe(false);
    expect(textOf(o, '[data-detail="title"]')).toBe('样例成果');
    // The retry asks for the discussion too.
    expect(o.calls('kpl/answer-list')).toHaveLength(2);
  });

  it('keeps the item shown when a reload after a like gets no answer', async () => {
    const o = await withFixture({});
    // Set after opening, and on the item route alone: the like itself succeeds and only the reload
    // that follows it fails.
    o.control.fault('kpl/question-detail', { mode: 'http500' });
    await o.click('[data-action="like"]');
    expect(textOf(o, '[data-detail="title"]')).toBe('样例成果');
    expect(has(o, '[data-failure]')).toBe(false);
  });

  it('re-reads the user id on uid_updata without reloading', async () => {
    const o = await withFixture({});
    // The store has to hold the new id before the event goes out, because the event carries no id
    // and the page takes it from the store at that moment.
    useAppStore().upss('1002');
    emit('uid_updata', {});
    await o.click('[data-action="like"]');
    expect(o.calls('kpl/likes')[0]?.query).toEqual({ uid: '1002', qid: '42' });
    // One load at opening, one after the like.
    expect(o.calls('kpl/question-detail')).toHaveLength(2);
  });
});

describe('recommendations', () => {
  // The first title has 20 characters and is cut after the 16th, ten plus six; the second is
  // shorter than the limit and stays whole.
  const rows = [
    { question_id: 7, question_content: '一二三四五六七八九十一二三四五六七八九十', real_name: '李娜', avatar: 'uploads/avatar/1002.png' },
    { question_id: 8, question_content: '短标题', real_name: '张伟', avatar: '' },
  ];

  it('shows the rows with 16 characters of each title; a tap opens a new detail page with index alone', async () => {
    const o = await withFixture({ recommend: [rows] });
    const titles = [...o.page().querySelectorAll('.detail-recommend__title')].map((t) => t.textContent);
    expect(titles).toEqual(['一二三四五六七八九十一二三四五六', '短标题']);
    await o.click('.detail-recommend__row');
    // A further instance on top, read with index alone.
    expect(document.querySelectorAll('[data-page="pages/detail/xiangq"]')).toHaveLength(2);
    expect(location.hash).toBe(`#/pages/detail/xiangq?${detailQuery(7)}`);
    // Each instance asks for its own item once: opening 7 does not make the page for 42 below it
    // load again.
    expect(o.calls('kpl/question-detail').map((c) => c.query.qid)).toEqual(['42', '7']);
  });

  // The recommendations are a list of answers, one per load. An empty array and a missing data
  // field on the first load both lead to no block.
  it.each([
    ['an empty list', [[]] as Fixture['recommend']],
    ['no data on opening', ['absent'] as Fixture['recommend']],
  ])('shows no block for %s', async (_name, recommend) => {
    const o = await withFixture({ recommend });
    expect(has(o, '[data-detail="recommend"]')).toBe(false);
  });

  it('keeps the block with "暂无更多推荐！" when a later load has no data', async () => {
    // Opening takes the rows, the reload after the first favourite gets no data, and the reload
    // after the second gets rows again. Those last rows must not bring the list back.
    const o = await withFixture({ recommend: [rows, 'absent', rows] });
    await o.click('[data-action="favorite"]');
    expect(textOf(o, '.detail-recommend__none')).toBe('暂无更多推荐！');
    // Once no more, always no more.
    await o.click('[data-action="favorite"]');
    expect(textOf(o, '.detail-recommend__none')).toBe('暂无更多推荐！');
  });
});

describe('favourite and like', () => {
  it.each([
    ['favorite', 'kpl/favorite'],
    ['like', 'kpl/likes'],
  ])('%s signed out: "暂未登录", nothing sent', async (action, route) => {
    // The empty uid makes the user signed out; the check has to come before the request, so the
    // log stays empty for that route.
    const o = await withFixture({}, detailQuery(42), { uid: '' });
    await o.click(`[data-action="${action}"]`);
    expect(o.toasts()).toEqual(['暂未登录']);
    expect(o.calls(route)).toEqual([]);
  });

  it('sends the favourite with the record category, shows the msg and reloads', async () => {
    const o = await withFixture({ record: record({ category_id: '11' }) });
    await o.click('[data-action="favorite"]');
    // The page was opened without a category, so "11" can have come only from the loaded record,
    // and it is sent as the text it was there.
    expect(o.calls('kpl/favorite')[0]?.query).toEqual({ qid: '42', uid: '1001', category_id: '11' });
    expect(o.memory.toasts[0]).toMatchObject({ title: '收藏成功', duration: 500 });
    // The second read of the item is the reload, which brings the new favourite mark from the
    // host.
    expect(o.calls('kpl/question-detail')).toHaveLength(2);
  });
});

describe('likers line', () => {
  // The count comes from vote_num and the names from vote_nums, and the two need not agree: 5 with
  // three names still reads as five likers. A count of 0, as number or text, gives the empty line
  // even when a name is present, as in the first row.
  it.each([
    [0, [{ uid: 1, real_name: '甲' }], '暂无动态'],
    ['0', [], '暂无动态'],
    [5, [{ uid: 1, real_name: '甲' }, { uid: 2, real_name: '乙' }, { uid: 3, real_name: '丙' }], '甲、乙、丙等5位好友赞过这条动态。'],
    [1, [{ uid: 1, real_name: '甲' }], '甲等1位好友赞过这条动态。'],
  ])('vote_num %j with %j', async (vote_num, vote_nums, line) => {
    const o = await withFixture({ record: record({ vote_num, vote_nums }) });
    // Template line breaks leave whitespace between the names, so it is removed before comparing.
    expect(textOf(o, '[data-detail="likers"]')?.replace(/\s+/g, '')).toBe(line);
  });

  it("opens a liker's user page", async () => {
    const o = await withFixture({ record: record({ vote_num: 2, vote_nums: [{ uid: 1002, real_name: '李娜' }] }) });
    await o.click('.detail-activity__liker');
    // The user id travels in the same unpadded Base64 as the item index: "1002" becomes "MTAwMg".
    expect(visits).toEqual([{ path: 'pages/user/user', query: { uids: 'MTAwMg' } }]);
  });

  it("opens the publisher's user page from the avatar", async () => {
    const o = await withFixture({});
    // The time is shown down to the minute, without seconds.
    expect(textOf(o, '.detail-body__time')).toBe('2025-04-18 10:32');
    await o.click('.detail-body__avatar');
    expect(visits).toEqual([{ path: 'pages/user/user', query: { uids: 'MTAwMw' } }]);
  });

  it('anonymous: "匿名用户", the default avatar, and no user page', async () => {
    // The record still carries a real name, so the page has to hide it by the anonymous flag and
    // not rely on it being absent.
    const o = await withFixture({ record: record({ anonymous: 1, real_name: '张伟' }) });
    expect(textOf(o, '.detail-body__name')).toBe('匿名用户');
    expect(has(o, '[data-detail="publisher"] [data-default-avatar]')).toBe(true);
    await o.click('.detail-body__avatar');
    expect(visits).toEqual([]);
  });
});

describe('sharing', () => {
  it('signed out: "暂未登录", the pop-up stays, nothing shared', async () => {
    const o = await withFixture({}, detailQuery(42), { uid: '' });
    await o.click('[data-action="share"]');
    await o.click('[data-target="wechat"]');
    expect(o.toasts()).toEqual(['暂未登录']);
    // Accepts the pop-up inside the page as well as elsewhere in the document, since it may be
    // rendered outside the page element.
    expect(has(o, '[data-detail="share"]') || document.querySelector('[data-detail="share"]') !== null).toBe(true);
    expect(o.memory.callsTo('share.share')).toEqual([]);
  });

  // Both QQ targets use the same channel and send plain text, while the WeChat ones send a web
  // page. Only the timeline puts the item title in the title field; the others keep the fixed
  // title and carry the item title in the summary.
  it.each([
    ['qq', { channel: 'qq', kind: 'text', title: 'Vantrel分享', summary: '样例成果' }, false],
    ['qzone', { channel: 'qq', kind: 'text', title: 'Vantrel分享', summary: '样例成果' }, false],
    ['wechat', { channel: 'wechat-session', kind: 'webpage', title: 'Vantrel分享', summary: '样例成果' }, true],
    ['timeline', { channel: 'wechat-timeline', kind: 'webpage', title: '样例成果', summary: '样例成果' }, false],
  ])('%s shares %j and reports the share; pop-up open after: %s', async (target, expected, staysOpen) => {
    const o = await withFixture({});
    await o.click('[data-action="share"]');
    await o.click(`[data-target="${target}"]`);
    const options = sharedWith(o);
    expect(options).toMatchObject(expected);
    // The QQ rows must leave the picture undefined, and the WeChat rows must have one. The next
    // line then checks its address only where it exists.
    expect(options?.imageUrl === undefined).toBe(target === 'qq' || target === 'qzone');
    if (options?.imageUrl !== undefined) expect(options.imageUrl).toMatch(/uploads\/app\/share\/logo\.png$/);
    // Only the WeChat chat target leaves the pop-up open; the other three close it.
    expect(document.querySelector('[data-detail="share"]') !== null).toBe(staysOpen);
    // The report names the item and the user but not the channel, and is sent once for a share.
    expect(o.calls('kpl/share').map((c) => c.query)).toEqual([{ question_id: '42', uid: '1001' }]);
  });

  it('a video shares its poster as the picture', async () => {
    // Category 14 is the video layout, where the first entry of imgurl serves as the poster and
    // takes the place of the logo.
    const o = await withFixture({ record: record({ category_id: 14, imgurl: [{ img: 'uploads/content/v.png' }] }) });
    await o.click('[data-action="share"]');
    await o.click('[data-target="timeline"]');
    expect(sharedWith(o)?.imageUrl).toMatch(/uploads\/content\/v\.png$/);
  });

  // An ordinary error shows its own message to the user. Cancelling comes from the platform as a
  // distinct outcome and shows nothing, as the user chose it.
  it.each([
    ['fails', new Error('浏览器无法直接分享到微信，链接已复制，可粘贴给好友'), ['浏览器无法直接分享到微信，链接已复制，可粘贴给好友']],
    ['is cancelled', cancelled(), []],
  ])('sends no report when the share %s', async (_name, outcome, toasts) => {
    const o = await withFixture({});
    // The outcome is prepared before the tap, because the share call is made as soon as the target
    // is chosen.
    o.memory.respond('share.share', outcome);
    await o.click('[data-action="share"]');
    await o.click('[data-target="wechat"]');
    expect(o.calls('kpl/share')).toEqual([]);
    expect(o.toasts()).toEqual(toasts);
  });
});

describe("technology manager's bar", () => {
  // The extra fields are spread last, so a row can blank the phone number or drop the publisher
  // while is_manager stays 1.
  const manager = (fields = {}) => ({ record: record({ is_manager: 1, ...fields }) });

  it('stands in place of the discussion and the compose bar', async () => {
    const o = await withFixture(manager());
    expect(has(o, '[data-detail="manager-bar"]')).toBe(true);
    expect(has(o, '[data-detail="discussion"]')).toBe(false);
    expect(has(o, '[data-detail="compose"]')).toBe(false);
    // The discussion is read all the same.
    expect(o.calls('kpl/answer-list')).toHaveLength(1);
  });

  it('calls: the docking record in order, then the phone call', async () => {
    const o = await withFixture(manager(), detailQuery(42), { uid: '1004' });
    await o.click('[data-action="call"]');
    const [docking] = o.calls('kpl/manager-docking');
    expect(docking?.method).toBe('POST');
    // Comparing the serialized body makes the key order part of the check, which toEqual would
    // ignore. It also pins the types: the three ids are texts, type is a number.
    expect(JSON.stringify(docking?.body)).toBe('{"published_uid":"1003","question_id":"42","manager_id":"1004","type":1}');
    // callsTo gives one argument list per call, hence the nested array: one call with one
    // argument.
    expect(o.memory.callsTo('system.makePhoneCall')).toEqual([['13800000003']]);
  });

  it('messages: the docking record, then the chat with the publisher', async () => {
    const o = await withFixture(manager(), detailQuery(42), { uid: '1004' });
    await o.click('[data-action="message"]');
    // type tells the two contacts apart in the docking record: 1 for a phone call, 2 for a
    // message.
    expect(o.calls('kpl/manager-docking')[0]?.body).toMatchObject({ type: 2 });
    // The chat open parameter, keys in this order and no id.
    expect(visits).toEqual([{ path: 'pages/jinli/liao', query: { data: '{"index":"1003","type":"chat","name":"华东新材料研究院"}' } }]);
  });

  // The first row has a phone number and no user, the second a user and no number, so each meets
  // its own check. Both checks come before the docking record, otherwise a contact that never took
  // place would be recorded.
  it.each([
    ['call', '', { contact_tel: '13800000003' }, '尚未登录，请您登录后再拨打电话'],
    ['call', '1004', { contact_tel: '' }, '暂无联系人电话'],
    ['message', '', {}, '暂未登录'],
  ])('%s by user %j with %j: "%s" and nothing sent', async (action, uid, fields, toast) => {
    const o = await withFixture(manager(fields), detailQuery(42), { uid });
    await o.click(`[data-action="${action}"]`);
    expect(o.toasts()).toEqual([toast]);
    expect(o.calls('kpl/manager-docking')).toEqual([]);
    expect(o.memory.callsTo('system.makePhoneCall')).toEqual([]);
  });

  // The viewer is still a manager here, so the compose bar stays away too; without a published_uid
  // there is nobody to call or write to, and the page ends up with neither bar.
  it('offers neither call nor message on an exhibition entry, which has no publisher', async () => {
    const o = await withFixture(manager({ published_uid: undefined }), detailQuery(7001, 13), { uid: '1004' });
    expect(has(o, '[data-detail="manager-bar"]')).toBe(false);
    expect(has(o, '[data-detail="compose"]')).toBe(false);
  });
});

describe('attachments', () => {
  const attach = (file: string) => ({ record: record({ has_attach: 1, attach: [{ file, name: '附件' }] }) });

  it('downloads from the host root + "?" + path, keeps and opens an allowed type', async () => {
    // The upper-case extension shows that types are compared without regard to case, while the
    // address keeps the path as written, because the host may tell the cases apart.
    const o = await withFixture(attach('uploads/files/a.PDF'));
    await o.click('.detail-attach__row');
    expect(o.memory.callsTo('documents.download')[0]?.[0]).toMatch(/\/\?uploads\/files\/a\.PDF$/);
    expect(o.memory.callsTo('documents.keep')).toHaveLength(1);
    // The file passes through download, keep and open in that order, and open receives the path
    // that keep returned, not the temporary one.
    expect(o.memory.callsTo('documents.open')).toEqual([['memory://kept/1']]);
    expect(o.memory.toasts[0]).toMatchObject({ title: '正在打开', icon: 'loading', duration: 2000 });
  });

  // A permitted extension is not enough: the last two rows end in .pdf but name another host, one
  // with a scheme and one starting with "//". The refusal must fall before the download starts.
  it.each(['uploads/files/a.zip', 'uploads/files/a.exe', 'uploads/files/noext', 'https://evil.example/a.pdf', '//evil.example/a.pdf'])(
    'refuses %s: "暂不支持此文件", nothing downloaded',
    async (file) => {
      const o = await withFixture(attach(file));
      await o.click('.detail-attach__row');
      expect(o.toasts()).toEqual(['暂不支持此文件']);
      expect(o.memory.callsTo('documents.download')).toEqual([]);
    },
  );

  // A download answering 404 resolves like a successful one, so its status code has to be checked;
  // catching errors alone would miss that row. Each later row lets the steps before it succeed,
  // which ties its text to one step.
  it.each([
    ['the download fails', 'documents.download', new Error('x'), '文件下载失败'],
    ['the download answers 404', 'documents.download', { statusCode: 404, tempFilePath: '' }, '文件下载失败'],
    ['saving fails', 'documents.keep', new Error('x'), '文件保存失败'],
    ['no viewer opens it', 'documents.open', new Error('x'), '暂不支持此文件'],
  ] as const)('says so when %s', async (_name, step, outcome, toast) => {
    const o = await withFixture(attach('uploads/files/a.docx'));
    // The outcomes in the table have different types for different steps, which the compiler
    // cannot match to the step name; the cast bypasses that check.
    o.memory.respond(step, outcome as never);
    await o.click('.detail-attach__row');
    // The opening notice comes first in each case, and exactly one further toast says what went
    // wrong.
    expect(o.toasts()).toEqual(['正在打开', toast]);
  });

  it('hands the kept path to the platform as it is, on iOS too (the platform escapes it for the viewer)', async () => {
    opened = await openDetail(detailQuery(42), {
      modules: [fixtureModule({ record: attach('uploads/files/a.pdf').record, recommend: [[]] })],
      platform: { systemName: 'ios' },
    });
    // The space and the non-ASCII characters would change under URL escaping. If the page escaped
    // the path and the platform did so again, the viewer would be given the name of a file that
    // does not exist.
    opened.memory.respond('documents.keep', '/var/文件 1.pdf');
    await opened.click('.detail-attach__row');
    expect(opened.memory.callsTo('documents.open')).toEqual([['/var/文件 1.pdf']]);
  });
});
