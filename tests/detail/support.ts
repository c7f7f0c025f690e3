import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { expect, vi } from 'vitest';
import App from '@/App.vue';
import { $base } from '@/common/base';
import { installPlatform } from '@/platform';
import { createMemoryPlatform, type MemoryPlatform, type MemoryPlatformOptions } from '@/platform/memory';
import { useAppStore } from '@/store';
import { createHost, type HostOptions } from '@host/app';
import type { HostControl, LogEntry, RouteModule } from '@host/types';
import type { DetailRecord } from '@/api/detail';

export const DETAIL = 'pages/detail/xiangq';

export interface OpenOptions {
  /** Signed-in user; absent: 1001. "" signs out. */
  uid?: string;
  /** Route modules of the stand-in host; absent: all of them. */
  modules?: RouteModule[];
  platform?: MemoryPlatformOptions;
}

export interface OpenedDetail {
  wrapper: VueWrapper;
  memory: MemoryPlatform;
  control: HostControl;
  /** The detail page on top. */
  page(): HTMLElement;
  /** Calls of one route that reached the host. */
  calls(route: string): LogEntry[];
  /** Waits until no request is on its way and every answer has been handled. */
  idle(): Promise<void>;
  toasts(): string[];
  click(selector: string): Promise<void>;
  close(): void;
}

/** The query of a detail address: `index` (and `category_id`) encoded by the codec, as the openers write it. */
export function detailQuery(id: unknown, category?: unknown): string {
  return `index=${$base.encode(id)}${category === undefined ? '' : `&category_id=${$base.encode(category)}`}`;
}

/** Mounts the app on the detail page with `query`, the memory platform and an in-process host. */
export async function openDetail(query: string, options: OpenOptions = {}): Promise<OpenedDetail> {
  const hostOptions: HostOptions = options.modules ? { modules: options.modules } : {};
  const { app, control } = createHost(hostOptions);
  let pending = 0;
  vi.stubGlobal(
    'fetch',
    vi.fn((input: RequestInfo | URL, init?: RequestInit) => {
      pending += 1;
      return Promise.resolve(app.fetch(new Request(input, init))).finally(() => (pending -= 1));
    }),
  );

  history.replaceState(null, '', `${location.pathname}#/${DETAIL}?${query}`);
  const memory = createMemoryPlatform(options.platform);
  installPlatform(memory);
  const pinia = createPinia();
  setActivePinia(pinia);
  useAppStore().upss(options.uid ?? '1001');
  const wrapper = mount(App, { attachTo: document.body, global: { plugins: [pinia] } });

  const page = () => {
    const pages = [...document.querySelectorAll<HTMLElement>(`.page`)].filter((p) => p.style.display !== 'none');
    const top = pages[pages.length - 1];
    if (!top) throw new Error('no page shown');
    return top;
  };
  const idle = async () => {
    for (let round = 0; round < 2; round++) {
      await vi.waitFor(() => expect(pending).toBe(0));
      await flushPromises();
    }
  };
  await vi.waitFor(() => expect(page().dataset.page).toBe(DETAIL));
  await idle();

  return {
    wrapper,
    memory,
    control,
    page,
    calls: (route) => control.log(route),
    idle,
    toasts: () => memory.toasts.map((t) => t.title),
    async click(selector) {
      const el = page().querySelector<HTMLElement>(selector) ?? document.querySelector<HTMLElement>(selector);
      if (!el) throw new Error(`nothing matches ${selector}`);
      el.click();
      await idle();
    },
    close() {
      wrapper.unmount();
      history.replaceState(null, '', location.pathname);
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
      'kpl/question-detail': (_req, ctx) => (fixture.record ? ctx.ok(fixture.record) : ctx.fail(0, '不存在')),
      'kpl/exhibition-detail': (_req, ctx) => (fixture.record ? ctx.ok(fixture.record) : ctx.fail(0, '不存在')),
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
