// How each route of the browsing pages goes out: through the request client (with the empty `token` header) or
// directly (no header of ours), as each page's route table gives it; read from the stand-in host's call log.
import { describe, expect, it, vi } from 'vitest';
import * as browse from '@/api/browse';
import * as chat from '@/api/chat';
import * as lists from '@/api/lists';
import * as messages from '@/api/messages';
import * as notices from '@/api/notices';
import * as reference from '@/api/reference';
import { createHost } from '@host/app';

const target: chat.ChatTarget = { uid: '1001', friendId: '1004', type: 'chat' };

/**
 * Each entry holds the route, the way it must go out and a function that sends it. The calls are
 * wrapped in functions because the table is built before any test has replaced `fetch`; a direct
 * call here would go out at once. A route may stand twice when two callers send it differently, as
 * kpl/expert-favorite does.
 */
const ROUTES: [string, 'client' | 'direct', () => Promise<unknown>][] = [
  ['kpl/parent-class', 'direct', () => browse.getParentClasses()],
  ['kpl/classify', 'direct', () => browse.getClassTiles(1)],
  ['kpl/search-class', 'direct', () => browse.searchClass('电子信息', '1001', 1)],
  ['kpl/hot-article', 'direct', () => browse.getHotArticles(1)],
  ['kpl/find-questions', 'direct', () => browse.findQuestions(1, 1, '')],
  ['kpl/achievement-detail', 'direct', () => reference.getAchievementDetail('801')],
  ['kpl/expert-detail', 'direct', () => reference.getExpertDetail('1001', 401)],
  // The expert page sends the toggle itself; the expert cards through the request client.
  ['kpl/expert-favorite', 'direct', () => reference.toggleExpertFavorite('1001', 401, 'direct')],
  ['kpl/expert-favorite', 'client', () => reference.toggleExpertFavorite('1001', 401, 'client')],
  ['kpl/message-detail', 'direct', () => chat.getChatMessages(target)],
  ['kpl/send-message', 'direct', () => chat.sendChatMessage(target, '你好')],
  ['kpl/message', 'direct', () => messages.getMessages('1001')],
  ['kpl/del-message-list', 'direct', () => messages.deleteMessageRow('1001', 501, 'friend')],
  ['kpl/contacts-request', 'direct', () => notices.getNotices('friend', '1001')],
  ['kpl/change-contacts-request', 'direct', () => notices.answerFriendRequest('1001', '1002', 1, 801)],
  ['kpl/group-member', 'direct', () => notices.answerInvitation({ msg_id: 901, invite_id: '1004', member_id: '1001', group_id: 31, type: 1 })],
  ['kpl/agree-apply', 'direct', () => notices.answerApplication({ msg_id: 902, member_id: '1005', group_id: 32, type: 1 })],
  ['kpl/follows-list', 'direct', () => lists.getPeople('kpl/follows-list', '1002', 1, '1001', 'direct')],
  ['kpl/fans-list', 'client', () => lists.getPeople('kpl/fans-list', '1001', 1, '1001', 'client')],
  ['kpl/follow-users', 'client', () => lists.followPerson('1001', 0, '1004')],
  ['kpl/user-read', 'client', () => lists.getHistory('1001', 1)],
  ['kpl/user-read-del', 'client', () => lists.deleteHistory('1001', [501])],
  ['kpl/is-question', 'client', () => lists.checkHistoryItem(3023)],
  ['kpl/user-follow', 'client', () => lists.getFavorites('1001', 1, 1)],
  ['kpl/expert-favorite-list', 'client', () => lists.getFavoriteExperts('1001', 1)],
  ['kpl/user-likes', 'client', () => lists.getLikes('1001', 1)],
  ['kpl/user-integral', 'client', () => lists.getPoints('1001', 1)],
];

describe('the way each route goes out', () => {
  it.each(ROUTES)('%s goes %s', async (route, via, send) => {
    // A new host for each entry starts with its own call log, so the entry read below can't stem
    // from an earlier row of the table.
    const { app, control } = createHost();
    // Both ways of sending end in the global `fetch`, so replacing it catches either one. The
    // request is handed to the host's app in the same process, with no network between. The stub
    // is set again for each entry because it has to point at that entry's host.
    vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) => Promise.resolve(app.fetch(new Request(input, init))));
    await send();
    // Only the first call logged for the route is looked at.
    const [entry] = control.log(route);
    // Without this check a request that never reached the host would pass as "direct", since the
    // token of a missing entry is undefined as well.
    expect(entry).toBeDefined();
    // The empty string and undefined mean different things here: the request client sends the
    // header with an empty value, a direct call doesn't send it at all. `toBe` keeps the two
    // apart, where a test for a falsy value would not.
    expect(entry?.headers.token).toBe(via === 'client' ? '' : undefined);
  });
});
