// The profile's eight record sections as data: each entry says everything in which its list, add and edit pages
// differ (pages, title, route, id key, fields in form order, the fields a save tests, the body key orders, the
// visibility keys and rule, confirmations, where a save and each back arrow lead, the row lines). The pages
// themselves are one list page and one form page driven by an entry.
import type { IpType, PropertyBody, SectionBodies, SectionRoute, SectionRow, SectionType } from '@/api/sections';
import { textOf } from '@/common/records';
import { SECTION_PAGES } from '@/links/sections';

/**
 * Characters a one-line input or a text area keeps where the section states no limit of its own (the text
 * control's own default). Fields whose section takes text of any length say 'none'.
 */
export const DEFAULT_TEXT_LIMIT = 140;

/** Toasts of the forms stay this long. */
export const SECTION_TOAST_MS = 2000;

export const SECTION_TEXTS = {
  incomplete: ' 请补全信息 ！',
  added: ' 添加成功 ！',
  changed: ' 修改成功 ！',
  add: '添加',
  save: '保存',
  delete: '删除',
  visibility: '可见程度',
  untilNow: '—至今',
  loading: '加载中...',
  deleted: '删除成功',
  /** A refusal without a message of its own. */
  saveRefused: '保存失败，请稍后再试',
  deleteRefused: '删除失败，请稍后再试',
  /** An edit page whose record did not come through its address: saving would store a new record. */
  unreadable: '未能读取这条记录，请返回列表后重新打开',
  /** Core technology's record is no longer in the list (deleted meanwhile). */
  gone: '这条记录已不存在，请返回列表查看',
  foot: ['完善以上信息，', '有助于我们向您推荐更精彩的信息'],
} as const;

export type Limit = 'default' | 'none';

/** The length limit of a field's control: a number of characters, or none. */
export function limitOf(limit: Limit): number | undefined {
  return limit === 'default' ? DEFAULT_TEXT_LIMIT : undefined;
}

export type FormMode = 'add' | 'edit';

/** Account kind as the store holds it (0 person, 1 institution, "" not known yet). */
export type Kind = string | number;

interface FieldBase {
  key: string;
  /** The exact label, blanks included; by account kind where the heading depends on it. */
  label: string | ((kind: Kind) => string);
  placeholder: string | { readonly add: string; readonly edit: string };
}

export type FieldSpec =
  | (FieldBase & { control: 'input'; limit: Limit })
  /** A text area under its heading. */
  | (FieldBase & { control: 'area'; limit: Limit })
  /** A read-only row that opens the date picker; `whileLeft`: shown only while the work status is 离职. */
  | (FieldBase & { control: 'date'; whileLeft?: true })
  /** A read-only row that opens a popup of texts; the chosen text is kept and sent. `readFrom`: its key in a row. */
  | (FieldBase & { control: 'choice'; options: readonly string[]; readFrom?: string })
  /** The work status: its popup shows the texts, the form keeps and sends the code. */
  | (FieldBase & { control: 'status'; emptyIsLeft: boolean });

export const WORK_STATUS = [
  { code: 0, text: '离职' },
  { code: 1, text: '在职' },
] as const;

export type WorkStatusCode = (typeof WORK_STATUS)[number]['code'];
export const LEFT: WorkStatusCode = 0;

export function fieldLabel(field: FieldSpec, kind: Kind): string {
  return typeof field.label === 'function' ? field.label(kind) : field.label;
}

export function fieldPlaceholder(field: Pick<FieldBase, 'placeholder'>, mode: FormMode): string {
  return typeof field.placeholder === 'string' ? field.placeholder : field.placeholder[mode];
}

/**
 * How an edit page marks a visibility other than 1, 2 and 3 (the value itself is sent back unchanged):
 * 'hidden' marks "隐藏", 'public' leaves "公开" marked, 'none' marks nothing.
 */
export type OtherVisibility = 'hidden' | 'public' | 'none';

/** What a save confirms with: a fixed text, or the answer's `msg`. */
export type Confirm = { readonly text: string } | 'answer';

/** Where a back arrow or a save leads: back one page, the hub anew, the section's list anew (with the kind). */
export type Exit = 'back' | 'hub' | 'list' | 'list-of-kind';

/** One IP type: its block of fields and its body's key order. */
export interface IpVariant {
  type: IpType;
  fields: readonly FieldSpec[];
  body: readonly (keyof PropertyBody)[];
}

/** The type row of the IP forms and the blocks it chooses between. */
export interface Variants {
  key: 'pr_type';
  label: string;
  placeholder: string;
  types: readonly IpVariant[];
}

