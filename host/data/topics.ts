// Sample data of the special-topic pages: topics that take enrolments (three with a form of their own, one ended,
// one without a form, one whose end cannot be read, and the sign-up topics of the home carousel and the hub), their
// teachers, entries with their presentations, and their discussions. `{root}` is the host's root address.
// Topics are kept by id: more sample topics (those without sign-up) join the same tables.

import type { DiscussEntry, EntryRow, TeacherDetail, TeacherRow, TopicRecord } from '@/api/topics';
import { HOSTILE_SAMPLES } from './items';
import { TOPICS2_ENTRIES, TOPICS2_SAMPLES, topics2Discussions } from './topics2';

/** An end of enrolment that stays ahead of every run: open topics are written with it. */
export const OPEN_END = '{open}';

/** A topic as the host keeps it; `teachers` and `entries` are what its lists answer. */
export interface SampleTopic {
  record: TopicRecord & { stid: number };
  teachers: readonly number[];
  entries: readonly number[];
}

const topic = (stid: number, fields: Omit<TopicRecord, 'stid'>, teachers: number[] = [], entries: number[] = []): SampleTopic => ({
  record: {
    stid,
    headImg: `{root}uploads/special_topic/head/${stid}.png`,
    headImgStick: `${stid}.png`,
    is_static: 0,
    static_url: '',
    signUpMethod: 1,
    ...fields,
  },
  teachers,
  entries,
});

const INTRO_62 =
  '<p><strong>培训目标：</strong>面向高校、院所与企业的技术转移从业者，系统讲授技术经理人必备的政策、法律与实务技能。</p>' +
  '<p><img src="uploads/special_topic/intro/62-1.png" alt="开班合影"></p>' +
  HOSTILE_SAMPLES.script +
  HOSTILE_SAMPLES.onerror +
  HOSTILE_SAMPLES.jsLink +
  HOSTILE_SAMPLES.iframe +
  '<p>培训时间：共 5 天，理论授课与案例研讨结合；结业考核合格者颁发结业证书。</p>' +
  '<p><img src=\'uploads/special_topic/intro/62-2.png\' alt="课程安排"></p>';

/** About 100 KB of body: a row must cut it before it is drawn. */
const LONG_BODY = `<p>${'课程涵盖技术合同登记、知识产权评估、成果作价入股与收益分配等内容。'.repeat(3000)}</p>`;

export const TOPIC_SAMPLES: Readonly<Record<number, SampleTopic>> = {
  62: topic(
    62,
    {
      stName: '2025 技术经理人培训班（第一期）',
      attendance: 126,
      beginTime: '2025-05-08 09:00:00',
      endTime: OPEN_END,
      organizer: 'Vantrel技术转移中心',
      introductionHtml: INTRO_62,
    },
    [501, 502, 503],
    [7101, 7102, 7103, 7104],
  ),
  68: topic(
    68,
    {
      stName: '科技成果转化实务研修班',
      attendance: 0,
      endTime: OPEN_END,
      introductionHtml: '<p>研修班为期两天，围绕成果转化全流程开展实务研讨，名额有限。</p>',
    },
    [504],
    [7105],
  ),
  71: topic(
    71,
    {
      stName: '技术转移人才高级研修班',
      attendance: '',
      endTime: OPEN_END,
      introductionHtml: '<p>面向已从事技术转移工作两年以上的人员，报名需上传一寸照片。</p><p><img src=uploads/special_topic/intro/71-1.png alt=海报></p>',
    },
    [501],
    [],
  ),
  75: topic(75, {
    stName: '2024 秋季技术经理人沙龙',
    attendance: 58,
    endTime: '2024-11-30 18:00:00',
    introductionHtml: '<p>本期沙龙已圆满结束，感谢各位的参与。</p>',
  }),
  80: topic(80, {
    stName: '新材料产业供需对接会',
    attendance: 12,
    endTime: OPEN_END,
    introductionHtml: '<p>对接会现场报名，欢迎新材料领域的企业与专家参加。</p>',
  }),
  81: topic(81, {
    stName: '知识产权运营沙龙（时间待定）',
    attendance: 3,
    endTime: '待定',
    introductionHtml: '<p>具体时间另行通知。</p>',
  }),
  // The sign-up topics of the home carousel and the hub's topic cards.
  302: topic(
    302,
    {
      stName: '高校科技成果路演报名',
      attendance: 37,
      endTime: OPEN_END,
      introductionHtml: '<p>路演面向各高校的成熟成果，每个项目 8 分钟展示、5 分钟问答。</p><p><img src="uploads/special_topic/intro/302-1.png" alt="路演现场"></p>',
    },
    [502],
    [7106],
  ),
  304: topic(304, {
    stName: '新能源汽车关键技术需求征集',
    headImg: '',
    attendance: '',
    endTime: OPEN_END,
    introductionHtml: '<p>征集动力电池、电驱动与智能网联方向的关键技术需求。</p>',
  }),
  // The topics without sign-up (data/topics2.ts).
  ...TOPICS2_SAMPLES,
};

export const TOPIC_TEACHERS: Readonly<Record<number, TeacherRow & TeacherDetail>> = {
  501: {
    teacher_id: 501,
    t_avatar: 'uploads/avatar/teacher-501.png',
    t_name: '周建华',
    t_title: '教授、博士生导师',
    t_class: '技术合同与知识产权实务',
    t_detail: '长期从事科技成果转化与知识产权管理研究，主持国家级课题 6 项。\n曾任某高校技术转移中心主任。',
  },
  502: {
    teacher_id: 502,
    t_avatar: 'uploads/avatar/teacher-502.png',
    t_name: '孙丽',
    t_title: '高级技术经理人',
    t_class: '',
    t_detail: '从业十余年，促成技术交易额逾 3 亿元。',
  },
  503: {
    teacher_id: 503,
    t_avatar: '',
    t_name: '刘海涛',
    t_title: '律师',
    t_class: '成果作价入股的法律问题',
    t_detail: '',
  },
  504: {
    teacher_id: 504,
    t_avatar: 'uploads/avatar/teacher-504.png',
    t_name: '何敏',
    t_title: '研究员',
    t_class: '成果评价与定价',
    t_detail: '专注科技成果评价方法与定价模型。',
  },
};

