// The category tab's classes and class results, and the discover tab's hot topics and feed.
import type { ClassTile, HotTopic, LibraryRow, TopClass } from '@/api/browse';
import type { ContentRow } from '@/api/content';
import { HOSTILE_SAMPLES, type ContentItem } from '../data/items';
import { pageOf, text } from '../params';
import type { HostContext, RouteModule } from '../types';
import { channelClassResults } from './channels';
import { contentRow } from './content';

export interface BrowseState {
  /** The column of the category tab, in display order. */
  parents: TopClass[];
  /** Every tile, of every top-level class, in display order. */
  tiles: ClassTile[];
  /** Achievement classes (top-level class 1): their library rows, by class name. */
  library: Record<string, LibraryRow[]>;
  /** Other classes: the shared items filed under each, by class name. */
  filed: Record<string, number[]>;
  /** The hot-topic groups, by page (from 1): the shared items of each. */
  hot: number[][];
  /** Extra view counts of the hot topics, on top of the items' own. */
  hotViews: Record<number, number>;
  /**
   * Rows per page of the discover feed. The service does not say its page size; this one is shorter than any
   * threshold the client might guess, so a short page is not the last one.
   */
  feedPageSize: number;
}

declare module '../types' {
  interface HostState {
    browse: BrowseState;
  }
}

/** Rows per page of `kpl/search-class`, and of `kpl/find-questions` unless a test sets another. */
export const CLASS_PAGE_SIZE = 8;
export const FEED_PAGE_SIZE = 8;

const PARENTS: readonly TopClass[] = [
  { classify_id: 1, classify_name: '技术成果' },
  { classify_id: 2, classify_name: '产业领域' },
  { classify_id: 3, classify_name: '服务类型' },
  { classify_id: 4, classify_name: '资讯动态' },
];

const TILE_NAMES: Record<number, readonly string[]> = {
  1: ['人工智能', '集成电路', '生物医药', '新材料', '新能源', '现代农业'],
  2: ['智能制造', '电子信息', '节能环保', '软件&信息服务', '食品加工'],
  3: ['检验检测', '技术评估', '知识产权#专利', '技术咨询'],
  4: ['政策解读', '行业观察', '工作日志'],
};

function sampleTiles(): ClassTile[] {
  let id = 100;
  return Object.entries(TILE_NAMES).flatMap(([parent, names]) =>
    names.map((classify_name) => {
      id += 1;
      return { classify_id: id, classify_name, classify_img: `uploads/classify/${id}.png`, parent_id: Number(parent) };
    }),
  );
}

let libraryId = 500;
const lib = (title: string, message: string, number: string, views: number): LibraryRow => ({
  id: ++libraryId,
  title,
  message,
  fruition_register_number: number,
  views,
});

function sampleLibrary(): Record<string, LibraryRow[]> {
  libraryId = 500;
  return {
    人工智能: [
      lib('基于深度学习的工业缺陷检测系统', '<p>识别准确率 <strong>99.2%</strong>，已在三条产线应用。</p>', '9320250011', 356),
      lib('面向政务热线的智能语义分析平台', '<p>支持工单自动分类与热点发现。</p>', '9320250012', 128),
      lib('农业病虫害图像识别模型', '<p>覆盖 40 种常见病虫害。</p>', '', 64),
    ],
    集成电路: [lib('高可靠车规级电源管理芯片', '<p>通过 AEC-Q100 认证。</p>', '9320240231', 211)],
    生物医药: [
      lib('重组胶原蛋白规模化制备工艺', '<p>发酵产率提高 <em>3 倍</em>。</p>', '9320240102', 402),
      lib('新型口服缓释制剂技术', '<p>血药浓度平稳，服药次数减半。</p>', '9320230876', 97),
    ],
    // Every kind of active content in one summary: none of it may run or show.
    新材料: [
      lib('高导热氮化铝陶瓷基板', Object.values(HOSTILE_SAMPLES).join(''), '9320250044', 188),
      lib('可降解农用地膜配方', '<p>180 天内降解率达到 90%。</p>', '9320240517', 245),
    ],
    新能源: [],
    现代农业: [lib('设施大棚水肥一体化控制系统', '<p>节水 40%，节肥 30%。</p>', '9320230305', 73)],
  };
}