type Keys<R extends SectionRoute> = keyof SectionBodies[R] & string;

interface Shape<R extends SectionRoute> {
  name: SectionType;
  title: string;
  route: R;
  idKey: Keys<R>;
  pages: { readonly list: string; readonly add: string; readonly edit: string };
  /** How the edit page gets its record: the row in its address, or by id from a fresh list. */
  editBy: 'row' | 'id';
  visibility: { send: Keys<R>; read: string; other: OtherVisibility };
  /** Fields in form order (empty for a section whose fields come from its variants). */
  fields: readonly FieldSpec[];
  variants?: Variants;
  /** Keys that must not be empty before a save, in the order tested. */
  tested: { readonly add: readonly Keys<R>[]; readonly edit: readonly Keys<R>[] };
  /** Body keys in the order sent (for variants: the blocks' own, the id appended on edit). */
  body: { readonly add: readonly Keys<R>[]; readonly edit: readonly Keys<R>[] };
  confirm: { readonly add: Confirm; readonly edit: Confirm };
  afterSave: 'list' | 'back';
  exits: { readonly list: 'hub' | 'back'; readonly add: Exit; readonly edit: Exit };
  /** Where "添加" and "保存" sit: buttons under the rows and the form, or texts in the title bar. */
  actions: 'buttons' | 'title-bar';
  /** A row's lines: null leaves a line out; "" is an empty line, kept only with `keepEmptyLines`. */
  lines: (row: SectionRow) => readonly (string | null)[];
  keepEmptyLines?: true;
}

/** A section entry (its keys checked against its route's body when it is written, below). */
export interface SectionEntry extends Omit<Shape<SectionRoute>, 'route' | 'idKey' | 'visibility' | 'tested' | 'body'> {
  route: SectionRoute;
  idKey: string;
  visibility: { send: string; read: string; other: OtherVisibility };
  tested: { readonly add: readonly string[]; readonly edit: readonly string[] };
  body: { readonly add: readonly string[]; readonly edit: readonly string[] };
}

const entry = <R extends SectionRoute>(shape: Shape<R>): SectionEntry => shape;

// ---- labels with their exact blanks ----
const NBSP = '\u00a0';
/** The gap that lines a two-character label up with the four-character ones. */
const GAP = ` ${NBSP} ${NBSP} ${NBSP}${NBSP}`;

// ---- row lines ----
const t = (row: SectionRow, key: string) => textOf(row[key]);
/** Start date, then "~" and the end date when there is one (or `open` when there is none). */
const period = (row: SectionRow, open = '') => {
  const end = t(row, 'end_time');
  return t(row, 'begin_time') + (end !== '' ? `~${end}` : open);
};

const PATENT: IpVariant = {
  type: '专利',
  fields: [
    { key: 'patentRightPerson', label: '专利权人：', placeholder: '请输入专利权人', control: 'input', limit: 'default' },
    { key: 'author', label: '发 明 人：', placeholder: '请输入发明人', control: 'input', limit: 'default' },
    { key: 'pr_name', label: '专利名称：', placeholder: '请输入专利名称', control: 'input', limit: 'default' },
    { key: 'patent_number', label: '专 利 号：', placeholder: '请输入专利号', control: 'input', limit: 'default' },
    { key: 'patent_type', label: '专利类型:', placeholder: '请选择专利类型', control: 'choice', options: ['发明公布', '发明授权', '实用新型', '外观设计'] },
    { key: 'patent_status', label: '专利状态:', placeholder: '请选择专利状态', control: 'choice', options: ['已受理', '已公告', '已授权', '其他'] },
    { key: 'pr_introduction', label: '专利介绍', placeholder: '请输入介绍内容...', control: 'area', limit: 'none' },
  ],
  body: ['pr_type', 'uid', 'patentRightPerson', 'author', 'pr_name', 'pr_introduction', 'pr_public', 'patent_number', 'patent_type', 'patent_status'],
};

const SOFTWARE: IpVariant = {
  type: '软件著作',
  fields: [
    { key: 'pr_name', label: '软件著作权名称：', placeholder: '请输入软件著作权名称', control: 'input', limit: 'default' },
    { key: 'ipr_number', label: '软件著作权登记号：', placeholder: '请输入软件著作权登记号', control: 'input', limit: 'default' },
    { key: 'pr_introduction', label: '著作权介绍', placeholder: '请输入介绍内容...', control: 'area', limit: 'default' },
  ],
  body: ['uid', 'pr_type', 'pr_name', 'ipr_number', 'pr_introduction', 'pr_public'],
};

