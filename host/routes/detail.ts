/*
 * Answers the detail page from two sources: the items and likes held in the content state, and
 * this module's own state for answers, replies, shares and docking records. `detailRecord` merges
 * an item with its extras and the viewer's marks. The discussion routes first resolve the item or
 * exhibition entry they are given, then work on two flat lists in which a reply points to its
 * answer by id. Changes need a signed-in user, except docking, which goes by the manager named in
 * the body, and deleting checks who wrote the entry.
 */
import type { AnswerList, DetailRecord, RecommendRow } from '@/api/detail';
import {
  ATTACHMENT_FILES,
  DETAIL_EXTRAS,
  EXHIBITIONS,
  MATURITY,
  outsideLikers,
  sampleAnswers,
  sampleReplies,
  type StoredAnswer,
  type StoredReply,
} from '../data/details';
import type { ContentItem } from '../data/items';
import { findUser } from '../data/users';
import { signedIn, text } from '../params';
import type { HostContext, RouteModule } from '../types';
import { COOP_MODES, INDUSTRIES, TECH_FIELDS } from './lookups';
import { voteCount } from './content';
import { presentationRecord } from './topics';

export interface DetailState {
  answers: StoredAnswer[];
  replies: StoredReply[];
  /** Successful shares reported by the app. */
  shares: { question_id: string; uid: string; time: number }[];
  /** Docking records sent by technology managers, as received. */
  dockings: { published_uid: unknown; question_id: unknown; manager_id: unknown; type: unknown; time: number }[];
  /**
   * One counter serves answers and replies together: starting at 8000, a new answer takes 8000 and
   * the reply after it 8001. It only goes up, so a deleted entry's id is not given out again.
   */
  nextId: number;
}

/**
 * Ties the `detail` key returned by the module's `state` to its type, so that handlers can use
 * `ctx.state.detail`.
 */
declare module '../types' {
  interface HostState {
    detail: DetailState;
  }
}


/** Recommended rows for one item at most. */
const RECOMMEND_LIMIT = 4;
// The recommendation answer's three forms: rows, an empty list (videos: nothing alike to offer) and no data
// at all (news is not recommended).
const NO_RECOMMENDATION_DATA = new Set([6]);
const EMPTY_RECOMMENDATIONS = new Set([14]);

/**
 * Withdrawn items are found too, so a caller has to test `withdrawn` itself. Text that is not a
 * whole number finds nothing.
 */
function findItem(ctx: HostContext, qid: unknown): ContentItem | undefined {
  const id = Number(text(qid));
  return Number.isInteger(id) ? ctx.state.content.items.find((item) => item.question_id === id) : undefined;
}

function nameAt<T>(list: readonly T[], id: unknown, name: (entry: T) => string): string {
  const at = Number(id);
  // Ids count from 1 and the list from 0, so id 2 reads `list[1]`. A missing id, 0, a fraction or
  // an id past the end gives "".
  return Number.isInteger(at) && at >= 1 ? (list[at - 1] ? name(list[at - 1] as T) : '') : '';
}

