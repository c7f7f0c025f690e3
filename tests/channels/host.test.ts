// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { AwardRow, ClassEntry, GroupRow, LibraryRow, UnitRow, UserRow } from '@/api/channels';
import type { ContentRow } from '@/api/content';
import { createHost } from '@host/app';
import { HOSTILE_SAMPLES } from '@host/data/items';
import { call, encodeValue, json } from '../host/support';

/**
 * The checks read the outcome from `code` in the body, not from the HTTP status.
 */
type Answer<T> = { code: number; data: T; msg?: string };

/**
 * Each case builds its own host and relies on starting from the sample data: two tests expect 200
 * for a first request to group 302, which fails if a request from another case is still stored.
 */
function host() {
  const { app, control } = createHost();
  const get = <T>(route: string, init?: RequestInit) => json<Answer<T>>(call(app, route, init));
  // Goes through `get`, which passes `init` on, so both verbs share one way of calling and
  // reading; only the method, header and body differ.
  const post = <T>(route: string, body: unknown) =>
    get<T>(route, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return { get, post, control };
}

/** Row counts of pages 1, 2, … of a route, up to the first empty page. */
async function pageCounts(get: ReturnType<typeof host>['get'], route: string): Promise<number[]> {
  const counts: number[] = [];
  // The limit of nine pages keeps a route that never returns an empty page from looping forever.
  // Its counts then lack the closing 0, so the comparison fails instead of hanging.
  for (let page = 1; page < 10; page++) {
    // Parameters follow the route name after '&', without a '?', so the page is simply one more
    // pair at the end.
    const { data } = await get<unknown[]>(`${route}&page=${page}`);
    counts.push(data.length);
    // The empty page is counted before the loop stops, which is why each expected list ends in 0:
    // 22 people in pages of 8 give 8, 8, 6, 0.
    if (data.length === 0) break;
  }
  return counts;
}

describe('channel routes of the stand-in host', () => {
  // Full pages show the page size of each route: 8 for people and groups, 5 for question-list, 10
  // for managers, class results, awards and the library. A changed size or sample row shifts these
  // counts. People are filtered by id, so tec_fields=2 finds five rows and the same parameter with
  // a name finds none.
  it.each([
    ['people', 'kpl/search-jscontacts&uid=1001&is_org=0&search_content=&tec_fields=&apply_industry=', [8, 8, 6, 0]],
    ['institutions', 'kpl/search-jscontacts&uid=1001&is_org=1&search_content=&tec_fields=&apply_industry=', [8, 5, 0]],
    ['people of field 2 (by id)', 'kpl/search-jscontacts&uid=&is_org=0&search_content=&tec_fields=2&apply_industry=', [5, 0]],
    ['people of industry 3 (by id)', 'kpl/search-jscontacts&uid=&is_org=0&search_content=&tec_fields=&apply_industry=3', [5, 0]],
    ['a field sent by name', `kpl/search-jscontacts&uid=&is_org=0&search_content=&tec_fields=${encodeValue('电子信息')}&apply_industry=`, [0]],
    ['a word without match', `kpl/search-jscontacts&uid=&is_org=0&search_content=${encodeValue('无此人')}`, [0]],
    ['groups', 'kpl/search-group&search=&uid=1001', [8, 3, 0]],
    ['managers of a unit of 23', 'kpl/manager-list&uid=1001&search=&tec_fields=&org=1003', [10, 10, 3, 0]],
    ['managers of a unit of 9', 'kpl/manager-list&uid=1001&search=&tec_fields=&org=1008', [9, 0]],
    ['managers of a unit without', 'kpl/manager-list&uid=1001&search=&tec_fields=&org=1201', [0]],
    ['achievements', 'kpl/question-list&uid=1001&category_id=1&search=', [5, 5, 4, 0]],
    ['needs', 'kpl/question-list&uid=1001&search=&category_id=2', [5, 5, 2, 0]],
    ['questions', 'kpl/question-list&uid=1001&search=&category_id=5', [5, 3, 0]],
    ['services', 'kpl/question-list&uid=1001&search=&category_id=11', [5, 3, 0]],
    ['class results', `kpl/search-class&uid=1001&category_id=1&class_name=${encodeValue('人工智能')}`, [10, 2, 0]],
    ['awards', 'kpl/reward-list&search_content=&jibie=&award_type=&award_class=&award_year=', [10, 10, 4, 0]],
    ['the library', 'kpl/achievement-list&apply_industry=&tec_fields=&search=&fruition_type=&fruition_embody_form=', [10, 3, 0]],
  ])('pages of %s', async (_name, route, counts) => {
    const { get } = host();
    expect(await pageCounts(get, route)).toEqual(counts);
  });

  it('kpl/search-jscontacts: the row kinds, a row without uid, and the follow state of the viewer', async () => {
    const { get, control } = host();
    // Reads two of the three people pages, 16 rows, which hold every uid looked up below. It asks
    // the host again on each call, so a later call sees changed follow state.
    const rows = async (viewer: string) =>
      [
        ...(await get<UserRow[]>(`kpl/search-jscontacts&uid=${viewer}&is_org=0&page=1`)).data,
        ...(await get<UserRow[]>(`kpl/search-jscontacts&uid=${viewer}&is_org=0&page=2`)).data,
      ];
    const first = await rows('1001');
    // Users 1001, 1005 and 1002 stand for the occupation kinds that the card line tells apart:
    // company with position, company alone, and none with vocations instead.
    expect(first.find((r) => r.uid === '1001')?.occupation).toEqual({ company: '苏州纳微电子有限公司', position: '研发总监' });
    expect(first.find((r) => r.uid === '1005')?.occupation).toEqual({ company: '常州精密机械研究所' });
    expect(first.find((r) => r.uid === '1002')).toMatchObject({ vocations: '设施农业 智慧灌溉' });
    expect(first.find((r) => r.uid === '1002')?.occupation).toBeUndefined();
    expect(first.filter((r) => r.uid === undefined)).toHaveLength(1);
    // The host sends the long text whole; shortening is left to the card helper, which cuts at
    // LINE_CHARS.
    expect(first.find((r) => r.uid === '1108')?.vocations?.length).toBeGreaterThan(30000);
    expect(first.find((r) => r.uid === '1002')?.is_follow).toBe(0);
    // Writes into the host's state directly instead of calling a route. If user 1001 had no follow
    // list, `?.` would skip the push and the next check would still read 0.
    control.state.content.follows['1001']?.push('1002');
    expect((await rows('1001')).find((r) => r.uid === '1002')?.is_follow).toBe(1);
    // The follow just added belongs to 1001, so a viewer without an id must still see 0 on each
    // row, 1002 included.
    expect((await rows('')).every((r) => r.is_follow === 0)).toBe(true);
  });

  it('kpl/search-group: membership of the viewer, full picture addresses and one bare path', async () => {
    const { get } = host();
    const all = [
      ...(await get<GroupRow[]>('kpl/search-group&page=1&search=&uid=1001')).data,
      ...(await get<GroupRow[]>('kpl/search-group&page=2&search=&uid=1001')).data,
    ];
    // Eleven groups, 8 on the first page and 3 on the second, compared by position: 1 is a member,
    // 2 has asked and waits, 0 is neither. A group inserted in the sample data shifts the list
    // even when memberships stay the same.
    expect(all.map((g) => g.is_member)).toEqual([1, 0, 1, 2, 1, 0, 1, 0, 0, 0, 1]);
    expect(all[0]).toMatchObject({ group_id: 301, em_group_id: 'em30100301', members: 3, avatar_file: 'http://localhost/uploads/group/301.png' });
    // This one stays a bare path, for which the card helper falls back to the default avatar.
    expect(all.find((g) => g.group_id === 306)?.avatar_file).toBe('uploads/group/306.png');
    const signedOut = (await get<GroupRow[]>('kpl/search-group&page=1&search=&uid=')).data;
    // Without a viewer even group 301, which 1001 belongs to, reads 0, so membership comes from
    // the request's uid and not from the group row.
    expect(signedOut.every((g) => g.is_member === 0)).toBe(true);
    expect((await get<GroupRow[]>(`kpl/search-group&page=1&search=${encodeValue('金融')}&uid=1001`)).data.map((g) => g.groupname)).toEqual([
      '科技金融对接群',
    ]);
  });

  // Member and waiting request have codes of their own, 201 and 202, so a caller can tell them
  // from a request that was newly taken, 200. An unknown user and an unknown group share 404.
  it.each([
    ['signed out', { member_id: '', group_id: 302 }, 401],
    ['an unknown user', { member_id: '999', group_id: 302 }, 404],
    ['an unknown group', { member_id: '1001', group_id: 999 }, 404],
    ['a member', { member_id: '1001', group_id: 301 }, 201],
    ['a request already waiting', { member_id: '1001', group_id: 304 }, 202],
    ['a new request', { member_id: '1001', group_id: 302 }, 200],
  ])('kpl/apply-group: %s', async (_name, body, code) => {
    const { post } = host();
    const answer = await post('kpl/apply-group', body);
    expect(answer.code).toBe(code);
    // Needs at least one visible character, so a missing or blank message fails for each code, the
    // successful one included.
    expect(answer.msg).toMatch(/\S/);
  });

  it('kpl/apply-group: a new request waits for the owner, and the group then lists as asked (2)', async () => {
    const { get, post } = host();
    expect((await post('kpl/apply-group', { member_id: '1001', group_id: 302 })).code).toBe(200);
    // The same body again gives 202, which proves that the first request was stored and is not
    // taken twice.
    expect((await post('kpl/apply-group', { member_id: '1001', group_id: 302 })).code).toBe(202);
    const rows = (await get<GroupRow[]>('kpl/search-group&page=1&search=&uid=1001')).data;
    // Group 302 lists as 0 for this viewer in the untouched sample data, so the 2 comes from the
    // request above.
    expect(rows.find((g) => g.group_id === 302)?.is_member).toBe(2);
    // `get` without an init sends a plain GET. The route refuses it with 405 even though the
    // address carries both ids.
    expect((await get('kpl/apply-group&member_id=1001&group_id=305')).code).toBe(405);
  });

  it('kpl/has-unit-list and kpl/manager-list: counts, the occupation kinds, fields, search', async () => {
    const { get } = host();
    const units = (await get<UnitRow[]>('kpl/has-unit-list')).data;
    // The counts agree with the manager-list pages above: 10 + 10 + 3 is 23, and a single page of
    // 9. A unit with 0 managers stays in the list.
    expect(units.map((u) => [u.uid, u.manager_num])).toEqual([
      ['1003', 23],
      ['1008', 9],
      ['1201', 0],
    ]);
    const managers = (await get<UserRow[]>('kpl/manager-list&uid=&page=1&search=&tec_fields=&org=1003')).data;
    // The first four managers cover the four occupation kinds in order: both parts, company alone,
    // position alone, none. The manager page test reads its first four lines from these rows, so
    // their order matters there too.
    expect(managers.slice(0, 4).map((m) => m.occupation)).toEqual([{ company: '华东新材料研究院成果转化部', position: '技术经理人' }, { company: '华东新材料研究院' }, { position: '高级技术经纪人' }, undefined]);
    expect(managers[3]).toMatchObject({ affiliation_org: '华东新材料研究院', tec: [{ lingyu: '核应用' }, { lingyu: '生物、医药和医疗器械' }] });
    // No fields arrives as an empty list, not as a missing property.
    expect(managers[5]?.tec).toEqual([]);
    const ofField = (await get<UserRow[]>('kpl/manager-list&uid=&page=1&search=&tec_fields=4&org=1003')).data;
    // `every` holds for an empty list, so without this check a filter that finds nothing would
    // pass the next one.
    expect(ofField.length).toBeGreaterThan(0);
    // The filter goes out as the id 4, while the rows carry the field's name.
    expect(ofField.every((m) => m.tec?.some((t) => t.lingyu === '核应用'))).toBe(true);
    const named = managers[0]?.real_name ?? '';
    // Uses `toContain` because the search may also match other managers.
    expect((await get<UserRow[]>(`kpl/manager-list&uid=&page=1&search=${encodeValue(named)}&tec_fields=&org=1003`)).data.map((m) => m.real_name)).toContain(named);
  });

  it('kpl/question-classify: two levels with pictures for each category, one entry below them', async () => {
    const { get } = host();
    for (const category of [1, 2, 5, 11]) {
      const entries = (await get<ClassEntry[]>(`kpl/question-classify&category_id=${category}`)).data;
      // A parent_id of 0 marks an entry of the top level; other entries name their parent's id
      // there.
      const tops = entries.filter((e) => e.parent_id === 0);
      expect(tops.length).toBeGreaterThanOrEqual(2);
      // The picture must be a bare path without a host, unlike the full addresses of most group
      // avatars.
      expect(entries.every((e) => /^uploads\/classify\/c\d+\.png$/.test(e.classify_img ?? ''))).toBe(true);
    }
    const first = (await get<ClassEntry[]>('kpl/question-classify&category_id=1')).data;
    expect(first.find((e) => e.classify_name === '机器视觉')?.parent_id).toBe(111);
    // Leaving out the category is an error, not a request for the classes of all categories.
    expect((await get('kpl/question-classify')).code).toBe(400);
  });

  it('kpl/question-list and kpl/search-class: items of the category only, the search, the viewer flags', async () => {
    const { get } = host();
    const needs = (await get<ContentRow[]>(`kpl/question-list&uid=1001&page=1&search=${encodeValue('技术')}&category_id=2`)).data;
    expect(needs.length).toBeGreaterThan(0);
    // `String` lets the check accept the category as a number or as text.
    expect(needs.every((r) => String(r.category_id) === '2' && (r.question_content ?? '').includes('技术'))).toBe(true);
    const filed = (await get<ContentRow[]>(`kpl/search-class&uid=1001&page=1&category_id=2&class_name=${encodeValue('材料替代')}`)).data;
    // The comparison includes the order: 6107 has to come before 2002.
    expect(filed.map((r) => r.question_id)).toEqual([6107, 2002]);
    // The channels' own items can be opened like every other item.
    expect((await get('kpl/is-question&qid=6107')).code).toBe(200);
    expect((await get('kpl/question-list&uid=1001&page=1&search=')).code).toBe(400);
  });

  it('kpl/reward-list: the four filters, pictures with and without, registration numbers with and without', async () => {
    const { get } = host();
    // Fixes the empty search text and page 1, so each call below spells out only the four filters.
    const route = (q: string) => `kpl/reward-list&search_content=&page=1&${q}`;
    const provincial = (await get<AwardRow[]>(route(`jibie=2&award_type=${encodeValue('Vesmor省技术发明奖')}&award_class=&award_year=`))).data;
    expect(provincial.length).toBeGreaterThan(0);
    // Two pages of ten out of 24 awards; the three picture kinds and the empty registration number
    // must turn up within these 20 rows.
    const all = [...(await get<AwardRow[]>(route('jibie=&award_type=&award_class=&award_year='))).data, ...(await get<AwardRow[]>(`kpl/reward-list&page=2`)).data];
    expect(all.some((a) => a.imgurl?.length === 0)).toBe(true);
    // A bare path and the empty picture list both lead the card helper to AWARD_PICTURE; only the
    // full address in the next check is shown as it is.
    expect(all.some((a) => a.imgurl?.[0]?.attach_url === 'uploads/reward/5.png')).toBe(true);
    expect(all.some((a) => a.imgurl?.[0]?.attach_url?.startsWith('http://localhost/uploads/reward/'))).toBe(true);
    expect(all.some((a) => a.fruition_register_number === '')).toBe(true);
    const year = (await get<AwardRow[]>(route(`jibie=1&award_type=&award_class=${encodeValue('一等奖')}&award_year=2020`))).data;
    const years = (await get<AwardRow[]>(route('jibie=&award_type=&award_class=&award_year=1999'))).data;
    // A year without awards answers with an empty list, not with an error.
    expect(years).toEqual([]);
    expect(year.length).toBeLessThan(all.length);
  });

  it('kpl/achievement-list: names filter, the hostile samples in a summary, rows the article page knows', async () => {
    const { get } = host();
    const route = (q: string) => `kpl/achievement-list&${q}&page=1&search=&fruition_type=&fruition_embody_form=`;
    const all = (await get<LibraryRow[]>(route('apply_industry=&tec_fields='))).data;
    const page2 = (await get<LibraryRow[]>('kpl/achievement-list&page=2')).data;
    const hostile = Object.values(HOSTILE_SAMPLES);
    // One single row has to hold all the samples in its message; samples spread over several rows
    // would not pass.
    expect([...all, ...page2].some((r) => hostile.every((sample) => (r.message ?? '').includes(sample)))).toBe(true);
    const byName = (await get<LibraryRow[]>(route(`apply_industry=&tec_fields=${encodeValue('电子信息')}`))).data;
    expect(byName.length).toBeGreaterThan(0);
    // The reverse of the people list: the library filters by the field's name, so the id 2 that
    // finds five people finds nothing here.
    expect((await get<LibraryRow[]>(route('apply_industry=&tec_fields=2'))).data).toEqual([]);
    // Covers all 13 library rows, 10 and 3, so that a tap on any of them finds its article.
    for (const row of [...all, ...page2]) expect((await get(`kpl/achievement-detail&art_id=${String(row.id)}`)).code).toBe(200);
  });
});
