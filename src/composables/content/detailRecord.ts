// The detail record as the page shows it: the copy rules, the layout by category, the info rows, the price,
// the likers line. Pure, so the rules are tested without mounting the page.

import type { DetailAttachment, DetailLiker, DetailRecord, Loose } from '@/api/detail';
import { SERVICE_ROOT, pictureAddress } from '@/common/config';
import { Videourl, htmltablestyle, htmltdstyle, htmlthstyle, htmlvideodelet } from '@/common/library';
import { cutText, isRecord, textOf as text } from '@/common/records';
import { sanitizeHtml } from '@/common/sanitize';

/** Table cells get a 5 px inner spacing in place of 10 px, and tables the full width, so they fit a phone. */
export const CELL_PADDING = 'padding: 5px';
export const TABLE_WIDTH = "width='100%'";
/** Category an exhibition entry is labelled and laid out as: a need. */
export const EXHIBITION_CATEGORY = 2;
/** Category code of a forwarded special-topic exhibition entry. */
export const EXHIBITION_CODE = 13;
export const VIDEO_CATEGORY = 14;

/** A code, flag or count by numeric value ("1" and 1 alike); anything that is not a number gives NaN. */
export function numeric(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
}

export interface DetailView {
  question_id: string;
  /** The category the page lays out and labels: the record's, or 2 for an exhibition entry. */
  category: Loose | '';
  question_content: string;
  /** Sanitised HTML, ready for v-html. */
  body: string;
  anonymous: boolean;
  published_uid: string;
  real_name: string;
  /** Publisher's avatar address; "" for the control's default picture. */
  avatar: string;
  /** `add_time` without its seconds. */
  add_time: string;
  yingyonghangye: string;
  jishulingyu: string;
  contact_name: string;
  contact_tel: string;
  contact_email: string;
  youxiaoqi: string;
  chengshudu: string;
  require_type: string;
  /** "" when no price row shows. */
  jiaoyijiage: string;
  cooperation: string;
  jishuyoushi: string;
  basic_situation: string;
  remarks: string;
  /** Picture addresses of `imgurl`, in order ("" where a path was not usable). */
  pictures: string[];
  attach: DetailAttachment[];
  has_attach: boolean;
  is_favorite: boolean;
  is_vote: boolean;
  vote_num: number;
  vote_nums: DetailLiker[];
  is_manager: boolean;
  /** Category 14: the player's poster and source; "" elsewhere or when not usable. */
  poster: string;
  video: string;
}

/**
 * Host-relative picture and link addresses of the body joined to the host root, so that they load from the
 * service host wherever the app itself is served; pictures without a text get an empty one. Runs on sanitised
 * HTML only.
 */
function rootRelative(html: string): string {
  if (html === '' || typeof document === 'undefined') return html;
  const joins = SERVICE_ROOT !== `${globalThis.location?.origin}/`;
  if (!joins && !/<img\b/i.test(html)) return html;
  const box = document.createElement('template');
  box.innerHTML = html;
  if (joins) {
    for (const [selector, name] of [['img[src]', 'src'], ['a[href]', 'href']] as const) {
      for (const node of box.content.querySelectorAll(selector)) {
        const value = node.getAttribute(name) ?? '';
        node.setAttribute(name, pictureAddress(value));
      }
    }
  }
  // A picture of the body without a text of its own is read past rather than announced by its file name.
  for (const img of box.content.querySelectorAll('img:not([alt])')) img.setAttribute('alt', '');
  return box.innerHTML;
}

/** The body as shown: the table rewrites, no video element, then sanitised. */
export function detailBody(raw: string): string {
  const rewritten = htmltablestyle(htmltdstyle(htmlthstyle(raw, CELL_PADDING), CELL_PADDING), TABLE_WIDTH);
  return rootRelative(sanitizeHtml(htmlvideodelet(rewritten)));
}

/** The price as copied: absent, "" and the number 0 give "" (no row); the text "0" stays. */
export function copyPrice(value: unknown): string {
  if (value === 0 || value === null || value === undefined) return '';
  const price = text(value).trim();
  return price;
}

/** What the price row shows, or null for no row. */
export function priceText(price: string): string | null {
  if (price === '') return null;
  return numeric(price) === 0 ? '面议' : `${price}万元`;
}

function joinNames(value: unknown, key: 'fangshi' | null): string {
  if (Array.isArray(value)) {
    return value
      .map((entry: unknown) => (key && typeof entry === 'object' && entry !== null ? text((entry as Record<string, unknown>)[key]) : text(entry)))
      .filter((name) => name !== '')
      .join(',');
  }
  return text(value);
}

function attachments(value: unknown): DetailAttachment[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((entry) => ({ file: text(entry.file), name: text(entry.name) }));
}

function likers(value: unknown): DetailLiker[] {
  if (!Array.isArray(value)) return [];
  return value.filter(isRecord).map((entry) => ({ uid: text(entry.uid), real_name: text(entry.real_name) }));
}

