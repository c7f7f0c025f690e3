// @vitest-environment node
// The sample data holds together: whoever and whatever a list shows opens where the app leads the user.
import { describe, expect, it } from 'vitest';
import { createHost } from '@host/app';
import type { UserHeadData } from '@/api/user';
import { call, json } from './support';

type Answer<T> = { code: number | string; data: T; msg?: string };

/**
 * The returned function stays bound to one host, so what one request changes, such as a follow, is
 * seen by the next. Every test makes its own host and starts from the untouched samples.
 */
function host() {
  const { app } = createHost();
  return <T>(route: string) => json<Answer<T>>(call(app, route));
}

/** Every row of a paged route, page 1 on, up to the first empty page. */
async function allRows<T>(get: ReturnType<typeof host>, route: string): Promise<T[]> {
  const rows: T[] = [];
  // The cap stops at page 19, so a route that ignores the page number cannot loop for ever; its
  // repeated rows would show up in the counts instead.
  for (let page = 1; page < 20; page++) {
    const { data } = await get<T[]>(`${route}&page=${page}`);
    // Data that is not a list ends the walk too, which lets a route answer its last page with
    // something else than an empty array.
    if (!Array.isArray(data) || data.length === 0) break;
    rows.push(...data);
  }
  return rows;
}

type Shown = { uid?: string | number; real_name?: string };

describe('sample people, experts, policies and items', () => {
  it('gives every person the channels and the ranking list a home page under the same name, and lets them be followed', async () => {
    const get = host();
    const people: Shown[] = [
      ...(await allRows<Shown>(get, 'kpl/search-jscontacts&uid=&is_org=0&search_content=&tec_fields=&apply_industry=')),
      ...(await allRows<Shown>(get, 'kpl/search-jscontacts&uid=&is_org=1&search_content=&tec_fields=&apply_industry=')),
      ...(await get<Shown[]>('kpl/has-unit-list')).data,
      ...(await get<Shown[]>('kpl/sort-result-analysis')).data,
    ];
    for (const org of ['1003', '1008']) people.push(...(await allRows<Shown>(get, `kpl/manager-list&uid=&search=&tec_fields=&org=${org}`)));
    // Only rows with no uid at all are dropped, which turns the 35 rows of the two searches into
    // 34.
    const shown = people.filter((p) => p.uid !== undefined);
    // 35 people and institutions (one row without uid), 3 units, 7 ranked, 32 managers.
    expect(shown).toHaveLength(34 + 3 + 7 + 32);

    for (const person of shown) {
      const uid = String(person.uid);
      const head = await get<UserHeadData>(`kpl/other-detail&otherid=${uid}&uid=1001`);
      // The uid stands on both sides so that a failure names the person concerned.
      expect([uid, head.code, head.data.info?.real_name]).toEqual([uid, 200, person.real_name]);
      expect([uid, (await get(`kpl/other-userinfo&otherid=${uid}&uid=1001`)).code]).toEqual([uid, 200]);
    }
    for (const uid of ['1101', '1301', '1501']) {
      expect(await get(`kpl/follow-users&uid=1001&contact_id=${uid}&type=0`)).toMatchObject({ code: 200 });
      // Read back as the same user 1001 who did the following, because the flag depends on who is
      // looking.
      expect((await get<UserHeadData>(`kpl/other-detail&otherid=${uid}&uid=1001`)).data.info?.is_follow).toBe(1);
    }
    // An unknown contact is refused in the envelope's code, so following cannot create a person.
    expect((await get('kpl/follow-users&uid=1001&contact_id=9999&type=0')).code).toBe(404);
  });

  it('opens every expert and every policy the hub lists', async () => {
    const get = host();
    const experts = await allRows<{ expert_id: number; real_name: string }>(get, 'kpl/expert-list&uid=&search=&school=');
    const policies = await allRows<{ id: number; title: string }>(get, 'kpl/policy-list&search=&type=');
    // Fixed counts again, so that an empty or cut-off list fails here and does not slip past the
    // loops.
    expect([experts.length, policies.length]).toEqual([23, 24]);
    for (const e of experts) {
      expect((await get<{ real_name: string }>(`kpl/expert-detail&uid=&expert_id=${e.expert_id}`)).data).toMatchObject({ real_name: e.real_name });
      expect(await get(`kpl/expert-favorite&uid=1002&expert_id=${e.expert_id}`)).toMatchObject({ code: 200, msg: '收藏成功' });
    }
    for (const p of policies) {
      expect((await get<{ title: string }>(`kpl/achievement-detail&art_id=${p.id}`)).data).toMatchObject({ title: p.title });
    }
    // The detail route must look its id up; one that answered any number would satisfy the loop
    // above.
    expect((await get('kpl/expert-detail&uid=&expert_id=499')).code).toBe(404);
  });

  it('knows the channels\' and the hub\'s items from the start, before any channel call', async () => {
    const get = host();
    // These are the first requests to a new host, so the items cannot depend on a list call having
    // loaded them.
    for (const qid of [6001, 6306, 7001, 7207]) expect((await get(`kpl/question-detail&qid=${qid}&uid=1001`)).code).toBe(200);
    expect(await get('kpl/likes&uid=1001&qid=6101')).toMatchObject({ code: 200, msg: '点赞成功' });
  });
});
