import type { ContentRow, EditRecord } from '@/api/content';
import { sampleItems, type ContentItem } from '../data/items';
import { findUser } from '../data/users';
import { signedIn, text } from '../params';
import type { RouteModule } from '../types';
import { saveEdit } from './publish';

export interface ContentState {
  /** Every published item, newest first; deleting takes an item out. */
  items: ContentItem[];
  /** Per user id: the question_ids the user likes. */
  likes: Record<string, number[]>;
  /** Per user id: favourites as "question_id:category_id". */
  favorites: Record<string, string[]>;
  /** Per user id: the uids the user follows. */
  follows: Record<string, string[]>;
}

declare module '../types' {
  interface HostState {
    content: ContentState;
  }
}

/**
 * Rows of each page of `kpl/publish-record`, page 1 first; later pages take the last size. The service does not
 * say its page size and its pages are not all alike: the second page is short (as when items were taken down after
 * the pages were cut) and more pages follow it, so the app has to go on asking past a short page.
 */
export const PUBLISH_RECORD_PAGES: readonly number[] = [10, 3, 10];

/** Where page `page` (from 1) of the publish records starts and ends in the user's items. */
export function recordPage(page: number): { start: number; end: number } {
  const size = (at: number) => PUBLISH_RECORD_PAGES[Math.min(at, PUBLISH_RECORD_PAGES.length - 1)] ?? 0;
  let start = 0;
  for (let at = 0; at < page - 1; at++) start += size(at);
  return { start, end: start + size(page - 1) };
}

// 1001 starts with a like, a favourite and a follow, so both states of each control show in the list.
const freshState = (): ContentState => ({
  items: sampleItems(),
  likes: { '1001': [3017, 2001], '1003': [3023, 3017] },
  favorites: { '1001': ['3023:1', '2004:6'] },
  follows: { '1001': ['1003'], '1002': ['1001'] },
});

const favoriteKey = (qid: number, categoryId: number | string) => `${qid}:${text(categoryId)}`;

function findItem(state: ContentState, qid: unknown): ContentItem | undefined {
  const id = Number(text(qid));
  return Number.isInteger(id) ? state.items.find((item) => item.question_id === id) : undefined;
}

const listOf = <T>(table: Record<string, T[]>, uid: string): T[] => (table[uid] ??= []);

/** Likes of an item by the sample users, on top of its outside count. */
export function voteCount(state: ContentState, item: ContentItem): number {
  const inside = Object.values(state.likes).filter((qids) => qids.includes(item.question_id)).length;
  return item.vote_num + inside;
}

/** An item as a list row for `viewer` ("" when nobody is signed in): the viewer's flags filled in. */
export function contentRow(state: ContentState, item: ContentItem, viewer: string): ContentRow & { question_id: number } {
  const row = structuredClone(item);
  delete row.withdrawn;
  for (const key of ['jishulingyu', 'yingyonghangye', 'hezuofangshi', 'jiaoyijiage', 'youxiaoqi', 'jishuyoushi', 'jishuzhibiao', 'chengshudu', 'require_type', 'service_id', 'contact_name', 'contact_tel'] as const) {
    delete row[key];
  }
  return {
    ...row,
    // The service gives categories of list rows as digit texts.
    category_id: String(item.category_id),
    is_follow: listOf(state.follows, viewer).includes(item.published_uid) ? 1 : 0,
    is_favorite: listOf(state.favorites, viewer).includes(favoriteKey(item.question_id, item.category_id)) ? 1 : 0,
    is_vote: listOf(state.likes, viewer).includes(item.question_id) ? 1 : 0,
    vote_num: voteCount(state, item),
  };
}

