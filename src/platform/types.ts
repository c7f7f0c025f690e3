// Facility interfaces of the phone runtime. Pages, components and common/ reach the device only through these.
//
// Conventions for every facility:
// - An operation that finishes later returns a Promise. When the facility cannot do the thing (the browser has no
//   such ability, the user cancelled, the system refused), the Promise rejects with an Error whose message is a
//   short Chinese reason a page may show as it stands. Nothing reports success for a thing that did not happen.
// - `on…` methods return a function that stops listening; calling it twice is harmless.
// - A listener is told about changes only, never about the state at the time it subscribed.

/** Stops a listener. */
export type Unsubscribe = () => void;

// ---------------------------------------------------------------------------------------------------------------
// Device storage

/** Key-value storage that survives a restart. Values are texts; callers JSON-encode anything else. */
export interface StorageFacility {
  /** The value kept under `key`; "" when nothing is kept there. */
  read(key: string): string;
  /** Keeps `value` under `key`, replacing what was there. Throws an Error with a reason when the device refuses. */
  write(key: string, value: string): void;
  /** Forgets `key`; an absent key is not an error. */
  remove(key: string): void;
  /** Forgets every key of this app (and only this app's keys). */
  clear(): void;
  /** Bytes in use: the UTF-8 length of every key and value of this app (a Chinese character counts 3). */
  size(): number;
}

// ---------------------------------------------------------------------------------------------------------------
// Protected credential store

/** Keeps a password per account name in the system's protected store, never in device storage. */
export interface CredentialsFacility {
  /** The password kept for `account`; "" when none is kept. */
  read(account: string): Promise<string>;
  write(account: string, password: string): Promise<void>;
  /** Forgets the password of `account`; an absent one is not an error. */
  remove(account: string): Promise<void>;
}

// ---------------------------------------------------------------------------------------------------------------
// Network

/** Kind of the current connection; "unknown" when connected without more information, "none" when offline. */
export type NetworkType = 'none' | 'wifi' | '2g' | '3g' | '4g' | '5g' | 'ethernet' | 'unknown';

export interface NetworkStatus {
  isConnected: boolean;
  /** "none" whenever `isConnected` is false. */
  networkType: NetworkType;
}

export interface NetworkFacility {
  getType(): Promise<NetworkType>;
  /** Runs `listener` on each change of the connection; the same status is not reported twice in a row. */
  onChange(listener: (status: NetworkStatus) => void): Unsubscribe;
}

// ---------------------------------------------------------------------------------------------------------------
// Dialogs

export type ToastPosition = 'top' | 'center' | 'bottom';
export type ToastIcon = 'none' | 'success' | 'error' | 'loading';

export interface ToastOptions {
  title: string;
  /** Milliseconds the toast stays; absent: 1500. */
  duration?: number;
  /** Absent: 'center'. */
  position?: ToastPosition;
  /** Absent: 'none'. */
  icon?: ToastIcon;
}

export interface ModalOptions {
  /** Absent or "": no title line. */
  title?: string;
  /** The message, shown as plain text. Absent: none. */
  content?: string;
  /** Absent: "确定". */
  confirmText?: string;
  /** Absent: "取消". */
  cancelText?: string;
  /** Absent: true. */
  showCancel?: boolean;
}

export interface ModalResult {
  /** true for the confirm button; false for cancel. */
  confirm: boolean;
}

export interface LoadingOptions {
  /** Text under the spinner; absent: none. */
  title?: string;
}

/**
 * Native dialogs. One toast and one waiting indicator show at a time: a new toast replaces the shown one.
 * Modals queue on top of each other and each answers on its own.
 */
export interface DialogsFacility {
  toast(options: ToastOptions): void;
  /** Hides the shown toast at once; nothing shown is not an error. */
  hideToast(): void;
  /** Resolves when the user answers; it never rejects. */
  modal(options: ModalOptions): Promise<ModalResult>;
  showLoading(options?: LoadingOptions): void;
  hideLoading(): void;
}

// ---------------------------------------------------------------------------------------------------------------
// Push messages and local notifications

