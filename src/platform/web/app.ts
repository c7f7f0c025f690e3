import { APP_ID, APP_VERSION, APP_VERSION_CODE } from '@/app.config';
import type { AppFacility, DeviceFacility, SafeAreaInsets, SystemFacility } from '../types';
import { Listeners, REASON_BAD_PHONE, REASON_BAD_URL, dialNumber, refuse, webAddress } from '../shared';

const REASON_NO_INSTALL = '浏览器中无法安装更新包';

/** Elements carrying this attribute form the splash screen of the web version (index.html may place one). */
export const SPLASH_SELECTOR = '[data-app-splash]';

export function createWebApp(): AppFacility {
  let visible = document.visibilityState !== 'hidden';
  const onVisibility = () => {
    const now = document.visibilityState !== 'hidden';
    if (now === visible) return;
    visible = now;
    (now ? foreground : background).emit();
  };
  let listening = 0;
  const attach = () => {
    if (listening++ === 0) {
      visible = document.visibilityState !== 'hidden';
      document.addEventListener('visibilitychange', onVisibility);
    }
  };
  const detach = () => {
    if (--listening === 0) document.removeEventListener('visibilitychange', onVisibility);
  };
  const foreground = new Listeners<void>(attach, detach);
  const background = new Listeners<void>(attach, detach);

  return {
    id: APP_ID,
    version: APP_VERSION,
    versionCode: APP_VERSION_CODE,
    systemName: 'web',
    closeSplash() {
      for (const node of document.querySelectorAll(SPLASH_SELECTOR)) node.remove();
    },
    onForeground: (listener) => foreground.add(listener),
    onBackground: (listener) => background.add(listener),
    // A web page cannot look into the device's installed apps.
    isAppInstalled: () => Promise.resolve(false),
    downloadPackage: () => refuse(REASON_NO_INSTALL),
    clearDownloads: () => undefined,
    verifyPackage: () => refuse(REASON_NO_INSTALL),
    installPackage: () => refuse(REASON_NO_INSTALL),
    restart: () => refuse('浏览器中无法重启应用'),
  };
}

export function createWebSystem(): SystemFacility {
  return {
    openURL(url) {
      const href = webAddress(url);
      if (!href) return refuse(REASON_BAD_URL);
      // noopener: the opened page gets no handle on this one.
      window.open(href, '_blank', 'noopener,noreferrer');
      return Promise.resolve();
    },
    makePhoneCall(phoneNumber) {
      const number = dialNumber(phoneNumber);
      if (!number) return refuse(REASON_BAD_PHONE);
      // The browser hands tel: to the phone app and stays on this page.
      const link = document.createElement('a');
      link.href = `tel:${number}`;
      link.click();
      return Promise.resolve();
    },
    openSettings: () => refuse('浏览器中无法打开系统设置'),
  };
}

function safeAreaInsets(): SafeAreaInsets {
  // The browser exposes the insets only to CSS; a hidden probe reads them back.
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;pointer-events:none;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const px = (value: string) => Number.parseFloat(value) || 0;
  const insets = {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
  probe.remove();
  return insets;
}

export function createWebDevice(): DeviceFacility {
  return {
    info() {
      const windowWidth = document.documentElement.clientWidth || window.innerWidth;
      const windowHeight = document.documentElement.clientHeight || window.innerHeight;
      return {
        systemName: 'web',
        // The browser window is the app's screen: pages lay out against it, not against the monitor.
        screenWidth: windowWidth,
        screenHeight: windowHeight,
        windowWidth,
        windowHeight,
        pixelRatio: window.devicePixelRatio || 1,
        safeAreaInsets: safeAreaInsets(),
      };
    },
  };
}
