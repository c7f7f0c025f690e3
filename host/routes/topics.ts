import type { DetailRecord } from '@/api/detail';
import type { DiscussEntry, EntryRow, FormTopic, PresentationDetail, TeacherDetail, TeacherRow, TopicRecord } from '@/api/topics';
import { OPEN_END, TOPIC_ENTRIES, TOPIC_SAMPLES, TOPIC_TEACHERS, sampleDiscussions, sampleEnrolments } from '../data/topics';
import { findUser } from '../data/users';
import { isObject, rawText, signedIn, text, whole } from '../params';
import type { HostContext, HostRequest, RouteModule } from '../types';

export interface TopicsState {
  /** The topics' records by id, open ones ending a year after the state was made. */
  records: Record<number, TopicRecord & { stid: number }>;
  discussions: Record<number, DiscussEntry[]>;
  /** Topic id → user id → the enrolment record as it was sent (JSON text). */
  enrolments: Record<number, Record<string, string>>;
  nextDisid: number;
}

declare module '../types' {
  interface HostState {
    topics: TopicsState;
  }
}

/** The record keys each enrolment form sends, in the order it sends them. */
export const FORM_KEYS: Readonly<Record<FormTopic, readonly string[]>> = {
  62: ['name', 'birth', 'job', 'title', 'school', 'major', 'wexin', 'email', 'phone', 'org', 'education', 'resume', 'be_good_at', 'has_resources', 'partake_project', 'partake_train', 'headimg'],
  68: ['name', 'job', 'title', 'wexin', 'email', 'phone', 'org'],
  71: ['name', 'birth', 'job', 'title', 'school', 'major', 'wexin', 'email', 'phone', 'org', 'education', 'resume', 'be_good_at', 'has_resources', 'partake_project', 'partake_train', 'headimg'],
};

const two = (n: number) => String(n).padStart(2, '0');

/** A time as the service writes it. */
function serviceTime(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
}

function freshRecords(): TopicsState['records'] {
  const now = new Date();
  const open = serviceTime(new Date(now.getFullYear() + 1, now.getMonth(), now.getDate(), 18, 0, 0));
  const records: TopicsState['records'] = {};
  for (const [id, sample] of Object.entries(TOPIC_SAMPLES)) {
    const record = structuredClone(sample.record);
    if (record.endTime === OPEN_END) record.endTime = open;
    records[Number(id)] = record;
  }
  return records;
}

/** The host's root as the caller reached it: banners and entry pictures are full addresses. */
function rootOf(req: HostRequest): string {
  const host = req.headers.host;
  return `http://${host && /^[\w.-]+(:\d+)?$/.test(host) ? host : 'localhost'}/`;
}

function withRoot<T>(value: T, root: string): T {
  return JSON.parse(JSON.stringify(value).replaceAll('{root}', root)) as T;
}

/** An id by numeric value ("3" and 3 alike); NaN for an absent or non-numeric one. */
const idOf = (value: unknown) => (text(value) === '' ? Number.NaN : whole(value, Number.NaN));

/** The topic a call names, by any of the keys the routes use. */
function topicOf(ctx: HostContext, value: unknown): (TopicRecord & { stid: number }) | undefined {
  const id = idOf(value);
  return Number.isInteger(id) ? ctx.state.topics.records[id] : undefined;
}

/** An entry's title as plain text, for the detail-record form of a presentation. */
const plain = (html: string | undefined) => (html ?? '').replace(/<[^>]*>/g, '').trim();

/**
 * The presentation of a topic's entry as `kpl/exhibition-detail` answers it: one record that carries the fields of
 * the content detail record (for the detail page's forwarded entries) and `content`, the HTML the presentation page
 * shows. undefined for an id that is no topic entry.
 */
export function presentationRecord(req: HostRequest): (DetailRecord & PresentationDetail) | undefined {
  const entry = TOPIC_ENTRIES[idOf(req.params.exid)];
  if (!entry) return undefined;
  const owner = Object.values(TOPIC_SAMPLES).find((t) => t.entries.includes(entry.row.exid));
  const record: DetailRecord & PresentationDetail = {
    question_id: entry.row.exid,
    category_id: 13,
    question_content: plain(entry.row.title) || plain(entry.row.content).slice(0, 40),
    question_detail: entry.presentation,
    anonymous: 0,
    real_name: owner?.record.stName ?? '',
    yingyonghangye: '',
    jishulingyu: '',
    contact_name: '',
    contact_tel: '',
    contact_email: '',
    youxiaoqi: '',
    chengshudu: '',
    require_type: '',
    jiaoyijiage: '',
    hezuofangshi: '',
    jishuyoushi: '',
    basic_situation: '',
    remarks: '',
    imgurl: [],
    attach: [],
    has_attach: 0,
    vote_num: 0,
    vote_nums: [],
    content: entry.presentation,
  };
  return withRoot(record, rootOf(req));
}

/** The enrolment record in `properties`: a JSON text of an object holding exactly the form's keys, in order, as texts. */
function badProperties(properties: unknown, keys: readonly string[]): string | undefined {
  if (typeof properties !== 'string') return 'properties 须为 JSON 文本';
  let record: unknown;
  try {
    record = JSON.parse(properties);
  } catch {
    return 'properties 不是 JSON';
  }
  if (!isObject(record)) return 'properties 须为对象';
  const sent = Object.keys(record);
  if (sent.length !== keys.length || sent.some((key, at) => key !== keys[at])) return `报名字段不符：${sent.join(',')}`;
  const empty = keys.find((key) => typeof record[key] !== 'string' || record[key] === '');
  return empty ? `请填写 ${empty}` : undefined;
}

