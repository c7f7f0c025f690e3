// Deterministic test double of the platform: everything in memory, every call recorded, events driven by the test.
import { APP_ID, APP_VERSION, APP_VERSION_CODE } from '@/app.config';
import type {
  ChosenImage,
  DownloadedFile,
  DownloadedPackage,
  LocalNotification,
  NativeView,
  NativeViewOptions,
  NetworkStatus,
  NetworkType,
  OAuthProfile,
  OAuthProvider,
  Platform,
  PushMessage,
  RectStyle,
  SafeAreaInsets,
  ShareOptions,
  SystemName,
  TextStyle,
  TouchPoint,
  ViewFrame,
  ViewTouchType,
  WebViewOptions,
} from '../types';
import {
  Listeners,
  REASON_BAD_PHONE,
  REASON_BAD_URL,
  badgeCount,
  cancelled,
  dialNumber,
  fillModal,
  fillToast,
  refuse,
  utf8Bytes,
  webAddress,
  type FilledModal,
  type FilledToast,
} from '../shared';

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

/** One call of a facility method, as made. */
export interface PlatformCall {
  facility: keyof Platform;
  method: string;
  args: unknown[];
}

/**
 * Answers a test can line up with `respond`, by "facility.method". Without one lined up, actions succeed
 * (downloads with status 200) and choices that need the user's data (sign-in, pictures, scan) reject as cancelled.
 */
export interface MemoryAnswers {
  'credentials.read': string;
  'push.subscribe': undefined;
  'app.isAppInstalled': boolean;
  'app.downloadPackage': DownloadedPackage;
  'app.verifyPackage': undefined;
  'app.installPackage': undefined;
  'app.restart': undefined;
  'system.openURL': undefined;
  'system.makePhoneCall': undefined;
  'system.openSettings': undefined;
  'share.share': undefined;
  'oauth.signIn': OAuthProfile;
  'media.chooseImages': ChosenImage[];
  'media.previewImages': undefined;
  'scan.scan': string;
  'documents.download': DownloadedFile;
  'documents.keep': string;
  'documents.open': undefined;
}

export type DrawnItem =
  | { kind: 'rect'; style: RectStyle; frame: ViewFrame }
  | { kind: 'image'; src: string; frame: ViewFrame }
  | { kind: 'text'; text: string; frame: ViewFrame; style: TextStyle };

export interface MemoryNativeView extends NativeView {
  readonly options: NativeViewOptions;
  /** Everything drawn, in order. */
  readonly drawn: readonly DrawnItem[];
  readonly visible: boolean;
  readonly closed: boolean;
  /** Delivers a touch as the user would; a hidden or closed view ignores it. */
  touch(type: ViewTouchType, point: TouchPoint): void;
}

export interface MemoryWebView {
  readonly options: WebViewOptions;
  readonly closed: boolean;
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

const REASON_CANCELLED = '已取消';

function recorded<T extends object>(facility: keyof Platform, impl: T, calls: PlatformCall[]): T {
  const out: Record<string, unknown> = {};
  for (const [method, value] of Object.entries(impl)) {
    out[method] =
      typeof value === 'function'
        ? (...args: unknown[]) => {
            calls.push({ facility, method, args });
            return (value as (...a: unknown[]) => unknown)(...args);
          }
        : value;
  }
  return out as T;
}

export function createMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  const systemName = options.systemName ?? 'android';
  const calls: PlatformCall[] = [];

