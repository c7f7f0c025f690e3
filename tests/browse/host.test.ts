// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ClassTile, HotTopic, LibraryRow, TopClass } from '@/api/browse';
import type { ContentRow } from '@/api/content';
import { createHost } from '@host/app';
import { HOSTILE_SAMPLES } from '@host/data/items';
import { call, json } from '../host/support';

/**
 * The tests read `code` from the parsed answer, so a refusal such as 400 or 401 is checked there
 * and not as an HTTP status.
 */
type Answer<T> = { code: number; data: T; msg?: string };

/**
 * Each call creates a host of its own, and the getter it returns stays with that host, so the
 * pages one test asks for in turn come from the same instance.
 */
const host = () => {
  const { app } = createHost();
  return <T>(route: string) => json<Answer<T>>(call(app, route));
};

describe('browse routes of the stand-in host', () => {
  it('kpl/parent-class and kpl/classify: the column, and the tiles of one class with their pictures', async () => {
    const get = host();
    const { data: parents } = await get<TopClass[]>('kpl/parent-class');
    expect(parents.map((p) => p.classify_name)).toEqual(['技术成果', '产业领域', '服务类型', '资讯动态']);
    const { data: tiles } = await get<ClassTile[]>('kpl/classify&parent_id=3');
    // The comparison covers the order of the tiles too, and the "#" inside a class name has to
    // arrive unchanged.
    expect(tiles.map((t) => [t.classify_name, t.parent_id])).toEqual([
      ['检验检测', 3],
      ['技术评估', 3],
      ['知识产权#专利', 3],
      ['技术咨询', 3],
    ]);
    // A tile without a picture turns into the empty string, which fails the pattern, so every tile
    // needs a picture.
    expect(tiles.every((t) => /^uploads\/classify\/\d+\.png$/.test(t.classify_img ?? ''))).toBe(true);
    expect((await get('kpl/classify')).code).toBe(400);
  });

  // Twelve items at 8 a page give 8, then 4, then 0. A page past the end and an unknown class both
  // answer 200 with an empty list. The "&" is written as %26 because a bare one would end the
  // class_name parameter.
  it.each([
    ['a class name with "&", page 1', '软件%26信息服务', '1', 2],
    ['a class of 12 items, page 1', '电子信息', '1', 8],
    ['a class of 12 items, page 2', '电子信息', '2', 4],
    ['a class of 12 items, page 3', '电子信息', '3', 0],
    ['an unknown class', '没有', '1', 0],
  ])('kpl/search-class: %s', async (_name, className, page, count) => {
    const { code, data } = await host()<ContentRow[]>(`kpl/search-class&class_name=${className}&uid=1001&page=${page}`);
    expect(code).toBe(200);
    expect(data).toHaveLength(count);
    // `every` is true for an empty list, so in the cases with 0 rows only the length above checks
    // anything.
    expect(data.every((row) => row.published_uid !== undefined && row.is_vote !== undefined)).toBe(true);
  });

  it('kpl/search-class: an achievement class gives library rows, one of them with every kind of active content', async () => {
    const get = host();
    const { data } = await get<LibraryRow[]>(`kpl/search-class&class_name=${encodeURIComponent('新材料')}&uid=&page=1`);
    // Sorting the keys makes the host's field order irrelevant, while an extra or missing field,
    // or a third row, still fails.
    expect(data.map((row) => Object.keys(row).sort())).toEqual(Array(2).fill(['fruition_register_number', 'id', 'message', 'title', 'views']));
    expect(data[0]?.message).toBe(Object.values(HOSTILE_SAMPLES).join(''));
  });

  it('kpl/hot-article: groups of 6, 5, 4 and 2 topics, then none', async () => {
    const get = host();
    const sizes = [];
    for (const page of [1, 2, 3, 4, 5]) sizes.push((await get<HotTopic[]>(`kpl/hot-article&page=${page}`)).data.length);
    expect(sizes).toEqual([6, 5, 4, 2, 0]);
  });

  it.each([
    // 8 a page: fewer than a client might guess the service's page to be.
    ['everything, for anybody', 1, '', [8, 8, 8, 8, 8, 8, 8, 8, 8, 3, 0]],
    ['the friends circle of 1001', 0, '1001', [8, 8, 8, 8, 3, 0]],
  ])('kpl/find-questions: %s, 8 a page', async (_name, type, uid, sizes) => {
    const get = host();
    const got = [];
    // The length of `sizes` decides how many pages are asked for. Its final 0 shows that the list
    // ends: 9 × 8 + 3 = 75 rows for everybody, 4 × 8 + 3 = 35 for the friends circle.
    for (let page = 1; page <= sizes.length; page++) got.push((await get<ContentRow[]>(`kpl/find-questions&page=${page}&type=${type}&uid=${uid}`)).data.length);
    expect(got).toEqual(sizes);
  });

  it('kpl/find-questions: the friends circle needs a user', async () => {
    // The same empty uid is accepted with type=1 in the table above; only type=0 is refused here.
    expect((await host()('kpl/find-questions&page=1&type=0&uid=')).code).toBe(401);
  });
});
