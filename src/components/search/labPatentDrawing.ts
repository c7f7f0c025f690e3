// How a laboratory or patent is drawn, as pure functions: the list's row block and the detail page's rows. Each
// part stands only when its value is set, so one drawing serves both kinds.
import type { LabPatentRecord, LabPatentRow } from '@/api/search';
import { textOf } from '@/common/records';
import { cut } from '@/components/channels/cards';
import { richText } from '@/components/reference/record';

/** A value as text when it is set (not absent, not blank), else "". */
const setText = (value: unknown): string => (textOf(value).trim() === '' ? '' : textOf(value));

export interface RowBlock {
  title: string;
  /** The science field, else the year of the grant announcement. */
  left: string;
  right: string;
  client: string;
  applicant: string;
}

/** A list row: each text cut to what a card line can show. */
export function rowBlock(row: LabPatentRow): RowBlock {
  const year = setText(row.authorize_day).slice(0, 4);
  return {
    title: cut(setText(row.title) || setText(row.patent_title)),
    left: cut(setText(row.lab_province) || setText(row.lab_contry) || year),
    right: cut(setText(row.open_number)),
    client: cut(setText(row.client)),
    applicant: cut(setText(row.applicant)),
  };
}

export type DetailRow =
  | { kind: 'heading'; key: string; text: string }
  | { kind: 'labelled'; key: string; label: string; text: string }
  /** Server HTML, sanitised, its pictures joined to the host; `label` on a line of its own above it when there is one. */
  | { kind: 'html'; key: string; label?: string; html: string };

type RowSpec =
  | { kind: 'heading'; key: keyof LabPatentRecord }
  | { kind: 'labelled'; key: keyof LabPatentRecord; label: string; or?: keyof LabPatentRecord }
  | { kind: 'html'; key: keyof LabPatentRecord; label?: string };

/** The detail rows in their order: a laboratory fills the first thirteen, a patent the rest. */
export const DETAIL_ROWS: readonly RowSpec[] = [
  { kind: 'heading', key: 'title' },
  { kind: 'labelled', key: 'lab_director', label: '实验室主任：' },
  { kind: 'labelled', key: 'academic_director', label: '学术委员会主任：' },
  { kind: 'labelled', key: 'client', label: '委托单位：' },
  { kind: 'labelled', key: 'establish_time', label: '成立时间：' },
  { kind: 'labelled', key: 'contact', label: '联系人：' },
  { kind: 'labelled', key: 'lab_province', or: 'lab_contry', label: '科学领域：' },
  { kind: 'labelled', key: 'mobile', label: '联系电话：' },
  { kind: 'labelled', key: 'email', label: '邮箱：' },
  { kind: 'labelled', key: 'address', label: '通信地址：' },
  // Shown as text: an address from the service is never made a link here.
  { kind: 'labelled', key: 'website', label: '网址：' },
  { kind: 'labelled', key: 'postalcode', label: '邮编：' },
  { kind: 'html', key: 'summernote' },
  { kind: 'heading', key: 'patent_title' },
  { kind: 'labelled', key: 'applicant', label: '申请人：' },
  { kind: 'labelled', key: 'inventor', label: '发明人：' },
  { kind: 'labelled', key: 'application_no', label: '申请号：' },
  { kind: 'labelled', key: 'application_day', label: '申请日：' },
  { kind: 'labelled', key: 'patent_type', label: '专利类型：' },
  { kind: 'labelled', key: 'patent_county', label: '公开国别：' },
  { kind: 'labelled', key: 'open_number', label: '公开号：' },
  { kind: 'labelled', key: 'open_day', label: '公开日：' },
  { kind: 'labelled', key: 'is_valid', label: '专利有效：' },
  { kind: 'labelled', key: 'is_law', label: '当前法律状态：' },
  { kind: 'labelled', key: 'authorize_day', label: '授权公告日：' },
  { kind: 'labelled', key: 'ipc_number', label: 'ipc分类号：' },
  { kind: 'html', key: 'patent_detail', label: '摘要：' },
];

/** The rows of a record that stand: values as the service sends them, the two HTML values made safe to show. */
export function detailRows(record: LabPatentRecord): DetailRow[] {
  return DETAIL_ROWS.flatMap((spec): DetailRow[] => {
    const value = setText(record[spec.key]) || (spec.kind === 'labelled' && spec.or ? setText(record[spec.or]) : '');
    if (value === '') return [];
    if (spec.kind === 'heading') return [{ kind: 'heading', key: spec.key, text: value }];
    if (spec.kind === 'labelled') return [{ kind: 'labelled', key: spec.key, label: spec.label, text: value }];
    return [{ kind: 'html', key: spec.key, html: richText(value), ...(spec.label ? { label: spec.label } : {}) }];
  });
}
