// @vitest-environment node
// The stand-in host's routes of the topic page with divisions, and its static topic pages at the root path.
import { describe, expect, it } from 'vitest';
import type { EntryRow, TopicRecord } from '@/api/topics';
import type { LiveComment, LivePost } from '@/api/topics2';
import { createHost } from '@host/app';
import { call, encodeValue, json } from '../host/support';

type Answer<T> = { code: number; data?: T; msg?: string };

/**
 * Each call creates its own app and control, so a test that writes must read back through the
 * helpers of the same call. The directory for built files does not exist, so only the host's own
 * routes can answer.
 */
function host() {
  const { app, control } = createHost({ distDir: '/nonexistent' });
  // The query is appended to the route with "&" from the first value on: kpl/live-list with stid
  // 301 and page 1 becomes "kpl/live-list&stid=301&page=1". The host header is fixed because the
  // picture address expected below carries the same host and port.
  const get = <T>(route: string, query: Record<string, string>) =>
    json<Answer<T>>(call(app, `${route}${Object.entries(query).map(([k, v]) => `&${k}=${encodeValue(v)}`).join('')}`, { headers: { host: '127.0.0.1:5170' } }));
  const post = <T>(route: string, body: unknown) =>
    json<Answer<T>>(call(app, route, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }));
  // The search text goes into the address as written, so the percent escapes of a case reach the
  // host still escaped.
  const page = (search: string) => app.fetch(new Request(`http://127.0.0.1:5170/${search}`));
  return { control, get, post, page };
}

/**
 * Gives the entry numbers in the order answered. A missing `data` also becomes an empty list, so
 * an expected [] does not tell the two apart.
 */
const titles = (rows: EntryRow[] | undefined) => (rows ?? []).map((row) => row.exid);

describe('topics without sign-up', () => {
  it('answers the topic records the topic page reads, through the special-topic module', async () => {
    const { get } = host();
    const { data } = await get<TopicRecord>('kpl/special-topic-detail', { special_id: '301' });
    // Only the listed fields are compared. The two spaces before the last division belong to the
    // sample and must arrive unchanged, since the chooser's splitting is tested with them.
    expect(data).toMatchObject({ stType: 2, division: '华东赛区 华南赛区  西部赛区', attendance: 268, headImg: 'http://127.0.0.1:5170/uploads/special_topic/head/301.png' });
    expect((await get<TopicRecord>('kpl/special-topic-detail', { special_id: '305' })).data?.division).toBeUndefined();
    expect(titles((await get<EntryRow[]>('kpl/special-topic-exhibition', { special_id: '301' })).data)).toEqual([7301, 7302]);
  });

  // Each row gives route, topic, division and the expected numbers in order. A division may have
  // demands but no notices, as 西部赛区 does.
  it.each<[string, string, string, number[]]>([
    ['kpl/special-topic-notic', '301', '华东赛区', [7311, 7312, 7313]],
    ['kpl/special-topic-demand', '301', '华东赛区', [7321, 7322]],
    ['kpl/special-topic-notic', '301', '西部赛区', []],
    ['kpl/special-topic-demand', '301', '西部赛区', [7323]],
    // The label as received: no trimming, no other division.
    ['kpl/special-topic-notic', '301', ' 华东赛区', []],
    ['kpl/special-topic-notic', '301', '请选择赛区', []],
  ])('%s of %s in %j', async (route, special_id, area, ids) => {
    const { get } = host();
    expect(titles((await get<EntryRow[]>(route, { special_id, area })).data)).toEqual(ids);
  });

  it('serves every division entry as a presentation too', async () => {
    const { get } = host();
    // Number 7321 is the first demand of 华东赛区 in the table above, so a row of that list can be
    // opened through the general detail route.
    const { data } = await get<{ content?: string }>('kpl/exhibition-detail', { exid: '7321', uid: '' });
    expect(data?.content).toContain('退役电池');
  });

  // The three divisions give three shapes of answer: posts, an empty list, and no `data` at all.
  // The page treats the last two differently, so the check is a function that can tell them apart.
  it.each<[string, (answer: Answer<LivePost[]>) => void]>([
    ['华东赛区', (a) => expect(a.data?.map((p) => p.images?.length)).toEqual([1, 3, 0, 2])],
    ['华南赛区', (a) => expect(a.data).toEqual([])],
    ['西部赛区', (a) => expect(a).not.toHaveProperty('data')],
  ])('kpl/live-list of %s', async (division, check) => {
    const { get } = host();
    const answer = await get<LivePost[]>('kpl/live-list', { stid: '301', division, page: '1' });
    expect(answer.code).toBe(200);
    check(answer);
  });

  // Each refusal changes a single field of a body that is otherwise accepted, so the code can only
  // come from that field. The empty change is the accepted comment.
  it.each<[string, Record<string, unknown>, number]>([
    ['signed out', { uid: '' }, 401],
    ['a division the topic lacks', { division: '东北赛区' }, 400],
    ['blanks only', { content: '   ' }, 400],
    ['an unknown topic', { special_id: '999' }, 404],
    ['a comment', {}, 200],
  ])('kpl/add-live-discuss: %s answers %i', async (_case, over, code) => {
    const { get, post } = host();
    const answer = await post('kpl/add-live-discuss', { uid: '1002', special_id: '301', content: '很精彩', division: '华东赛区', ...over });
    expect(answer.code).toBe(code);
    const { data } = await get<LiveComment[]>('kpl/live-discuss', { special_id: '301', area: '华东赛区' });
    // The list of 华东赛区 starts with 8 comments. It is read back after refusals too, which shows
    // that they stored nothing; an accepted comment makes it 9 and stands first.
    expect(data?.length).toBe(code === 200 ? 9 : 8);
    if (code === 200) expect(data?.[0]).toMatchObject({ realName: '李娜', content: '很精彩' });
  });
});

describe('static topic pages', () => {
  it('answers news and list2 with its long page, its last line marked', async () => {
    // The second question mark is part of the query: the path is "/" and the whole of
    // "/static/?type=news&action=list2" follows the first one.
    const res = await host().page('?/static/?type=news&action=list2');
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toMatch(/^text\/html/);
    const html = await res.text();
    // The closing line has attributes on its tag, so this pattern does not count it.
    expect(html.match(/<p>/g)?.length).toBeGreaterThan(50);
    expect(html).toMatch(/<p id="last" data-last-line>—— 本期资讯到此结束 ——<\/p>\s*<\/body>/);
  });

  // In the first case the escaped "&" belongs to the value, making the type "news&x=1" and not
  // "news" with an extra field. The others have an unknown action, a type that climbs directories,
  // and no fields.
  it.each(['?/static/?type=news%26x%3D1&action=list2', '?/static/?type=news&action=list3', '?/static/?type=..%2Fx&action=list2', '?/static/'])(
    'answers %s with a plain not-found page',
    async (search) => {
      const res = await host().page(search);
      expect(res.status).toBe(404);
      expect(await res.text()).toContain('页面不存在');
    },
  );

  it('leaves other queries of the root to the app', async () => {
    const res = await host().page('?from=share');
    expect(await res.text()).not.toContain('页面不存在');
  });
});