/** The record copied into the page; `isItem` false for an exhibition entry. */
export function copyRecord(record: DetailRecord, isItem: boolean): DetailView {
  const raw = text(record.question_detail);
  const anonymous = numeric(record.anonymous) === 1;
  const category: Loose | '' = isItem ? (record.category_id ?? '') : EXHIBITION_CATEGORY;
  const pictures = Array.isArray(record.imgurl)
    ? record.imgurl.map((p: unknown) => (isRecord(p) ? pictureAddress(p.img) : ''))
    : [];
  const isVideo = numeric(category) === VIDEO_CATEGORY;
  const addTime = text(record.add_time);
  return {
    question_id: text(record.question_id),
    category,
    question_content: text(record.question_content),
    body: detailBody(raw),
    anonymous,
    published_uid: text(record.published_uid),
    real_name: text(record.real_name),
    avatar: anonymous ? '' : pictureAddress(record.avatar_file),
    add_time: addTime === '' ? '' : addTime.slice(0, -3),
    yingyonghangye: text(record.yingyonghangye),
    jishulingyu: text(record.jishulingyu),
    contact_name: text(record.contact_name),
    contact_tel: text(record.contact_tel),
    contact_email: text(record.contact_email),
    youxiaoqi: text(record.youxiaoqi),
    chengshudu: text(record.chengshudu),
    require_type: joinNames(record.require_type, null),
    jiaoyijiage: copyPrice(record.jiaoyijiage),
    cooperation: isItem ? joinNames(record.hezuofangshi, 'fangshi') : text(record.hezuofangshi),
    jishuyoushi: text(record.jishuyoushi),
    basic_situation: text(record.basic_situation),
    remarks: text(record.remarks),
    pictures,
    attach: attachments(record.attach),
    has_attach: numeric(record.has_attach) === 1,
    is_favorite: numeric(record.is_favorite) === 1,
    is_vote: numeric(record.is_vote) === 1,
    vote_num: Number.isFinite(numeric(record.vote_num)) ? numeric(record.vote_num) : 0,
    vote_nums: likers(record.vote_nums),
    is_manager: numeric(record.is_manager) === 1,
    // The source comes from the raw body: the shown body has no video element left.
    poster: isVideo ? (pictures[0] ?? '') : '',
    video: isVideo ? pictureAddress(Videourl(raw)[0] ?? '') : '',
  };
}

export interface DetailLayout {
  publisher: boolean;
  /** The heading "基础信息". */
  basicHeading: boolean;
  infoRows: boolean;
  /** The subheading "详情". */
  detailHeading: boolean;
  video: boolean;
}

const FULL: DetailLayout = { publisher: true, basicHeading: true, infoRows: true, detailHeading: true, video: false };

/** Which blocks a category shows; `isItem` false for an exhibition entry (shown as a need, without publisher). */
export function layoutOf(category: unknown, isItem: boolean): DetailLayout {
  if (!isItem) return { ...FULL, publisher: false };
  switch (numeric(category)) {
    case 1:
    case 2:
    case 3:
    case 7:
    case 10:
    case 11:
      return FULL;
    case 4:
    case 5:
      return { ...FULL, basicHeading: false, infoRows: false };
    case 6:
      return { publisher: false, basicHeading: false, infoRows: false, detailHeading: false, video: false };
    case 8:
    case 9:
      return { publisher: false, basicHeading: false, infoRows: false, detailHeading: true, video: false };
    case 14:
      return { publisher: false, basicHeading: false, infoRows: false, detailHeading: true, video: true };
    default:
      return { ...FULL, basicHeading: false };
  }
}

export interface InfoRow {
  label: string;
  value: string;
}

/** The info rows that have a value, in their order. */
export function infoRows(view: DetailView): InfoRow[] {
  const rows: [string, string | null][] = [
    ['应用行业：', view.yingyonghangye],
    ['技术领域：', view.jishulingyu],
    ['联 系 人：', view.contact_name],
    ['联系电话：', view.contact_tel],
    ['有效期至：', view.youxiaoqi],
    ['成 熟 度：', view.chengshudu],
    ['需求类型：', view.require_type],
    ['交易价格：', priceText(view.jiaoyijiage)],
    ['邮 箱：', view.contact_email],
  ];
  return rows.filter((row): row is [string, string] => row[1] !== null && row[1] !== '').map(([label, value]) => ({ label, value }));
}

/** The texts under the body that have a value, in their order. */
export function bodySections(view: DetailView): InfoRow[] {
  return [
    { label: '现有基本情况', value: view.basic_situation },
    { label: '合作方式', value: view.cooperation },
    { label: '技术优势', value: view.jishuyoushi },
    { label: '备注', value: view.remarks },
  ].filter((row) => row.value !== '');
}

/** The likers line: null for "暂无动态"; else the names in order and the closing text. */
export function likersLine(view: Pick<DetailView, 'vote_num' | 'vote_nums'>): { names: DetailLiker[]; tail: string } | null {
  if (view.vote_num === 0) return null;
  return { names: view.vote_nums, tail: `等${view.vote_num}位好友赞过这条动态。` };
}

/** First 16 characters (not UTF-16 units) of a recommended title. */
export const shortTitle = (title: string): string => cutText(title, 16);
