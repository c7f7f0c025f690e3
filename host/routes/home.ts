import type { CarouselData, ExpertRecord, NewsRow, RecommendRow, SpecialTopic } from '@/api/home';
import {
  CAROUSEL_ITEMS,
  EXPERTS,
  NEWS_ITEMS,
  NEWS_ONLY,
  PUBLISHED,
  RECOMMEND_ITEMS,
  RECOMMEND_ONLY,
  TOPICS,
} from '../data/home';
import type { ContentItem } from '../data/items';
import { rootOf, text, withRoot } from '../params';
import type { HostContext, RouteModule } from '../types';


/** The shared items by id, in the order asked, leaving out what is gone or withdrawn. */
function liveItems(ctx: HostContext, ids: readonly number[]): ContentItem[] {
  return ids.flatMap((id) => ctx.state.content.items.find((item) => item.question_id === id && !item.withdrawn) ?? []);
}

function recommendRow(item: ContentItem): RecommendRow {
  return {
    question_id: item.question_id,
    imgurl: structuredClone(item.imgurl),
    day: PUBLISHED[item.question_id]?.day ?? '',
    year: PUBLISHED[item.question_id]?.year ?? '',
    question_content: item.question_content,
    question_detail: item.question_detail,
  };
}

const isSection = (category: string): category is '1' | '2' | '11' => category === '1' || category === '2' || category === '11';

/** The home tab's carousel, ticker, recommended experts and the three recommendation lists. */
export const home: RouteModule = {
  name: 'home',
  routes: {
    'kpl/lunbo': (req, ctx) => {
      const data: CarouselData = {
        special: withRoot<SpecialTopic[]>([...TOPICS], rootOf(req)),
        question: liveItems(ctx, CAROUSEL_ITEMS).map((item) => ({ question_id: item.question_id, imgurl: structuredClone(item.imgurl) })),
      };
      return ctx.ok(data);
    },
    'kpl/index-news': (_req, ctx) => {
      const rows: NewsRow[] = [
        ...liveItems(ctx, NEWS_ITEMS).map((item) => ({ question_id: item.question_id, question_content: item.question_content })),
        ...structuredClone(NEWS_ONLY),
      ];
      return ctx.ok(rows);
    },
    // The viewer (`uid`, "" signed out) changes nothing in the sample: every viewer gets the same experts.
    'kpl/index-expert': (req, ctx) => ctx.ok(withRoot<ExpertRecord[]>([...EXPERTS], rootOf(req))),
    'kpl/index-show': (req, ctx) => {
      const category = text(req.params.category_id);
      if (!isSection(category)) return ctx.fail(400, '参数错误');
      // The home tab asks for the first page only; the sample has no more.
      if (text(req.params.page) !== '1') return ctx.ok([]);
      const key = Number(category) as 1 | 2 | 11;
      return ctx.ok([...liveItems(ctx, RECOMMEND_ITEMS[key]).map(recommendRow), ...structuredClone(RECOMMEND_ONLY[key])]);
    },
  },
};
