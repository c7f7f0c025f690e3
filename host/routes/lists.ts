/*
 * Answers the personal-centre lists from in-memory state, a page at a time. A handler gathers the
 * full list first, cuts one page out of it with pageOf, and only then shapes or copies the rows; a
 * bad page number becomes a 400. History and points live in this module's own state, while
 * follows, favourites, likes and favourite experts are worked out per request from the content,
 * user and reference state. Deleting history entries is the one change made here, and it uses the
 * ids that freshState hands out.
 */
import type { ExpertRow, HistoryEntry, PersonRow, PointsEntry } from '@/api/lists';
import { findUser, SAMPLE_PEOPLE } from '../data/users';
import { expertDetail } from '../data/reference';
import { signedIn, text, whole } from '../params';
import type { HostContext, HostRequest, RouteModule } from '../types';
import { contentRow } from './content';

/**
 * Holds just what no other module keeps. The page sizes sit in the state too, so they belong to
 * one host and the handlers must read them from there, not from the constant.
 */
export interface ListsState {
  /** Per user id: the history, newest first. */
  history: Record<string, HistoryEntry[]>;
  /** Per user id: the points entries, newest first. */
  points: Record<string, PointsEntry[]>;
  /** Rows per page, by list. */
  pageSize: ListsPageSizes;
}

/**
 * Rows per page. The people lists and the likes page by fewer rows than the client's threshold (9 and 4), so a
 * short page there is not the last one.
 */
export interface ListsPageSizes {
  people: number;
  likes: number;
  /** The history, favourites, favourite experts and points. */
  other: number;
}

declare module '../types' {
  interface HostState {
    lists: ListsState;
  }
}

/**
 * Starting values only: freshState spreads them into a new object, so changing a host's pageSize
 * leaves this one as it is.
 */
