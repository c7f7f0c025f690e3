// Push messages become local notifications. The platform reports each pushed message once, and never reports a
// notification the app shows itself, so one listener is enough and nothing shows twice.
import { platform, type PushMessage, type Unsubscribe } from '@/platform';

/** iOS: the app's notifications are cleared from the notification area this long after a message (ms). */
export const IOS_CLEAR_AFTER_MS = 3000;

function show(message: PushMessage): void {
  // A text or an object; an empty object when the sender attached nothing.
  const payload = message.payload ?? {};
  // A browser without notification permission refuses; the message is then simply not shown.
  platform.push.notify({ content: message.content, payload, cover: false }).catch(() => undefined);
}

/** Subscribes to push. Where push is not available (a browser) the app runs the same without it. */
export function subscribePush(): void {
  platform.push.subscribe().catch(() => undefined);
}

/** Shows every pushed message while the app runs; returns a function that stops listening. */
export function listenPush(): Unsubscribe {
  const ios = platform.app.systemName === 'ios';
  const timers = new Set<ReturnType<typeof setTimeout>>();
  const offReceive = platform.push.onReceive((message) => {
    show(message);
    if (!ios) return;
    const timer = setTimeout(() => {
      timers.delete(timer);
      platform.push.clearNotifications();
    }, IOS_CLEAR_AFTER_MS);
    timers.add(timer);
  });
  // A tap on a notification only brings the app forward; it opens nothing.
  const offClick = platform.push.onClick(() => undefined);
  return () => {
    offReceive();
    offClick();
    for (const timer of timers) clearTimeout(timer);
    timers.clear();
  };
}
