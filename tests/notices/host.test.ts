// @vitest-environment node
// The stand-in host's notice routes: lists per user and the answers that change them.
import { describe, expect, it } from 'vitest';
import { createHost } from '@host/app';
import { call, json } from '../host/support';

type Answer = { code: number | string; data?: Array<Record<string, unknown>> };
const post = (body: unknown): RequestInit => ({ method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('notice routes', () => {
  // User 1002 is known but has no notices, which is a success with an empty list; 9999 is not
  // known at all and gets code 400.
  it.each(['follow-notic', 'system-notic', 'admin-notic', 'contacts-request', 'group-notic', 'manager-notic'])('kpl/%s lists 1001\'s rows, none for another user, refuses an unknown one', async (route) => {
    const { app } = createHost();
    expect((await json<Answer>(call(app, `kpl/${route}&uid=1001`))).data?.length).toBeGreaterThan(0);
    expect(await json<Answer>(call(app, `kpl/${route}&uid=1002`))).toMatchObject({ code: 200, data: [] });
    expect((await json<Answer>(call(app, `kpl/${route}&uid=9999`))).code).toBe(400);
  });

  it('answers a pending friend request once, and only with its own contact', async () => {
    const { app, control } = createHost();
    // Request 801 came from 1002, so naming 1003 is refused. The refusal must leave the request
    // pending, or the next call could not succeed.
    expect((await json<Answer>(call(app, 'kpl/change-contacts-request&uid=1001&contact_id=1003&status=1&id=801'))).code).not.toBe(200);
    expect((await json<Answer>(call(app, 'kpl/change-contacts-request&uid=1001&contact_id=1002&status=1&id=801'))).code).toBe(200);
    // Accepting changes the kind as well as the status. The friend list drops answered rows of
    // kind 0, so with kind 1 this row stays visible after a reload.
    expect(control.state.notices.friend['1001']?.[0]).toMatchObject({ type: 1, status: 1 });
    expect((await json<Answer>(call(app, 'kpl/change-contacts-request&uid=1001&contact_id=1002&status=0&id=801'))).code).not.toBe(200);
  });

  it('takes an invitation only from its member and any other notice only for its sender', async () => {
    const { app, control } = createHost();
    // 1004 invites 1001. In the body, type is the answer (1 agrees, 2 refuses), not the kind of
    // notice.
    const invite = { msg_id: 901, invite_id: '1004', member_id: '1001', group_id: 31, type: 1 };
    expect((await json<Answer>(call(app, 'kpl/group-member', post({ ...invite, member_id: '1002' })))).code).not.toBe(200);
    // Even with the sender's id, an invitation cannot be answered through the route for the other
    // kinds.
    expect((await json<Answer>(call(app, 'kpl/agree-apply', post({ msg_id: 901, member_id: '1004', group_id: 31, type: 1 })))).code).not.toBe(200);
    expect((await json<Answer>(call(app, 'kpl/group-member', post(invite)))).code).toBe(200);
    expect((await json<Answer>(call(app, 'kpl/agree-apply', post({ msg_id: 902, member_id: '1005', group_id: 32, type: 2 })))).code).toBe(200);
    // The first two values are the answers just given, 1 and 2. The third row is not touched here
    // and keeps the status it had, and the refused calls left no trace.
    expect(control.state.notices.group['1001']?.map((r) => r.handle_status)).toEqual([1, 2, 1]);
  });
});
