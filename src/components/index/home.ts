// What the home tab draws and where its controls lead, as pure functions: the page and its section components
// hold the taps.

import type { Id } from '@/api/content';
import type { CarouselData, CarouselItem, SpecialTopic } from '@/api/home';
import { $base } from '@/common/base';
import { encodeValue, pictureAddress, SERVICE_ROOT, sharePicture, staticPicture } from '@/common/config';
import { topicAddress } from '@/common/topics';

/** Pages the home tab opens; every address below is pushed onto the page stack. */
export const HOME_PAGES = {
  search: 'pages/succes/succes',
  messages: 'pages/details/meseag_index/meseag_index',
  detail: 'pages/detail/xiangq',
  videos: 'pages/index_lie/index_sp/index_sp',
  news: 'pages/succes/zx_succes/zx_succes',
  people: 'pages/index_lie/index_lie',
  achievements: 'pages/index_lie/index_jscg/index_jscg',
  needs: 'pages/index_lie/index_xq/index_xq',
  managers: 'pages/index_lie/index_compy/index_compy',
  hub: 'pages/index_lie/index_zx/index_zx',
  findTech: 'pages/indexs/looks',
  offerTech: 'pages/indexs/look',
  expert: 'pages/details/zhj_xq/zhj_xq',
} as const;

/** The hub's tab of experts, and the need channel's view of services, as their `index` queries name them. */
const HUB_EXPERT_TAB = 4;
const SERVICES_CATEGORY = 11;

export const searchUrl = (text: string) => `${HOME_PAGES.search}?index=${encodeValue(text)}`;
export const detailUrl = (questionId: Id | undefined) => `${HOME_PAGES.detail}?index=${encodeValue($base.encode(questionId))}`;
export const expertUrl = (expertId: Id | undefined) => `${HOME_PAGES.expert}?index=${encodeValue($base.encode(expertId))}`;

/** The five quick entries, in order: label, icon under index_tatic/, page. */
export const QUICK_ENTRIES = [
  { label: 'Vantrel脉', icon: '1-1.png', url: HOME_PAGES.people },
  { label: '技术成果', icon: '1-2.png', url: HOME_PAGES.achievements },
  { label: '技术需求', icon: '1-3.png', url: HOME_PAGES.needs },
  { label: '技术经理人', icon: '1-10.png', url: HOME_PAGES.managers },
  { label: '更多', icon: '1-4.png', url: HOME_PAGES.hub },
] as const;

/** The "更多" of each recommendation section's header. */
export const SECTION_MORE = {
  experts: `${HOME_PAGES.hub}?index=${HUB_EXPERT_TAB}`,
  achievements: HOME_PAGES.achievements,
  needs: HOME_PAGES.needs,
  services: `${HOME_PAGES.needs}?index=${SERVICES_CATEGORY}`,
} as const;

/** Host pictures the page draws. */
export const HOME_PICTURES = {
  logo: staticPicture('loge.png'),
  headerBackground: staticPicture('index_tatic/menhutop.png'),
  underCarousel: staticPicture('index_tatic/menhubom.png'),
  looks: staticPicture('looks.png'),
  lastSlide: sharePicture('1.png'),
  quickEntry: (icon: string) => staticPicture(`index_tatic/${icon}`),
  topicBanner: (file: string | undefined) => (file ? `${SERVICE_ROOT}uploads/special_topic/stick/${file}` : ''),
} as const;

/** Text of a value that may be missing or not a text. */
const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

/** By characters as the user sees them, so a character outside the basic plane is never cut in half. */
const firstChars = (value: unknown, count: number) => [...textOf(value)].slice(0, count).join('');

/** A ticker line: the first 14 characters of the title and "...", also when the title is shorter. */
export const tickerLine = (title: unknown) => `${firstChars(title, 14)}...`;

/** A need's title: its first 15 characters, without an ellipsis. */
export const needTitle = (title: unknown) => firstChars(title, 15);

/** The badge's text: counts above 99 show 99; null draws no badge (0, empty, or not a count). */
export function badgeText(count: unknown): string | null {
  const n = Number(textOf(count).trim() || NaN);
  if (!Number.isFinite(n) || n === 0) return null;
  return String(Math.min(Math.trunc(n), 99));
}

/** The picture of a row's first `imgurl` entry, or "" when that entry has no path (or is no picture address). */
export function firstPicture(imgurl: unknown): string {
  const first: unknown = Array.isArray(imgurl) ? imgurl[0] : undefined;
  const img = typeof first === 'object' && first !== null ? (first as { img?: unknown }).img : undefined;
  return pictureAddress(img);
}

export type Slide =
  | { kind: 'topic'; key: string; picture: string; url: string | null; topic: SpecialTopic }
  | { kind: 'item'; key: string; picture: string; url: string }
  | { kind: 'last'; key: string; picture: string; url: string };

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/** The carousel: a slide per topic, then per item, in answer order, and always the fixed last slide. */
export function carouselSlides(data: CarouselData): Slide[] {
  const topics = (data.special ?? []).filter(isRecord);
  const items = (data.question ?? []).filter(isRecord) as CarouselItem[];
  return [
    ...topics.map((topic, at): Slide => ({
      kind: 'topic',
      key: `topic-${at}-${textOf(topic.stid)}`,
      picture: HOME_PICTURES.topicBanner(textOf(topic.headImgStick)),
      url: topicAddress(topic, 'notZero'),
      topic,
    })),
    ...items.map((item, at): Slide => ({
      kind: 'item',
      key: `item-${at}-${textOf(item.question_id)}`,
      picture: firstPicture(item.imgurl),
      url: detailUrl(item.question_id),
    })),
    { kind: 'last', key: 'last', picture: HOME_PICTURES.lastSlide, url: HOME_PAGES.videos },
  ];
}

/** The address as a link target: the app's pages live in the hash. */
export const pageHref = (url: string | null) => (url === null ? undefined : `#/${url}`);
