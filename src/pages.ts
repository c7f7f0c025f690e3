// The page table: every page path in load order, the group it loads with and the window settings that differ
// from WINDOW_DEFAULTS. Page paths are external addresses (share and QR links open `#/pages/...`): never rename one.
// vite.config.ts reads this file to cut one chunk per group, so keep it free of imports other than types.
import type { WindowSettings } from './app.config';

/** 'app': loads with the app. Any other group is one chunk, fetched the first time one of its pages opens. */
export type PageGroup =
  | 'app'
  | 'pages/details/'
  | 'pages/jinli/'
  | 'pages/succes/'
  | 'pages/index_lie/'
  | 'pages/detail/'
  | 'pages/users/'
  | 'pages/fabu_q/'
  | 'pages/indexs/'
  | 'pages/myapps/';

/**
 * One row of the page table. `satisfies` checks the rows of PAGES against this shape, and byPath
 * hands them out under this type, where `tab` and `window` can be read on any row; the literal row
 * types lack the keys a row leaves out. A missing `tab` reads as undefined and means an ordinary
 * page, and writing `tab: false` does not typecheck.
 */
export interface PageEntry {
  /** `pages/...`, no leading "/"; the page's file is src/<path>.vue. */
  readonly path: string;
  /**
   * Stated on each row because it cannot be derived from the path:
   * 'pages/myapps/loginnews/loginnews' loads with the app, while the other pages under that folder
   * belong to 'pages/myapps/'. For the lazy groups the value is also the start of the path, but
   * the typecheck does not compare the two, so a row moved to another folder needs its group
   * changed by hand.
   */
  readonly group: PageGroup;
  /** A tab page of the tab bar: reached only by switchTab or reLaunch, kept loaded once opened. */
  readonly tab?: true;
  /** Only the settings that differ from the defaults. */
  readonly window?: Readonly<Partial<WindowSettings>>;
}

/**
 * One object shared by the rows that name it, so it must not be changed at run time: a write
 * through one page's `window` would show on the others. A row's `window` is a single object, so a
 * page with a further setting writes them all out, as 'pages/search/search' does with its
 * background colour.
 */
const PULL = { pullDownRefresh: true } as const;
/**
 * `as const`, here and on PULL, keeps the value's type `true` and its key readonly. No row uses
 * both constants; one that needed both would spread them into a new object.
 */
const KEYBOARD = { keyboardResize: true } as const;

/**
 * `as const` keeps each path as a literal type, from which PagePath is built, and `satisfies`
 * checks the rows without widening them. Annotated as `readonly PageEntry[]` instead, PagePath
 * would become `string` and a misspelt link would pass the typecheck. A new page needs a row here
 * and its file: 'pages/user/user' stands for src/pages/user/user.vue. Paths must be unique, which
 * the types do not check. Row order counts as well: LAZY_GROUPS lists the groups by their first
 * row, so 'pages/details/' leads and 'pages/myapps/' ends it.
 */