/** An entry with its presentation: the row's fields, and the HTML the presentation page shows. */
export interface SampleEntry {
  row: EntryRow & { exid: number };
  /** The presentation's HTML, video elements and all. */
  presentation: string;
}

const video = (file: string) => `<video src="{root}uploads/special_topic/video/${file}" width="640" height="360" style="border:0"></video>`;

export const TOPIC_ENTRIES: Readonly<Record<number, SampleEntry>> = {
  7101: {
    row: {
      exid: 7101,
      headImg: ['{root}uploads/special_topic/exhibition/7101.png', '{root}uploads/special_topic/exhibition/7101-2.png'],
      title: '<p>第一期培训班开班仪式顺利举行</p>',
      content: '<p>5 月 8 日上午，培训班在市科技大厦开班，百余名学员参加。</p>',
      createTime: '2025-05-08 11:30:00',
    },
    presentation: '<p>5 月 8 日上午，培训班在市科技大厦开班，百余名学员参加。</p><p><img src="uploads/special_topic/exhibition/7101.png" alt=""></p>',
  },
  7102: {
    row: { exid: 7102, headImg: [], title: '', content: LONG_BODY, createTime: '2025-05-07 16:00:00' },
    presentation: LONG_BODY,
  },
  7103: {
    row: {
      exid: 7103,
      headImg: ['javascript:alert(1)'],
      title: HOSTILE_SAMPLES.script + HOSTILE_SAMPLES.jsLink,
      content: HOSTILE_SAMPLES.onerror + HOSTILE_SAMPLES.iframe,
      createTime: '2025-05-06 09:00:00',
    },
    presentation: HOSTILE_SAMPLES.script + HOSTILE_SAMPLES.onerror,
  },
  7104: {
    row: {
      exid: 7104,
      headImg: ['{root}uploads/special_topic/exhibition/7104.png'],
      title: '<p>专家宣讲：科技成果评价与定价</p>',
      content: '<p>两段宣讲视频与讲义。</p>',
      createTime: '2025-05-09 14:00:00',
    },
    presentation:
      '<p>宣讲一：成果评价的方法。</p>' +
      video('7104-1.mp4') +
      '<p><img src="uploads/special_topic/exhibition/7104-slide.png" alt="讲义"></p>' +
      video('7104-2.mp4') +
      '<p>宣讲二：定价模型与案例。</p>' +
      HOSTILE_SAMPLES.script +
      HOSTILE_SAMPLES.onerror +
      HOSTILE_SAMPLES.jsLink +
      HOSTILE_SAMPLES.iframe,
  },
  7105: {
    row: { exid: 7105, headImg: ['{root}uploads/special_topic/exhibition/7105.png'], title: '<p>研修班报名须知</p>', content: '', createTime: '2025-04-20 10:00:00' },
    presentation: '<p>请携带身份证件报到。</p>',
  },
  7106: {
    row: { exid: 7106, headImg: ['{root}uploads/special_topic/exhibition/7106.png'], title: '<p>路演项目征集启动</p>', content: '', createTime: '2025-03-01 09:00:00' },
    presentation: '<p>路演项目征集正式启动，截止时间另行通知。</p>',
  },
  // The promotion entries, talks, notices and needs of the topics without sign-up (data/topics2.ts).
  ...TOPICS2_ENTRIES,
};

const avatar = (uid: string) => `uploads/avatar/${uid}.png`;

/** The discussions at the start, by topic: ids as numbers and as digit texts, and a reply whose post is gone. */
export function sampleDiscussions(): Record<number, DiscussEntry[]> {
  return {
    62: [
      { disid: 9001, parentDisid: 0, avatar: avatar('1002'), realName: '李娜', content: '请问培训结束后颁发什么证书？', time: '2025-05-10 09:12:30', toUser: '' },
      { disid: '9002', parentDisid: '9001', avatar: avatar('1001'), realName: '张伟', content: '考核合格后颁发结业证书。', time: '2025-05-10 10:01:00', toUser: '李娜' },
      { disid: 9003, parentDisid: 0, avatar: avatar('1003'), realName: '华东新材料研究院', content: '单位可以集体报名吗？', time: '2021-06-03 14:25:09', toUser: '' },
      { disid: 9004, parentDisid: 8999, avatar: avatar('1004'), realName: '王强', content: '这条回复的观点已经删除。', time: '2025-05-11 08:00:00', toUser: '陈静' },
      { disid: 9005, parentDisid: 9001, avatar: avatar('1004'), realName: '王强', content: '证书全国通用。', time: '2025-05-11 09:30:00', toUser: '李娜' },
    ],
    68: [],
    71: [{ disid: 9101, parentDisid: 0, avatar: avatar('1001'), realName: '张伟', content: '照片有尺寸要求吗？', time: '2025-04-01 12:00:00', toUser: '' }],
    // The topics without sign-up (data/topics2.ts).
    ...topics2Discussions(),
  };
}

/** Who has enrolled where at the start: topic id → user id → the record sent. */
export function sampleEnrolments(): Record<number, Record<string, string>> {
  return {
    62: { '1002': JSON.stringify({ name: '李娜' }) },
    75: { '1001': JSON.stringify({ name: '张伟' }) },
  };
}
