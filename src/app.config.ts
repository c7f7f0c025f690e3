// What the phone runtime reads before any page runs: name, version, colours, window defaults, tab bar, time-outs.
// Every number the app uses for these lives here; the comment beside it says where it comes from.
import type { PagePath } from './pages';

export const APP_NAME = 'Vantrel';
/** Version name shown by the about page and sent by the update check. */
export const APP_VERSION = '1.4.7';
/** Version code of the 1.4.7 release (the store build number). */
export const APP_VERSION_CODE = 350;
/** The app's identifier on the platform: a build setting (VITE_APP_ID), sent by the update check. */
// Outside a Vite build (the stand-in host runs these modules under tsx) the define is absent: use the default.
export const APP_ID: string = typeof __APP_ID__ === 'string' ? __APP_ID__ : 'com.vantrel.app';

/** Brand blue: lines, icons and fills that carry no text. */
export const BRAND_COLOR = '#728BE9';
/**
 * The brand blue deepened, for everything that carries text: the title bar (white text on it), the status bar
 * behind it and brand-coloured text on white. White on it is 5.2:1; on the brand blue itself only 3.2:1, below
 * the 4.5:1 that text of this size needs to be read.
 */
export const BRAND_DEEP = '#4B63D6';

/** Network time-outs in milliseconds, the same for every kind of exchange (the app opens no sockets). */
export const TIMEOUTS = {
  request: 60000,
  upload: 60000,
  download: 60000,
} as const;

/** Status bar: drawn over the page where the device allows it, light content on the brand blue. */
export const STATUS_BAR = {
  overlay: true,
  style: 'light',
  background: BRAND_DEEP,
} as const;

/** Splash screen: start-up closes it itself, 2400 ms after launch. */
export const SPLASH = {
  autoClose: false,
  waiting: false,
  delay: 0,
  closeAfterMs: 2400,
} as const;

export interface WindowSettings {
  /** Window title: the document title while the page is on top. */
  title: string;
  /** Title-bar (and status-bar) colour. */
  titleBarColor: string;
  /** Colour of the title text on the title bar. */
  titleTextColor: 'white' | 'black';
  /** Every page draws its own header under the status bar; the system title bar is never drawn. */
  customHeader: true;
  /** Background of the page. 'transparent' lets the page below show through. */
  backgroundColor: string;
  /** Pull-down refresh: only pages with it on get `onPullDownRefresh`. */
  pullDownRefresh: boolean;
  /** Distance in px from the end of the page at which `onReachBottom` fires. */
  reachBottomDistance: number;
  /** The soft keyboard shrinks the page instead of pushing it up. */
  keyboardResize: boolean;
  /** The page runs to the bottom edge: no bottom inset, no content adjustment, no bounce. */
  bottomEdge: boolean;
  /** How the page comes in when it opens. */
  openAnimation: 'default' | 'fade-in';
  /** The back swipe gesture closes the page. */
  backSwipe: boolean;
}

export const WINDOW_DEFAULTS: Readonly<WindowSettings> = {
  title: APP_NAME,
  titleBarColor: BRAND_DEEP,
  titleTextColor: 'white',
  customHeader: true,
  backgroundColor: '#FFFFFF',
  pullDownRefresh: false,
  // The runtime's usual distance; no page asks for another.
  reachBottomDistance: 50,
  keyboardResize: false,
  bottomEdge: false,
  openAnimation: 'default',
  backSwipe: true,
};

export const ENTRY_PAGE: PagePath = 'pages/index/index';

/** Pull-down refresh as drawn in the browser (a native shell draws its own). */
export const PULL_DOWN = {
  // Finger travel counts half: the usual rubber-band feel.
  resistance: 0.5,
  // Indicator travel in px past which letting go refreshes: about one indicator height and a half.
  triggerPx: 56,
  // The indicator stops following the finger here.
  maxPx: 96,
  // Where the indicator rests while the page refreshes.
  restPx: 44,
} as const;

/** `pageScrollTo` without a duration animates this long (ms), as on the phone runtime. */
export const PAGE_SCROLL_DURATION = 300;

export interface TabBarItem {
  text: string;
  pagePath: PagePath;
  /** Picture path as packaged under src/ (`static/tabbar/…`). */
  iconPath: string;
  selectedIconPath: string;
}

export interface TabBarConfig {
  color: string;
  selectedColor: string;
  backgroundColor: string;
  borderColor: string;
  /** Bar height in px. */
  height: number;
  /** The four tabs in order; the middle button stands between the second and the third. */
  list: readonly [TabBarItem, TabBarItem, TabBarItem, TabBarItem];
  midButton: {
    /** Button height in px. */
    height: number;
    /** Width in px of the button's picture. */
    iconWidth: number;
    iconPath: string;
  };
}

export const TAB_BAR: TabBarConfig = {
  color: '#333',
  // The selected tab's blue, deepened from #6674E1 (4.1:1 on white) to be readable at the label's 10px.
  selectedColor: '#5764D4',
  backgroundColor: '#FFFFFF',
  // Black at 40 % opacity.
  borderColor: 'rgba(0, 0, 0, 0.4)',
  height: 50,
  list: [
    { text: '首页', pagePath: 'pages/index/index', iconPath: 'static/tabbar/index.png', selectedIconPath: 'static/tabbar/indexed.png' },
    { text: '分类', pagePath: 'pages/message/message', iconPath: 'static/tabbar/news.png', selectedIconPath: 'static/tabbar/newsed.png' },
    { text: '发现', pagePath: 'pages/search/search', iconPath: 'static/tabbar/search.png', selectedIconPath: 'static/tabbar/searched.png' },
    { text: '我的', pagePath: 'pages/myapp/myapp', iconPath: 'static/tabbar/my.png', selectedIconPath: 'static/tabbar/myed.png' },
  ],
  midButton: {
    height: 44,
    iconWidth: 40,
    iconPath: 'static/tabbar/jia.png',
  },
};

/** What a native shell reads from the app: the facilities it declares and how the screen is laid out. */
export const PLATFORM_OPTIONS = {
  facilities: ['push', 'share', 'oauth-weixin', 'oauth-qq', 'oauth-apple', 'video', 'native-views'],
  // No extra space under the tab bar or the pages for the bottom safe area.
  bottomSafeAreaOffset: false,
  // iOS plays videos inside the page, not full screen.
  inlineVideo: true,
} as const;