export const PAGES = [
  // loaded with the app (8)
  { path: 'pages/index/index', group: 'app', tab: true, window: PULL },
  { path: 'pages/myapps/loginnews/loginnews', group: 'app', window: { bottomEdge: true } },
  { path: 'pages/myapp/myapp', group: 'app', tab: true, window: PULL },
  { path: 'pages/user/user', group: 'app' },
  { path: 'pages/message/message', group: 'app', tab: true, window: PULL },
  { path: 'pages/message/chaxun', group: 'app' },
  { path: 'pages/search/search', group: 'app', tab: true, window: { pullDownRefresh: true, backgroundColor: '#EEEEEE' } },
  { path: 'pages/popup/popup', group: 'app', window: { backgroundColor: 'transparent', openAnimation: 'fade-in', backSwipe: false } },
  // group pages/details/ (42)
  { path: 'pages/details/liebiaos/liebiaos', group: 'pages/details/' },
  { path: 'pages/details/scancodes/scancodes', group: 'pages/details/' },
  { path: 'pages/details/special_index/special_index', group: 'pages/details/', window: { title: 'Vantrel专题活动' } },
  { path: 'pages/details/jigou_bji/jigou_bji', group: 'pages/details/' },
  { path: 'pages/details/hexin_js/hexin_js', group: 'pages/details/' },
  { path: 'pages/details/tij_lx/tij_lx', group: 'pages/details/' },
  { path: 'pages/details/cj_qz/cj_qz', group: 'pages/details/' },
  { path: 'pages/details/qz_lb/qz_lb', group: 'pages/details/' },
  { path: 'pages/details/groupchat_x/groupchat_x', group: 'pages/details/' },
  { path: 'pages/details/members_list/members_list', group: 'pages/details/' },
  { path: 'pages/details/move_groups/move_groups', group: 'pages/details/' },
  { path: 'pages/details/meseag_index/meseag_index', group: 'pages/details/' },
  { path: 'pages/details/zhj_xq/zhj_xq', group: 'pages/details/' },
  { path: 'pages/details/hj_xq/hj_xq', group: 'pages/details/' },
  { path: 'pages/details/jiaoyu/jiaoyu', group: 'pages/details/' },
  { path: 'pages/details/jiaoyu/jiao_bei', group: 'pages/details/' },
  { path: 'pages/details/jiaoyu/xiug', group: 'pages/details/' },
  { path: 'pages/details/zhi_xin/zhi_xin', group: 'pages/details/' },
  { path: 'pages/details/zhi_xin/zhi_xiu', group: 'pages/details/' },
  { path: 'pages/details/zhi_xin/zhi_ti', group: 'pages/details/' },
  { path: 'pages/details/ya_lin/ya_lin', group: 'pages/details/' },
  { path: 'pages/details/zhu_zuo/zhu_zuo', group: 'pages/details/' },
  { path: 'pages/details/zhu_zuo/zhu_ti', group: 'pages/details/' },
  { path: 'pages/details/zhu_zuo/zhu_xiu', group: 'pages/details/' },
  { path: 'pages/details/zhs_cq/zhs_cq', group: 'pages/details/' },
  { path: 'pages/details/zhs_cq/zhs_ti/zhs_ti', group: 'pages/details/' },
  { path: 'pages/details/hexin_js/hexin_js_tj/hexin_js_tj', group: 'pages/details/' },
  { path: 'pages/details/hexin_js/hexin_js_xg/hexin_js_xg', group: 'pages/details/' },
  { path: 'pages/details/zhs_cq/zhs_xg/zhs_xg', group: 'pages/details/' },
  { path: 'pages/details/xmu_jl/xmu_jl', group: 'pages/details/' },
  { path: 'pages/details/xmu_jl/xmu_ti/xmu_ti', group: 'pages/details/' },
  { path: 'pages/details/xmu_jl/xum_xg/xum_xg', group: 'pages/details/' },
  { path: 'pages/details/ron_jx/ron_jx', group: 'pages/details/' },
  { path: 'pages/details/ron_jx/ron_ti/ron_ti', group: 'pages/details/' },
  { path: 'pages/details/ron_jx/ron_xg/ron_xg', group: 'pages/details/' },
  { path: 'pages/details/cyu_zu/cyu_zu', group: 'pages/details/' },
  { path: 'pages/details/cyu_zu/cyu_ti/cyu_ti', group: 'pages/details/' },
  { path: 'pages/details/cyu_zu/cyu_xg/cyu_xg', group: 'pages/details/' },
  { path: 'pages/details/fabu_jl/fabu_jl', group: 'pages/details/', window: PULL },
  { path: 'pages/details/policy/policy_detail', group: 'pages/details/', window: PULL },
  { path: 'pages/details/Nonetwork/Nonetwork', group: 'pages/details/', window: PULL },
  { path: 'pages/details/Nonetwork_data/Nonetwork_data', group: 'pages/details/', window: PULL },
  // group pages/jinli/ (13)
  { path: 'pages/jinli/jl_lb/jl_lb', group: 'pages/jinli/' },
  { path: 'pages/jinli/sq_lb/sq_lb', group: 'pages/jinli/' },
  { path: 'pages/jinli/jingli', group: 'pages/jinli/' },
  { path: 'pages/jinli/sq_xq/sq_xq', group: 'pages/jinli/' },
  { path: 'pages/jinli/user_dj/user_dj', group: 'pages/jinli/' },
  { path: 'pages/jinli/gz_zs/gz_zs', group: 'pages/jinli/' },
  { path: 'pages/jinli/jin_gl/jin_gl', group: 'pages/jinli/', window: PULL },
  { path: 'pages/jinli/gl_list/gl_list', group: 'pages/jinli/' },
  { path: 'pages/jinli/gl_dt/gl_dt', group: 'pages/jinli/' },
  { path: 'pages/jinli/upq_cy/upq_cy', group: 'pages/jinli/' },
  { path: 'pages/jinli/jgrenz_jg/jgrenz_jg', group: 'pages/jinli/' },
  { path: 'pages/jinli/jrenz', group: 'pages/jinli/' },
  { path: 'pages/jinli/liao', group: 'pages/jinli/', window: KEYBOARD },
  // group pages/succes/ (11)
  { path: 'pages/succes/succes', group: 'pages/succes/' },
  { path: 'pages/succes/contract', group: 'pages/succes/' },
  { path: 'pages/succes/ch_g/ch_g', group: 'pages/succes/' },
  { path: 'pages/succes/cg_xx/cg_xx', group: 'pages/succes/' },
  { path: 'pages/succes/jl_xx/jl_xx', group: 'pages/succes/' },
  { path: 'pages/succes/zj_xx/zj_xx', group: 'pages/succes/' },
  { path: 'pages/succes/newbuilt/newbuilt', group: 'pages/succes/' },
  { path: 'pages/succes/detailedNewbuilt/detailedNewbuilt', group: 'pages/succes/' },
  { path: 'pages/succes/zx_succes/zx_succes', group: 'pages/succes/' },
  { path: 'pages/succes/zxs_succes/zxs_succes', group: 'pages/succes/' },
  { path: 'pages/succes/yh_xx/yh_xx', group: 'pages/succes/' },
  // group pages/index_lie/ (16)
  { path: 'pages/index_lie/index_compy/index_compy', group: 'pages/index_lie/' },
  { path: 'pages/index_lie/group_xq/group_xq', group: 'pages/index_lie/' },
  { path: 'pages/index_lie/subject_lindex/subject_lindex', group: 'pages/index_lie/' },
  { path: 'pages/index_lie/subject_lindex/register/register_62', group: 'pages/index_lie/' },
  { path: 'pages/index_lie/subject_lindex/register/register_68', group: 'pages/index_lie/' },
  { path: 'pages/index_lie/subject_lindex/register/register_71', group: 'pages/index_lie/' },
  { path: 'pages/index_lie/subject_lindex/point_list/point_list', group: 'pages/index_lie/' },
  { path: 'pages/index_lie/subject_lindex/detailed_list/detailed_list', group: 'pages/index_lie/' },
  { path: 'pages/index_lie/index_zx/index_zx', group: 'pages/index_lie/', window: PULL },
  { path: 'pages/index_lie/subject_lindex/minute_index/minute_index', group: 'pages/index_lie/' },
  { path: 'pages/index_lie/index_lie', group: 'pages/index_lie/', window: PULL },
  { path: 'pages/index_lie/index_jscg/index_jscg', group: 'pages/index_lie/', window: PULL },
  { path: 'pages/index_lie/index_xq/index_xq', group: 'pages/index_lie/', window: PULL },
  { path: 'pages/index_lie/index_xw/index_xw', group: 'pages/index_lie/' },
  { path: 'pages/index_lie/subject_indexs/subject_indexs', group: 'pages/index_lie/' },
  { path: 'pages/index_lie/index_sp/index_sp', group: 'pages/index_lie/' },
  // group pages/detail/ (13)
  { path: 'pages/detail/dainzan', group: 'pages/detail/' },
  { path: 'pages/detail/fankui', group: 'pages/detail/' },
  { path: 'pages/detail/gerenxx', group: 'pages/detail/', window: KEYBOARD },
  { path: 'pages/detail/ji_f', group: 'pages/detail/' },
  { path: 'pages/detail/liebiao', group: 'pages/detail/' },
  { path: 'pages/detail/liulan', group: 'pages/detail/', window: PULL },
  { path: 'pages/detail/lianxi', group: 'pages/detail/' },
  { path: 'pages/detail/shoucang', group: 'pages/detail/' },
  { path: 'pages/detail/xiangq', group: 'pages/detail/', window: KEYBOARD },
  { path: 'pages/detail/wanshan', group: 'pages/detail/' },
  { path: 'pages/detail/shez', group: 'pages/detail/' },
  { path: 'pages/detail/xiu_g', group: 'pages/detail/' },
  { path: 'pages/detail/quanxian', group: 'pages/detail/' },
  // group pages/users/ (4)
  { path: 'pages/users/xiangxi', group: 'pages/users/' },
  { path: 'pages/users/gua_fen/gua_fen', group: 'pages/users/' },
  { path: 'pages/users/fes_list/fes_list', group: 'pages/users/' },
  { path: 'pages/users/complain_user/complain_user', group: 'pages/users/' },
  // group pages/fabu_q/ (5)
  { path: 'pages/fabu_q/fb_xq/fb_xq', group: 'pages/fabu_q/', window: KEYBOARD },
  { path: 'pages/fabu_q/fabu_rz/fabu_rz', group: 'pages/fabu_q/', window: KEYBOARD },
  { path: 'pages/fabu_q/fabu_cg/fabu_cg', group: 'pages/fabu_q/', window: KEYBOARD },
  { path: 'pages/fabu_q/fabu_fw/fabu_fw', group: 'pages/fabu_q/', window: KEYBOARD },
  { path: 'pages/fabu_q/fsbu_wt/fsbu_wt', group: 'pages/fabu_q/', window: KEYBOARD },
  // group pages/indexs/ (4)
  { path: 'pages/indexs/look', group: 'pages/indexs/', window: KEYBOARD },
  { path: 'pages/indexs/looks', group: 'pages/indexs/', window: KEYBOARD },
  { path: 'pages/indexs/end', group: 'pages/indexs/', window: KEYBOARD },
  { path: 'pages/indexs/agreement_xy/agreement_xy', group: 'pages/indexs/' },
  // group pages/myapps/ (8)
  { path: 'pages/myapps/binding_phone/binding_phone', group: 'pages/myapps/' },
  { path: 'pages/myapps/retrieve_mima/retrieve_mima', group: 'pages/myapps/' },
  { path: 'pages/myapps/wxqq_phone/wxqq_phone', group: 'pages/myapps/' },
  { path: 'pages/myapps/login', group: 'pages/myapps/' },
  { path: 'pages/myapps/register', group: 'pages/myapps/' },
  { path: 'pages/myapps/document_library/document_library', group: 'pages/myapps/' },
  { path: 'pages/myapps/logout/logout', group: 'pages/myapps/' },
  { path: 'pages/myapps/updeta_new/updeta_new', group: 'pages/myapps/' },
] as const satisfies readonly PageEntry[];

