// Sample data of the topic pages without sign-up and of the static topic pages: the topics (with divisions, one of
// them without its division names, and without divisions), their promotion entries and talks, each division's
// notices, needs, live posts and live comments, and the host's own static topic pages. `{root}` is the host's root
// address. The topics and entries join the special-topic tables of topics.ts, whose routes answer them.

import type { DiscussEntry, TopicRecord } from '@/api/topics';
import type { LiveComment, LivePost } from '@/api/topics2';
import { HOSTILE_SAMPLES } from './items';
import type { SampleEntry, SampleTopic } from './topics';

const record = (stid: number, fields: Omit<TopicRecord, 'stid'>): SampleTopic['record'] => ({
  stid,
  headImg: `{root}uploads/special_topic/head/${stid}.png`,
  headImgStick: `${stid}.png`,
  is_static: 0,
  static_url: '',
  signUpMethod: 0,
  ...fields,
});

/** The division names of topic 301, two spaces before the last, as the service writes them. */
export const DIVISIONS_301 = '华东赛区 华南赛区  西部赛区';

const INTRO_307 =
  '<p><strong>活动简介：</strong>组织科技特派员深入县域，围绕特色种养、农产品加工与乡村电商开展技术服务。</p>' +
  '<p><img src="uploads/special_topic/intro/307-1.png" alt="田间指导"></p>' +
  HOSTILE_SAMPLES.script +
  HOSTILE_SAMPLES.onerror +
  HOSTILE_SAMPLES.jsLink +
  HOSTILE_SAMPLES.iframe +
  '<p>活动分三个阶段：需求征集、对接服务与成效评估。</p>' +
  "<p><img src='uploads/special_topic/intro/307-2.png' alt=\"成果展示\"></p>";

export const TOPICS2_SAMPLES: Readonly<Record<number, SampleTopic>> = {
  // The home carousel's and the hub's topic without sign-up: three divisions.
  301: {
    record: record(301, {
      stName: '2025 长三角技术转移对接会',
      stType: 2,
      division: DIVISIONS_301,
      beginTime: '2025-06-01 09:00:00',
      endTime: '2025-06-30 18:00:00',
      organizer: 'Vantrel技术转移中心',
      attendance: 268,
      introductionHtml: '<p>对接会分华东、华南、西部三个赛区举行。</p>',
    }),
    teachers: [],
    entries: [7301, 7302],
  },
  // Divisions by type, but none named: the promotion tab is all it has.
  305: {
    record: record(305, {
      stName: '生物医药成果转化专场',
      stType: '2',
      beginTime: '2025-07-10 09:30:00',
      endTime: '2025-07-11 17:00:00',
      organizer: '生物医药产业联盟',
      attendance: '45',
      introductionHtml: '<p>专场聚焦创新药、医疗器械与诊断试剂成果。</p>',
    }),
    teachers: [],
    entries: [7304],
  },
  // Without divisions: introduction with pictures and the hostile samples, talks, discussion. A banner that is no
  // picture address.
  307: {
    record: record(307, {
      stName: '乡村振兴科技特派员在行动',
      headImg: 'javascript:alert(1)',
      stType: 1,
      beginTime: '2025-03-01 08:00:00',
      endTime: '2025-12-31 18:00:00',
      organizer: '市科技局 & 农业农村局 #乡村振兴',
      attendance: '36',
      introductionHtml: INTRO_307,
    }),
    teachers: [],
    entries: [7305, 7306],
  },
  // No start, nobody enrolled, no organiser.
  308: {
    record: record(308, {
      stName: '科技金融政策宣讲会',
      stType: 0,
      endTime: '2025-09-30 18:00:00',
      attendance: 0,
      introductionHtml: '<p>宣讲科技型企业贷款贴息与科技保险政策。</p>',
    }),
    teachers: [],
    entries: [],
  },
};

const entry = (exid: number, title: string, presentation: string, pictures = 1, time = '2025-06-02 10:00:00'): SampleEntry => ({
  row: {
    exid,
    headImg: Array.from({ length: pictures }, (_, at) => `{root}uploads/special_topic/exhibition/${exid}${at === 0 ? '' : `-${at + 1}`}.png`),
    title: `<p>${title}</p>`,
    content: presentation,
    createTime: time,
  },
  presentation,
});

export const TOPICS2_ENTRIES: Readonly<Record<number, SampleEntry>> = {
  7301: entry(7301, '对接会报名通道正式开启', '<p>即日起至 6 月 20 日，各赛区同步开放报名。</p>', 2, '2025-05-20 09:00:00'),
  7302: entry(7302, '三大赛区赛程安排公布', '<p>华东、华南、西部赛区的初赛与路演时间已确定。</p>', 0, '2025-05-25 15:30:00'),
  7304: entry(7304, '生物医药专场项目征集', '<p>欢迎高校与医院的转化项目报名参加。</p>', 1, '2025-06-15 11:00:00'),
  7305: entry(7305, '科技特派员经验分享：一颗茶叶的升级路', '<p>特派员讲述帮助茶农改良加工工艺的经历。</p>', 1, '2025-04-02 14:00:00'),
  7306: entry(7306, '乡村产业技术宣讲（第二场）', '<p>农产品冷链保鲜技术专题宣讲。</p>', 0, '2025-04-18 09:30:00'),
  // Notices of the divisions.
  7311: entry(7311, '华东赛区初赛通知', '<p>华东赛区初赛于 6 月 8 日在上海举行，请参赛团队提前报到。</p>', 1, '2025-06-03 09:00:00'),
  7312: {
    row: {
      exid: 7312,
      headImg: ['javascript:alert(1)'],
      title: HOSTILE_SAMPLES.script + HOSTILE_SAMPLES.jsLink,
      content: HOSTILE_SAMPLES.onerror + HOSTILE_SAMPLES.iframe,
      createTime: '2025-06-04 10:00:00',
    },
    presentation: HOSTILE_SAMPLES.script + HOSTILE_SAMPLES.onerror,
  },
  7313: entry(7313, '华东赛区路演项目名单公示', '<p>共 24 个项目进入路演环节。</p>', 0, '2025-06-10 16:00:00'),
  7314: entry(7314, '华南赛区报名截止提醒', '<p>华南赛区报名将于 6 月 18 日截止。</p>', 1, '2025-06-12 09:00:00'),
  // Needs of the divisions.
  7321: entry(7321, '新能源动力电池回收利用技术需求', '<p>寻求退役电池梯次利用与材料再生技术合作。</p>', 1, '2025-06-05 11:00:00'),
  7322: entry(7322, '工业视觉缺陷检测算法合作需求', '<p>面向精密零部件的表面缺陷检测，期望识别率 99% 以上。</p>', 0, '2025-06-06 14:20:00'),
  7323: entry(7323, '高原农业节水灌溉技术需求', '<p>适用于海拔 3000 米以上地区的滴灌系统。</p>', 1, '2025-06-07 08:40:00'),
};

