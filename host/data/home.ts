// Sample data of the home tab: special topics, recommended experts, and what the home lists add to the shared
// content items (publishing dates, and a few rows only the home lists carry: long titles, the hostile samples).
// Rows that stand for shared items take their fields from items.ts by `question_id`, so they open in the detail page.

import type { ExpertRecord, NewsRow, RecommendRow, SpecialTopic } from '@/api/home';
import { HUB_EXPERTS, HUB_TOPICS } from './hub';
import { HOSTILE_SAMPLES } from './items';

/** Special topics, one of each kind: without sign-up, with sign-up, static (the hub's first three). */
export const TOPICS: readonly SpecialTopic[] = HUB_TOPICS.slice(0, 3);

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

/**
 * Recommended experts: the hub's first four (`{root}` is the host's root address), marked as 1001 keeps them (402).
 * One has no avatar, one holds the hostile samples.
 */
export const EXPERTS: readonly ExpertRecord[] = HUB_EXPERTS.slice(0, 4).map(({ expert_id, avatar, real_name, school, college, yjfx }) => ({
  expert_id,
  avatar,
  real_name,
  school,
  college,
  yjfx,
  is_favorite: expert_id === 402 ? 1 : 0,
}));
