import type { EditBody, PublishBody } from '@/api/publish';
import type { ContentItem, ItemFormFields } from '../data/items';
import { findUser } from '../data/users';
import { signedIn, text } from '../params';
import type { HostContext, HostRequest, HandlerResult, RouteModule } from '../types';

export interface StoredPicture {
  type: string;
  bytes: Uint8Array;
}

export interface PublishState {
  /** Pictures received by `kpl/manager-upload`, by stored path (`uploads/editor/…`). */
  uploads: Record<string, StoredPicture>;
  nextUpload: number;
}

declare module '../types' {
  interface HostState {
    publish: PublishState;
  }
}

/** The file key the upload route takes. */
export const UPLOAD_KEY = 'attachimg';
/** Larger pictures are refused, as the service does. */
export const MAX_PICTURE_BYTES = 10 * 1024 * 1024;
const PICTURE_TYPES: Readonly<Record<string, string>> = { 'image/png': 'png', 'image/jpeg': 'jpg', 'image/gif': 'gif', 'image/webp': 'webp' };
const EXTENSION_TYPES: Readonly<Record<string, string>> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg', gif: 'image/gif', webp: 'image/webp' };
const UPLOAD_DIR = 'uploads/editor/';

type Key = keyof PublishBody;
type Kind = 'text' | 'id' | 'flag' | 'texts';

/** How each body key must come: a list as a JSON array, a text as a text (also one that spells a list). */
const KINDS: Readonly<Record<Exclude<Key, 'uid' | 'category_id'>, Kind>> = {
  question_content: 'text',
  question_detail: 'text',
  attach_name: 'texts',
  topic: 'texts',
  jishulingyu: 'id',
  yingyonghangye: 'id',
  service_id: 'id',
  jiaoyijiage: 'text',
  hezuofangshi: 'text',
  youxiaoqi: 'text',
  jishuyoushi: 'text',
  jishuzhibiao: 'text',
  chengshudu: 'text',
  require_type: 'text',
  contact_name: 'text',
  contact_tel: 'text',
  anonymous: 'flag',
};

/** The keys each form's publish must carry, by the category it publishes. */
const PUBLISHED: Readonly<Record<number, readonly Key[]>> = {
  1: ['attach_name', 'question_content', 'question_detail', 'yingyonghangye', 'jishulingyu', 'jiaoyijiage', 'hezuofangshi', 'youxiaoqi', 'jishuyoushi', 'chengshudu', 'anonymous', 'topic'],
  2: ['attach_name', 'question_content', 'question_detail', 'yingyonghangye', 'jishulingyu', 'jiaoyijiage', 'hezuofangshi', 'youxiaoqi', 'jishuzhibiao', 'chengshudu', 'anonymous', 'require_type', 'topic'],
  11: ['attach_name', 'question_content', 'question_detail', 'service_id', 'yingyonghangye', 'contact_name', 'contact_tel', 'topic'],
  5: ['attach_name', 'jishulingyu', 'question_content', 'question_detail', 'anonymous', 'topic'],
  4: ['attach_name', 'question_content', 'question_detail', 'anonymous', 'topic'],
};

const FORM_FIELDS = ['jishulingyu', 'yingyonghangye', 'service_id', 'jiaoyijiage', 'hezuofangshi', 'youxiaoqi', 'jishuyoushi', 'jishuzhibiao', 'chengshudu', 'require_type', 'contact_name', 'contact_tel'] as const;

const isDigits = (value: unknown) => (typeof value === 'number' && Number.isInteger(value)) || (typeof value === 'string' && /^\d+$/.test(value));

function fits(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'id':
      return isDigits(value);
    case 'flag':
      return value === 0 || value === 1 || value === '0' || value === '1';
    case 'texts':
      return Array.isArray(value) && value.every((v) => typeof v === 'string');
  }
}

/**
 * The first key of the body that does not come in its form, or undefined. An edit may send a list field that
 * was never chosen as "" (the forms test nothing before saving): that leaves the field unset.
 */
