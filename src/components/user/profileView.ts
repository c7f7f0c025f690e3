// What the detailed profile of another user draws: the basic block under its visibility code and each section's
// entries as rows of label and value. Pure functions; every value is shown as text.

import { isCode } from '@/api/account';
import type { HiddenEntry, OtherUserinfoData, UserHeadInfo } from '@/api/user';
import { staticPicture } from '@/common/config';
import { isRecord, textOf } from '@/common/records';

// Two-character labels keep a space, a no-break space and a space between their characters.
const gap = (a: string, b: string) => `${a} \u00a0 ${b}`;

export const LABELS = {
  mobile: '手机号：',
  contact: '联系人：',
  contactPhone: '联系人电话：',
  orgPhone: '机构电话：',
  email: `${gap('邮', '箱')}：`,
  title: `${gap('职', '称')}：`,
  position: `${gap('职', '位')}：`,
  region: '归属地：',
  orgAddress: '机构地址：',
  introduction: `${gap('简', '介')}：`,
  background: '机构背景：',
  name: `${gap('名', '称')}：`,
  // The two rows of a publication end with a plain colon.
  thesisName: `${gap('名', '称')}:`,
  thesisAuthor: `${gap('作', '者')}:`,
  patentRight: '专利权：',
  applicant: '申请人：',
  patentNumber: '专利号：',
  status: `${gap('状', '态')}：`,
  patentType: '专利类型：',
  patentIntro: '专利介绍：',
  type: `${gap('类', '型')}：`,
  time: `${gap('时', '间')}：`,
  duty: `${gap('职', '责')}：`,
  rank: `${gap('奖', '项')}：`,
  org: `${gap('组', '织')}：`,
  post: `${gap('职', '务')}：`,
} as const;

export const PROFILE_TEXTS = {
  title: '详 细 资 料',
  person: '个人信息',
  institution: '机构信息',
  friendsOnly: '好友可见',
  hidden: '隐藏',
} as const;

/** A row: a label ("" draws none) and its value. */
export interface Row {
  label: string;
  value: string;
}

const filled = (value: unknown): boolean => textOf(value).trim() !== '';
const row = (label: string, value: unknown): Row => ({ label, value: textOf(value) });
/** A row that is drawn also when empty: then without its label. */
const always = (label: string, value: unknown): Row => (filled(value) ? row(label, value) : { label: '', value: '' });

export const isInstitution = (info: UserHeadInfo): boolean => isCode(info.is_org, 1);

/** The basic block: its rows when public, or the one text that stands for them. */
export type BasicBlock = { kind: 'rows'; rows: Row[] } | { kind: 'text'; text: string } | { kind: 'none' };

export function basicBlock(info: UserHeadInfo): BasicBlock {
  if (isCode(info.info_public, 1)) return { kind: 'text', text: PROFILE_TEXTS.friendsOnly };
  if (isCode(info.info_public, 3)) return { kind: 'text', text: PROFILE_TEXTS.hidden };
  if (!isCode(info.info_public, 2)) return { kind: 'none' };
  const org = isInstitution(info);
  const region = [info.province, info.city, info.county].map(textOf).join(' ');
  const candidates: [boolean, Row][] = [
    [!org, row(LABELS.mobile, info.mobile)],
    [org, row(LABELS.contact, info.contact)],
    [org, row(LABELS.contactPhone, info.mobile)],
    [org, row(LABELS.orgPhone, info.org_telephone)],
    [true, row(LABELS.email, info.email)],
    [!org, row(LABELS.title, info.title)],
    [!org, row(LABELS.position, info.position)],
    [filled(info.province), row(org ? LABELS.orgAddress : LABELS.region, region)],
    [org, row(LABELS.introduction, info.introduction)],
    [true, row(LABELS.background, info.org_background)],
  ];
  return { kind: 'rows', rows: candidates.filter(([shown, r]) => shown && r.value.trim() !== '').map(([, r]) => r) };
}

/** Sex mark: the male mark for 1, the other for 2 or anything else. */
export function sexMark(sex: unknown): string {
  return staticPicture(isCode(sex, 1) ? 'sex/1.png' : 'sex/0.png');
}

/** One entry of a section: the server's hide text, or its rows (`lines` run on one line each, without labels). */
export type EntryView = { hide: string } | { rows: Row[] };

