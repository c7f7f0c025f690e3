import type { Platform, ScanFacility } from '../types';
import { loadOnce } from '../loadOnce';
import { refuse } from '../shared';
import { createWebApp, createWebDevice, createWebSystem } from './app';
import { deferred } from './deferred';
import { createWebNetwork } from './network';
import { createWebOAuth } from './oauth';
import { createWebBadge, createWebPush } from './push';
import { createWebStorage } from './storage';
import { createWebViews } from './views';

export { STORAGE_PREFIX } from './storage';
export { browserNetworkType } from './network';
export { SPLASH_SELECTOR } from './app';
export { laterFacilitiesReady } from './deferred';

/** The code scanner, fetched the first time it is asked for: no start needs it. */
function lazyScan(): ScanFacility {
  const scanner = loadOnce(() => import('./scan').then((module) => module.createWebScan()));
  return { scan: () => scanner().then((facility) => facility.scan()) };
}

/**
 * The platform as a browser can offer it; what a browser cannot do rejects with a reason. The facilities no start
 * needs (dialogs, credentials, sharing, pictures, documents, web views) are fetched apart from the entry.
 */
export function createWebPlatform(): Platform {
  return {
    storage: createWebStorage(),
    credentials: deferred((later) => later.createWebCredentials(), { read: 'promise', write: 'promise', remove: 'promise' }),
    network: createWebNetwork(),
    dialogs: deferred((later) => later.createWebDialogs(), {
      toast: 'void',
      hideToast: 'void',
      modal: 'promise',
      showLoading: 'void',
      hideLoading: 'void',
    }),
    push: createWebPush(),
    badge: createWebBadge(),
    app: createWebApp(),
    system: createWebSystem(),
    device: createWebDevice(),
    share: deferred((later) => later.createWebShare(), { share: 'promise' }),
    oauth: createWebOAuth(),
    media: {
      ...deferred((later) => ({ chooseImages: later.chooseWebImages }), { chooseImages: 'promise' }),
      previewImages: () => refuse('暂不支持在浏览器中预览图片'),
    },
    scan: lazyScan(),
    documents: deferred((later) => later.createWebDocuments(), { download: 'promise', keep: 'promise', open: 'promise' }),
    views: createWebViews(),
    webview: deferred((later) => later.createWebWebView(), { open: 'promise' }),
  };
}