function misfit(body: Record<string, unknown>, editing = false): string | undefined {
  const fine = (kind: Kind, value: unknown) => fits(kind, value) || (editing && kind === 'id' && value === '');
  return Object.entries(KINDS).find(([key, kind]) => key in body && !fine(kind, body[key]))?.[0];
}

/** Keywords: 1 to 3 texts of 1 to 5 characters. */
function badTopic(topic: unknown): string | undefined {
  if (!Array.isArray(topic) || topic.length === 0) return '请添加关键词';
  if (topic.length > 3) return '最多三个关键词';
  if (topic.some((t) => typeof t !== 'string' || t === '' || [...t].length > 5)) return '关键词为 1 到 5 个字';
  return undefined;
}

function unknownPicture(state: PublishState, paths: unknown): string | undefined {
  return Array.isArray(paths) ? paths.find((p) => typeof p !== 'string' || !Object.hasOwn(state.uploads, p)) : undefined;
}

/** The form fields of a body as an item keeps them: ids as numbers, texts as they came. */
function formFields(body: Record<string, unknown>): ItemFormFields {
  const fields: Record<string, unknown> = {};
  for (const key of FORM_FIELDS) {
    if (!(key in body)) continue;
    if (KINDS[key] !== 'id') fields[key] = body[key];
    else fields[key] = body[key] === '' ? undefined : Number(body[key]);
  }
  return fields as ItemFormFields;
}

const pictureEntries = (paths: unknown) => (Array.isArray(paths) ? paths.map((img) => ({ img: String(img) })) : []);
const topicEntries = (topic: unknown) => (Array.isArray(topic) ? topic.map((topic_title) => ({ topic_title: String(topic_title) })) : []);

function publish(req: HostRequest, ctx: HostContext): HandlerResult {
  if (req.method !== 'POST') return ctx.fail(405, '请使用 POST');
  const body = req.body;
  const who = signedIn(req, ctx);
  if ('refused' in who) return who.refused;
  const category = Number(text(body.category_id));
  const keys = typeof body.category_id === 'number' ? PUBLISHED[category] : undefined;
  if (!keys) return ctx.fail(400, '内容类别错误');
  const missing = keys.find((key) => !(key in body));
  if (missing) return ctx.fail(400, `缺少参数 ${missing}`);
  const wrong = misfit(body);
  if (wrong) return ctx.fail(400, `参数格式错误 ${wrong}`);
  if (text(body.question_content) === '') return ctx.fail(400, '标题不能为空');
  const topicProblem = badTopic(body.topic);
  if (topicProblem) return ctx.fail(400, topicProblem);
  if (unknownPicture(ctx.state.publish, body.attach_name) !== undefined) return ctx.fail(400, '图片不存在，请重新上传');

  const content = ctx.state.content;
  const author = findUser(who.uid);
  const question_id = Math.max(0, ...content.items.map((item) => item.question_id)) + 1;
  const item: ContentItem = {
    question_id,
    category_id: category,
    published_uid: who.uid,
    real_name: author?.name ?? '',
    avatar: author?.avatar ?? '',
    anonymous: text(body.anonymous) === '1' ? 1 : 0,
    question_content: String(body.question_content),
    question_detail: typeof body.question_detail === 'string' ? body.question_detail : '',
    imgurl: pictureEntries(body.attach_name),
    topic: topicEntries(body.topic),
    view_count: 0,
    vote_num: 0,
    ...formFields(body),
  };
  // Newest first, as the publish records list them.
  content.items.unshift(item);
  return ctx.ok({ question_id }, '发布成功');
}

/**
 * `kpl/update-question` by POST: saves an edit of the user's own item. Code 0 when it is not saved. The item
 * keeps its category; pictures sent are those uploaded during the edit and join the item's own.
 */
