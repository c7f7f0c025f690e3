import type { ExpertDetail, LibraryArticle } from '@/api/reference';
import { EXPERT_FAVORITES, expertDetail, LIBRARY_ARTICLES } from '../data/reference';
import { findUser } from '../data/users';
import type { HostContext, RouteModule } from '../types';
import { text } from '../params';

export interface ReferenceState {
  /** Favourite expert ids per user id. */
  expertFavorites: Record<string, number[]>;
}

declare module '../types' {
  interface HostState {
    reference: ReferenceState;
  }
}

function favorites(ctx: HostContext, uid: string): number[] {
  const all = ctx.state.reference.expertFavorites;
  all[uid] ??= [];
  return all[uid];
}

/** Whether `uid` ("" signed out) has the expert among the favourites: for every route that marks experts. */
export function isFavoriteExpert(ctx: HostContext, uid: string, expertId: number): boolean {
  return uid !== '' && (ctx.state.reference.expertFavorites[uid] ?? []).includes(expertId);
}

/** Library articles and policies, expert details and the expert favourite toggle. */
export const reference: RouteModule = {
  name: 'reference',
  state: () => ({
    reference: {
      expertFavorites: Object.fromEntries(Object.entries(EXPERT_FAVORITES).map(([uid, ids]) => [uid, [...ids]])),
    },
  }),
  routes: {
    'kpl/achievement-detail': (req, ctx) => {
      const id = text(req.params.art_id);
      const article = LIBRARY_ARTICLES[id] ?? listedArticle(ctx, id);
      return article ? ctx.ok(structuredClone(article) satisfies LibraryArticle) : ctx.fail(404, '文章不存在');
    },
    'kpl/expert-detail': (req, ctx) => {
      const id = text(req.params.expert_id);
      const expert = expertDetail(id);
      if (!expert) return ctx.fail(404, '专家不存在');
      const data: ExpertDetail = { ...expert, is_favorite: isFavoriteExpert(ctx, text(req.params.uid), Number(id)) ? 1 : 0 };
      return ctx.ok(data);
    },
    'kpl/expert-favorite': (req, ctx) => {
      const uid = text(req.params.uid);
      const id = text(req.params.expert_id);
      if (uid === '' || !findUser(uid)) return ctx.fail(401, '请先登录');
      if (!expertDetail(id)) return ctx.fail(404, '专家不存在');
      const list = favorites(ctx, uid);
      const at = list.indexOf(Number(id));
      if (at >= 0) {
        list.splice(at, 1);
        return ctx.ok(null, '取消收藏');
      }
      list.push(Number(id));
      return ctx.ok(null, '收藏成功');
    },
  },
};

/** An article that the category tab's library rows list but the detailed samples don't hold: drawn from its row. */
function listedArticle(ctx: HostContext, id: string): LibraryArticle | undefined {
  const row = Object.values(ctx.state.browse.library)
    .flat()
    .find((r) => String(r.id) === id);
  return row && { title: row.title, message: row.message, fruition_register_number: row.fruition_register_number };
}
