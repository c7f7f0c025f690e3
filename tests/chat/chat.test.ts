// The chat page, opened over the home tab with the in-process host: the conversation, the poll that lives exactly
// as long as the page, sending, and addresses that name no conversation.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { encodeValue } from '@/common/config';
import { recordRows } from '@/api/rows';
import type { ChatMessage } from '@/api/chat';
import { chatBubbles } from '@/composables/browse/useChat';
import { navigateBack, navigateTo } from '@/runtime';
import type { FaultMode } from '@host/types';
import { openPage, typeInto, type OpenedPage } from '../support/kit';

const CHAT = 'pages/jinli/liao';
const HOME = 'pages/index/index';
/**
 * The peer's id is a number here, while the requests carry it as the text "1004".
 */
const WITH_1004 = { index: 1004, name: '王强', type: 'chat' };
const GROUP = { index: 'g-77001', name: '柔性电子交流群', type: 'groupchat', id: 31 };

let app: OpenedPage;
beforeEach(() => {
  // Only the poll's clock is faked: answers and waits keep real time.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
  // Swallows everything written to `console.error`, so such output is not there to help when a
  // test in this file fails.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // The page closes while the fake clock is still installed, because its poll was started on that
  // clock and has to be cleared by the matching `clearInterval`.
  app.close();
  vi.useRealTimers();
});

/**
 * Counts every read of the conversation, whether it came from showing the page or from the poll,
 * so the tests compare running totals.
 */
const reads = () => app.calls('kpl/message-detail').length;
const messages = () => [...app.page().querySelectorAll<HTMLElement>('[data-chat="message"]')];
const texts = () => messages().map((m) => m.querySelector('[data-chat="text"]')?.textContent ?? '');
const field = () => app.page().querySelector<HTMLInputElement>('input[name="message"]');

/** The chat page over the home tab, addressed as the openers address it. */
async function openChat(data: string, uid = '1001'): Promise<void> {
  // The home tab lies underneath so that going back from the chat has a page to return to.
  app = await openPage(HOME, { uid });
  await navigateTo(`${CHAT}?data=${encodeValue(data)}`);
  await vi.waitFor(() => expect(app.path()).toBe(CHAT));
  await app.idle();
}

async function tick(): Promise<void> {
  // Exactly one poll period, so one running poll fires once. Waiting for idle then lets the answer
  // reach the page before anything is read.
  vi.advanceTimersByTime(1500);
  await app.idle();
}

async function send(text: string): Promise<void> {
  typeInto(app.page(), 'message', text);
  await app.tap('发送');
}