export function saveEdit(req: HostRequest, ctx: HostContext): HandlerResult {
  const body = req.body as Partial<Record<keyof EditBody | 'category_id', unknown>> & Record<string, unknown>;
  const who = signedIn(req, ctx);
  if ('refused' in who) return who.refused;
  const qid = Number(text(body.question_id));
  const item = ctx.state.content.items.find((i) => i.question_id === qid);
  if (!item) return ctx.fail(0, '内容不存在');
  if (item.published_uid !== who.uid) return ctx.fail(0, '只能编辑自己发布的内容');
  const wrong = misfit(body, true);
  if (wrong) return ctx.fail(0, `参数格式错误 ${wrong}`);
  if ('question_content' in body && text(body.question_content) === '') return ctx.fail(0, '标题不能为空');
  if ('topic' in body && badTopic(body.topic)) return ctx.fail(0, badTopic(body.topic));
  if (unknownPicture(ctx.state.publish, body.attach_name) !== undefined) return ctx.fail(0, '图片不存在，请重新上传');

  if (typeof body.question_content === 'string') item.question_content = body.question_content;
  if (typeof body.question_detail === 'string') item.question_detail = body.question_detail;
  if ('attach_name' in body) item.imgurl = [...item.imgurl, ...pictureEntries(body.attach_name)];
  if ('topic' in body) item.topic = topicEntries(body.topic);
  if ('anonymous' in body) item.anonymous = text(body.anonymous) === '1' ? 1 : 0;
  Object.assign(item, formFields(body));
  return ctx.ok(null, '修改成功');
}

function pictureType(file: File): string | undefined {
  if (PICTURE_TYPES[file.type]) return file.type;
  const extension = /\.([a-z]+)$/i.exec(file.name)?.[1]?.toLowerCase() ?? '';
  return file.type === '' || file.type === 'application/octet-stream' ? EXTENSION_TYPES[extension] : undefined;
}

/** The host's own root address as the caller reached it, or "" when the call did not say. */
function rootOf(req: HostRequest): string {
  const host = req.headers.host;
  if (!host || !/^[\w.-]+(:\d+)?$/.test(host)) return '';
  const proto = req.headers['x-forwarded-proto'] === 'https' ? 'https' : 'http';
  return `${proto}://${host}/`;
}

async function upload(req: HostRequest, ctx: HostContext): Promise<HandlerResult> {
  const file = req.file;
  if (!file || req.fileKey !== UPLOAD_KEY) return ctx.fail(400, '请选择图片');
  const type = pictureType(file);
  if (!type) return ctx.fail(400, '只能上传图片');
  if (file.size > MAX_PICTURE_BYTES) return ctx.fail(400, '图片不能超过 10 MB');
  const state = ctx.state.publish;
  const img = `${UPLOAD_DIR}${++state.nextUpload}.${PICTURE_TYPES[type]}`;
  state.uploads[img] = { type, bytes: new Uint8Array(await file.arrayBuffer()) };
  // The address to show is the full one; the stored path is what the forms send back.
  return ctx.ok({ path: `${rootOf(req) || '/'}${img}`, img });
}

/** A picture received by the upload route, served under its stored path; undefined for any other path. */
export function uploadedPicture(state: PublishState | undefined, urlPath: string): Response | undefined {
  const path = urlPath.replace(/^\/+/, '');
  // A host made without this module has no uploads.
  const picture = path.startsWith(UPLOAD_DIR) && state && Object.hasOwn(state.uploads, path) ? state.uploads[path] : undefined;
  if (!picture) return undefined;
  return new Response(picture.bytes.slice(), { headers: { 'content-type': picture.type, 'cache-control': 'no-store' } });
}

/** Publishing new items, saving edits (through `kpl/update-question`, see content) and the editor's uploads. */
export const publishing: RouteModule = {
  name: 'publish',
  state: () => ({ publish: { uploads: {}, nextUpload: 0 } }),
  routes: {
    'kpl/question-publish': publish,
    'kpl/manager-upload': upload,
  },
};
