// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createHost } from '@host/app';
import type { Envelope } from '@host/types';
import type { AnswerList, DetailRecord, RecommendRow } from '@/api/detail';
import { call, json } from '../host/support';

type App = ReturnType<typeof createHost>['app'];
/**
 * The route comes first and its parameters follow with "&", as in kpl/likes&uid=1002&qid=3023. T
 * types only the data part of the envelope, which stays optional because some answers carry none.
 */
const get = <T = unknown>(app: App, route: string) => json<Envelope & { data?: T }>(call(app, route));

describe('detail routes of the stand-in host', () => {
  it('gives an item with the names of its lookups, its detail fields and the viewer marks', async () => {
    const { app } = createHost();
    const { data } = await get<DetailRecord>(app, 'kpl/question-detail&qid=3023&uid=1001');
    expect(data).toMatchObject({
      category_id: 1,
      jishulingyu: '电子信息',
      yingyonghangye: '信息传输、软件和信息技术服务业',
      hezuofangshi: [{ fangshi: '技术转让' }, { fangshi: '技术入股' }],
      chengshudu: '通过中试',
      add_time: '2025-04-18 10:32:05',
      has_attach: 1,
      is_favorite: 1,
      is_vote: 0,
      is_manager: -1,
    });
    // The rich text leaves the host with its inline padding and fixed table width intact, so a
    // page showing it has to deal with both.
    expect(data?.question_detail).toContain('<td style="padding: 10px">');
    expect(data?.question_detail).toMatch(/<table width="600"/);
    expect(data?.attach?.map((a) => a.name)).toContain('样品数据.zip');
  });

  it('follows the likes and favourites of the content routes', async () => {
    // Both reads and the two changes between them must go to the same host, because likes and
    // favourites live in its state.
    const { app } = createHost();
    const before = (await get<DetailRecord>(app, 'kpl/question-detail&qid=3023&uid=1002')).data;
    await get(app, 'kpl/likes&uid=1002&qid=3023');
    await get(app, 'kpl/favorite&qid=3023&uid=1002&category_id=1');
    const after = (await get<DetailRecord>(app, 'kpl/question-detail&qid=3023&uid=1002')).data;
    expect([before?.is_vote, before?.is_favorite, after?.is_vote, after?.is_favorite]).toEqual([0, 0, 1, 1]);
    // Number() covers a count sent as text: with "5", adding 1 directly would give "51" instead of
    // 6.
    expect(Number(after?.vote_num)).toBe(Number(before?.vote_num) + 1);
    expect(after?.vote_nums?.map((l) => l.real_name)).toContain('李娜');
  });

  it.each([
    ['a withdrawn item', 'kpl/question-detail&qid=3001&uid=1001'],
    ['an unknown item', 'kpl/question-detail&qid=99&uid=1001'],
  ])('gives no record for %s', async (_name, route) => {
    const { app } = createHost();
    const answer = await get(app, route);
    // A missing item shows in the absent data; the envelope itself still arrives as JSON.
    expect(answer.data).toBeUndefined();
  });

  it('gives an exhibition entry without publisher, with the viewer manager flag', async () => {
    const { app } = createHost();
    const { data } = await get<DetailRecord>(app, 'kpl/exhibition-detail&exid=7001&uid=1004');
    expect(data).toMatchObject({ is_manager: 1, hezuofangshi: '技术转让,合作开发' });
    expect(data?.published_uid).toBeUndefined();
  });

  // The three shapes differ for a reader of the answer: rows, an empty array, and no data at all.
  // The value true stands for "some rows", whose content is checked separately.
  it.each([
    ['rows', 1, true],
    ['an empty list', 14, []],
    ['no data', 6, undefined],
  ])('recommends %s for category %i', async (_name, category, expected) => {
    const { app } = createHost();
    const answer = await get<RecommendRow[]>(app, `kpl/recommend-question&question_id=3023&category_id=${category}`);
    if (expected === true) {
      expect(answer.data?.length).toBeGreaterThan(0);
      // The item being viewed must not be recommended to its own reader.
      expect(answer.data?.map((r) => r.question_id)).not.toContain(3023);
    } else expect(answer.data).toEqual(expected);
  });

  it("refuses to delete someone else's answer; id 0 takes the answer's replies", async () => {
    const { app } = createHost();
    // Answer 5001 belongs to 1002, so 1001 gets code 403 inside a JSON envelope.
    expect(await get(app, 'kpl/answer-del&question_id=3023&answer_id=5001&uid=1001')).toMatchObject({ code: 403 });
    await get(app, 'kpl/answer-comments-del&question_id=3023&answer_id=5002&uid=1001&id=0');
    // Refused although 1001 wrote a reply under 5001: with id 0 the author of the answer decides,
    // not the author of a reply. The same request by 1002 on the next line goes through.
    expect(await get(app, 'kpl/answer-comments-del&question_id=3023&answer_id=5001&uid=1001&id=0')).toMatchObject({ code: 403 });
    expect(await get(app, 'kpl/answer-comments-del&question_id=3023&answer_id=5001&uid=1002&id=0')).toMatchObject({ code: 200 });
    await get(app, 'kpl/answer-del&question_id=3023&answer_id=5002&uid=1001');
    const { data } = await get<AnswerList>(app, 'kpl/answer-list&question_id=3023');
    // Only 5002 is gone. Clearing the replies of 5001 left that answer itself in place.
    expect(data?.answer.map((a) => a.answer_id)).toEqual([5001, 5003]);
    // Replies 6001 and 6002 stood under 5001 and went with the id 0 call; 6003 stands under 5003
    // and was not touched.
    expect(data?.reply.map((r) => r.id)).toEqual([6003, 6004]);
  });

  it('refuses a reply under an answer that is gone, and a docking by someone who is no manager', async () => {
    const { app } = createHost();
    // The list has no answer 5999, so the reply is turned down rather than stored without a
    // parent.
    expect(await get(app, 'kpl/answer-comments&question_id=3023&uid=1001&message=x&upper_id=0&answer_id=5999')).toMatchObject({
      code: 404,
    });
    // Only the manager id varies between the two calls, so the differing codes can come only from
    // who is asking: 1001 is no manager, 1004 is one.
    const docking = (manager: string) =>
      json(
        call(app, 'kpl/manager-docking', {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ published_uid: '1001', question_id: '3023', manager_id: manager, type: 1 }),
        }),
      );
    expect(await docking('1001')).toMatchObject({ code: 403 });
    expect(await docking('1004')).toMatchObject({ code: 200 });
  });

  // The file path is the whole query of the root address, with or without a leading slash. The
  // differently spelled type in the 404 row is what a Response sets by itself for a string body.
  it.each([
    ['/?uploads/files/3023-spec.pdf', 200, 'application/pdf'],
    ['/?uploads/files/3023-notes.txt', 200, 'text/plain; charset=utf-8'],
    ['/?/uploads/files/3023-notes.txt', 200, 'text/plain; charset=utf-8'],
    ['/?uploads/files/none.pdf', 404, 'text/plain;charset=UTF-8'],
  ])('serves the attachment at %s', async (path, status, type) => {
    const { app } = createHost();
    const res = await app.fetch(new Request(`http://host${path}`));
    expect([res.status, res.headers.get('content-type')]).toEqual([status, type]);
  });

  it('leaves other queries of the root to the app', async () => {
    // With a build folder that does not exist, the root can answer only with its "not built" text.
    // Seeing that text proves that from=share was not taken for an attachment path.
    const { app } = createHost({ distDir: '/nonexistent' });
    const res = await app.fetch(new Request('http://host/?from=share'));
    expect(await res.text()).toContain('The app is not built');
  });
});