export interface SectionView {
  key: keyof OtherUserinfoData;
  title: string;
  /** Number of the section's picture in the app's package. */
  picture: number;
  entries: EntryView[];
}

type Entry = Record<string, unknown>;

const hideOf = (value: unknown): string | null => (isRecord(value) && 'hide' in value ? textOf((value as unknown as HiddenEntry).hide) : null);
const t = (entry: Entry, key: string): string => textOf(entry[key]);
const line = (value: string): Row => ({ label: '', value });
/** "至" and the end, only when there is an end. */
const until = (entry: Entry, separator: string): string => (filled(entry.end_time) ? `${separator}${t(entry, 'end_time')}` : '');

const ENTRY_ROWS: Record<Exclude<keyof OtherUserinfoData, 'vocations'>, (e: Entry) => Row[]> = {
  education: (e) => [
    line(`${t(e, 'begin_time')}至${t(e, 'end_time')}`),
    line(`${t(e, 'school_name')}${t(e, 'department')}专业${t(e, 'degree')}学位`),
  ],
  occupation: (e) => [line(`${t(e, 'begin_time')}${until(e, '至 ')}`), line(`${t(e, 'company')}---${t(e, 'position')}`)],
  core_tec: (e) => [line(t(e, 'content'))],
  thesis: (e) => [row(LABELS.thesisName, e.th_name), row(LABELS.thesisAuthor, e.author_name)],
  property: (e) =>
    [
      row(LABELS.name, e.pr_name),
      row(LABELS.patentRight, e.patentRightPerson),
      row(LABELS.applicant, e.author),
      row(LABELS.patentNumber, e.patent_number),
      row(LABELS.status, e.patent_status),
      row(LABELS.patentType, e.patent_type),
      row(LABELS.patentIntro, e.pr_introduction),
      row(LABELS.type, e.pr_type),
    ].filter((r) => r.value.trim() !== ''),
  project: (e) => [
    always(LABELS.time, `${t(e, 'begin_time')}${until(e, '至')}`),
    always(LABELS.name, e.pro_name),
    always(LABELS.duty, e.duty),
  ],
  honor: (e) => [always(LABELS.time, e.time), always(LABELS.name, e.name), always(LABELS.rank, e.rank)],
  org: (e) => [
    ...(filled(e.begin_time) ? [row(LABELS.time, `${t(e, 'begin_time')}${until(e, '至 ')}`)] : []),
    always(LABELS.org, e.org_name),
    // The member's post; older entries keep only the free remark.
    always(LABELS.post, filled(e.position) ? e.position : e.introduction),
  ],
};

function entries(value: unknown, rowsOf: (e: Entry) => Row[]): EntryView[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((entry): EntryView[] => {
    const hide = hideOf(entry);
    if (hide !== null) return [{ hide }];
    return isRecord(entry) ? [{ rows: rowsOf(entry) }] : [];
  });
}

/** The research fields as one text: a list joined with ",", a record's hide text, or "". */
export function vocationsText(value: unknown): string {
  const hide = hideOf(value);
  if (hide !== null) return hide;
  if (Array.isArray(value)) return value.map(textOf).join(',');
  return textOf(value);
}

/** The sections to draw, in order, each only when it has something to show. */
export function sectionViews(data: OtherUserinfoData, info: UserHeadInfo): SectionView[] {
  const org = isInstitution(info);
  const list = (key: Exclude<keyof OtherUserinfoData, 'vocations'>, title: string, picture: number): SectionView => ({
    key,
    title,
    picture,
    entries: entries(data[key], ENTRY_ROWS[key]),
  });
  const vocations = vocationsText(data.vocations);
  const views: SectionView[] = [
    list('education', '教育背景', 2),
    list('occupation', '职业经历', 3),
    ...(org ? [list('core_tec', '核心技术', 11)] : []),
    { key: 'vocations', title: '研究领域', picture: 4, entries: vocations.trim() === '' ? [] : [{ rows: [line(vocations)] }] },
    list('thesis', '论文著作', 6),
    list('property', '知识产权', 7),
    list('project', org ? '成功项目' : '项目经历', 8),
    list('honor', '奖项荣誉', 9),
    list('org', '参加组织', 10),
  ];
  return views.filter((view) => view.entries.length > 0);
}
