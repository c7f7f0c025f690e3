// Routes of the publishing forms and the rich editor: publishing a new item, saving an edit, uploading a picture.
// The stored record an edit starts from is `getEditRecord` in ./content. Everything goes out directly except the
// log form's publish, which goes through the request client. The stand-in host's handlers take their types from
// here (type imports only).

import type { Flag, Id } from '@/api/content';
import type { LookupId } from '@/api/shell';
import { isRecord } from '@/common/records';
import { isSafeUrl } from '@/common/sanitize';
import type { UploadedPicture } from '@/store';
import { call, upload, type CallSpec, type Result } from './call';
import { callWithOutcomes } from './outcomes';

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

/** How a publish is sent: directly (most forms) or through the request client (the log form). */
export type SendVia = CallSpec<unknown>['via'];

/** `kpl/question-publish` (POST): code 200 published; otherwise `msg` says why not. */
export function publishQuestion(body: PublishBody, via: SendVia): Promise<Result<unknown>> {
  return call({ route: 'kpl/question-publish', via, method: 'POST', body: { ...body } });
}

/** What an edit's save came to: saved (code 200), or not saved (code 0, the service's own refusal). */
export type EditSave = 'saved' | 'not-saved';

/** `kpl/update-question` (POST): code 200 saved, 0 not saved; any other code says nothing. */
export function updateQuestion(body: EditBody): Promise<Result<EditSave>> {
  return callWithOutcomes<EditSave, EditSave>(
    { route: 'kpl/update-question', via: 'direct', method: 'POST', body: { ...body }, read: () => 'saved' },
    { 0: 'not-saved' },
  );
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
 * The upload record in an answer's `data`: a `path` to show (http(s) or host-relative) and the stored `img`.
 * Anything else (no data, an address of another kind) is no record: the upload counts as failed.
 */
export function uploadRecord(data: unknown): UploadedPicture | undefined {
  if (!isRecord(data)) return undefined;
  const { path, img } = data;
  if (typeof path !== 'string' || typeof img !== 'string' || path.trim() === '' || img.trim() === '') return undefined;
  return isSafeUrl(path.trim()) ? { path: path.trim(), img } : undefined;
}

/** `kpl/manager-upload`: one picture; its upload record. The code is not looked at. */
export function uploadPicture({ file, temp, fileKey = UPLOAD_FILE_KEY, header }: PictureUpload): Promise<Result<UploadedPicture>> {
  return upload({
    route: 'kpl/manager-upload',
    fileKey,
    file,
    fields: [['temp', temp]],
    ...(header ? { headers: header } : {}),
    codes: 'any',
    read: uploadRecord,
  });
}
