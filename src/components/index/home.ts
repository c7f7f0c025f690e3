// What the home tab draws and where its controls lead, as pure functions: the page and its section components
// hold the taps.

import type { CarouselData, CarouselItem, SpecialTopic } from '@/api/home';
import { pictureAddress, SERVICE_ROOT, sharePicture, staticPicture } from '@/common/config';
import { channelLinks, contentDetail, infoHub, microVideos, topicPage, type PageUrl } from '@/links';
import { cutText, isRecord, textOf } from '@/common/records';

/** The hub's tab of experts, as its `index` query names it. */
const HUB_EXPERT_TAB = 4;

/** The five quick entries, in order: label, icon under index_tatic/, page. */
export const QUICK_ENTRIES: readonly { label: string; icon: string; url: PageUrl }[] = [
  { label: 'Vantrel脉', icon: '1-1.png', url: channelLinks.people() },
  { label: '技术成果', icon: '1-2.png', url: channelLinks.achievements() },
  { label: '技术需求', icon: '1-3.png', url: channelLinks.needs() },
  { label: '技术经理人', icon: '1-10.png', url: channelLinks.units() },
  { label: '更多', icon: '1-4.png', url: infoHub() },
];

/** The "更多" of each recommendation section's header. */
export const SECTION_MORE = {
  experts: infoHub(HUB_EXPERT_TAB),
  achievements: channelLinks.achievements(),
  needs: channelLinks.needs(),
  services: channelLinks.needs(true),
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

/**
 * Texts of the home rows are cut to these many characters before they are drawn, well beyond what their lines
 * show (a 100 KB summary must not be laid out only to be clamped). The HTML texts count their markup too.
 */
export const HOME_CUT = { title: 200, summary: 1000, name: 60 } as const;

/** A ticker line: the first 14 characters of the title and "...", also when the title is shorter. */
export const tickerLine = (title: unknown) => `${cutText(title, 14)}...`;

/** A need's title: its first 15 characters, without an ellipsis. */
export const needTitle = (title: unknown) => cutText(title, 15);

/** The badge's text: counts above 99 show 99; null draws no badge (0, empty, or not a count). */
export function badgeText(count: unknown): string | null {
  const n = Number(textOf(count).trim() || NaN);
  if (!Number.isFinite(n) || n === 0) return null;
  return String(Math.min(Math.trunc(n), 99));
}

/** The picture of a row's first `imgurl` entry, or "" when that entry has no path (or is no picture address). */
export function firstPicture(imgurl: unknown): string {
  const first: unknown = Array.isArray(imgurl) ? imgurl[0] : undefined;
  return pictureAddress(isRecord(first) ? first.img : undefined);
}

export type Slide =
  | { kind: 'topic'; key: string; picture: string; url: PageUrl | null; topic: SpecialTopic }
  | { kind: 'item'; key: string; picture: string; url: PageUrl }
  | { kind: 'last'; key: string; picture: string; url: PageUrl };

/** The carousel: a slide per topic, then per item, in answer order, and always the fixed last slide. */
export function carouselSlides(data: CarouselData): Slide[] {
  const topics = (data.special ?? []).filter(isRecord);
  const items = (data.question ?? []).filter(isRecord) as CarouselItem[];
  return [
    ...topics.map((topic, at): Slide => ({
      kind: 'topic',
      key: `topic-${at}-${textOf(topic.stid)}`,
      picture: HOME_PICTURES.topicBanner(textOf(topic.headImgStick)),
      url: topicPage(topic, 'notZero'),
      topic,
    })),
    ...items.map((item, at): Slide => ({
      kind: 'item',
      key: `item-${at}-${textOf(item.question_id)}`,
      picture: firstPicture(item.imgurl),
      url: contentDetail(item.question_id),
    })),
    { kind: 'last', key: 'last', picture: HOME_PICTURES.lastSlide, url: microVideos() },
  ];
}

/** The address as a link target: the app's pages live in the hash. */
export const pageHref = (url: PageUrl | null) => (url === null ? undefined : `#/${url}`);