  const answers = new Map<keyof MemoryAnswers, unknown[]>();
  /** The lined-up answer of `name`, else `fallback()`. */
  function answer<K extends keyof MemoryAnswers>(name: K, fallback: () => Promise<MemoryAnswers[K]>): Promise<MemoryAnswers[K]> {
    const queue = answers.get(name);
    if (!queue?.length) return fallback();
    const next = queue.shift();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next as MemoryAnswers[K]);
  }
  const ok = () => Promise.resolve(undefined);
  let fileCount = 0;

  // storage
  const store = new Map<string, string>(Object.entries(options.storage ?? {}));

  // credentials: a separate map, as the protected store is separate from device storage
  const secrets = new Map<string, string>();

  // network
  let status: NetworkStatus = statusOf(options.network ?? 'wifi');
  const networkListeners = new Listeners<NetworkStatus>();

  // dialogs
  const toasts: FilledToast[] = [];
  let currentToast: FilledToast | null = null;
  let toastTimer: ReturnType<typeof setTimeout> | undefined;
  const modals: FilledModal[] = [];
  const openModals: ((confirm: boolean) => void)[] = [];
  const modalAnswers: boolean[] = [];
  let loading: string | null = null;
  const hideToast = () => {
    clearTimeout(toastTimer);
    currentToast = null;
  };

  // push, badge, app
  const received = new Listeners<PushMessage>();
  const clicked = new Listeners<PushMessage>();
  let notifications: LocalNotification[] = [];
  let badge = 0;
  const foreground = new Listeners<void>();
  const background = new Listeners<void>();
  let splashClosed = false;

  const nativeViews: MemoryNativeView[] = [];
  const oauthAccounts = new Map<OAuthProvider, OAuthProfile | Error>();
  const webViews: MemoryWebView[] = [];

  const platform: Platform = {
    storage: recorded(
      'storage',
      {
        read: (key: string) => store.get(key) ?? '',
        write: (key: string, value: string) => void store.set(key, value),
        remove: (key: string) => void store.delete(key),
        clear: () => store.clear(),
        size: () => [...store].reduce((bytes, [k, v]) => bytes + utf8Bytes(k) + utf8Bytes(v), 0),
      },
      calls,
    ),

    credentials: recorded(
      'credentials',
      {
        read: (account: string) => answer('credentials.read', () => Promise.resolve(secrets.get(account) ?? '')),
        write: (account: string, password: string) => {
          secrets.set(account, password);
          return Promise.resolve();
        },
        remove: (account: string) => {
          secrets.delete(account);
          return Promise.resolve();
        },
      },
      calls,
    ),

    network: recorded(
      'network',
      {
        getType: () => Promise.resolve(status.networkType),
        onChange: (listener: (s: NetworkStatus) => void) => networkListeners.add(listener),
      },
      calls,
    ),

    dialogs: recorded(
      'dialogs',
      {
        toast(o) {
          const t = fillToast(o);
          hideToast();
          toasts.push(t);
          currentToast = t;
          toastTimer = setTimeout(hideToast, t.duration);
        },
        hideToast,
        modal(o) {
          modals.push(fillModal(o));
          const lined = modalAnswers.shift();
          if (lined !== undefined) return Promise.resolve({ confirm: lined });
          return new Promise((resolve) => openModals.push((confirm) => resolve({ confirm })));
        },
        showLoading(o = {}) {
          loading = o.title ?? '';
        },
        hideLoading() {
          loading = null;
        },
      } satisfies Platform['dialogs'],
      calls,
    ),

    push: recorded(
      'push',
      {
        subscribe: () => answer('push.subscribe', ok),
        onReceive: (listener: (m: PushMessage) => void) => received.add(listener),
        onClick: (listener: (m: PushMessage) => void) => clicked.add(listener),
        // Shown only; nothing here reaches the receive listeners.
        notify(n: LocalNotification) {
          notifications = n.cover ? [...notifications.filter((e) => !e.cover), n] : [...notifications, n];
          return Promise.resolve();
        },
        clearNotifications() {
          notifications = [];
        },
      },
      calls,
    ),

    badge: recorded(
      'badge',
      {
        set(count: number) {
          badge = badgeCount(count);
        },
        clear() {
          badge = 0;
        },
        get: () => badge,
      },
      calls,
    ),

    app: recorded(
      'app',
      {
        id: options.appId ?? APP_ID,
        version: options.version ?? APP_VERSION,
        versionCode: options.versionCode ?? APP_VERSION_CODE,
        systemName,
        closeSplash() {
          splashClosed = true;
        },
        onForeground: (listener: () => void) => foreground.add(listener),
        onBackground: (listener: () => void) => background.add(listener),
        isAppInstalled: (app) =>
          answer('app.isAppInstalled', () =>
            Promise.resolve((options.installedApps ?? []).some((a) => a === app.androidPackage || a === app.iosScheme)),
          ),
        downloadPackage: () =>
          answer('app.downloadPackage', () =>
            Promise.resolve({ statusCode: 200, filePath: `memory://downloads/${++fileCount}.apk` }),
          ),
        clearDownloads: () => undefined,
        verifyPackage: () => answer('app.verifyPackage', ok),
        installPackage: () => answer('app.installPackage', ok),
        restart: () => answer('app.restart', ok),
      } satisfies Platform['app'],
      calls,
    ),

    system: recorded(
      'system',
      {
        openURL: (url: string) => (webAddress(url) ? answer('system.openURL', ok) : refuse(REASON_BAD_URL)),
        makePhoneCall: (n: string) => (dialNumber(n) ? answer('system.makePhoneCall', ok) : refuse(REASON_BAD_PHONE)),
        openSettings: () => answer('system.openSettings', ok),
      },
      calls,
    ),

    device: recorded(
      'device',
      {
        info: () => {
          const width = options.screenWidth ?? 375;
          const height = options.screenHeight ?? 812;
          return {
            systemName,
            screenWidth: width,
            screenHeight: height,
            windowWidth: width,
            windowHeight: height,
            pixelRatio: 2,
            safeAreaInsets: { top: 0, right: 0, bottom: 0, left: 0, ...options.safeAreaInsets },
          };
        },
      },
      calls,
    ),

    // A test drives the outcome: respond('share.share', undefined | new Error(reason) | cancelled()).
    share: recorded(
      'share',
      { share: (o: ShareOptions) => (webAddress(o.href) ? answer('share.share', ok) : refuse(REASON_BAD_URL)) },
      calls,
    ),

    oauth: recorded(
      'oauth',
      {
        signIn: (provider: OAuthProvider) =>
          answer('oauth.signIn', () => {
            const account = oauthAccounts.get(provider);
            if (account instanceof Error) return Promise.reject(account);
            return account ? Promise.resolve(structuredClone(account)) : refuse(REASON_CANCELLED);
          }),
      },
      calls,
    ),

    media: recorded(
      'media',
      {
        // Nothing lined up: the user closed the album (a cancellation, as the browser's file choice reports it).
        chooseImages: () => answer('media.chooseImages', () => Promise.reject(cancelled())),
        previewImages: () => answer('media.previewImages', ok),
      },
      calls,
    ),

    scan: recorded('scan', { scan: () => answer('scan.scan', () => refuse(REASON_CANCELLED)) }, calls),

    documents: recorded(
      'documents',
      {
        download: (url: string) =>
          webAddress(url) === null ? refuse(REASON_BAD_URL) : answer('documents.download', () =>
            Promise.resolve({ statusCode: 200, tempFilePath: `memory://tmp/${++fileCount}` }),
          ),
        keep: (path: string) =>
          answer('documents.keep', () => Promise.resolve(`memory://kept/${path.split('/').pop() ?? ''}`)),
        open: () => answer('documents.open', ok),
      },
      calls,
    ),

    views: recorded(
      'views',
      {
        create(o: NativeViewOptions) {
          const view = memoryView(o);
          nativeViews.push(view);
          return view;
        },
      },
      calls,
    ),

    webview: recorded(
      'webview',
      {
        open(o: WebViewOptions) {
          if (!webAddress(o.url)) return refuse(REASON_BAD_URL);
          const entry = { options: o, closed: false };
          webViews.push(entry);
          return Promise.resolve({
            close() {
              entry.closed = true;
            },
          });
        },
      },
      calls,
    ),
  };

  return {
    ...platform,
    calls,
    callsTo(name) {
      return calls.filter((c) => `${c.facility}.${c.method}` === name).map((c) => c.args);
    },
    respond(name, value) {
      const queue = answers.get(name) ?? [];
      queue.push(value);
      answers.set(name, queue);
    },
    goForeground: () => foreground.emit(),
    goBackground: () => background.emit(),
    setNetwork(type) {
      const next = statusOf(type);
      if (next.networkType === status.networkType) return;
      status = next;
      networkListeners.emit({ ...next });
    },
    pushMessage: (message) => received.emit(message),
    clickPush: (message) => clicked.emit(message),
    answerModal(confirm) {
      const open = openModals.shift();
      if (open) open(confirm);
      else modalAnswers.push(confirm);
    },
    setOAuthAccount(provider, account) {
      if (account === null) oauthAccounts.delete(provider);
      else oauthAccounts.set(provider, account);
    },
    get toasts() {
      return toasts;
    },
    get currentToast() {
      return currentToast;
    },
    get modals() {
      return modals;
    },
    get loading() {
      return loading;
    },
    get notifications() {
      return notifications;
    },
    get splashClosed() {
      return splashClosed;
    },
    nativeViews,
    webViews,
  };
}

