import type { Platform } from '../types';
import { refuse } from '../shared';
import { createWebApp, createWebDevice, createWebSystem } from './app';
import { apartModule, deferred } from './deferred';
import { createWebNetwork } from './network';
import { createWebOAuth } from './oauth';
import { createWebBadge, createWebPush } from './push';
import { createWebStorage } from './storage';
import { createWebViews } from './views';

export { STORAGE_PREFIX } from './storage';
export { browserNetworkType } from './network';
export { SPLASH_SELECTOR } from './app';

// The facilities no start needs (later.ts), fetched once the start has settled or at their first use if that comes
// sooner, and the code scanner, fetched the first time it is asked for.
const later = apartModule(() => import('./later'));
const scanner = apartModule(() => import('./scan'));

/** Fetches the facilities no start needs, so that no first use waits for them. */
export function laterFacilitiesReady(): Promise<void> {
  return later.fetch().then(() => undefined);
}

/**
 * The platform as a browser can offer it; what a browser cannot do rejects with a reason. The facilities no start
 * needs (dialogs, credentials, sharing, pictures, documents, web views) are fetched apart from the entry.
 */
export function createWebPlatform(): Platform {
  return {
    storage: createWebStorage(),
    credentials: deferred(later, (module) => module.createWebCredentials(), {
      read: 'promise',
      write: 'promise',
      remove: 'promise',
    }),
    network: createWebNetwork(),
    dialogs: deferred(later, (module) => module.createWebDialogs(), {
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
    share: deferred(later, (module) => module.createWebShare(), { share: 'promise' }),
    oauth: createWebOAuth(),
    media: {
      ...deferred(later, (module) => ({ chooseImages: module.chooseWebImages }), { chooseImages: 'promise' }),
      previewImages: () => refuse('暂不支持在浏览器中预览图片'),
    },
    scan: deferred(scanner, (module) => module.createWebScan(), { scan: 'promise' }),
    documents: deferred(later, (module) => module.createWebDocuments(), {
      download: 'promise',
      keep: 'promise',
      open: 'promise',
    }),
    views: createWebViews(),
    webview: deferred(later, (module) => module.createWebWebView(), { open: 'promise' }),
  };
}
