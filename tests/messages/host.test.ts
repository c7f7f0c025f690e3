// @vitest-environment node
// The stand-in host's message-centre routes.
import { describe, expect, it } from 'vitest';
import { createHost } from '@host/app';
import { call, json } from '../host/support';

/**
 * The envelope as these tests read it. `code` is declared as number or text, but `toBe(200)`
 * compares strictly, so an answer of '200' would not pass as 200.
 */
type Answer = { code: number | string; msg?: unknown; data?: Array<Record<string, unknown>> };

describe('kpl/message and kpl/del-message-list', () => {
  it('lists the rows of the user, one of every kind for 1001, and none for a user without any', async () => {
    const { app } = createHost();
    const rows = await json<Answer>(call(app, 'kpl/message&uid=1001'));
    expect(rows.code).toBe(200);
    // `toEqual` checks the order as well as the kinds. These nine rows are the base for the counts
    // further down: 8 after one deletion, 9 after a refusal or a reset.
    expect(rows.data?.map((r) => r.type)).toEqual(['chat', 'chat', 'groupchat', 'friend', 'follow', 'system', 'admin', 'group', 'manager']);
    expect(await json<Answer>(call(app, 'kpl/message&uid=1005'))).toMatchObject({ code: 200, data: [] });
  });

  it.each(['', '9999'])('refuses the uid %j', async (uid) => {
    const { app } = createHost();
    expect((await json<Answer>(call(app, `kpl/message&uid=${uid}`))).code).toBe(400);
  });

  // What `msg_id` means depends on `notic_type`: the peer for a chat, the chat id for a group
  // chat, the notice's own id otherwise. Each case matches one row, so 9 - 1 = 8 stay.
  it.each<[string, string, number]>([
    ['a conversation by the peer', 'msg_id=1003&notic_type=chat', 8],
    ['a group chat by its chat id', 'msg_id=g-77001&notic_type=groupchat', 8],
    ['a notice by its own id', 'msg_id=503&notic_type=system', 8],
  ])('deletes %s, for this user only', async (_name, params, left) => {
    const { app, control } = createHost();
    expect(await json<Answer>(call(app, `kpl/del-message-list&uid=1001&${params}`))).toMatchObject({ code: 200 });
    expect(control.state.messages.rows['1001']).toHaveLength(left);
    // User 1002 has a single row, and it must outlive a deletion sent with uid 1001.
    expect(control.state.messages.rows['1002']).toHaveLength(1);
  });

  it.each<[string, string]>([
    ['an id of another kind', 'uid=1001&msg_id=1003&notic_type=system'],
    ['another user\'s row', 'uid=1003&msg_id=1001&notic_type=chat'],
  ])('refuses %s and keeps every row', async (_name, params) => {
    const { app, control } = createHost();
    // Only "not 200" is required, so the refusal code may change without breaking this test.
    expect((await json<Answer>(call(app, `kpl/del-message-list&${params}`))).code).not.toBe(200);
    expect(control.state.messages.rows['1001']).toHaveLength(9);
  });

  it('starts again from the sample rows on reset', async () => {
    const { app, control } = createHost();
    // A row is deleted first, so that the reset has something to bring back.
    await call(app, 'kpl/del-message-list&uid=1001&msg_id=501&notic_type=friend');
    control.reset();
    expect(control.state.messages.rows['1001']).toHaveLength(9);
  });
});