describe('the chat page', () => {
  it('shows a one-to-one chat oldest first, the own message on the right, no names, markup as text', async () => {
    await openChat(JSON.stringify(WITH_1004));
    expect(app.page().querySelector('.chat-header .page-header__title')?.textContent).toBe('王强');
    expect(app.calls('kpl/message-detail').map((c) => c.query)).toEqual([{ uid: '1001', friend_id: '1004', type: 'chat', page: '1' }]);
    // The third message contains tags and must appear with them as plain characters; the search
    // for a `b` element below confirms that none was created from it.
    expect(texts()).toEqual(['您好，看到您发布的柔性压力传感器项目，想了解一下转让方式', '您好！可以独占许可，也可以作价入股', '<b>好的</b>']);
    expect(messages().map((m) => m.dataset.own)).toEqual(['0', '1', '0']);
    expect(app.page().querySelector('[data-chat="text"] b')).toBeNull();
    expect(app.page().querySelectorAll('[data-chat="name"]')).toHaveLength(0);
    expect([...app.page().querySelectorAll('[data-chat="time"]')].map((t) => t.textContent)).toEqual(['2024-05-17 15:58']);
  });

  it('names other authors in a group chat but never the viewer', async () => {
    await openChat(JSON.stringify(GROUP));
    expect(messages().map((m) => m.dataset.own)).toEqual(['0', '1', '0']);
    // Three messages but two names, because the middle one is the viewer's own.
    expect([...app.page().querySelectorAll('[data-chat="name"]')].map((n) => n.textContent)).toEqual(['华东新材料研究院', '陈静']);
  });

  it('polls every 1500 ms, also while covered; each show restarts exactly one poll; closing stops every request', async () => {
    await openChat(JSON.stringify(WITH_1004));
    await tick();
    await tick();
    // One load from opening the page plus one for each of the two ticks.
    expect(reads()).toBe(3);

    await navigateTo('pages/details/tij_lx/tij_lx');
    await vi.waitFor(() => expect(app.path()).toBe('pages/details/tij_lx/tij_lx'));
    await tick();
    expect(reads()).toBe(4);
    await navigateBack();
    await vi.waitFor(() => expect(app.path()).toBe(CHAT));
    await app.idle();
    // The show's own load, then one request per tick, not two.
    expect(reads()).toBe(5);
    await tick();
    // A second poll left over from before the page was covered would add two requests in this tick
    // and give 7.
    expect(reads()).toBe(6);

    await navigateBack();
    await vi.waitFor(() => expect(app.path()).toBe(HOME));
    await app.idle();
    // Taken once the page is gone and everything is idle, so a request that was still under way is
    // already counted and the two ticks must add nothing.
    const after = reads();
    await tick();
    await tick();
    expect(reads()).toBe(after);
  });

  it('the more icon replaces the page by the other user\'s home page, and the replaced page asks nothing more', async () => {
    await openChat(JSON.stringify(WITH_1004));
    await app.click('[data-chat="more"]');
    await vi.waitFor(() => expect(app.path()).toBe('pages/user/user'));
    await app.idle();
    // Replacing the page must end its poll just as going back does, although here another page
    // takes its place.
    const after = reads();
    await tick();
    await tick();
    expect(reads()).toBe(after);
  });

  it('sends the text whole ("&", "#" and all), empties the field and shows the message after the reload', async () => {
    await openChat(JSON.stringify(WITH_1004));
    await send('价格 5&6 #2 ?a=b');
    // The host received the message in one piece. Put unescaped into a query string, the "&" would
    // start a new parameter and the "#" would cut off the rest.
    expect(app.calls('kpl/send-message').map((c) => c.body)).toEqual([
      { uid: '1001', message: '价格 5&6 #2 ?a=b', friend_id: '1004', type: 'chat', on: 'text' },
    ]);
    expect(field()?.value).toBe('');
    expect(texts().at(-1)).toBe('价格 5&6 #2 ?a=b');
    expect(messages().at(-1)?.dataset.own).toBe('1');
  });

  // Only ordinary spaces count as empty. `String.prototype.trim` also strips the tab and the
  // full-width space, so a check built on it would wrongly refuse the last two texts.
  it.each([
    ['only spaces', '   ', false],
    ['nothing', '', false],
    ['a tab', '\t', true],
    ['a full-width space', '\u3000', true],
  ])('a text of %s: sent is %s', async (_, text, sent) => {
    await openChat(JSON.stringify(WITH_1004));
    await send(text);
    expect(app.calls('kpl/send-message').length).toBe(sent ? 1 : 0);
    expect(app.toasts()).toEqual(sent ? [] : ['没有输入任何消息 ！']);
    if (!sent) expect(app.memory.toasts.at(-1)?.duration).toBe(2000);
  });

  // The modes fail at different levels, from a refusing code in the answer to a body that cannot
  // be parsed, and each must end with the text back in the field and no bubble for it.
  it.each<FaultMode>(['code', 'http500', 'notJson'])('a send that fails (%s) gives the typed text back', async (mode) => {
    await openChat(JSON.stringify(WITH_1004));
    app.control.fault('kpl/send-message', { mode });
    await send('明天上午十点可以吗');
    expect(field()?.value).toBe('明天上午十点可以吗');
    expect(texts()).not.toContain('明天上午十点可以吗');
  });

  it.each<FaultMode>(['http500', 'notJson'])('while no conversation has come (%s) shows the failure state above the field, then the bubbles', async (mode) => {
    // The fault is set before the app opens, so even the first read of the conversation fails.
    // `openChat` offers no such hook, which is why its steps are written out here.
    app = await openPage(HOME, { before: (c) => c.fault('kpl/message-detail', { mode }) });
    await navigateTo(`${CHAT}?data=${encodeValue(JSON.stringify(WITH_1004))}`);
    await vi.waitFor(() => expect(app.path()).toBe(CHAT));
    await app.idle();
    expect(app.page().querySelector('[data-failure]')).not.toBeNull();
    typeInto(app.page(), 'message', '先打个招呼');
    // Nothing is tapped after the fault is lifted; the next poll alone must replace the failure
    // state with the three messages.
    app.control.fault('kpl/message-detail', { mode: 'off' });
    await tick();
    expect(app.page().querySelector('[data-failure]')).toBeNull();
    expect(texts()).toHaveLength(3);
    // What was typed meanwhile stays in the field.
    expect(field()?.value).toBe('先打个招呼');
  });

  it('a send that gets no answer gives the typed text back', async () => {
    await openChat(JSON.stringify(WITH_1004));
    const real = globalThis.fetch;
    // Only the send is rejected, as a network failure would be; other requests go on to the real
    // function, so the conversation still loads.
    vi.stubGlobal('fetch', vi.fn((input: RequestInfo | URL, init?: RequestInit) =>
      String(input).includes('send-message') ? Promise.reject(new TypeError('offline')) : real(input, init)));
    await send('明天上午十点可以吗');
    await vi.waitFor(() => expect(field()?.value).toBe('明天上午十点可以吗'));
  });

  // In turn: text that does not parse, valid JSON of the wrong shape, an object without `index`,
  // and a `type` that is neither of the two used above.
  it.each([
    ['no JSON', '{index: 1004'],
    ['a list', '[1004]'],
    ['no peer', '{"name":"王强","type":"chat"}'],
    ['an unknown type', '{"index":1004,"name":"王强","type":"x"}'],
  ])('an address with %s shows an empty page that asks and sends nothing', async (_, data) => {
    await openChat(data);
    await tick();
    expect(app.page().dataset.page).toBe(CHAT);
    expect(messages()).toHaveLength(0);
    await send('你好');
    // After a full poll period and an attempt to send, the sum of both counts is zero, so neither
    // a read nor a message went out.
    expect(reads() + app.calls('kpl/send-message').length).toBe(0);
  });
});

describe('whose message a row is', () => {
  // Ids are compared by value whether they come as number or text, so 1001 matches "1001". Two
  // empty ids are equal as well, yet must not make a row one's own while no one is signed in.
  it.each([
    ['a number for a text id', 1001, '1001', true],
    ['a text for a text id', '1001', '1001', true],
    ['another user', 1004, '1001', false],
    ['no one signed in', '', '', false],
  ])('%s', (_, toUid, uid, own) => {
    expect(chatBubbles([{ to_uid: toUid, message: 'x' }], uid, 'groupchat')[0]?.own).toBe(own);
  });

  // `recordRows` keeps "no list came" (undefined) apart from an empty list. Within a list, null
  // and 3 are dropped and only the object becomes a bubble.
  it('an answer without a list is no list; rows that are no objects are dropped', () => {
    expect(recordRows<ChatMessage>({ code: 500 })).toBeUndefined();
    expect(chatBubbles(recordRows<ChatMessage>([null, 3, { message: 'a' }]) ?? [], '1001', 'chat').map((b) => b.text)).toEqual(['a']);
  });
});