// Items of the shared sample by class: 电子信息 holds a page and a half.
const FILED: Record<string, readonly number[]> = {
  智能制造: [3023, 3022, 3010],
  电子信息: [3023, 3022, 3021, 3020, 3019, 3018, 3017, 3016, 3015, 3014, 3013, 3012],
  节能环保: [3011, 3010, 2001],
  '软件&信息服务': [3014, 3006],
  食品加工: [2002],
  检验检测: [3014],
  技术评估: [3006, 3019],
  '知识产权#专利': [3019, 3005],
  技术咨询: [3008, 2003],
  政策解读: [2004, 3002, 3018],
  行业观察: [3017, 3003],
  工作日志: [3021, 3020, 3009, 3005],
};

// Groups of 6, 5 and 4 topics, then one of 2 (too short: the group shown stays), then none.
const HOT_GROUPS: readonly (readonly number[])[] = [
  [3017, 3023, 2004, 3012, 3018, 3004],
  [3016, 2003, 3019, 3011, 3002],
  [3014, 3008, 2001, 3001],
  [3003, 3009],
];

const freshState = (): BrowseState => ({
  parents: structuredClone([...PARENTS]),
  tiles: sampleTiles(),
  library: sampleLibrary(),
  filed: Object.fromEntries(Object.entries(FILED).map(([name, ids]) => [name, [...ids]])),
  hot: HOT_GROUPS.map((ids) => [...ids]),
  hotViews: { 3017: 1200, 3023: 860, 2004: 2310, 3012: 640 },
  feedPageSize: FEED_PAGE_SIZE,
});

const itemsOf = (ctx: HostContext, ids: readonly number[]): ContentItem[] =>
  ids.flatMap((id) => ctx.state.content.items.find((item) => item.question_id === id) ?? []);

export const browse: RouteModule = {
  name: 'browse',
  state: () => ({ browse: freshState() }),
  routes: {
    'kpl/parent-class': (_req, ctx) => ctx.ok(structuredClone(ctx.state.browse.parents)),
    'kpl/classify': (req, ctx) => {
      const parent = text(req.params.parent_id);
      if (parent === '') return ctx.fail(400, '参数错误');
      return ctx.ok(structuredClone(ctx.state.browse.tiles.filter((tile) => text(tile.parent_id) === parent)));
    },
    // The channels ask with a `category_id`: their own classes and items answer them.
    'kpl/search-class': (req, ctx) => {
      if (text(req.params.category_id) !== '') return channelClassResults(req, ctx);
      const name = text(req.params.class_name);
      const viewer = text(req.params.uid);
      const { library, filed } = ctx.state.browse;
      const rows: (LibraryRow | ContentRow)[] =
        library[name] !== undefined
          ? structuredClone(library[name])
          : itemsOf(ctx, filed[name] ?? []).map((item) => contentRow(ctx.state.content, item, viewer));
      return ctx.ok(pageOf(rows, req.params.page, CLASS_PAGE_SIZE));
    },
    'kpl/hot-article': (req, ctx) => {
      const { hot, hotViews } = ctx.state.browse;
      const group = pageOf(hot, req.params.page, 1)[0] ?? [];
      const rows: HotTopic[] = itemsOf(ctx, group).map((item) => ({
        question_id: item.question_id,
        imgurl: structuredClone(item.imgurl),
        question_content: item.question_content,
        view_count: item.view_count + (hotViews[item.question_id] ?? 0),
      }));
      return ctx.ok(rows);
    },
    // type 0: the viewer's own items and those of the people they follow; type 1: everything, newest first.
    'kpl/find-questions': (req, ctx) => {
      const type = text(req.params.type);
      const viewer = text(req.params.uid);
      const { items, follows } = ctx.state.content;
      let chosen: ContentItem[];
      if (type === '1') chosen = items;
      else if (type === '0') {
        if (viewer === '') return ctx.fail(401, '请先登录');
        const circle = new Set([viewer, ...(follows[viewer] ?? [])]);
        chosen = items.filter((item) => circle.has(item.published_uid));
      } else return ctx.fail(400, '参数错误');
      return ctx.ok(pageOf(chosen, req.params.page, ctx.state.browse.feedPageSize).map((item) => contentRow(ctx.state.content, item, viewer)));
    },
  },
};