/** Now, as the service writes times. */
function now(): string {
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  // Local time with seconds; `getMonth` counts from 0, hence the 1 added.
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

/** The viewer's manager status as the service reports it (1: a technology manager). */
const managerStatus = (uid: string): number => findUser(uid)?.is_manager ?? 0;

/** The detail record of an item for `viewer` ("" signed out): list fields, names for ids, the viewer's marks. */
export function detailRecord(ctx: HostContext, item: ContentItem, viewer: string): DetailRecord {
  // Where both have a value, the extras win over the item, as with the body text and the contact
  // fields. An item without extras falls back to its own fields or to "".
  const extra = DETAIL_EXTRAS[item.question_id] ?? {};
  const content = ctx.state.content;
  // These are the users in the like table, the same ones that `voteCount` adds to the item's
  // outside count. The record lists them before the outside likers.
  const likedBy = Object.entries(content.likes)
    .filter(([, qids]) => qids.includes(item.question_id))
    .map(([uid]) => ({ uid, real_name: findUser(uid)?.name ?? '' }));
  // An anonymous item goes out with an empty name and avatar.
  const anonymous = item.anonymous === 1;
  // `has_attach` is set from the length of this same list, so the flag and the attachments cannot
  // disagree.
  const attach = structuredClone(extra.attach ?? []);
  // Each character is an id of its own: "13" gives the first and the third mode. An unknown digit
  // gives an empty name, which the record filters out.
  const coop = [...(item.hezuofangshi ?? '')].map((digit) => ({ fangshi: nameAt(COOP_MODES, digit, (m) => m.fangshi) }));
  // The favourite mark is looked up under the item's own category, such as "3023:1" for item 3023
  // in category 1, so a favourite kept under another category does not count. A viewer without
  // lists gets 0 for both marks, and the lookup creates no lists.
  return {
    question_id: item.question_id,
    category_id: item.category_id,
    question_content: item.question_content,
    question_detail: extra.body ?? item.question_detail,
    anonymous: item.anonymous,
    published_uid: item.published_uid,
    real_name: anonymous ? '' : item.real_name,
    avatar_file: anonymous ? '' : item.avatar,
    add_time: extra.add_time ?? '',
    yingyonghangye: nameAt(INDUSTRIES, item.yingyonghangye, (e) => e.hangye),
    jishulingyu: nameAt(TECH_FIELDS, item.jishulingyu, (e) => e.lingyu),
    contact_name: extra.contact_name ?? item.contact_name ?? '',
    contact_tel: extra.contact_tel ?? item.contact_tel ?? '',
    contact_email: extra.contact_email ?? '',
    youxiaoqi: item.youxiaoqi ?? '',
    chengshudu: MATURITY[text(item.chengshudu)] ?? '',
    require_type: extra.require_type ? [...extra.require_type] : (item.require_type ?? ''),
    jiaoyijiage: extra.jiaoyijiage ?? item.jiaoyijiage ?? '',
    hezuofangshi: coop.filter((m) => m.fangshi !== ''),
    jishuyoushi: item.jishuyoushi ?? '',
    basic_situation: extra.basic_situation ?? '',
    remarks: extra.remarks ?? '',
    imgurl: structuredClone(item.imgurl),
    attach,
    has_attach: attach.length > 0 ? 1 : 0,
    is_favorite: (content.favorites[viewer] ?? []).includes(`${item.question_id}:${item.category_id}`) ? 1 : 0,
    is_vote: (content.likes[viewer] ?? []).includes(item.question_id) ? 1 : 0,
    vote_num: voteCount(content, item),
    vote_nums: [...likedBy, ...structuredClone(extra.likers ?? outsideLikers(item.vote_num))],
    is_manager: managerStatus(viewer),
    video: '',
  };
}

/** The item or exhibition entry that a discussion call names, as an id. */
function discussed(ctx: HostContext, questionId: unknown): number | undefined {
  // Items come before exhibition entries. A withdrawn item is not open to discussion, so its id
  // counts only if an exhibition entry has it too. The result is a number, which lets stored
  // entries be compared with `===`.
  const item = findItem(ctx, questionId);
  if (item && !item.withdrawn) return item.question_id;
  const id = Number(text(questionId));
  return EXHIBITIONS[id] ? id : undefined;
}

/**
 * The first value comes from the request in whatever form it was sent, the second is a stored id.
 */
const sameNumber = (a: unknown, b: number) => Number(text(a)) === b;

/** The stored file of an attachment address (host root + "?" + stored path), or undefined for any other query. */
export function attachmentResponse(search: string): Response | undefined {
  let path: string;
  try {
    // Both "?uploads/a.pdf" and "?/uploads/a.pdf" come out as "uploads/a.pdf", the form of the
    // table's keys.
    path = decodeURIComponent(search.replace(/^\?/, '')).replace(/^\/+/, '');
  } catch {
    // A broken escape such as "%zz" makes `decodeURIComponent` throw; it is treated like any query
    // that is not an attachment.
    return undefined;
  }
  // The two failures differ: undefined means the query does not name an attachment at all, while
  // the 404 below means it does but no such file is stored.
  if (!path.startsWith('uploads/')) return undefined;
  const file = ATTACHMENT_FILES[path];
  if (!file) return new Response('not found', { status: 404 });
  return new Response(file.body, { headers: { 'content-type': file.type, 'content-disposition': 'inline' } });
}

/** The detail page: item, exhibition entry, recommendations, share reports, docking records and the discussion. */
export const detail: RouteModule = {
  name: 'detail',
  // The samples are asked for on each call, and shares and docking records start empty.
  state: () => ({ detail: { answers: sampleAnswers(), replies: sampleReplies(), shares: [], dockings: [], nextId: 8000 } }),
  routes: {
    'kpl/question-detail': (req, ctx) => {
      const item = findItem(ctx, req.params.qid);
      if (!item) return ctx.fail(404, '内容不存在');
      // A withdrawn item has its own code, so the caller can tell it from an id that was never
      // found.
      if (item.withdrawn) return ctx.fail(201, '该内容已被删除');
      return ctx.ok(detailRecord(ctx, item, text(req.params.uid)));
    },
    'kpl/exhibition-detail': (req, ctx) => {
      // The sample table is asked first, so `presentationRecord` is called only for an id that is
      // not in it.
      const entry = EXHIBITIONS[Number(text(req.params.exid))];
      // One record for both callers: the detail fields and `content`, the HTML a special topic's presentation page
      // reads; the topics' own entries come from routes/topics.ts.
      const record = entry ? { ...structuredClone(entry), content: entry.question_detail } : presentationRecord(req);
      if (!record) return ctx.fail(404, '展项不存在');
      // Added after the record is built because it depends on the viewer; it applies to both
      // sources.
      return ctx.ok({ ...record, is_manager: managerStatus(text(req.params.uid)) });
    },
    'kpl/recommend-question': (req, ctx) => {
      const category = Number(text(req.params.category_id));
      // Both tests come before the item search, so these categories get their fixed answer even
      // when alike items exist.
      if (NO_RECOMMENDATION_DATA.has(category)) return ctx.ok();
      if (EMPTY_RECOMMENDATIONS.has(category)) return ctx.ok([]);
      const self = Number(text(req.params.question_id));
      // Takes the first four in list order, so the newest alike items are offered. The item being
      // viewed and withdrawn ones are left out before the cut and do not use up places.
      const rows: RecommendRow[] = ctx.state.content.items
        .filter((item) => item.category_id === category && item.question_id !== self && !item.withdrawn)
        .slice(0, RECOMMEND_LIMIT)
        .map((item) => ({
          question_id: item.question_id,
          question_content: item.question_content,
          real_name: item.anonymous === 1 ? '匿名用户' : item.real_name,
          avatar: item.anonymous === 1 ? '' : item.avatar,
        }));
      return ctx.ok(rows);
    },
    'kpl/share': (req, ctx) => {
      const who = signedIn(req, ctx);
      if ('refused' in who) return who.refused;
      ctx.state.detail.shares.push({ question_id: text(req.params.question_id), uid: who.uid, time: Date.now() });
      return ctx.ok();
    },
    'kpl/manager-docking': (req, ctx) => {
      if (req.method !== 'POST') return ctx.fail(405, '请使用 POST');
      const { published_uid, question_id, manager_id, type } = req.body;
      const manager = findUser(manager_id);
      if (!manager) return ctx.fail(401, '请先登录');
      if (manager.is_manager !== 1) return ctx.fail(403, '您还不是技术经理人');
      if (!findUser(published_uid)) return ctx.fail(404, '发布者不存在');
      // Compared without conversion: the numbers 1 and 2 pass, the text "1" is refused.
      if (type !== 1 && type !== 2) return ctx.fail(400, '参数错误');
      ctx.state.detail.dockings.push({ published_uid, question_id, manager_id, type, time: Date.now() });
      return ctx.ok();
    },
    'kpl/answer-list': (req, ctx) => {
      const id = Number(text(req.params.question_id));
      // Two flat lists go out, and the caller joins them by the `answer_id` of each reply. The
      // item id is dropped from both, and `upper_id` from the replies.
      const list: AnswerList = {
        answer: ctx.state.detail.answers.filter((a) => a.question_id === id).map(({ question_id: _q, ...row }) => row),
        reply: ctx.state.detail.replies
          .filter((r) => r.question_id === id)
          .map(({ question_id: _q, upper_id: _u, ...row }) => row),
      };
      return ctx.ok(list);
    },
    'kpl/answer': (req, ctx) => {
      const who = signedIn(req, ctx);
      if ('refused' in who) return who.refused;
      // Resolved before the text is checked, so an unknown item gives 404 even when the comment is
      // empty.
      const questionId = discussed(ctx, req.params.question_id);
      if (questionId === undefined) return ctx.fail(404, '内容不存在');
      const content = String(req.params.answer ?? '');
      // Like the app, the service counts only blanks (U+0020) as no text.
      if (/^ *$/.test(content)) return ctx.fail(400, '评论内容不能为空');
      const user = findUser(who.uid);
      ctx.state.detail.answers.push({
        question_id: questionId,
        answer_id: ctx.state.detail.nextId++,
        uid: who.uid,
        avatar: user?.avatar ?? '',
        real_name: user?.name ?? '',
        add_time: now(),
        answer_content: content,
      });
      return ctx.ok(null, '评论成功');
    },
    'kpl/answer-comments': (req, ctx) => {
      const who = signedIn(req, ctx);
      if ('refused' in who) return who.refused;
      const questionId = discussed(ctx, req.params.question_id);
      if (questionId === undefined) return ctx.fail(404, '内容不存在');
      const state = ctx.state.detail;
      // The answer must belong to the item named in the request; its id alone is not enough.
      const answer = state.answers.find((a) => a.question_id === questionId && sameNumber(req.params.answer_id, a.answer_id));
      if (!answer) return ctx.fail(404, '该评论已删除');
      // 0 means a reply to the answer itself, and an empty `upper_id` also becomes 0. Any other
      // number must name a reply under the same answer, so a thread cannot cross from one answer
      // to another.
      const upper = Number(text(req.params.upper_id));
      if (!Number.isInteger(upper)) return ctx.fail(400, '参数错误');
      if (upper !== 0 && !state.replies.some((r) => r.id === upper && r.answer_id === answer.answer_id)) {
        return ctx.fail(404, '该回复已删除');
      }
      const message = String(req.params.message ?? '');
      if (/^ *$/.test(message)) return ctx.fail(400, '回复内容不能为空');
      state.replies.push({
        question_id: questionId,
        id: state.nextId++,
        answer_id: answer.answer_id,
        upper_id: upper,
        uid: who.uid,
        real_name: findUser(who.uid)?.name ?? '',
        message,
      });
      return ctx.ok(null, '回复成功');
    },
    'kpl/answer-del': (req, ctx) => {
      const who = signedIn(req, ctx);
      if ('refused' in who) return who.refused;
      const state = ctx.state.detail;
      const answer = state.answers.find(
        (a) => sameNumber(req.params.question_id, a.question_id) && sameNumber(req.params.answer_id, a.answer_id),
      );
      if (!answer) return ctx.fail(404, '该评论已删除');
      if (answer.uid !== who.uid) return ctx.fail(403, '只能删除自己的评论');
      // Removes only the answer. Its replies stay in the state until `kpl/answer-comments-del` is
      // called with id 0.
      state.answers = state.answers.filter((a) => a !== answer);
      return ctx.ok(null, '删除成功');
    },
    'kpl/answer-comments-del': (req, ctx) => {
      const who = signedIn(req, ctx);
      if ('refused' in who) return who.refused;
      const state = ctx.state.detail;
      const questionId = Number(text(req.params.question_id));
      const answerId = Number(text(req.params.answer_id));
      const id = Number(text(req.params.id));
      if (!Number.isInteger(id)) return ctx.fail(400, '参数错误');
      if (id === 0) {
        // Every reply of the answer, for the answer's author (the app sends it with the answer's own delete).
        const answer = state.answers.find((a) => a.question_id === questionId && a.answer_id === answerId);
        if (answer && answer.uid !== who.uid) return ctx.fail(403, '只能删除自己的评论');
        // Matches on both the item and the answer, so replies to the item's other answers stay.
        // Finding none is still a success.
        state.replies = state.replies.filter((r) => !(r.question_id === questionId && r.answer_id === answerId));
        return ctx.ok(null, '删除成功');
      }
      // All three ids have to fit, so a reply is not found through another answer or item. Only
      // this one entry goes; replies that name it as their `upper_id` remain.
      const reply = state.replies.find((r) => r.question_id === questionId && r.answer_id === answerId && r.id === id);
      if (!reply) return ctx.fail(404, '该回复已删除');
      if (reply.uid !== who.uid) return ctx.fail(403, '只能删除自己的回复');
      state.replies = state.replies.filter((r) => r !== reply);
      return ctx.ok(null, '删除成功');
    },
  },
};