/** A message of the push service, or a local notification the user tapped. */
export interface PushMessage {
  /** Absent: the app's name is shown. */
  title?: string;
  content: string;
  /** What the sender attached: a text, or an object (empty when nothing). Absent: nothing attached. */
  payload?: string | Record<string, unknown>;
}

export interface LocalNotification extends PushMessage {
  /** true: replaces the app's earlier local notification. Absent: false, earlier ones stay. */
  cover?: boolean;
}

/**
 * Push subscription and the notification area. A pushed message reaches `onReceive` once on every system; a
 * notification the app creates itself with `notify` is never reported as a received message.
 */
export interface PushFacility {
  /** Registers the device with the push service. Callers that do not care about the outcome catch it. */
  subscribe(): Promise<void>;
  /** Each message the push service delivers while the app runs. */
  onReceive(listener: (message: PushMessage) => void): Unsubscribe;
  /** Each tap on one of the app's notifications (pushed or local). */
  onClick(listener: (message: PushMessage) => void): Unsubscribe;
  /** Shows a local notification. */
  notify(notification: LocalNotification): Promise<void>;
  /** Removes all of the app's notifications from the notification area. */
  clearNotifications(): void;
}

/** The number on the app icon. */
export interface BadgeFacility {
  /** Sets the number as given (no cap); 0, negative or not a number clears it. */
  set(count: number): void;
  clear(): void;
  /** The number last set; 0 when cleared. */
  get(): number;
}

// ---------------------------------------------------------------------------------------------------------------
// App runtime and update

export type SystemName = 'android' | 'ios' | 'web';

/** Another app, named the way each system looks it up. */
export interface OtherApp {
  /** Android package name, such as "com.tencent.mm". */
  androidPackage: string;
  /** iOS URL scheme, such as "weixin://". */
  iosScheme: string;
}

/** A finished package download, whatever its HTTP status. */
export interface DownloadedPackage {
  statusCode: number;
  /** Where the file was saved; "" when nothing was saved. */
  filePath: string;
}

export interface AppFacility {
  /** The app's identifier on the platform (a build setting). */
  readonly id: string;
  /** Version name, such as "1.4.7". */
  readonly version: string;
  /** Version code of that release. */
  readonly versionCode: number;
  readonly systemName: SystemName;
  /** Closes the splash screen; it never closes by itself. Closing it twice is harmless. */
  closeSplash(): void;
  /** Runs `listener` each time the app comes to the foreground; returns a function that stops listening. */
  onForeground(listener: () => void): () => void;
  /** Runs `listener` each time the app goes to the background; returns a function that stops listening. */
  onBackground(listener: () => void): () => void;
  /** Whether `app` is installed on the device. */
  isAppInstalled(app: OtherApp): Promise<boolean>;
  /** Downloads an installation package. Resolves when the download ends with any HTTP status; rejects on no answer. */
  downloadPackage(url: string): Promise<DownloadedPackage>;
  /** Cancels and forgets every package download. */
  clearDownloads(): void;
  /** Resolves when `filePath` is an installable package of this app signed by the installed app's signer. */
  verifyPackage(filePath: string): Promise<void>;
  /** Verifies the package (as `verifyPackage`) and installs it; a package that fails verification rejects. */
  installPackage(filePath: string): Promise<void>;
  /** Restarts the app (after an install). */
  restart(): Promise<void>;
}

// ---------------------------------------------------------------------------------------------------------------
// System

/** Hands things over to the system. */
export interface SystemFacility {
  /**
   * Hands an address to the system. A browser opens http(s) only and rejects any other scheme with a reason to
   * show; a native shell may also hand a store address (market:, itms-apps:) to its app.
   */
  openURL(url: string): Promise<void>;
  /** Starts a call. `phoneNumber`: digits, optionally a leading "+", spaces and "-"; anything else rejects. */
  makePhoneCall(phoneNumber: string): Promise<void>;
  /** Opens the system's settings page. */
  openSettings(): Promise<void>;
}

