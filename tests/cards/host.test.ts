// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { createHost } from '@host/app';
import { HOSTILE_SAMPLES } from '@host/data/items';
import type { Envelope } from '@host/types';
import type { ContentRow } from '@/api/content';
import { call, json } from '../host/support';

let host: ReturnType<typeof createHost>;
/**
 * Reads `host` at the moment of the call, so each request goes to the host that `beforeEach` has
 * just created.
 */
const get = <T = unknown>(route: string) => json<Envelope & { data?: T }>(call(host.app, route));
/**
 * A refused answer without `data` reads as an empty page here, so tests about refusals go through
 * `get` and check the code instead.
 */
const records = async (uid: string, page: number) => (await get<ContentRow[]>(`kpl/publish-record&uid=${uid}&page=${page}`)).data ?? [];

beforeEach(() => {
  host = createHost();
});

describe('content routes of the stand-in host', () => {
  it("pages the user's 23 items with a short page before the last, every category among them", async () => {
    // The four pages add up as 10 + 3 + 10 + 0 = 23 rows; page 4 shows that a page past the end is
    // empty rather than an error.
    const pages = await Promise.all([1, 2, 3, 4].map((p) => records('1001', p)));
    // Page 2 is shorter than the app's threshold of 4 and still not the last.
    expect(pages.map((p) => p.length)).toEqual([10, 3, 10, 0]);
    const rows = pages.flat();
    expect(new Set(rows.map((r) => r.category_id))).toEqual(new Set(['1', '2', '3', '4', '5', '6', '8', '9', '10', '11', '13', '14']));
    expect(rows.every((r) => r.published_uid === '1001' && typeof r.category_id === 'string')).toBe(true);
    expect(rows.filter((r) => r.anonymous === 1).length).toBeGreaterThan(0);
    // Sorting makes the check independent of row order: three rows are forwards, two in category
    // 10 and one in 13.
    expect(rows.filter((r) => r.forward_id !== undefined).map((r) => r.category_id).sort()).toEqual(['10', '10', '13']);
    // The details are joined into one string because a sample may sit in any of the rows.
    const summaries = rows.map((r) => r.question_detail).join('');
    for (const sample of Object.values(HOSTILE_SAMPLES)) expect(summaries).toContain(sample);
    expect(rows[0]).not.toHaveProperty('hezuofangshi');
  });

  it('keeps likes, favourites and follows per user and shows them in the rows', async () => {
    expect(await get('kpl/likes&uid=1002&qid=3023')).toMatchObject({ code: 200, msg: '点赞成功' });
    expect(await get('kpl/favorite&uid=1001&qid=3022&category_id=2')).toMatchObject({ code: 200, msg: '收藏成功' });
    // The route is a toggle: 3022 above was not yet a favourite and is added, while 3023 already
    // was one and is taken out by the same kind of request.
    expect(await get('kpl/favorite&uid=1001&qid=3023&category_id=1')).toMatchObject({ code: 200, msg: '已取消收藏' });
    expect(await get('kpl/follow-users&uid=1001&type=0&contact_id=1004')).toMatchObject({ code: 200 });
    const [first, second] = await records('1001', 1);
    // The like came from 1002 and the rows are read as 1001, so it counts in `vote_num` while
    // `is_vote` stays 0.
    expect(first).toMatchObject({ question_id: 3023, is_favorite: 0, is_vote: 0, vote_num: 12 + 2 });
    expect(second).toMatchObject({ question_id: 3022, is_favorite: 1 });
    // The test follows only 1004, so 1003 was in the list from the start and the new contact is
    // appended after it.
    expect(host.control.state.content.follows['1001']).toEqual(['1003', '1004']);
    expect(await get('kpl/likes&uid=1002&qid=3023')).toMatchObject({ code: 200, msg: '已取消点赞' });
  });

  it.each([
    ['kpl/follow-users&uid=1001&type=0&contact_id=1001', 400],
    ['kpl/likes&uid=&qid=3023', 401],
    ['kpl/favorite&uid=1001&qid=99999&category_id=1', 404],
    ['kpl/question-del&uid=1001&qid=2001', 403],
    ['kpl/update-question&question_id=2001&uid=1001', 403],
    ['kpl/publish-record&uid=&page=1', 401],
  ])('refuses %s', async (route, code) => {
    expect(await get(route)).toMatchObject({ code, msg: expect.any(String) });
  });

  it.each([
    ['3023', 200],
    ['3001', 201],
    ['99999', 404],
  ])('kpl/is-question about %s answers %i', async (qid, code) => {
    const answer = await get(`kpl/is-question&qid=${qid}`);
    expect(answer.code).toBe(code);
    if (code !== 200) expect(answer.msg).toEqual(expect.any(String));
  });

  it('deletes an own item for good', async () => {
    expect(await get('kpl/question-del&uid=1001&qid=3023')).toMatchObject({ code: 200 });
    // 22 items left: the last page has one row fewer.
    expect((await records('1001', 3)).length).toBe(9);
    expect(await get('kpl/is-question&qid=3023')).toMatchObject({ code: 404 });
    // A reset brings the deleted item back to the top of page 1.
    host.control.reset();
    expect((await records('1001', 1))[0]?.question_id).toBe(3023);
  });

  it("gives the stored record of the user's own item for editing", async () => {
    const answer = await get<Record<string, unknown>>('kpl/update-question&question_id=3023&uid=1001');
    // The stored record holds `category_id` as a number, whereas the list rows carry it as a
    // string.
    expect(answer.data).toMatchObject({ question_id: 3023, category_id: 1, hezuofangshi: '13', jishulingyu: 2, yingyonghangye: 7, topic: [{ topic_title: '物联网' }, { topic_title: '通信模组' }, { topic_title: '低功耗' }] });
    expect(answer.data).not.toHaveProperty('real_name');
  });
});
