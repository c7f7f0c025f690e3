// The share pop-up's targets and what each one shares.

import { sharePicture, staticPicture, webEditionAddress } from '@/common/config';
import { DETAIL_PAGE, pageUrl } from '@/links';
import type { ShareOptions } from '@/platform';

export type ShareTargetKey = 'qq' | 'qzone' | 'wechat' | 'timeline';

export interface ShareTarget {
  key: ShareTargetKey;
  label: string;
  icon: string;
  /** The pop-up closes before the share starts ("微信" leaves it open). */
  closesFirst: boolean;
}

export const SHARE_TARGETS: readonly ShareTarget[] = [
  { key: 'qq', label: 'QQ好友', icon: staticPicture('fen_xiang/6.png'), closesFirst: true },
  { key: 'qzone', label: 'QQ空间', icon: staticPicture('fen_xiang/7.png'), closesFirst: true },
  { key: 'wechat', label: '微信', icon: staticPicture('fen_xiang/4.png'), closesFirst: false },
  { key: 'timeline', label: '朋友圈', icon: staticPicture('fen_xiang/5.png'), closesFirst: true },
];

export const SHARE_TITLE = 'Vantrel分享';

/**
 * The share link: the page's own query values passed on as received (still in the codec's form), so the web
 * edition decodes them the same way. Each is percent-encoded where it is inserted; a codec text stays as it is.
 */
export function shareLink(shareIndex: string, shareCategoryId: string): string {
  return webEditionAddress(pageUrl(DETAIL_PAGE, { index: shareIndex, category_id: shareCategoryId }));
}

export interface ShareItem {
  title: string;
  /** Category 14: the poster; "" otherwise. */
  poster: string;
  isVideo: boolean;
}

/** What the platform is asked to share for a target. */
export function shareOptions(target: ShareTargetKey, item: ShareItem, href: string): ShareOptions {
  const picture = item.isVideo && item.poster !== '' ? item.poster : sharePicture('logo.png');
  switch (target) {
    case 'qq':
    case 'qzone':
      return { channel: 'qq', kind: 'text', title: SHARE_TITLE, summary: item.title, href };
    case 'wechat':
      return { channel: 'wechat-session', kind: 'webpage', title: SHARE_TITLE, summary: item.title, href, imageUrl: picture };
    case 'timeline':
      return { channel: 'wechat-timeline', kind: 'webpage', title: item.title, summary: item.title, href, imageUrl: picture };
  }
}
