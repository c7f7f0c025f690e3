// What start-up installs on the app, and the launch hook it runs once the root is mounted. main.ts lists the
// steps; the work is here so that tests can run start-up against the memory platform.
import type { App } from 'vue';
import { SPLASH } from '@/app.config';
import { platform } from '@/platform';
import { tabBar } from '@/runtime';
import { afterStart } from '@/runtime/idle';
import type { AppStore } from '@/store';
import { $base, type IdCodec } from '@/common/base';
import { emit, on } from '@/common/events';
import { $library, type Library } from '@/common/library';
import { listenPush, subscribePush } from '@/common/push';
import { $api } from '@/common/request';
import { readStorage } from '@/common/storage';
import { texts } from '@/common/texts';

// Scripts import these modules directly; templates may use the globals.
declare module 'vue' {
  interface ComponentCustomProperties {
    $store: AppStore;
    $library: Library;
    $api: typeof $api;
    $base: IdCodec;
    /** Label of a content category code. */
    texts: typeof texts;
  }
}

/** The store, the utilities, the request client and the id codec on every page and component. */
export function installServices(app: App, store: AppStore): void {
  const globals = app.config.globalProperties;
  globals.$store = store;
  globals.$library = $library;
  globals.$api = $api;
  globals.$base = $base;
}

/** The display filters, as global functions (Vue 3 has no filters). */
export function installFilters(app: App): void {
  app.config.globalProperties.texts = texts;
}

/** What the launch hook asks of the network watch: its answer arrives later and it acts on it itself. */
export interface NetworkWatch {
  getNetWorkStatus(): void;
}

export interface LaunchOptions {
  store: AppStore;
  /** Absent until the network watch is installed. */
  networkWatch?: NetworkWatch;
}

/** The launch hook, in its order. Its listeners stay for the whole run; nothing here waits for an answer. */
export function launch({ store, networkWatch }: LaunchOptions): void {
  // 1. The network type: a "none" answer puts up the no-network page; the other steps run regardless.
  networkWatch?.getNetWorkStatus();
  // 2. The middle button opens the publish menu.
  tabBar.onMidButtonTap(() => emit('selectAddr', {}));
  // 3. A sign-in elsewhere hands over its user.
  on('updata_uid', ({ msg }) => store.upss(msg));
  // 4. The user of the last run (a failing read counts as none).
  const uid = readStorage('uid');
  if (uid !== '') store.upss(uid);
  // 5. The account kind, also when empty.
  store.upss_is(readStorage('is_org'));
  // 6–9. Push: messages become local notifications, listened for from now on. The subscription itself is asked
  //      for once the first page has been drawn: that drawing needs nothing of it (and a browser, which has no push,
  //      would otherwise build its refusal in the middle of it).
  listenPush();
  afterStart(subscribePush);
  // 10. The splash never closes by itself.
  setTimeout(() => platform.app.closeSplash(), SPLASH.closeAfterMs);
  // 11. Once per launch, once the first page has been drawn: its request and its answer need not compete with it,
  //     and its code travels apart from the entry. A check whose code cannot be fetched is left for the next launch.
  afterStart(() => {
    import('./update')
      .then(({ checkUpdate, updateTypeOf }) => checkUpdate(updateTypeOf(platform.app.systemName)))
      .catch(() => undefined);
  });
}
