// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { CarouselData, ExpertRecord, RecommendRow } from '@/api/home';
import { HOSTILE_FLAG } from '@host/data/items';
import { createHost } from '@host/app';
import { call, json } from '../host/support';

type Answer<T> = { code: number; data: T; msg?: string };

/**
 * `control` and `get` belong to the same new host, so a test can change the state that the next
 * answer is made from. The query is added to the route as it stands and therefore begins with "&".
 * The full addresses in the answers are expected to carry the host header given here.
 */
const fromHost = (route: string) => {
  const { app, control } = createHost();
  return { control, get: <T>(query = '') => json<Answer<T>>(call(app, `${route}${query}`, { headers: { host: '127.0.0.1:5170' } })) };
};

describe('home routes of the stand-in host', () => {
  it('kpl/lunbo: a topic of each kind, with full addresses, and items with pictures', async () => {
    const { data } = await fromHost('kpl/lunbo').get<CarouselData>();
    const topics = data.special ?? [];
    // The order is fixed too, as the next line takes the static topic by its index 2.
    expect(topics.map((t) => [t.is_static, t.signUpMethod])).toEqual([[0, 0], [0, 1], [1, 0]]);
    expect(topics[2]?.static_url).toBe('http://127.0.0.1:5170/?/static/?type=news&action=list2');
    expect(topics.every((t) => t.headImg?.startsWith('http://127.0.0.1:5170/uploads/special_topic/') && t.headImgStick)).toBe(true);
    // A missing list gives undefined, not true, and so fails as well.
    expect(data.question?.every((q) => q.imgurl?.[0]?.img)).toBe(true);
  });

  it.each([
    ['1', [3023, 3011, 2001, 5101]],
    ['2', [3022, 3010, 2002, 5201]],
    ['11', [3014, 3006, 5301, 5302]],
  ])('kpl/index-show category %s: the shared items first, each with its date', async (category, ids) => {
    const { get } = fromHost('kpl/index-show');
    const { data } = await get<RecommendRow[]>(`&page=1&category_id=${category}&uid=`);
    expect(data.map((row) => row.question_id)).toEqual(ids);
    expect(data.every((row) => row.day && row.year)).toBe(true);
  });

  it('kpl/index-show: leaves out a withdrawn item, has no second page, and refuses another category', async () => {
    const { control, get } = fromHost('kpl/index-show');
    const item = control.state.content.items.find((i) => i.question_id === 3011);
    // Item 3011 is the second row of category 1 in the table above, so its absence afterwards
    // comes from this flag.
    if (item) item.withdrawn = true;
    expect((await get<RecommendRow[]>('&page=1&category_id=1&uid=1001')).data.map((r) => r.question_id)).not.toContain(3011);
    expect((await get<RecommendRow[]>('&page=2&category_id=1&uid=1001')).data).toEqual([]);
    // The refusal is read from the code in the answer's body.
    expect((await get('&page=1&category_id=6&uid=1001')).code).toBe(400);
  });

  it('carries the hostile samples in one summary and one research field', async () => {
    // The three categories are counted together, so exactly one hostile summary may appear among
    // all their rows.
    const shows = await Promise.all(['1', '2', '11'].map((c) => fromHost('kpl/index-show').get<RecommendRow[]>(`&page=1&category_id=${c}&uid=`)));
    const experts = await fromHost('kpl/index-expert').get<ExpertRecord[]>('&uid=');
    const hostile = (html: string | undefined) => (html ?? '').includes(HOSTILE_FLAG);
    expect(shows.flatMap((s) => s.data).filter((r) => hostile(r.question_detail))).toHaveLength(1);
    expect(experts.data.filter((e) => hostile(e.yjfx))).toHaveLength(1);
    // One expert without avatar; the others with full addresses.
    expect(experts.data.map((e) => e.avatar === '' || e.avatar?.startsWith('http://127.0.0.1:5170/'))).toEqual([true, true, true, true]);
  });
});
