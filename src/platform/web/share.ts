import type { ShareChannel, ShareFacility } from '../types';
import { REASON_BAD_URL, cancelled, isCancelled, refuse, webAddress } from '../shared';

// A web page cannot hand a card to WeChat or QQ. Where the browser has the system share sheet (Web Share API) the
// user picks the app there; elsewhere the link goes to the clipboard and the rejection says so, so the page can
// show it. A copied link is not a share that happened, so it never resolves.

const APP_NAMES: Record<ShareChannel, string> = {
  'wechat-session': '微信',
  'wechat-timeline': '微信',
  qq: 'QQ',
};

type SharingNavigator = Navigator & {
  share?: (data: ShareData) => Promise<void>;
  canShare?: (data: ShareData) => boolean;
};

/** Copies a text; false when the browser allows neither the clipboard API nor the copy command. */
export async function copyText(value: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(value);
      return true;
    }
  } catch {
    // No permission (or no focus): try the copy command below.
  }
  const field = document.createElement('textarea');
  field.value = value;
  field.setAttribute('readonly', '');
  field.style.cssText = 'position:fixed;top:0;left:0;opacity:0;pointer-events:none';
  document.body.appendChild(field);
  try {
    field.select();
    return document.execCommand('copy');
  } catch {
    return false;
  } finally {
    field.remove();
  }
}

export function createWebShare(): ShareFacility {
  return {
    async share(options) {
      const href = webAddress(options.href);
      if (!href) return refuse(REASON_BAD_URL);
      const app = APP_NAMES[options.channel];
      const nav = navigator as SharingNavigator;
      const data: ShareData = { title: options.title, text: options.summary, url: href };
      if (typeof nav.share === 'function' && (!nav.canShare || nav.canShare(data))) {
        try {
          await nav.share(data);
          return;
        } catch (error) {
          if (isCancelled(error)) throw cancelled();
          // Refused (no user gesture left, policy): fall back to the clipboard.
        }
      }
      if (await copyText(href)) throw new Error(`浏览器无法直接分享到${app}，链接已复制，可粘贴给好友`);
      throw new Error(`浏览器无法分享到${app}`);
    },
  };
}
