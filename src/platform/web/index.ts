import type { Platform, ScanFacility } from '../types';
import { loadOnce } from '../loadOnce';
import { refuse } from '../shared';
import { createWebApp, createWebDevice, createWebSystem } from './app';
import { createWebCredentials } from './credentials';
import { createWebDialogs } from './dialogs';
import { createWebDocuments } from './documents';
import { chooseWebImages } from './media';
import { createWebNetwork } from './network';
import { createWebOAuth } from './oauth';
import { createWebBadge, createWebPush } from './push';
import { createWebShare } from './share';
import { createWebStorage } from './storage';
import { createWebViews } from './views';
import { createWebWebView } from './webview';

export { STORAGE_PREFIX } from './storage';
export { browserNetworkType } from './network';
export { SPLASH_SELECTOR } from './app';

/** The code scanner, fetched the first time it is asked for: no start needs it. */
function lazyScan(): ScanFacility {
  const scanner = loadOnce(() => import('./scan').then((module) => module.createWebScan()));
  return { scan: () => scanner().then((facility) => facility.scan()) };
}

/** The platform as a browser can offer it; what a browser cannot do rejects with a reason. */
export function createWebPlatform(): Platform {
  return {
    storage: createWebStorage(),
    credentials: createWebCredentials(),
    network: createWebNetwork(),
    dialogs: createWebDialogs(),
    push: createWebPush(),
    badge: createWebBadge(),
    app: createWebApp(),
    system: createWebSystem(),
    device: createWebDevice(),
    share: createWebShare(),
    oauth: createWebOAuth(),
    media: {
      chooseImages: chooseWebImages,
      previewImages: () => refuse('暂不支持在浏览器中预览图片'),
    },
    scan: lazyScan(),
    documents: createWebDocuments(),
    views: createWebViews(),
    webview: createWebWebView(),
  };
}
