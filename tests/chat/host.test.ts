// @vitest-environment node
// The stand-in host's chat routes: one stored conversation per pair of users or per group.
import { describe, expect, it } from 'vitest';
import { createHost } from '@host/app';
import { call, json } from '../host/support';

/**
 * Refusals may come without data, so it is optional. The tests compare code with the numbers 200
 * and 400 by identity, so an answer giving the code as text would fail them.
 */
type Answer = { code: number | string; msg?: unknown; data?: Array<Record<string, unknown>> };

/**
 * The message travels as JSON, so characters such as & and # in it need no URL escaping.
 */
const post = (body: Record<string, unknown>): RequestInit => ({
  method: 'POST',
  headers: { 'content-type': 'application/json' },
  body: JSON.stringify(body),
});
/**
 * The query is pasted into the address as it stands, so callers must pass text that is already fit
 * for a URL. It asks for page 1 only.
 */
const read = (app: ReturnType<typeof createHost>['app'], query: string) =>
  json<Answer>(call(app, `kpl/message-detail&${query}&page=1`));

describe('kpl/message-detail and kpl/send-message', () => {
  it('a message sent to a user is the newest of that pair\'s conversation, seen from both sides, and nowhere else', async () => {
    const { app } = createHost();
    const sent = await json<Answer>(call(app, 'kpl/send-message', post({ uid: '1001', message: 'a&b#c', friend_id: '1004', type: 'chat', on: 'text' })));
    expect(sent.code).toBe(200);
    const mine = await read(app, 'uid=1001&friend_id=1004&type=chat');
    const theirs = await read(app, 'uid=1004&friend_id=1001&type=chat');
    // The to_ fields describe the sender, 1001, and not the friend the message went to.
    expect(mine.data?.[0]).toMatchObject({ message: 'a&b#c', to_uid: '1001', to_name: '张伟', to_avatar: 'uploads/avatar/1001.png' });
    // Whole lists are compared, so the to_ fields must not swap when 1004 reads: both users get
    // the same records.
    expect(theirs.data).toEqual(mine.data);
    expect((await read(app, 'uid=1001&friend_id=1003&type=chat')).data).toEqual([]);
  });

  it('answers only the newest 20 messages, newest first', async () => {
    const { app } = createHost();
    for (let n = 1; n <= 25; n++) {
      await call(app, 'kpl/send-message', post({ uid: '1001', message: `m${n}`, friend_id: '1003', type: 'chat', on: 'text' }));
    }
    const page = await read(app, 'uid=1001&friend_id=1003&type=chat');
    // Index 0 expects m25 and index 19 expects m6, so m1 to m5 are the ones left out.
    expect(page.data?.map((m) => m.message)).toEqual(Array.from({ length: 20 }, (_, i) => `m${25 - i}`));
  });

  it.each([
    ['an unknown user', 'uid=9999&friend_id=1004&type=chat'],
    ['an unknown peer', 'uid=1001&friend_id=9999&type=chat'],
    ['a group the user is not in', 'uid=1004&friend_id=g-77001&type=groupchat'],
    ['an unknown type', 'uid=1001&friend_id=1004&type=x'],
  ])('refuses %s', async (_, query) => {
    const { app } = createHost();
    expect((await read(app, query)).code).toBe(400);
  });

  it('refuses an empty message and stores nothing', async () => {
    const { app, control } = createHost();
    const answer = await json<Answer>(call(app, 'kpl/send-message', post({ uid: '1001', message: '  ', friend_id: '1004', type: 'chat', on: 'text' })));
    expect(answer.code).toBe(400);
    // A new host already holds three messages for this pair, so a stored blank would make four.
    // The key carries the type and both user ids, and the state is read directly because the
    // refusal alone would not show whether something was stored.
    expect(control.state.chat.conversations['chat:1001:1004']).toHaveLength(3);
  });
});