/** Every page address of the table: a link to any other text fails the typecheck. */
export type PagePath = (typeof PAGES)[number]['path'];

/**
 * Index of the table by path, built once when the module loads, so it has to stand below PAGES.
 * The explicit type arguments widen the keys from the literal paths to `string`, which lets
 * callers ask for text that may not be a page. A Map gives undefined for a word such as
 * 'constructor', which a plain object would find on its prototype. If two rows had the same path,
 * the later one would win.
 */
const byPath = new Map<string, PageEntry>(PAGES.map((p) => [p.path, p]));

/** The groups that load lazily, in load order. */
export const LAZY_GROUPS: readonly PageGroup[] = [...new Set<PageGroup>(PAGES.map((p) => p.group))].filter((g) => g !== 'app');

/**
 * Looks a path up by its exact text: 'pages/user/user' is found, while '/pages/user/user',
 * 'pages/user/user?index=1' and 'pages/User/user' give undefined. A caller that starts from an
 * address must cut off the leading slash and the query first, and must handle undefined for a path
 * that is not in the table.
 */
export function findPage(path: string): PageEntry | undefined {
  // The result is the table's own row, not a copy, so changing it would change the page for later
  // lookups too.
  return byPath.get(path);
}

/** The group a file under src/pages/ belongs to: its page's group, or for other files the group of its folder. */
export function groupOfFile(pagePath: string): PageGroup | undefined {
  // The table is asked before the folder because a row may differ from its folder: for
  // 'pages/myapps/loginnews/loginnews' the row says 'app', whereas the prefix search below would
  // answer 'pages/myapps/' and place the page in a lazy group. The lookup is exact, so the
  // argument has to come without src/ and without the .vue ending; with the ending, loginnews
  // would miss its row.
  const page = byPath.get(pagePath);
  // Only a row can give the answer 'app', as LAZY_GROUPS leaves that group out.
  if (page) return page.group;
  // For files that are not pages: 'pages/details/jiaoyu/part' gives 'pages/details/'. The closing
  // slash in the group names matters: 'pages/details/jiaoyu/part' does not start with
  // 'pages/detail/', so no path fits two groups and the order of the search has no effect. A file
  // beside a page of the app group, such as 'pages/index/part', fits none and gives undefined,
  // which the caller has to tell apart from 'app'.
  return LAZY_GROUPS.find((g) => pagePath.startsWith(g));
}

