import { APP_NAME } from '@/app.config';
import type { BadgeFacility, PushFacility, PushMessage } from '../types';
import { Listeners, badgeCount, refuse } from '../shared';

// Tag shared by local notifications that replace the earlier one ("cover").
const COVER_TAG = 'vantrel-local';

export function createWebPush(): PushFacility {
  // A browser tab has no push service of its own; received messages never arrive here.
  const received = new Listeners<PushMessage>();
  const clicked = new Listeners<PushMessage>();
  const shown = new Set<Notification>();

  return {
    subscribe: () => refuse('浏览器中无法订阅推送消息'),
    onReceive: (listener) => received.add(listener),
    onClick: (listener) => clicked.add(listener),

    notify(notification) {
      if (typeof Notification === 'undefined') return refuse('此浏览器不支持通知');
      if (Notification.permission !== 'granted') return refuse('未获得通知权限');
      const message: PushMessage = { title: notification.title, content: notification.content, payload: notification.payload };
      let n: Notification;
      try {
        n = new Notification(notification.title ?? APP_NAME, {
          body: notification.content,
          ...(notification.cover ? { tag: COVER_TAG } : {}),
        });
      } catch {
        // Android Chrome allows notifications only through a service worker.
        return refuse('此浏览器不支持通知');
      }
      shown.add(n);
      n.onclose = () => shown.delete(n);
      n.onclick = () => {
        window.focus();
        clicked.emit(message);
      };
      return Promise.resolve();
    },

    clearNotifications() {
      for (const n of shown) n.close();
      shown.clear();
    },
  };
}

type BadgeNavigator = Navigator & {
  setAppBadge?: (count?: number) => Promise<void>;
  clearAppBadge?: () => Promise<void>;
};

export function createWebBadge(): BadgeFacility {
  // The kept number is the badge of the web version; the browser's own icon badge is shown where it allows one.
  let count = 0;
  const nav = navigator as BadgeNavigator;
  const showOnIcon = () => {
    const done = count > 0 ? nav.setAppBadge?.(count) : nav.clearAppBadge?.();
    // Refused outside an installed web app; the kept number still stands.
    done?.catch(() => undefined);
  };
  return {
    set(value) {
      count = badgeCount(value);
      showOnIcon();
    },
    clear() {
      count = 0;
      showOnIcon();
    },
    get: () => count,
  };
}
