// Pages of the profile's record sections: each section has a list, an add and an edit page. The edit pages read
// `list` (the tapped row as JSON text), except core technology's, which reads `tec_id` and finds its record in a
// fresh list. The projects list takes an `index` (the account kind) that it does not read.
import { pageUrl, type PageUrl } from './index';

export const SECTION_PAGES = {
  education: { list: 'pages/details/jiaoyu/jiaoyu', add: 'pages/details/jiaoyu/jiao_bei', edit: 'pages/details/jiaoyu/xiug' },
  occupation: { list: 'pages/details/zhi_xin/zhi_xin', add: 'pages/details/zhi_xin/zhi_ti', edit: 'pages/details/zhi_xin/zhi_xiu' },
  thesis: { list: 'pages/details/zhu_zuo/zhu_zuo', add: 'pages/details/zhu_zuo/zhu_ti', edit: 'pages/details/zhu_zuo/zhu_xiu' },
  property: { list: 'pages/details/zhs_cq/zhs_cq', add: 'pages/details/zhs_cq/zhs_ti/zhs_ti', edit: 'pages/details/zhs_cq/zhs_xg/zhs_xg' },
  project: { list: 'pages/details/xmu_jl/xmu_jl', add: 'pages/details/xmu_jl/xmu_ti/xmu_ti', edit: 'pages/details/xmu_jl/xum_xg/xum_xg' },
  honor: { list: 'pages/details/ron_jx/ron_jx', add: 'pages/details/ron_jx/ron_ti/ron_ti', edit: 'pages/details/ron_jx/ron_xg/ron_xg' },
  org: { list: 'pages/details/cyu_zu/cyu_zu', add: 'pages/details/cyu_zu/cyu_ti/cyu_ti', edit: 'pages/details/cyu_zu/cyu_xg/cyu_xg' },
  tec: { list: 'pages/details/hexin_js/hexin_js', add: 'pages/details/hexin_js/hexin_js_tj/hexin_js_tj', edit: 'pages/details/hexin_js/hexin_js_xg/hexin_js_xg' },
} as const satisfies Record<string, { list: PageUrl; add: PageUrl; edit: PageUrl }>;

export type SectionName = keyof typeof SECTION_PAGES;

/** The query keys the section pages read. */
export const SECTION_QUERY = { row: 'list', tecId: 'tec_id', kind: 'index' } as const;

export const sectionLinks = {
  /** A section's list, without query. */
  list: (section: SectionName): PageUrl => pageUrl(SECTION_PAGES[section].list),
  /** The projects list with the account kind in `index`, as the projects edit page opens it. */
  projectsOfKind: (kind: string | number): PageUrl => pageUrl(SECTION_PAGES.project.list, { [SECTION_QUERY.kind]: kind }),
  add: (section: SectionName): PageUrl => pageUrl(SECTION_PAGES[section].add),
  /** An edit page with the tapped row as JSON text in `list`. */
  edit: (section: Exclude<SectionName, 'tec'>, row: Readonly<Record<string, unknown>>): PageUrl =>
    pageUrl(SECTION_PAGES[section].edit, { [SECTION_QUERY.row]: JSON.stringify(row) }),
  /** Core technology's edit page, which finds the record of `tec_id` in a fresh list. */
  coreTecEdit: (tecId: string): PageUrl => pageUrl(SECTION_PAGES.tec.edit, { [SECTION_QUERY.tecId]: tecId }),
};