const OTHER_RIGHT: IpVariant = {
  type: '其他',
  fields: [
    { key: 'pr_name', label: `名 ${NBSP} 称：`, placeholder: '请输入名称', control: 'input', limit: 'default' },
    { key: 'pr_introduction', label: '输入具体内容', placeholder: '请输入具体内容...', control: 'area', limit: 'default' },
  ],
  body: ['uid', 'pr_type', 'pr_name', 'pr_introduction', 'pr_public'],
};

/** "主要职责" for a person or a kind not known yet, "项目类型" for an institution, no heading otherwise. */
export function dutyHeading(kind: Kind): string {
  const text = textOf(kind).trim();
  if (text === '' || Number(text) === 0) return '主要职责';
  return Number(text) === 1 ? '项目类型' : '';
}

const ADDED: Confirm = { text: SECTION_TEXTS.added };
const CHANGED: Confirm = { text: SECTION_TEXTS.changed };

export const SECTIONS: Readonly<Record<SectionType, SectionEntry>> = {
  education: entry({
    name: 'education',
    title: '教 育 背 景',
    route: 'kpl/education',
    idKey: 'education_id',
    pages: SECTION_PAGES.education,
    editBy: 'row',
    visibility: { send: 'public', read: '_public', other: 'hidden' },
    fields: [
      { key: 'school_name', label: '学校名称：', placeholder: '请输入您的学校名称', control: 'input', limit: 'default' },
      { key: 'department', label: '专业名称：', placeholder: '请输入您的专业名称', control: 'input', limit: 'default' },
      { key: 'degree', label: `学${GAP}位:`, placeholder: '请选择学位', control: 'choice', options: ['学士', '硕士', '博士', '其他'] },
      { key: 'begin_time', label: '入学时间:', placeholder: '请选择入学时间', control: 'date' },
      { key: 'end_time', label: '毕业时间:', placeholder: '请选择毕业时间', control: 'date' },
    ],
    tested: {
      add: ['school_name', 'department', 'degree', 'begin_time', 'end_time', 'public'],
      edit: ['school_name', 'department', 'degree', 'begin_time', 'end_time', 'public'],
    },
    body: {
      add: ['uid', 'school_name', 'department', 'degree', 'begin_time', 'end_time', 'public'],
      edit: ['uid', 'education_id', 'school_name', 'department', 'degree', 'begin_time', 'end_time', 'public'],
    },
    confirm: { add: ADDED, edit: CHANGED },
    afterSave: 'list',
    exits: { list: 'hub', add: 'back', edit: 'back' },
    actions: 'buttons',
    lines: (row) => [period(row), t(row, 'school_name'), `${t(row, 'degree')}|${t(row, 'department')}`],
  }),

  occupation: entry({
    name: 'occupation',
    title: '职 业 信 息',
    route: 'kpl/occupation',
    idKey: 'occupation_id',
    pages: SECTION_PAGES.occupation,
    editBy: 'row',
    visibility: { send: 'public', read: '_public', other: 'hidden' },
    fields: [
      { key: 'company', label: '单位名称：', placeholder: '请输入单位名称', control: 'input', limit: 'default' },
      { key: 'position', label: `职${GAP}位：`, placeholder: { add: '请输职位名称', edit: '请输入职位名称' }, control: 'input', limit: 'default' },
      { key: 'status', label: '工作状态:', placeholder: '请选择工作状态', control: 'status', emptyIsLeft: false },
      { key: 'begin_time', label: '入职时间:', placeholder: '请选择入职时间', control: 'date' },
      { key: 'end_time', label: '离职时间:', placeholder: '请选择离职时间', control: 'date', whileLeft: true },
      { key: 'introduction', label: '职业描述', placeholder: '请输入您的职业描述', control: 'area', limit: 'none' },
    ],
    tested: {
      add: ['company', 'position', 'status', 'begin_time', 'public'],
      edit: ['company', 'position', 'status', 'begin_time', 'public'],
    },
    body: {
      add: ['uid', 'company', 'position', 'status', 'begin_time', 'end_time', 'public', 'introduction'],
      edit: ['uid', 'occupation_id', 'company', 'position', 'status', 'begin_time', 'end_time', 'public', 'introduction'],
    },
    confirm: { add: ADDED, edit: 'answer' },
    afterSave: 'list',
    exits: { list: 'hub', add: 'back', edit: 'back' },
    actions: 'buttons',
    lines: (row) => [period(row, SECTION_TEXTS.untilNow), t(row, 'company'), t(row, 'position')],
  }),

  thesis: entry({
    name: 'thesis',
    title: '论 文 著 作',
    route: 'kpl/thesis',
    idKey: 'th_id',
    pages: SECTION_PAGES.thesis,
    editBy: 'row',
    visibility: { send: 'public', read: '_public', other: 'hidden' },
    fields: [
      { key: 'th_name', label: '作品名称：', placeholder: '请输入作品名称', control: 'input', limit: 'default' },
      { key: 'author_name', label: '作者名称：', placeholder: '请输入作者名称', control: 'input', limit: 'default' },
      { key: 'publish_org', label: '发行机构：', placeholder: '请输入发行机构', control: 'input', limit: 'default' },
      { key: 'publish_time', label: '出版时间:', placeholder: '请选择出版时间', control: 'date' },
      { key: 'keywords', label: `关${NBSP} 键 ${NBSP}词：`, placeholder: '请输入关键词', control: 'input', limit: 'default' },
      { key: 'introduction', label: '作品说明', placeholder: '请输入作品说明', control: 'area', limit: 'none' },
    ],
    tested: {
      add: ['th_name', 'author_name', 'publish_time', 'public'],
      edit: ['th_name', 'author_name', 'publish_time', 'public'],
    },
    body: {
      add: ['uid', 'th_name', 'author_name', 'publish_org', 'publish_time', 'keywords', 'introduction', 'public'],
      edit: ['th_id', 'uid', 'th_name', 'author_name', 'publish_org', 'publish_time', 'keywords', 'introduction', 'public'],
    },
    confirm: { add: ADDED, edit: ADDED },
    afterSave: 'list',
    exits: { list: 'hub', add: 'back', edit: 'hub' },
    actions: 'buttons',
    lines: (row) => [t(row, 'th_name'), t(row, 'author_name')],
  }),

  property: entry({
    name: 'property',
    title: '知 识 产 权',
    route: 'kpl/property',
    idKey: 'pr_id',
    pages: SECTION_PAGES.property,
    editBy: 'row',
    visibility: { send: 'pr_public', read: 'pr_public', other: 'public' },
    fields: [],
    variants: { key: 'pr_type', label: '选择产权类型:', placeholder: '请选择产权类型', types: [PATENT, SOFTWARE, OTHER_RIGHT] },
    tested: { add: [], edit: [] },
    body: { add: [], edit: [] },
    confirm: { add: ADDED, edit: ADDED },
    afterSave: 'list',
    exits: { list: 'hub', add: 'back', edit: 'back' },
    actions: 'buttons',
    // A software copyright or another right has no patent number: its first line stays, empty.
    lines: (row) => [t(row, 'patent_number'), t(row, 'pr_name'), t(row, 'pr_type')],
    keepEmptyLines: true,
  }),

  project: entry({
    name: 'project',
    title: '项 目 经 历',
    route: 'kpl/project',
    idKey: 'pro_id',
    pages: SECTION_PAGES.project,
    editBy: 'row',
    visibility: { send: 'public', read: '_public', other: 'public' },
    fields: [
      { key: 'pro_name', label: '项目名称：', placeholder: '请输入项目名称', control: 'input', limit: 'default' },
      { key: 'begin_time', label: '开始时间:', placeholder: '请选择开始时间', control: 'date' },
      { key: 'end_time', label: '结束时间:', placeholder: '请选择结束时间', control: 'date' },
      { key: 'duty', label: dutyHeading, placeholder: '请输入信息', control: 'area', limit: 'none' },
      { key: 'introduction', label: '项目介绍', placeholder: '请输入项目介绍', control: 'area', limit: 'none' },
    ],
    tested: { add: [], edit: [] },
    body: {
      add: ['uid', 'pro_name', 'duty', 'begin_time', 'end_time', 'introduction', 'public'],
      edit: ['uid', 'pro_name', 'duty', 'begin_time', 'end_time', 'introduction', 'public', 'pro_id'],
    },
    confirm: { add: ADDED, edit: ADDED },
    afterSave: 'list',
    exits: { list: 'hub', add: 'list', edit: 'list-of-kind' },
    actions: 'buttons',
    // No date line without a start date; the third line is the duty (or, for an institution, the project type).
    lines: (row) => [t(row, 'begin_time') === '' ? null : period(row), t(row, 'pro_name'), t(row, 'duty')],
  }),

  honor: entry({
    name: 'honor',
    title: '荣 誉 奖 项',
    route: 'kpl/honor',
    idKey: 'honor_id',
    pages: SECTION_PAGES.honor,
    editBy: 'row',
    visibility: { send: 'public', read: '_public', other: 'public' },
    fields: [
      { key: 'name', label: '获奖名称：', placeholder: '请输入获奖名称', control: 'input', limit: 'default' },
      { key: 'proclaim_org', label: '颁发机构：', placeholder: '请输入颁发机构', control: 'input', limit: 'default' },
      { key: 'class', label: '奖项级别:', placeholder: '请选择奖项级别', control: 'choice', options: ['国家级', '省级', '市级', '其他'], readFrom: '_class' },
      { key: 'rank', label: '奖项等级:', placeholder: '请选择奖项等级', control: 'choice', options: ['特等奖', '优秀奖', '一等奖', '二等奖', '三等奖', '其他'] },
      { key: 'time', label: '获奖时间:', placeholder: '请选择获奖时间', control: 'date' },
      { key: 'introduction', label: '奖项说明', placeholder: '请输入奖项说明', control: 'area', limit: 'none' },
    ],
    tested: { add: [], edit: [] },
    body: {
      add: ['uid', 'name', 'proclaim_org', 'class', 'rank', 'time', 'public', 'introduction'],
      edit: ['uid', 'honor_id', 'name', 'proclaim_org', 'class', 'rank', 'time', 'public', 'introduction'],
    },
    confirm: { add: ADDED, edit: ADDED },
    afterSave: 'list',
    exits: { list: 'hub', add: 'back', edit: 'list' },
    actions: 'buttons',
    lines: (row) => {
      const org = t(row, 'proclaim_org');
      return [t(row, 'time') || null, t(row, 'name'), t(row, '_class') + (org !== '' ? `|${org}` : '')];
    },
  }),

  org: entry({
    name: 'org',
    title: '参 与 组 织',
    route: 'kpl/participation-org',
    idKey: 'org_id',
    pages: SECTION_PAGES.org,
    editBy: 'row',
    visibility: { send: 'public', read: '_public', other: 'public' },
    fields: [
      { key: 'org_name', label: '单位名称：', placeholder: { add: '请输入单位名称', edit: '请输入组织名称' }, control: 'input', limit: 'default' },
      { key: 'position', label: `职${GAP}位：`, placeholder: '请输入职位名称', control: 'input', limit: 'default' },
      { key: 'status', label: '工作状态:', placeholder: '请选择工作状态', control: 'status', emptyIsLeft: true },
      { key: 'begin_time', label: '入职时间:', placeholder: '请选择入职时间', control: 'date' },
      { key: 'end_time', label: '离职时间:', placeholder: '请选择离职时间', control: 'date', whileLeft: true },
      { key: 'introduction', label: '其他说明', placeholder: '请输入内容', control: 'area', limit: 'none' },
    ],
    tested: { add: ['org_name', 'position', 'status', 'begin_time'], edit: [] },
    body: {
      add: ['uid', 'org_name', 'position', 'status', 'begin_time', 'end_time', 'public', 'introduction'],
      edit: ['uid', 'org_id', 'org_name', 'position', 'status', 'begin_time', 'end_time', 'public', 'introduction'],
    },
    confirm: { add: ADDED, edit: CHANGED },
    afterSave: 'list',
    exits: { list: 'hub', add: 'back', edit: 'back' },
    actions: 'buttons',
    lines: (row) => [period(row, SECTION_TEXTS.untilNow), t(row, 'org_name'), t(row, 'position')],
  }),

  tec: entry({
    name: 'tec',
    title: '核心技术',
    route: 'kpl/core-tec',
    idKey: 'tec_id',
    pages: SECTION_PAGES.tec,
    editBy: 'id',
    visibility: { send: 'public', read: '_public', other: 'none' },
    fields: [{ key: 'content', label: '核心技术', placeholder: '请输入核心技术', control: 'area', limit: 'default' }],
    tested: { add: [], edit: [] },
    body: { add: ['uid', 'content', 'public'], edit: ['tec_id', 'uid', 'content', 'public'] },
    confirm: { add: ADDED, edit: ADDED },
    afterSave: 'back',
    exits: { list: 'back', add: 'back', edit: 'back' },
    actions: 'title-bar',
    lines: (row) => [t(row, 'content')],
  }),
};

/** The block of an IP type, or undefined for a type that is none of the three. */
export function variantOf(entry: SectionEntry, type: string): IpVariant | undefined {
  return entry.variants?.types.find((variant) => variant.type === type);
}

/** Cut to this many characters before a row draws a line: a 100 KB text must not freeze the list. */
export const ROW_LINE_LIMIT = 60;

/** The lines a list row shows. */
export function rowLines(entry: SectionEntry, row: SectionRow): string[] {
  return entry.lines(row).flatMap((line) => {
    if (line === null || (line === '' && !entry.keepEmptyLines)) return [];
    return [line.length > ROW_LINE_LIMIT ? `${line.slice(0, ROW_LINE_LIMIT)}…` : line];
  });
}
