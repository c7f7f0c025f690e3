// The filter panel's groups and the achievement channel's fixed filter lists.

/** Which chip of a group is marked: its position, "不限", or none. */
export type Mark = number | 'any' | null;

/** One labelled group of chips as the filter panel draws it. */
export interface ChipGroup {
  key: string;
  label: string;
  /** The chips' names, in order. */
  chips: readonly string[];
  mark: Mark;
  /** "不限" stands first. */
  any?: boolean;
  /** "更多>>" stands last. */
  more?: boolean;
}

/** What a channel's filter panel does with its taps, by group key and chip position. */
export interface PanelFilter {
  pick(key: string, index: number): void;
  /** "不限" of a group. */
  any(key: string): void;
  /** "更多>>" of a group. */
  more(key: string): void;
  reset(): void;
  confirm(): void;
}

export const FILTER_TEXTS = { any: '不限', more: '更多>>', reset: '重置', confirm: '确定' } as const;

/** The award filter: levels (sent as position + 1), then the types of each level, grades and years (sent as text). */
export const AWARD_LEVELS = ['国家级', '省级'] as const;
export const NATIONAL_TYPES = ['国家科技进步奖', '国家技术发明奖', '国家自然科学奖'] as const;
export const PROVINCIAL_TYPES = ['Vesmor省科学技术进步奖', 'Vesmor省技术发明奖', 'Vesmor省自然科学奖'] as const;
export const AWARD_GRADES = ['特等奖', '一等奖', '二等奖', '三等奖'] as const;
export const AWARD_YEARS = ['2021', '2020', '2019', '2018', '2017', '2016', '2015', '2014', '2013', '2012', '2011', '2010'] as const;

/** The library filter: achievement types and forms, sent as text. */
export const FRUITION_TYPES = ['应用技术', '软科学', '基础理论'] as const;
export const EMBODY_FORMS = [
  '新技术', '新工艺', '新产品', '新材料', '农业、生物新品种', '矿产新品种', '新装备', '其他应用技术', '论文', '著作', '研究报告', '其他',
] as const;

/** Chips a group shows before its "更多>>". */
export const FIRST_CHIPS = { forms: 3, fields: 5, industries: 4 } as const;