/** The special-topic pages: topics, their teachers, entries and discussions, and the enrolments. */
export const topics: RouteModule = {
  name: 'topics',
  state: () => ({ topics: { records: freshRecords(), discussions: sampleDiscussions(), enrolments: sampleEnrolments(), nextDisid: 9500 } }),
  routes: {
    'kpl/special-topic-detail': (req, ctx) => {
      const record = topicOf(ctx, req.params.special_id);
      if (!record) return ctx.fail(404, '专题不存在');
      return ctx.ok(withRoot(structuredClone(record), rootOf(req)));
    },
    // Signed out (or an unknown user) has not enrolled anywhere.
    'kpl/enroll-detail': (req, ctx) => {
      const record = topicOf(ctx, req.params.stid);
      if (!record) return ctx.fail(404, '专题不存在');
      const uid = text(req.params.uid);
      const enrolled = uid !== '' && Object.hasOwn(ctx.state.topics.enrolments[record.stid] ?? {}, uid);
      return enrolled ? ctx.fail(0, '已报名') : ctx.ok(null, '未报名');
    },
    'kpl/special-topic-discuss': (req, ctx) => {
      const record = topicOf(ctx, req.params.special_id);
      if (!record) return ctx.fail(404, '专题不存在');
      return ctx.ok(structuredClone(ctx.state.topics.discussions[record.stid] ?? []));
    },
    'kpl/special-topic-exhibition': (req, ctx) => {
      const record = topicOf(ctx, req.params.special_id);
      if (!record) return ctx.fail(404, '专题不存在');
      const rows: EntryRow[] = (TOPIC_SAMPLES[record.stid]?.entries ?? []).flatMap((exid) => {
        const entry = TOPIC_ENTRIES[exid];
        return entry ? [structuredClone(entry.row)] : [];
      });
      return ctx.ok(withRoot(rows, rootOf(req)));
    },
    'kpl/teacher': (req, ctx) => {
      const record = topicOf(ctx, req.params.stid);
      if (!record) return ctx.fail(404, '专题不存在');
      const rows: TeacherRow[] = (TOPIC_SAMPLES[record.stid]?.teachers ?? []).flatMap((id) => {
        const teacher = TOPIC_TEACHERS[id];
        if (!teacher) return [];
        const { teacher_id, t_avatar, t_name, t_title, t_class } = teacher;
        return [{ teacher_id, t_avatar, t_name, t_title, t_class }];
      });
      return ctx.ok(rows);
    },
    'kpl/teacher-detail': (req, ctx) => {
      const teacher = TOPIC_TEACHERS[idOf(req.params.teacher_id)];
      if (!teacher) return ctx.fail(404, '老师不存在');
      const detail: TeacherDetail = { t_avatar: teacher.t_avatar, t_name: teacher.t_name, t_class: teacher.t_class, t_detail: teacher.t_detail };
      return ctx.ok(detail);
    },
    'kpl/add-special-discuss': (req, ctx) => {
      if (req.method !== 'POST') return ctx.fail(405, '请使用 POST');
      const who = signedIn(req, ctx);
      if ('refused' in who) return who.refused;
      const record = topicOf(ctx, req.body.special_id);
      if (!record) return ctx.fail(404, '专题不存在');
      const content = rawText(req.body.content);
      // Like the app, the service counts only blanks (U+0020) as no text.
      if (/^ *$/.test(content)) return ctx.fail(400, '内容不能为空');
      const parent = idOf(req.body.parentDisid);
      if (!Number.isInteger(parent)) return ctx.fail(400, '参数错误');
      const list = (ctx.state.topics.discussions[record.stid] ??= []);
      let toUser = '';
      if (parent !== 0) {
        // Replies answer posts only.
        const post = list.find((entry) => idOf(entry.disid) === parent && idOf(entry.parentDisid) === 0);
        if (!post) return ctx.fail(404, '该观点已删除');
        toUser = post.realName ?? '';
      }
      const user = findUser(who.uid);
      list.push({
        disid: ctx.state.topics.nextDisid++,
        parentDisid: parent,
        avatar: user?.avatar ?? '',
        realName: user?.name ?? '',
        content,
        time: serviceTime(new Date()),
        toUser,
      });
      return ctx.ok(null, '发布成功');
    },
    'kpl/special-topic-enroll': (req, ctx) => {
      if (req.method !== 'POST') return ctx.fail(405, '请使用 POST');
      const who = signedIn(req, ctx);
      if ('refused' in who) return who.refused;
      const { stid, properties } = req.body;
      if (typeof stid !== 'number') return ctx.fail(400, 'stid 须为数字');
      const keys = FORM_KEYS[stid as FormTopic];
      const record = topicOf(ctx, stid);
      if (!keys || !record) return ctx.fail(404, '该专题不接受报名');
      const wrong = badProperties(properties, keys);
      if (wrong) return ctx.fail(400, wrong);
      const enrolled = (ctx.state.topics.enrolments[stid] ??= {});
      if (Object.hasOwn(enrolled, who.uid)) return ctx.fail(201, '您已报名，请勿重复报名');
      enrolled[who.uid] = properties as string;
      const count = Number(text(record.attendance));
      record.attendance = (Number.isInteger(count) ? count : 0) + 1;
      return ctx.ok(null, '报名成功');
    },
  },
};
