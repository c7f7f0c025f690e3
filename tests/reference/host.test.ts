// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createHost } from '@host/app';
import type { Envelope } from '@host/types';
import type { ExpertDetail, LibraryArticle } from '@/api/reference';
import { call, json } from '../host/support';

/**
 * Taken from createHost itself, so the helpers follow its type. They receive the app as an
 * argument because each test here makes its own host.
 */
type App = ReturnType<typeof createHost>['app'];
const get = <T = unknown>(app: App, route: string) => json<Envelope & { data?: T }>(call(app, route));
/**
 * The flag belongs to the viewer and not to the expert: the same id can give 1 for one uid and 0
 * for another.
 */
const favourite = async (app: App, uid: string, id: number) =>
  (await get<ExpertDetail>(app, `kpl/expert-detail&uid=${uid}&expert_id=${id}`)).data?.is_favorite;

describe('reference routes of the stand-in host', () => {
  // Achievements and policies share one route and are told apart by id alone.
  it.each([
    ['an achievement', '801', { fruition_register_number: '9322023Y0815' }],
    ['a policy', '901', { properties: { policy_type: '成果转化' } }],
  ])('gives %s of the library by art_id', async (_name, id, expected) => {
    const { app } = createHost();
    const { code, data } = await get<LibraryArticle>(app, `kpl/achievement-detail&art_id=${id}`);
    expect(code).toBe(200);
    expect(data).toMatchObject(expected);
  });

  it('gives no article for an unknown id', async () => {
    const { app } = createHost();
    expect((await get(app, 'kpl/achievement-detail&art_id=1')).data).toBeUndefined();
  });

  it('marks the expert by the viewer and toggles per user; signed out and unknown experts are refused', async () => {
    const { app, control } = createHost();
    // A fresh host has expert 402 starred by 1001 only. An empty uid may still read the record and
    // gets 0.
    expect([await favourite(app, '1001', 402), await favourite(app, '1002', 402), await favourite(app, '', 402)]).toEqual([1, 0, 0]);

    const toggle = (uid: string, id: number) => get(app, `kpl/expert-favorite&uid=${uid}&expert_id=${id}`);
    // One route both adds and removes, depending on the current state: 1002 goes from 0 to 1 and
    // 1001 from 1 to 0, each without touching the other.
    expect(await toggle('1002', 402)).toMatchObject({ code: 200, msg: '收藏成功' });
    expect(await toggle('1001', 402)).toMatchObject({ code: 200, msg: '取消收藏' });
    expect([await favourite(app, '1001', 402), await favourite(app, '1002', 402)]).toEqual([0, 1]);

    // The rows are signed out, an unknown user and an unknown expert. The code is compared as
    // text, so a '200' sent as a string would fail too.
    for (const [uid, id] of [['', 401], ['9999', 401], ['1001', 999]] as const) {
      const answer = await toggle(uid, id);
      expect(String(answer.code)).not.toBe('200');
      expect(answer.msg).toBeTruthy();
    }
    // Resetting brings back the starting favourites on the same app, so 1001 has 402 starred again
    // after removing it above.
    control.reset();
    expect(await favourite(app, '1001', 402)).toBe(1);
  });
});