/** Likes, favourites, follows, opening and deleting items, the edit record and the publish records. */
export const content: RouteModule = {
  name: 'content',
  state: () => ({ content: freshState() }),
  routes: {
    'kpl/favorite': (req, ctx) => {
      const who = signedIn(req, ctx);
      if ('refused' in who) return who.refused;
      const item = findItem(ctx.state.content, req.params.qid);
      if (!item) return ctx.fail(404, '内容不存在');
      // The favourite is kept under the category the caller names, as the service does.
      const key = favoriteKey(item.question_id, text(req.params.category_id) || item.category_id);
      const list = listOf(ctx.state.content.favorites, who.uid);
      const at = list.indexOf(key);
      if (at >= 0) {
        list.splice(at, 1);
        return ctx.ok(null, '已取消收藏');
      }
      list.push(key);
      return ctx.ok(null, '收藏成功');
    },
    'kpl/likes': (req, ctx) => {
      const who = signedIn(req, ctx);
      if ('refused' in who) return who.refused;
      const item = findItem(ctx.state.content, req.params.qid);
      if (!item) return ctx.fail(404, '内容不存在');
      const list = listOf(ctx.state.content.likes, who.uid);
      const at = list.indexOf(item.question_id);
      if (at >= 0) {
        list.splice(at, 1);
        return ctx.ok(null, '已取消点赞');
      }
      list.push(item.question_id);
      return ctx.ok(null, '点赞成功');
    },
    'kpl/follow-users': (req, ctx) => {
      const who = signedIn(req, ctx);
      if ('refused' in who) return who.refused;
      const contact = text(req.params.contact_id);
      const type = text(req.params.type);
      if (!findUser(contact)) return ctx.fail(404, '用户不存在');
      if (contact === who.uid) return ctx.fail(400, '不能关注自己');
      if (type !== '0' && type !== '1') return ctx.fail(400, '参数错误');
      const list = listOf(ctx.state.content.follows, who.uid);
      const at = list.indexOf(contact);
      if (type === '0') {
        if (at < 0) list.push(contact);
        return ctx.ok(null, '关注成功');
      }
      if (at >= 0) list.splice(at, 1);
      return ctx.ok(null, '已取消关注');
    },
    'kpl/is-question': (req, ctx) => {
      const item = findItem(ctx.state.content, req.params.qid);
      if (!item) return ctx.fail(404, '该内容不存在');
      if (item.withdrawn) return ctx.fail(201, '该内容已被删除');
      return ctx.ok();
    },
    'kpl/question-del': (req, ctx) => {
      const who = signedIn(req, ctx);
      if ('refused' in who) return who.refused;
      const item = findItem(ctx.state.content, req.params.qid);
      if (!item) return ctx.fail(404, '内容不存在或已删除');
      if (item.published_uid !== who.uid) return ctx.fail(403, '只能删除自己发布的内容');
      ctx.state.content.items = ctx.state.content.items.filter((i) => i !== item);
      return ctx.ok(null, '删除成功');
    },
    'kpl/update-question': (req, ctx) => {
      // POST saves the edit the form sends; GET gives the stored record to edit.
      if (req.method === 'POST') return saveEdit(req, ctx);
      const who = signedIn(req, ctx);
      if ('refused' in who) return who.refused;
      const item = findItem(ctx.state.content, req.params.question_id);
      if (!item) return ctx.fail(404, '内容不存在');
      if (item.published_uid !== who.uid) return ctx.fail(403, '只能编辑自己发布的内容');
      const { withdrawn: _withdrawn, real_name: _name, avatar: _avatar, view_count: _views, vote_num: _votes, ...stored } = structuredClone(item);
      const record: EditRecord = stored;
      return ctx.ok(record);
    },
    'kpl/publish-record': (req, ctx) => {
      const who = signedIn(req, ctx);
      if ('refused' in who) return who.refused;
      const page = Number(text(req.params.page) || '1');
      if (!Number.isInteger(page) || page < 1) return ctx.fail(400, '参数错误');
      const state = ctx.state.content;
      const own = state.items.filter((item) => item.published_uid === who.uid);
      const { start, end } = recordPage(page);
      return ctx.ok(own.slice(start, end).map((item) => contentRow(state, item, who.uid)));
    },
  },
};
