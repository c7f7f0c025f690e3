/*
 * Builds app, system and device facilities that live in memory and act on no real device. Each is
 * wrapped by the recorder under its own name, and the asynchronous calls take their outcome
 * through `rec.answer`, with a successful default. Options fix what the facilities report, such as
 * version, installed apps and screen size. Foreground and background changes happen only when the
 * holder calls goForeground or goBackground, which emit to the listeners added through the app
 * facility.
 */
import { APP_ID, APP_VERSION, APP_VERSION_CODE } from '@/app.config';
import type { AppFacility, DeviceFacility, SafeAreaInsets, SystemFacility, SystemName } from '../types';
import { Listeners, REASON_BAD_PHONE, REASON_BAD_URL, dialNumber, refuse, webAddress } from '../shared';
import { ok, type Recorder } from './recorder';

export interface MemoryAppOptions {
  systemName: SystemName;
  appId?: string;
  version?: string;
  versionCode?: number;
  installedApps?: readonly string[];
  screenWidth?: number;
  screenHeight?: number;
  safeAreaInsets?: Partial<SafeAreaInsets>;
}

export interface MemoryApp {
  app: AppFacility;
  system: SystemFacility;
  device: DeviceFacility;
  goForeground(): void;
  goBackground(): void;
  /** Whether the splash screen has been closed. */
  readonly splashClosed: boolean;
}

export function createMemoryApp(rec: Recorder, options: MemoryAppOptions): MemoryApp {
  const foreground = new Listeners<void>();
  const background = new Listeners<void>();
  let splashClosed = false;
  const { systemName } = options;
  return {
    app: rec.record<AppFacility>('app', {
      id: options.appId ?? APP_ID,
      version: options.version ?? APP_VERSION,
      versionCode: options.versionCode ?? APP_VERSION_CODE,
      systemName,
      closeSplash() {
        splashClosed = true;
      },
      onForeground: (listener) => foreground.add(listener),
      onBackground: (listener) => background.add(listener),
      // An app counts as installed when a listed string equals its Android package or its iOS
      // scheme, whichever system is simulated; without a list the default answer is false.
      isAppInstalled: (app) =>
        rec.answer('app.isAppInstalled', () =>
          Promise.resolve((options.installedApps ?? []).some((a) => a === app.androidPackage || a === app.iosScheme)),
        ),
      downloadPackage: () =>
        rec.answer('app.downloadPackage', () =>
          Promise.resolve({ statusCode: 200, filePath: `memory://downloads/${rec.nextFile()}.apk` }),
        ),
      clearDownloads: () => undefined,
      verifyPackage: () => rec.answer('app.verifyPackage', ok),
      installPackage: () => rec.answer('app.installPackage', ok),
      restart: () => rec.answer('app.restart', ok),
    }),
    // Opens what a browser opens: http(s) only.
    system: rec.record<SystemFacility>('system', {
      // The address is checked first, so a refused one never reaches `rec.answer`, and an answer
      // prepared there cannot turn it into a success.
      openURL: (url) => (webAddress(url) ? rec.answer('system.openURL', ok) : refuse(REASON_BAD_URL)),
      makePhoneCall: (n) => (dialNumber(n) ? rec.answer('system.makePhoneCall', ok) : refuse(REASON_BAD_PHONE)),
      openSettings: () => rec.answer('system.openSettings', ok),
    }),
    device: rec.record<DeviceFacility>('device', {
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
    }),
    goForeground: () => foreground.emit(),
    goBackground: () => background.emit(),
    // A getter, because a plain property would copy the flag while it is still false and never
    // show the later closeSplash.
    get splashClosed() {
      return splashClosed;
    },
  };
}
