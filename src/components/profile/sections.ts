// The profile's sections as the hub lists them and as the visibility settings list them.

import type { SectionKey } from '@/api/profile';
import { staticPicture } from '@/common/config';
import { accountLinks, basicInformation, sectionLinks, type PageUrl } from '@/links';

type Shown = 'both' | 'person' | 'institution';

/**
 * The second comparison matches when both sides agree: 'institution' with person false gives false
 * === false, so the row stands. 'both' has to be tested first, since the comparison alone would
 * treat it like 'institution' and drop the row for persons.
 */
const shownFor = (shown: Shown, person: boolean) => shown === 'both' || (shown === 'person') === person;

export interface HubRow {
  text: string;
  /** Full address of the row's picture. */
  picture: string;
  /**
   * Already built when the row is made, because hubRows calls the table's target function.
   */
  target: PageUrl;
  /** A small gap above the row. */
  gap: boolean;
  /** The page takes the hub's place instead of opening over it. */
  replace: boolean;
}

/**
 * Array order is display order. Targets are functions, so an address is built on each hubRows call
 * and not when the module loads. A gap belongs to its row and goes when that row is filtered out,
 * so each kind of user needs its own gap rows. The project section has two entries because its
 * text differs by kind; both open the same list.
 */
const HUB: readonly { text: string; picture: string; shown: Shown; target: () => PageUrl; gap?: true; replace?: true }[] = [
  { text: '基础信息', picture: 'xin1.png', shown: 'both', target: basicInformation, replace: true },
  { text: '教育背景', picture: 'xin2.png', shown: 'person', target: () => sectionLinks.list('education') },
  { text: '职业信息', picture: 'xin3.png', shown: 'person', target: () => sectionLinks.list('occupation') },
  { text: '研究领域或方向', picture: 'xin4.png', shown: 'person', target: accountLinks.researchFields, gap: true },
  { text: '机构背景', picture: 'xin2.png', shown: 'institution', target: accountLinks.orgBackground },
  { text: '核心技术', picture: 'xin3.png', shown: 'institution', target: () => sectionLinks.list('tec'), gap: true },
  { text: '论文著作', picture: 'xin6.png', shown: 'both', target: () => sectionLinks.list('thesis') },
  { text: '知识产权', picture: 'xin7.png', shown: 'both', target: () => sectionLinks.list('property') },
  { text: '项目经历', picture: 'xin8.png', shown: 'person', target: () => sectionLinks.list('project'), gap: true },
  { text: '成功项目', picture: 'xin8.png', shown: 'institution', target: () => sectionLinks.list('project'), gap: true },
  { text: '荣誉奖项', picture: 'xin9.png', shown: 'both', target: () => sectionLinks.list('honor') },
  { text: '参与组织', picture: 'xin10.png', shown: 'both', target: () => sectionLinks.list('org') },
];

/** The hub's rows for a person or an institution, in order. */
export function hubRows(person: boolean): HubRow[] {
  // Filtering comes first, so target runs only for rows that stay; `=== true` turns an absent flag
  // into false.
  return HUB.filter((row) => shownFor(row.shown, person)).map((row) => ({
    text: row.text,
    picture: staticPicture(`xinxi/${row.picture}`),
    target: row.target(),
    gap: row.gap === true,
    replace: row.replace === true,
  }));
}

export interface PowerRow {
  /**
   * usePowers files its picks under this type of key, so a key must stay unique within the list.
   */
  key: SectionKey;
  text: string;
  gap: boolean;
}

/**
 * Here one entry can carry both texts; `person` is also the fallback, which is why core_tec fills
 * it though only institutions see that row.
 */
const POWER: readonly { key: SectionKey; person: string; institution?: string; shown: Shown; gap?: true }[] = [
  { key: 'info', person: '个人信息', institution: '机构信息', shown: 'both' },
  { key: 'education', person: '教育背景', shown: 'person' },
  { key: 'occupation', person: '职业信息', shown: 'person' },
  { key: 'vocations', person: '研究领域或方向', shown: 'person', gap: true },
  { key: 'core_tec', person: '核心技术', shown: 'institution' },
  { key: 'thesis', person: '论文著作', shown: 'both' },
  { key: 'property', person: '知识产权', shown: 'both' },
  { key: 'project', person: '项目经历', institution: '成功项目', shown: 'both', gap: true },
  { key: 'honor', person: '荣誉奖项', shown: 'both' },
  { key: 'org', person: '参与组织', shown: 'both' },
];

/** The visibility settings' rows for a person or an institution, in order. */
export function powerRows(person: boolean): PowerRow[] {
  // For an institution, project reads 成功项目, while thesis has no institution text and keeps 论文著作.
  return POWER.filter((row) => shownFor(row.shown, person)).map((row) => ({
    key: row.key,
    text: person ? row.person : (row.institution ?? row.person),
    gap: row.gap === true,
  }));
}