export interface SafeAreaInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Lengths in logical pixels. */
export interface SystemInfo {
  systemName: SystemName;
  screenWidth: number;
  screenHeight: number;
  windowWidth: number;
  windowHeight: number;
  pixelRatio: number;
  /** Insets the system's own bars and rounded corners take from the window; 0 where there are none. */
  safeAreaInsets: SafeAreaInsets;
}

export interface DeviceFacility {
  /** Read fresh on each call (the window may have changed size). */
  info(): SystemInfo;
}

// ---------------------------------------------------------------------------------------------------------------
// Sharing and outside sign-in

export type ShareChannel = 'wechat-session' | 'wechat-timeline' | 'qq';

export interface ShareOptions {
  channel: ShareChannel;
  /** 'webpage': a card with title, summary and picture; 'text': a text with the link. */
  kind: 'webpage' | 'text';
  title: string;
  summary: string;
  /** The shared link. */
  href: string;
  /** Picture of the card; absent: none. */
  imageUrl?: string;
}

export interface ShareFacility {
  /**
   * Resolves when the other app reports a successful share; a failed or cancelled share rejects. A cancelled one
   * rejects with an Error named "AbortError" (see `isCancelled` in platform/shared), which pages do not report.
   */
  share(options: ShareOptions): Promise<void>;
}

export type OAuthProvider = 'wechat' | 'qq' | 'apple';

/** The profile an outside account gives after sign-in. Absent fields: the provider gave none. */
export interface OAuthProfile {
  provider: OAuthProvider;
  /** WeChat's or QQ's open id; Apple's user id. */
  openId: string;
  /** WeChat and QQ only. */
  unionId?: string;
  nickname?: string;
  /** For QQ, the avatar address for QQ's own client, as QQ gives it. */
  avatarUrl?: string;
  province?: string;
  city?: string;
  /** Apple only, and only when the user shares it. */
  email?: string;
  familyName?: string;
  givenName?: string;
}

export interface OAuthFacility {
  /** Signs in with the provider and reads the account's profile; a refused or cancelled sign-in rejects. */
  signIn(provider: OAuthProvider): Promise<OAuthProfile>;
}

// ---------------------------------------------------------------------------------------------------------------
// Pictures, scanning, documents

export interface ChooseImagesOptions {
  /** Most pictures the user may pick; absent: 9. */
  count?: number;
  /** Absent: both. */
  sizeType?: readonly ('original' | 'compressed')[];
  /** Absent: both. */
  sourceType?: readonly ('album' | 'camera')[];
}

export interface ChosenImage {
  /** Address the app can show and upload. */
  path: string;
  /** Bytes. */
  size: number;
  /** The picture itself where the platform hands it over (the browser); absent elsewhere. */
  file?: File;
}

export interface PreviewImagesOptions {
  urls: readonly string[];
  /** Position in `urls` the preview starts at; absent: 0. */
  current?: number;
}

export interface MediaFacility {
  /** The chosen pictures, at least one; a cancelled choice rejects with an "AbortError" (`isCancelled`). */
  chooseImages(options?: ChooseImagesOptions): Promise<ChosenImage[]>;
  /** Opens the full-screen preview; resolves once it is open. */
  previewImages(options: PreviewImagesOptions): Promise<void>;
}

export interface ScanFacility {
  /** The text of the scanned code; a cancelled or failed scan rejects. */
  scan(): Promise<string>;
}

export interface DownloadedFile {
  statusCode: number;
  /** Temporary file; "" when nothing was saved. */
  tempFilePath: string;
}

/**
 * Attachments. A file is typed from its name's extension on the allow-list of fileTypes.ts (`documentType`),
 * never from what the answer says it is; a name off the list is refused with "暂不支持此文件".
 */
export interface DocumentsFacility {
  /**
   * Resolves when the download ends with any HTTP status; rejects on no answer, for an address that is not
   * http(s) and for a file name off the allow-list (nothing is fetched then).
   */
  download(url: string): Promise<DownloadedFile>;
  /** Moves a temporary file to the app's kept files; resolves with its new path. */
  keep(tempFilePath: string): Promise<string>;
  /** Opens a kept file in the system's document viewer; rejects when no viewer can open it (or it is not one). */
  open(filePath: string): Promise<void>;
}

