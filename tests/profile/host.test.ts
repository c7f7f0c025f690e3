// @vitest-environment node
// The stand-in host's side of the profile pages: visibility settings and partial saves of the free texts.
import { describe, expect, it } from 'vitest';
import { createHost } from '@host/app';
import { call, json } from '../host/support';

type Answer = { code: number | string; msg?: unknown };

/**
 * `query` follows an `&`, so it is passed without a leading separator.
 */
const setPower = (app: ReturnType<typeof createHost>['app'], query: string) => json<Answer>(call(app, `kpl/set-power&${query}`));

describe('kpl/set-power', () => {
  it('keeps the code per section, and the record carries the codes the profile pages read', async () => {
    const { app, control } = createHost();
    for (const query of ['power=thesis&public=3&uid=1001', 'power=info&public=1&uid=1001', 'power=vocations&public=3&uid=1001']) {
      expect(await setPower(app, query)).toMatchObject({ code: 200 });
    }
    // The codes travel as query text but must be kept as numbers: `public=3` becomes 3, not '3'.
    expect(control.state.profile.powers['1001']).toEqual({ thesis: 3, info: 1, vocations: 3 });
    // Two of the sections also show up on the account under field names of their own;
    // `toMatchObject` leaves the account's other fields unchecked.
    expect(control.state.accounts['1001']).toMatchObject({ user_info_public: 1, vocations_public: 3 });
  });

  // Uid faults answer 0, while a bad section or code answers 400. `constructor` is there because
  // plain objects inherit that key, so a bare `in` lookup would accept it as a section. The empty
  // code matters because `Number('')` is 0 rather than NaN.
  it.each([
    ['an empty uid', 'power=thesis&public=3&uid=', 0],
    ['an unknown uid', 'power=thesis&public=3&uid=9999', 0],
    ['an unknown section', 'power=salary&public=3&uid=1001', 400],
    ["a name of Object's own", 'power=constructor&public=3&uid=1001', 400],
    ['a code outside the three', 'power=thesis&public=4&uid=1001', 400],
    ['no code', 'power=thesis&public=&uid=1001', 400],
  ])('refuses %s and keeps nothing', async (_name, query, code) => {
    const { app, control } = createHost();
    expect(await setPower(app, query)).toMatchObject({ code });
    // The match is exact, so a refused call may not leave even an empty entry behind for the uid.
    expect(control.state.profile.powers).toEqual({});
  });
});

describe('kpl/information with a partial body', () => {
  const post = (app: ReturnType<typeof createHost>['app'], body: Record<string, unknown>) =>
    json<Answer>(call(app, 'kpl/information', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }));

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['research fields', { uid: '1001', vocations: '类脑计算', vocations_public: 3 }, { vocations: '类脑计算', vocations_public: 3 }],
    ['an institution background', { uid: '1003', org_background: '' }, { org_background: '' }],
  ])('changes only what %s sends', async (_name, body, change) => {
    const { app, control } = createHost();
    const uid = String(body.uid);
    // Cloned before the post, because a plain reference would follow any change made to the
    // account in place and the comparison would prove nothing.
    const before = structuredClone(control.state.accounts[uid]);
    expect(await post(app, body)).toMatchObject({ code: 200 });
    // Fields missing from the body must keep their old values, and an empty string counts as sent:
    // for 1003 `org_background` has to end up as ''.
    expect(control.state.accounts[uid]).toEqual({ ...before, ...change });
  });

  it('refuses a research visibility outside the three', async () => {
    const { app, control } = createHost();
    expect(await post(app, { uid: '1001', vocations: '改了', vocations_public: 0 })).toMatchObject({ code: 400 });
    // The text in the same body is acceptable by itself, yet the bad code must stop it from being
    // saved too.
    expect(control.state.accounts['1001']?.vocations).toBe('柔性电子 印刷电子 微纳传感器');
  });
});