export const LISTS_PAGE_SIZES: Readonly<ListsPageSizes> = { people: 6, likes: 3, other: 10 };

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:MM:SS" in local time, as the service writes times. */
export function timeText(ms: number): string {
  const d = new Date(ms);
  // getMonth counts from 0, hence the + 1. Padding keeps the width fixed, so 5 March reads "03-05"
  // and the texts sort in time order.
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

// 1001's history spans minutes to weeks, so every kind of label shows, and fills more than one page. Item 3001 is
// withdrawn and 9999 never existed: opening either gives the service's refusal.
const HISTORY_SAMPLE: readonly { item: number; title: string; ago: number }[] = [
  { item: 3023, title: '柔性压力传感器阵列及其制备工艺', ago: 2 * MINUTE },
  { item: 2001, title: '高导热氮化铝陶瓷基板产业化技术', ago: 25 * MINUTE },
  { item: 2002, title: '寻求农产品冷链保鲜技术合作', ago: 3 * HOUR },
  { item: 3014, title: '电子材料检测与分析服务', ago: 20 * HOUR },
  { item: 2003, title: '生物医药中试放大有哪些常见难点？', ago: 2 * DAY },
  { item: 3010, title: '寻求低温烧结银浆配方优化合作', ago: 3 * DAY },
  { item: 3011, title: '印刷电子用纳米银导电墨水', ago: 4 * DAY + 2 * HOUR },
  { item: 3008, title: '柔性电路弯折寿命如何评估？', ago: 6 * DAY },
  { item: 3001, title: '已撤回的成果', ago: 7 * DAY },
  { item: 9999, title: '已删除的内容', ago: 8 * DAY },
  { item: 3006, title: '传感器标定与可靠性测试服务', ago: 9 * DAY },
  { item: 3005, title: '一次中试放大的复盘', ago: 12 * DAY },
  { item: 3009, title: '实验室日志：烧结曲线调整', ago: 15 * DAY },
  { item: 3002, title: '本地科技成果转化政策汇编', ago: 20 * DAY },
];

/**
 * Each tuple is the label, the age in days and the score. Ages may be fractions: 0.1 is 2.4 hours
 * ago. They must rise down the list, since nothing sorts the entries later and the newest has to
 * come first.
 */
const POINTS_SAMPLE: readonly [string, number, number][] = [
  ['每日登录', 0.1, 5], ['发布成果', 0.5, 20], ['完善资料', 1, 50], ['每日登录', 1.2, 5], ['发布需求', 2, 20],
  ['评论互动', 3, 2], ['每日登录', 4, 5], ['发布日志', 5, 10], ['每日登录', 6, 5], ['被点赞', 7, 1],
  ['每日登录', 8, 5], ['注册奖励', 30, 100],
];

/**
 * `now` is read once, so all ages count back from the same instant.
 */
function freshState(now = Date.now()): ListsState {
  const history = HISTORY_SAMPLE.map(({ item, title, ago }, at) => {
    const ms = now - ago;
    // Ids run from 501 in list order, so the fourteen samples get 501 to 514; these, not item_id,
    // are what `kpl/user-read-del` takes. `time` and `timestamp` come from the same ms, the latter
    // in whole seconds.
    return { id: 501 + at, item_id: item, avatar: `uploads/avatar/${at % 2 === 0 ? '1003' : '1002'}.png`, title, time: timeText(ms), timestamp: Math.floor(ms / 1000) };
  });
  const points = POINTS_SAMPLE.map(([item, daysAgo, score]) => ({ item, time: timeText(now - daysAgo * DAY), score }));
  return { history: { '1001': history }, points: { '1001': points }, pageSize: { ...LISTS_PAGE_SIZES } };
}

/** Page `page` (from 1; absent: 1) of `rows` at `size` rows a page, or null for a page number that is not one. */
function pageOf<T>(rows: readonly T[], req: HostRequest, size: number): T[] | null {
  // An empty page text is settled as page 1 before whole is asked, and whole gets 0 as its second
  // argument, so an unusable number lands below 1 and is refused instead of quietly showing the
  // first page.
  const page = text(req.params.page) === '' ? 1 : whole(req.params.page, 0);
  if (page < 1) return null;
  // With size 10, page 2 takes indexes 10 to 19; of the fourteen history samples that leaves four.
  // A page past the end is an empty array, not null, so it is still a successful reply.
  return rows.slice((page - 1) * size, page * size);
}

const followsOf = (ctx: HostContext, uid: string): string[] => ctx.state.content.follows[uid] ?? [];
/**
 * The smaller text goes first, so both directions give one key: pair('1004', '1001') and
 * pair('1001', '1004') are both "1001:1004". The comparison is of texts, not numbers, and must
 * match the way the contacts were stored.
 */
const pair = (a: string, b: string) => (a < b ? `${a}:${b}` : `${b}:${a}`);

/** A listed person as `viewer` ("" signed out) sees them. */
function personRow(ctx: HostContext, uid: string, viewer: string): PersonRow {
  const user = findUser(uid);
  return {
    uid,
    avatar: user?.avatar ?? '',
    real_name: user?.name ?? '',
    is_contact: viewer !== '' && ctx.state.user.contacts.includes(pair(viewer, uid)) ? 1 : 0,
    is_follow: followsOf(ctx, viewer).includes(uid) ? 1 : 0,
  };
}

/**
 * `contact_id` says whose list is shown and `uid` who is looking, which affects only the
 * is_contact and is_follow flags. `whom` supplies the ids: follows are read directly, fans are
 * found by checking the follows of all sample people. Paging comes before personRow, so only the
 * rows of the page are looked up.
 */
function people(req: HostRequest, ctx: HostContext, whom: (ctx: HostContext, uid: string) => string[]) {
  const contact = text(req.params.contact_id);
  if (!findUser(contact)) return ctx.fail(404, '用户不存在');
  const viewer = text(req.params.uid);
  const rows = pageOf(whom(ctx, contact), req, ctx.state.lists.pageSize.people);
  return rows ? ctx.ok(rows.map((uid) => personRow(ctx, uid, viewer))) : ctx.fail(400, '参数错误');
}

/** `ids` of `kpl/user-read-del`: "(1,2)" or "()"; anything else is refused. */
export function parseIds(value: unknown): number[] | null {
  const match = /^\((\d+(?:,\d+)*)?\)$/.exec(text(value));
  if (!match) return null;
  // "(1,2)" gives [1, 2]. For "()" the group did not take part in the match and is undefined,
  // which gives []; callers must keep that apart from null, the malformed case.
  return match[1] ? match[1].split(',').map(Number) : [];
}

/** People lists, the browsing history, favourites, likes and points of the personal centre. */
export const lists: RouteModule = {
  name: 'lists',
  state: () => ({ lists: freshState() }),
  routes: {
    'kpl/follows-list': (req, ctx) => people(req, ctx, followsOf),
    'kpl/fans-list': (req, ctx) =>
      people(req, ctx, (c, uid) => SAMPLE_PEOPLE.map((u) => u.uid).filter((other) => followsOf(c, other).includes(uid))),
    'kpl/user-read': (req, ctx) => {
      const who = signedIn(req, ctx);
      if ('refused' in who) return who.refused;
      const rows = pageOf(ctx.state.lists.history[who.uid] ?? [], req, ctx.state.lists.pageSize.other);
      // Copied so that the reply does not share its row objects with the state.
      return rows ? ctx.ok(structuredClone(rows)) : ctx.fail(400, '参数错误');
    },
    'kpl/user-read-del': (req, ctx) => {
      const who = signedIn(req, ctx);
      if ('refused' in who) return who.refused;
      const ids = parseIds(req.params.ids);
      if (!ids) return ctx.fail(400, '参数错误');
      if (ids.length === 0) return ctx.fail(201, '请选择要删除的记录');
      const all = ctx.state.lists.history;
      // Ids that are not in the history are passed over and the reply is still a success. The
      // user's array is replaced, not edited in place.
      all[who.uid] = (all[who.uid] ?? []).filter((entry) => !ids.includes(Number(entry.id)));
      return ctx.ok(null, '删除成功');
    },
    'kpl/user-follow': (req, ctx) => {
      const who = signedIn(req, ctx);
      if ('refused' in who) return who.refused;
      const category = text(req.params.category_id);
      const state = ctx.state.content;
      // Favourites are keys of the form "question_id:category". The colon in the suffix matters:
      // without it category 2 would also match a key ending in ":12".
      const keys = (state.favorites[who.uid] ?? []).filter((key) => key.endsWith(`:${category}`));
      // Walking the keys, not the items, keeps the order of the favourites. A key whose item no
      // longer exists adds nothing, and as this happens before paging, it leaves no gap in a page.
      const items = keys.flatMap((key) => state.items.filter((item) => `${item.question_id}:${category}` === key));
      const rows = pageOf(items, req, ctx.state.lists.pageSize.other);
      return rows ? ctx.ok(rows.map((item) => contentRow(state, item, who.uid))) : ctx.fail(400, '参数错误');
    },
    'kpl/expert-favorite-list': (req, ctx) => {
      const who = signedIn(req, ctx);
      if ('refused' in who) return who.refused;
      const ids = ctx.state.reference.expertFavorites[who.uid] ?? [];
      // Ids without expert details are dropped before paging. is_favorite is fixed at 1 because
      // the ids come from the user's own favourites.
      const experts: ExpertRow[] = ids.flatMap((id) => {
        const e = expertDetail(String(id));
        return e ? [{ expert_id: id, avatar: e.avatar, real_name: e.real_name, school: e.school, college: e.college, is_favorite: 1 }] : [];
      });
      const rows = pageOf(experts, req, ctx.state.lists.pageSize.other);
      return rows ? ctx.ok(rows) : ctx.fail(400, '参数错误');
    },
    'kpl/user-likes': (req, ctx) => {
      const who = signedIn(req, ctx);
      if ('refused' in who) return who.refused;
      const state = ctx.state.content;
      // Likes hold bare question ids, without the category that favourites carry, and are listed
      // in the order they are stored.
      const items = (state.likes[who.uid] ?? []).flatMap((qid) => state.items.filter((item) => item.question_id === qid));
      const rows = pageOf(items, req, ctx.state.lists.pageSize.likes);
      return rows ? ctx.ok(rows.map((item) => contentRow(state, item, who.uid))) : ctx.fail(400, '参数错误');
    },
    'kpl/user-integral': (req, ctx) => {
      const who = signedIn(req, ctx);
      if ('refused' in who) return who.refused;
      const rows = pageOf(ctx.state.lists.points[who.uid] ?? [], req, ctx.state.lists.pageSize.other);
      return rows ? ctx.ok(structuredClone(rows)) : ctx.fail(400, '参数错误');
    },
  },
};