function statusOf(type: NetworkType): NetworkStatus {
  return { isConnected: type !== 'none', networkType: type };
}

function memoryView(options: NativeViewOptions): MemoryNativeView {
  const drawn: DrawnItem[] = [];
  const touches = { touchstart: new Listeners<TouchPoint>(), touchend: new Listeners<TouchPoint>() };
  const unsubscribers: (() => void)[] = [];
  let visible = false;
  let closed = false;
  return {
    id: options.id,
    options,
    drawn,
    get visible() {
      return visible;
    },
    get closed() {
      return closed;
    },
    drawRect(style, frame) {
      if (!closed) drawn.push({ kind: 'rect', style, frame });
    },
    drawImage(src, frame) {
      if (!closed) drawn.push({ kind: 'image', src, frame });
    },
    drawText(text, frame, style = {}) {
      if (!closed) drawn.push({ kind: 'text', text, frame, style });
    },
    on(type, listener) {
      if (closed) return () => undefined;
      const off = touches[type].add(listener);
      unsubscribers.push(off);
      return off;
    },
    show() {
      if (!closed) visible = true;
    },
    hide() {
      visible = false;
    },
    close() {
      closed = true;
      visible = false;
      for (const off of unsubscribers) off();
    },
    touch(type, point) {
      // Like a native layer: only a shown view takes touches.
      if (visible) touches[type].emit(point);
    },
  };
}