// ---------------------------------------------------------------------------------------------------------------
// Native drawing views

/** Logical pixels, or a percentage of the parent (the window for a view, the view for what is drawn in it). */
export type ViewLength = number | `${number}%`;

/** Where a view or a drawn item stands; an absent side is free (left/top: 0 when both sides of an axis are absent). */
export interface ViewFrame {
  top?: ViewLength;
  bottom?: ViewLength;
  left?: ViewLength;
  right?: ViewLength;
  width?: ViewLength;
  height?: ViewLength;
}

export interface NativeViewOptions extends ViewFrame {
  /** Names the view for the platform; unique per live view. */
  id: string;
  /** Absent: transparent. */
  backgroundColor?: string;
}

export interface RectStyle {
  /** Any CSS colour. */
  color: string;
  /** Corner radius; absent: 0. */
  radius?: number;
}

export interface TextStyle {
  /** Font size in px; absent: 16. */
  size?: number;
  /** Absent: "#000000". */
  color?: string;
  /** Absent: 'center'. */
  align?: 'left' | 'center' | 'right';
  /** Absent: 'middle'. */
  verticalAlign?: 'top' | 'middle' | 'bottom';
  /** Line height in px; absent: the font's own. */
  lineSpacing?: number;
  /** What a too long text does; absent: 'clip'. */
  overflow?: 'clip' | 'ellipsis';
}

/** Coordinates of a touch relative to the view's top left corner. */
export interface TouchPoint {
  x: number;
  y: number;
}

export type ViewTouchType = 'touchstart' | 'touchend';

/** A layer drawn over the pages. Created hidden; drawing adds to what is already drawn. */
export interface NativeView {
  readonly id: string;
  drawRect(style: RectStyle, frame: ViewFrame): void;
  drawImage(src: string, frame: ViewFrame): void;
  drawText(text: string, frame: ViewFrame, style?: TextStyle): void;
  on(type: ViewTouchType, listener: (point: TouchPoint) => void): Unsubscribe;
  show(): void;
  hide(): void;
  /** Destroys the view and its listeners; calls after it do nothing. */
  close(): void;
}

export interface ViewsFacility {
  /** Builds a hidden view at once; throws an Error with a reason where the platform cannot draw. */
  create(options: NativeViewOptions): NativeView;
}

// ---------------------------------------------------------------------------------------------------------------
// Child web view

export interface WebViewOptions {
  /** http(s) address to show; any other address is refused. */
  url: string;
  /** Distance from the window's top, px. */
  top: number;
  /** Height, px. */
  height: number;
  /** What the web view shows, for assistive technology. Absent: its address. */
  title?: string;
  /**
   * The page the web view belongs to (its root element). A browser draws the web view inside it, so it shows and
   * hides with that page (and shows through a transparent page over it); a native shell attaches it to the page on
   * top. Absent: it lies over the window until it is closed.
   */
  page?: HTMLElement;
}

export interface WebViewHandle {
  /** Removes the web view; calling it twice is harmless. */
  close(): void;
}

/**
 * A child web view of a page: another site's page, kept apart from the app (it reaches neither the app's storage
 * nor its page). Load failures are the web view's own display.
 */
export interface WebViewFacility {
  /** Places a web view on the page at once; the page closes it when it unloads. */
  open(options: WebViewOptions): Promise<WebViewHandle>;
}

// ---------------------------------------------------------------------------------------------------------------

export interface Platform {
  storage: StorageFacility;
  credentials: CredentialsFacility;
  network: NetworkFacility;
  dialogs: DialogsFacility;
  push: PushFacility;
  badge: BadgeFacility;
  app: AppFacility;
  system: SystemFacility;
  device: DeviceFacility;
  share: ShareFacility;
  oauth: OAuthFacility;
  media: MediaFacility;
  scan: ScanFacility;
  documents: DocumentsFacility;
  views: ViewsFacility;
  webview: WebViewFacility;
}
