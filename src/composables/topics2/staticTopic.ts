// The static topic parameter as the static topic page and the share sheet read it, its address on the host, and
// the shares of the sheet.
import { sharePicture, staticPicture, staticTopicAddress } from '@/common/config';
import { isRecord, parseJson, textOf } from '@/common/records';
import type { StaticTopicParam } from '@/common/topics';
import type { ShareOptions } from '@/platform';
import { SHARE_TEXTS } from './texts';

/**
 * The parameter of a JSON text, or null when it is no JSON object with a `type` and an `action` (the page then
 * opens without its web view, the sheet without its entries).
 */
export function readStaticParam(text: string | undefined): StaticTopicParam | null {
  const value = parseJson(text ?? '');
  if (!isRecord(value)) return null;
  const isText = (v: unknown) => typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v));
  if (!isText(value.type) || !isText(value.action)) return null;
  return { type: textOf(value.type), action: textOf(value.action), stName: textOf(value.stName), headImgStick: textOf(value.headImgStick) };
}

/** The host's page of the parameter: always under the host's root, whatever the values hold. */
export function staticAddress(param: StaticTopicParam): string {
  return staticTopicAddress(param.type, param.action);
}

export type ShareTarget = 'qq-friends' | 'qq-zone' | 'wechat' | 'timeline';

export interface ShareEntry {
  target: ShareTarget;
  label: string;
  /** The entry's picture on the host. */
  picture: string;
}

/** The sheet's four entries, in their order. */
export const SHARE_ENTRIES: readonly ShareEntry[] = [
  { target: 'qq-friends', label: 'QQ好友', picture: staticPicture('fen_xiang/6.png') },
  { target: 'qq-zone', label: 'QQ空间', picture: staticPicture('fen_xiang/7.png') },
  { target: 'wechat', label: '微信', picture: staticPicture('fen_xiang/4.png') },
  { target: 'timeline', label: '朋友圈', picture: staticPicture('fen_xiang/5.png') },
];

/**
 * What a target shares: the static topic's address as the link, the logo as the picture; QQ friends and QQ zone
 * are the one QQ share (text with the link), WeChat shares a web page card to a chat or to the timeline, the
 * timeline card titled with the topic's name.
 */
export function shareOptions(target: ShareTarget, param: StaticTopicParam): ShareOptions {
  const common = { summary: param.stName, href: staticAddress(param), imageUrl: sharePicture('logo.png') };
  switch (target) {
    case 'qq-friends':
    case 'qq-zone':
      return { channel: 'qq', kind: 'text', title: SHARE_TEXTS.title, ...common };
    case 'wechat':
      return { channel: 'wechat-session', kind: 'webpage', title: SHARE_TEXTS.title, ...common };
    case 'timeline':
      return { channel: 'wechat-timeline', kind: 'webpage', title: param.stName, ...common };
  }
}
