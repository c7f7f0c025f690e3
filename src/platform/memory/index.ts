// Deterministic test double of the platform: everything in memory, every call recorded, events driven by the test.
// One file per facility, as web/ has; this one puts them together and adds the test's controls.
import type {
  LocalNotification,
  NetworkType,
  OAuthProfile,
  OAuthProvider,
  Platform,
  PushMessage,
  SafeAreaInsets,
  SystemName,
} from '../types';
import type { FilledModal, FilledToast } from '../shared';
import { createMemoryApp } from './app';
import { createMemoryDialogs } from './dialogs';
import { createMemoryDocuments } from './documents';
import { createMemoryMedia, createMemoryScan } from './media';
import { createMemoryNetwork } from './network';
import { createMemoryOAuth } from './oauth';
import { createMemoryPush } from './push';
import { Recorder, type MemoryAnswers, type PlatformCall } from './recorder';
import { createMemoryShare } from './share';
import { createMemoryCredentials, createMemoryStorage } from './storage';
import { createMemoryViews, type MemoryNativeView, type MemoryWebView } from './views';

export type { MemoryAnswers, PlatformCall } from './recorder';
export type { DrawnItem, MemoryNativeView, MemoryWebView } from './views';

export interface MemoryPlatformOptions {
  /** Absent: 'android'. */
  systemName?: SystemName;
  /** Absent: the build's app id. */
  appId?: string;
  /** Absent: the app's own version name and code. */
  version?: string;
  versionCode?: number;
  /** Network type at the start; absent: 'wifi'. */
  network?: NetworkType;
  /** Android package names and iOS schemes that `isAppInstalled` finds; absent: none. */
  installedApps?: readonly string[];
  /** Device storage at the start; absent: empty. */
  storage?: Readonly<Record<string, string>>;
  /** Absent: 375 × 812. */
  screenWidth?: number;
  screenHeight?: number;
  /** Absent sides: 0. */
  safeAreaInsets?: Partial<SafeAreaInsets>;
}

export interface MemoryPlatform extends Platform {
  /** Every facility call in order (drawing inside a view is kept on the view instead). */
  readonly calls: PlatformCall[];
  /** Argument lists of the calls to one method, such as `callsTo('storage.write')`. */
  callsTo(name: `${keyof Platform}.${string}`): unknown[][];
  /** Lines up the answer (or, with an Error, the rejection) of the next call to `name`. */
  respond<K extends keyof MemoryAnswers>(name: K, answer: MemoryAnswers[K] | Error): void;

  goForeground(): void;
  goBackground(): void;
  /** Changes the connection and reports it (connected unless `type` is 'none'). */
  setNetwork(type: NetworkType): void;
  /** A message arriving from the push service. */
  pushMessage(message: PushMessage): void;
  /** The user tapping a notification. */
  clickPush(message: PushMessage): void;
  /** Answers the oldest open modal, or, with none open, the next one to open. */
  answerModal(confirm: boolean): void;
  /**
   * What signing in with `provider` gives from now on (after any answer lined up with `respond`): the account's
   * profile, an Error for a refusal, or null for the user cancelling (the start).
   */
  setOAuthAccount(provider: OAuthProvider, account: OAuthProfile | Error | null): void;

  /** Every toast shown, in order, with defaults filled in. */
  readonly toasts: readonly FilledToast[];
  /** The toast on screen now; null once hidden or its duration has passed. */
  readonly currentToast: FilledToast | null;
  /** Every modal opened, in order. */
  readonly modals: readonly FilledModal[];
  /** The waiting indicator's text while it shows ("" without text); null while hidden. */
  readonly loading: string | null;
  /** Local notifications now in the notification area. */
  readonly notifications: readonly LocalNotification[];
  /** Whether the splash screen has been closed. */
  readonly splashClosed: boolean;
  /** Native views created, in order (closed ones stay, marked closed). */
  readonly nativeViews: readonly MemoryNativeView[];
  /** Web views opened, in order. */
  readonly webViews: readonly MemoryWebView[];
}

export function createMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  const rec = new Recorder();
  const network = createMemoryNetwork(rec, options.network);
  const dialogs = createMemoryDialogs(rec);
  const push = createMemoryPush(rec);
  const app = createMemoryApp(rec, { ...options, systemName: options.systemName ?? 'android' });
  const oauth = createMemoryOAuth(rec);
  const views = createMemoryViews(rec);

  const platform: Platform = {
    storage: createMemoryStorage(rec, options.storage),
    credentials: createMemoryCredentials(rec),
    network: network.facility,
    dialogs: dialogs.facility,
    push: push.push,
    badge: push.badge,
    app: app.app,
    system: app.system,
    device: app.device,
    share: createMemoryShare(rec),
    oauth: oauth.facility,
    media: createMemoryMedia(rec),
    scan: createMemoryScan(rec),
    documents: createMemoryDocuments(rec),
    views: views.views,
    webview: views.webview,
  };

  return {
    ...platform,
    calls: rec.calls,
    callsTo: (name) => rec.callsTo(name),
    respond: (name, value) => rec.respond(name, value),
    goForeground: app.goForeground,
    goBackground: app.goBackground,
    setNetwork: network.setNetwork,
    pushMessage: push.pushMessage,
    clickPush: push.clickPush,
    answerModal: dialogs.answerModal,
    setOAuthAccount: oauth.setOAuthAccount,
    get toasts() {
      return dialogs.toasts;
    },
    get currentToast() {
      return dialogs.currentToast;
    },
    get modals() {
      return dialogs.modals;
    },
    get loading() {
      return dialogs.loading;
    },
    get notifications() {
      return push.notifications;
    },
    get splashClosed() {
      return app.splashClosed;
    },
    nativeViews: views.nativeViews,
    webViews: views.webViews,
  };
}
