import type { Platform } from '../types';
import { refuse } from '../shared';
import { createWebApp, createWebDevice, createWebSystem } from './app';
import { createWebDialogs } from './dialogs';
import { createWebNetwork } from './network';
import { createWebBadge, createWebPush } from './push';
import { createWebStorage } from './storage';

export { STORAGE_PREFIX } from './storage';
export { browserNetworkType } from './network';
export { SPLASH_SELECTOR } from './app';

/** The platform as a browser can offer it; what a browser cannot do rejects with a reason. */
export function createWebPlatform(): Platform {
  return {
    storage: createWebStorage(),
    // A browser has no protected store this app may use; the password is never written to plain storage instead.
    credentials: {
      read: () => refuse('浏览器中无法读取保存的密码'),
      write: () => refuse('浏览器中无法安全保存密码'),
      remove: () => Promise.resolve(),
    },
    network: createWebNetwork(),
    dialogs: createWebDialogs(),
    push: createWebPush(),
    badge: createWebBadge(),
    app: createWebApp(),
    system: createWebSystem(),
    device: createWebDevice(),
    share: { share: () => refuse('浏览器中无法分享到微信或QQ') },
    oauth: {
      signIn: (provider) =>
        refuse(`浏览器中无法使用${provider === 'wechat' ? '微信' : provider === 'qq' ? 'QQ' : 'Apple'}登录`),
    },
    media: {
      chooseImages: () => refuse('暂不支持在浏览器中选择图片'),
      previewImages: () => refuse('暂不支持在浏览器中预览图片'),
    },
    scan: { scan: () => refuse('暂不支持在浏览器中扫码') },
    documents: {
      download: () => refuse('暂不支持在浏览器中打开文件'),
      keep: () => refuse('暂不支持在浏览器中打开文件'),
      open: () => refuse('暂不支持在浏览器中打开文件'),
    },
    views: {
      create() {
        throw new Error('暂不支持在浏览器中绘制原生视图');
      },
    },
    webview: { open: () => refuse('暂不支持在浏览器中打开网页视图') },
  };
}
