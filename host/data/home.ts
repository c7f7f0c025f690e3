// Sample data of the home tab: special topics, recommended experts, and what the home lists add to the shared
// content items (publishing dates, and a few rows only the home lists carry: long titles, the hostile samples).
// Rows that stand for shared items take their fields from items.ts by `question_id`, so they open in the detail page.

import type { ExpertRecord, NewsRow, RecommendRow, SpecialTopic } from '@/api/home';
import { HOSTILE_SAMPLES } from './items';

/** Special topics, one of each kind: without sign-up, with sign-up, static. `{root}` is the host's root address. */
export const TOPICS: readonly SpecialTopic[] = [
  {
    stid: 301, stName: '2025 长三角技术转移对接会', headImg: '{root}uploads/special_topic/head/301.png',
    headImgStick: '301.png', is_static: 0, static_url: '', signUpMethod: 0,
  },
  {
    stid: 302, stName: '高校科技成果路演报名', headImg: '{root}uploads/special_topic/head/302.png',
    headImgStick: '302.png', is_static: 0, static_url: '', signUpMethod: 1,
  },
  {
    stid: 303, stName: '第十届技术成果展', headImg: '{root}uploads/special_topic/head/303.png',
    headImgStick: '303.png', is_static: 1, static_url: '{root}?/static/?type=exhibition&action=index', signUpMethod: 0,
  },
];

/** Shared items shown as featured slides, in slide order (each has pictures). */
export const CAROUSEL_ITEMS: readonly number[] = [3023, 3017, 2004];

/** Shared news items of the ticker, then the rows only the ticker has. */
export const NEWS_ITEMS: readonly number[] = [3018, 3002, 2004];
export const NEWS_ONLY: readonly NewsRow[] = [
  { question_id: 5601, question_content: '关于开展 2025 年度技术合同认定登记业务培训的通知' },
  { question_id: 5602, question_content: '创新券申领指南发布' },
];

/** Shared items of each recommendation section, in row order. Withdrawn items are left out by the route. */
export const RECOMMEND_ITEMS: Readonly<Record<1 | 2 | 11, readonly number[]>> = {
  1: [3023, 3011, 2001],
  2: [3022, 3010, 2002],
  11: [3014, 3006],
};

/** About 100 KB of summary: a card must cut it before it is drawn, not lay it all out to clamp it to two lines. */
export const LONG_SUMMARY = `<p>${'从合同起草、认定登记到税收减免申报，专人全程代办，材料一次备齐。'.repeat(1100)}</p>`;

/** Rows only the home lists carry; ids 5101, 5201, 5301 and 5302 are unknown to the detail routes. */
export const RECOMMEND_ONLY: Readonly<Record<1 | 2 | 11, readonly RecommendRow[]>> = {
  1: [
    {
      question_id: 5101, day: '28', year: '2025.03',
      question_content: '面向新能源汽车电驱系统的碳化硅功率模块双面散热封装技术及其产业化应用',
      question_detail: `${HOSTILE_SAMPLES.script}${HOSTILE_SAMPLES.onerror}${HOSTILE_SAMPLES.jsLink}${HOSTILE_SAMPLES.iframe}`,
      imgurl: [],
    },
  ],
  2: [
    {
      question_id: 5201, day: '21', year: '2025.03',
      question_content: '征集适用于丘陵山区小地块作业的轻量化智能采茶装备整体解决方案',
      question_detail: '<p>茶园坡度 15°~25°，单块面积不足两亩，要求<strong>名优茶</strong>嫩芽完整率 85% 以上。</p>',
      imgurl: [{ img: '' }],
    },
  ],
  11: [
    {
      question_id: 5301, day: '16', year: '2025.03',
      question_content: '提供高新技术企业认定、研发费用加计扣除与科技项目申报全流程咨询服务',
      question_detail: '<p>团队有十年以上申报经验，累计服务企业 <em>300 余家</em>，按结果收费。</p>',
      imgurl: [{ img: 'uploads/content/5301-1.png' }],
    },
    {
      question_id: 5302, day: '11', year: '2025.03',
      question_content: '技术合同登记与技术交易全流程代办服务',
      question_detail: LONG_SUMMARY,
      imgurl: [],
    },
  ],
};

/** Publishing dates of the shared items in the recommendation sections, as the date box shows them. */
export const PUBLISHED: Readonly<Record<number, { day: string; year: string }>> = {
  3023: { day: '12', year: '2025.05' },
  3011: { day: '30', year: '2025.04' },
  2001: { day: '18', year: '2025.04' },
  3022: { day: '09', year: '2025.05' },
  3010: { day: '26', year: '2025.04' },
  2002: { day: '03', year: '2025.04' },
  3014: { day: '02', year: '2025.05' },
  3006: { day: '15', year: '2025.04' },
};

/** Recommended experts; `{root}` is the host's root address. One has no avatar, one holds the hostile samples. */
export const EXPERTS: readonly ExpertRecord[] = [
  {
    expert_id: 401, avatar: '{root}uploads/avatar/expert-401.png', real_name: '刘建国', school: '东南大学',
    college: '材料科学与工程学院', yjfx: '<p>先进陶瓷材料、<strong>功率器件封装</strong>与热管理</p>', is_favorite: 0,
  },
  {
    expert_id: 402, avatar: '{root}uploads/avatar/expert-402.png', real_name: '陈晓敏', school: '南京大学',
    college: '电子科学与工程学院',
    yjfx: '<p>射频集成电路设计、物联网通信芯片、低功耗无线传感网络、边缘计算系统与智能终端的软硬件协同设计</p>',
    is_favorite: 1,
  },
  {
    expert_id: 403, avatar: '{root}uploads/avatar/expert-403.png', real_name: '王海涛', school: '江南大学',
    college: '食品学院',
    yjfx: `<p>果蔬保鲜与冷链物流</p>${HOSTILE_SAMPLES.script}${HOSTILE_SAMPLES.onerror}${HOSTILE_SAMPLES.jsLink}${HOSTILE_SAMPLES.iframe}`,
    is_favorite: 0,
  },
  {
    expert_id: 404, avatar: '', real_name: '赵立群', school: '河海大学', college: '水利水电学院',
    yjfx: '<p>水利工程安全监测、<em>无损检测</em></p>', is_favorite: 0,
  },
];
