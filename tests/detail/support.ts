// The detail page opened in the whole app (kit), with the pages it opens standing in as probes.
import type { Component } from 'vue';
import { $base } from '@/common/base';
import type { MemoryPlatformOptions } from '@/platform/memory';
import type { HostControl, RouteModule } from '@host/types';
import type { DetailRecord } from '@/api/detail';
import { openPage, type OpenedPage } from '../support/kit';

export const DETAIL = 'pages/detail/xiangq';

export interface OpenOptions {
  /** Signed-in user; absent: 1001. "" signs out. */
  uid?: string;
  /** Route modules of the stand-in host; absent: all of them. */
  modules?: RouteModule[];
  platform?: MemoryPlatformOptions;
  before?: (control: HostControl) => void;
  /** Pages standing in for the ones the detail page opens. */
  pages?: Readonly<Record<string, Component>>;
}

export interface OpenedDetail extends OpenedPage {
  /** The first detail page, also while another page stands over it. */
  page(): HTMLElement;
}

/** The query of a detail address: `index` (and `category_id`) encoded by the codec, as the openers write it. */
export function detailQuery(id: unknown, category?: unknown): string {
  return `index=${$base.encode(id)}${category === undefined ? '' : `&category_id=${$base.encode(category)}`}`;
}

/** Mounts the app on the detail page with `query`, the memory platform and an in-process host. */
export async function openDetail(query: string, options: OpenOptions = {}): Promise<OpenedDetail> {
  const app = await openPage(`${DETAIL}?${query}`, {
    uid: options.uid ?? '1001',
    ...(options.modules ? { modules: options.modules } : {}),
    ...(options.platform ? { platform: options.platform } : {}),
    ...(options.before ? { before: options.before } : {}),
    ...(options.pages ? { pages: options.pages } : {}),
  });
  return {
    ...app,
    page() {
      const found = document.querySelector<HTMLElement>(`.page[data-page="${DETAIL}"]`);
      if (!found) throw new Error('the detail page is not there');
      return found;
    },
  };
}

/** What a fixture host answers; tests change it before opening the page. */
export interface Fixture {
  record: DetailRecord | null;
  /** `data` of the recommendations, one entry per load; "absent" sends none. The last entry repeats. */
  recommend: (unknown[] | 'absent')[];
}

/** A host with only the detail page's reading routes, answering from `fixture`. */
export function fixtureModule(fixture: Fixture): RouteModule {
  let loads = 0;
  return {
    name: 'fixture',
    routes: {
      // Without a record: the service's word that there is no such item.
      'kpl/question-detail': (_req, ctx) => (fixture.record ? ctx.ok(fixture.record) : ctx.fail(404, '内容不存在')),
      'kpl/exhibition-detail': (_req, ctx) => (fixture.record ? ctx.ok(fixture.record) : ctx.fail(404, '展项不存在')),
      'kpl/recommend-question': (_req, ctx) => {
        const answer = fixture.recommend[Math.min(loads++, fixture.recommend.length - 1)] ?? 'absent';
        return answer === 'absent' ? ctx.ok() : ctx.ok(answer);
      },
      'kpl/answer-list': (_req, ctx) => ctx.ok({ answer: [], reply: [] }),
      'kpl/favorite': (_req, ctx) => ctx.ok(null, '收藏成功'),
      'kpl/likes': (_req, ctx) => ctx.ok(null, '点赞成功'),
      'kpl/share': (_req, ctx) => ctx.ok(),
      'kpl/manager-docking': (_req, ctx) => ctx.ok(),
    },
  };
}

/** A small record of a content item; fields as the service gives them. */
export function record(fields: Partial<DetailRecord> = {}): DetailRecord {
  return {
    question_id: 42,
    category_id: 1,
    question_content: '样例成果',
    question_detail: '<p>正文</p>',
    anonymous: 0,
    published_uid: 1003,
    real_name: '华东新材料研究院',
    avatar_file: 'uploads/avatar/1003.png',
    add_time: '2025-04-18 10:32:05',
    yingyonghangye: '制造业',
    jishulingyu: '新材料及其应用',
    contact_name: '周工',
    contact_tel: '13800000003',
    contact_email: '',
    youxiaoqi: '2026-12-31',
    chengshudu: '中试阶段',
    jiaoyijiage: '80',
    hezuofangshi: [{ fangshi: '技术转让' }],
    imgurl: [],
    attach: [],
    has_attach: 0,
    is_favorite: 0,
    is_vote: 0,
    vote_num: 0,
    vote_nums: [],
    is_manager: 0,
    ...fields,
  };
}