/** A division's notices and needs by its label exactly as the service keeps it; any other label has none. */
export const DIVISION_ENTRIES: Readonly<Record<number, Readonly<Record<string, { notices: readonly number[]; needs: readonly number[] }>>>> = {
  301: {
    华东赛区: { notices: [7311, 7312, 7313], needs: [7321, 7322] },
    华南赛区: { notices: [7314], needs: [] },
    西部赛区: { notices: [], needs: [7323] },
  },
};

const live = (file: string) => `{root}uploads/live/${file}`;

/** A division's live posts; 'no data' answers without `data`. */
export const LIVE_POSTS: Readonly<Record<number, Readonly<Record<string, readonly LivePost[] | 'no data'>>>> = {
  301: {
    华东赛区: [
      { images: [live('301-1.png')], content: '华东赛区初赛现场：首个路演项目“固态电池电解质”开讲。', time: '2025-06-08 09:35:12' },
      { images: [live('301-2.png'), live('301-3.png'), live('301-4.png')], content: '评委与项目方交流技术细节。', time: '2025-06-08 10:02:40' },
      { images: [], content: '上午场路演结束，下午 14:00 继续。', time: '2025-06-08 11:58:03' },
      // The first address is empty: no picture is shown.
      { images: ['', live('301-5.png')], content: '<b>直播内容为纯文本</b>', time: '2025-06-08 14:05:00' },
    ],
    华南赛区: [],
    西部赛区: 'no data',
  },
};

const comment = (uid: string, realName: string, content: string, time: string): LiveComment => ({ avatar: `uploads/avatar/${uid}.png`, realName, content, time });

/** A division's live comments at the start, keyed by topic and label. */
export function sampleLiveComments(): Record<string, LiveComment[]> {
  return {
    [liveKey(301, '华东赛区')]: [
      comment('1002', '李娜', '固态电池的量产时间有规划吗？', '2025-06-08 09:40:21'),
      comment('1001', '张伟', '项目方讲得很清楚，期待下午场。', '2025-06-08 09:42:05'),
      comment('1003', '华东新材料研究院', '我们对电解质材料很感兴趣，会后联系。', '2025-06-08 09:45:59'),
      comment('1004', '王强', '评委提问很专业。', '2025-06-08 09:51:30'),
      comment('1002', '李娜', '请问路演材料会公开吗？', '2025-06-08 10:05:12'),
      { avatar: '', realName: '匿名观众', content: '直播画面很清晰！', time: '2025-06-08 10:10:00' },
      comment('1001', '张伟', `<img src=x onerror="alert(1)"> ${'很长的评论'.repeat(40)}`, '2025-06-08 10:20:45'),
      comment('1004', '王强', '上午场收获很大，感谢主办方。', '2025-06-08 11:59:01'),
    ],
    [liveKey(301, '西部赛区')]: [comment('1003', '华东新材料研究院', '西部赛区什么时候开始直播？', '2025-06-07 18:00:00')],
  };
}

/** The key of a division's comments. */
export function liveKey(stid: number, division: string): string {
  return `${stid}\u0000${division}`;
}

/** The discussions of these topics at the start. */
export function topics2Discussions(): Record<number, DiscussEntry[]> {
  return {
    307: [
      { disid: 9301, parentDisid: 0, avatar: 'uploads/avatar/1002.png', realName: '李娜', content: '特派员可以长期驻村吗？', time: '2025-04-03 10:20:30', toUser: '' },
      { disid: 9302, parentDisid: 9301, avatar: 'uploads/avatar/1001.png', realName: '张伟', content: '可以，按年度签订服务协议。', time: '2025-04-03 11:05:00', toUser: '李娜' },
    ],
    308: [],
  };
}

// ---- the host's static topic pages ----------------------------------------------------------------------------

export interface StaticPage {
  title: string;
  lines: readonly string[];
  /** The page's last line, marked so a test can scroll to it. */
  last: string;
}

const NEWS = ['科技成果转化再提速', '技术合同成交额同比增长', '创新券申领指南发布', '高校专利开放许可试点', '技术经理人职称评审启动'];

/** Pages by type and action. */
export const STATIC_PAGES: Readonly<Record<string, StaticPage>> = {
  'news|list2': {
    title: '科技资讯 · 第二期',
    lines: Array.from({ length: 60 }, (_, at) => `${String(at + 1).padStart(2, '0')}. ${NEWS[at % NEWS.length]}（第 ${Math.floor(at / NEWS.length) + 1} 组）`),
    last: '—— 本期资讯到此结束 ——',
  },
};
