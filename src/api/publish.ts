// Routes of the publishing forms and the rich editor: publishing a new item, saving an edit, uploading a picture.
// The stored record an edit starts from is `getEditRecord` in ./content. The stand-in host's handlers take their
// types from here (type imports only).

import type { Flag, Id } from '@/api/content';
import type { LookupId } from '@/api/shell';
import { isSafeUrl } from '@/common/sanitize';
import { $api, envelopeOf, parseEnvelope, postDirect, readEnvelope, safe, uploadFile, type Envelope } from '@/common/request';
import type { UploadedPicture } from '@/store';

export type { UploadedPicture };

/**
 * JSON body of `kpl/question-publish`. Every form sends `uid`, `category_id` and `question_content`; the other
 * keys belong to some forms only, and each form sends its keys in its own fixed order. Lists go as JSON arrays;
 * a text that spells a list (`hezuofangshi` "13", `require_type` "a,b") stays a text.
 */
export interface PublishBody {
  uid: string;
  category_id: number;
  question_content: string;
  /** Stored paths (`img`) of the pictures uploaded into the text, in text order. */
  attach_name?: string[];
  /** The editor's HTML. */
  question_detail?: string;
  jishulingyu?: LookupId;
  yingyonghangye?: LookupId;
  /** Amount in 10,000 yuan as typed; "0" means negotiable. */
  jiaoyijiage?: string;
  /** Cooperation mode ids written one after another ("13"). */
  hezuofangshi?: string;
  /** Year-month-day. */
  youxiaoqi?: string;
  jishuyoushi?: string;
  jishuzhibiao?: string;
  /** Maturity code (`csd1` … `csd5`). */
  chengshudu?: string;
  /** Need type names joined by ",". */
  require_type?: string;
  service_id?: LookupId;
  contact_name?: string;
  contact_tel?: string;
  anonymous?: Flag;
  /** The keyword chips, 1 to 3 texts. */
  topic?: string[];
}

/**
 * JSON body of `kpl/update-question` (POST). No `category_id`: an item keeps its category. `question_detail` and
 * `attach_name` are there only when the editor reported a change.
 */
export interface EditBody extends Omit<PublishBody, 'category_id'> {
  question_id: Id;
}

/** Maturity codes in the order the selector offers them. */
export const MATURITY = [
  { value: 'csd1', label: '正在研发' },
  { value: 'csd2', label: '已有样品' },
  { value: 'csd3', label: '通过小试' },
  { value: 'csd4', label: '通过中试' },
  { value: 'csd5', label: '可以量产' },
] as const;

/** The label of a maturity code; "" for any other value. */
export function maturityLabel(code: unknown): string {
  return MATURITY.find((m) => m.value === String(code ?? '').trim())?.label ?? '';
}

/** Need types in list order: the form sends and shows the names themselves. */
export const NEED_TYPES = [
  '技术研发(关键、核心技术)',
  '产品研发(产品升级、新产品研发)',
  '技术改造(设备、研发生产条件)',
  '技术配套(技术、产品等配套合作)',
] as const;

/** How a form sends: most go out directly, the log form through `$api`. The host sees the same request. */
export type SendVia = 'direct' | 'api';

async function post(route: string, body: object, via: SendVia): Promise<Envelope | null> {
  const data = body as Readonly<Record<string, unknown>>;
  if (via === 'api') return readEnvelope(await safe($api(route, data, 'POST')));
  return envelopeOf(await postDirect(route, data));
}

/** `kpl/question-publish`: code 200 published; otherwise `msg` says why not. null: no usable answer. */
export function publishQuestion(body: PublishBody, via: SendVia = 'direct'): Promise<Envelope | null> {
  return post('kpl/question-publish', body, via);
}

/** `kpl/update-question` (POST): code 200 saved, 0 not saved. null: no usable answer. */
export function updateQuestion(body: EditBody, via: SendVia = 'direct'): Promise<Envelope | null> {
  return post('kpl/update-question', body, via);
}

/** The file key of `kpl/manager-upload`. */
export const UPLOAD_FILE_KEY = 'attachimg';

export interface PictureUpload {
  file: Blob;
  /** The local path of the chosen file, sent in the text field `temp`. */
  temp: string;
  /** Absent: `attachimg`. */
  fileKey?: string;
  /** Header fields of the upload; absent: none. */
  header?: Readonly<Record<string, string>>;
}

/**
 * The upload record of an answer text: `data` with a `path` to show (http(s) or host-relative) and the stored
 * `img`. Anything else (not JSON, no data, an address of another kind) is null: the upload counts as failed.
 * The code is not looked at.
 */
export function readUploadRecord(text: string): UploadedPicture | null {
  const data: unknown = parseEnvelope(text)?.data;
  if (typeof data !== 'object' || data === null) return null;
  const { path, img } = data as Record<string, unknown>;
  if (typeof path !== 'string' || typeof img !== 'string' || path.trim() === '' || img.trim() === '') return null;
  return isSafeUrl(path.trim()) ? { path: path.trim(), img } : null;
}

/** `kpl/manager-upload`: one picture; its upload record, or null when the upload failed. */
export async function uploadPicture({ file, temp, fileKey = UPLOAD_FILE_KEY, header }: PictureUpload): Promise<UploadedPicture | null> {
  const result = await uploadFile({ path: 'kpl/manager-upload', fileKey, file, fields: [['temp', temp]], headers: header });
  return result.ok ? readUploadRecord(result.text) : null;
}
