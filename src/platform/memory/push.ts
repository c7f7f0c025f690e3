/*
 * Simulates push messages, local notifications and the badge in memory. Messages go from the
 * test's controls through two separate listener sets, one for arrivals and one for taps. Neither
 * control touches the notification list, so a tapped notification stays in it until it is cleared
 * or covered.
 */
import type { BadgeFacility, LocalNotification, PushFacility, PushMessage } from '../types';
import { Listeners, badgeCount } from '../shared';
import { ok, type Recorder } from './recorder';

export interface MemoryPush {
  push: PushFacility;
  badge: BadgeFacility;
  /** A message arriving from the push service. */
  pushMessage(message: PushMessage): void;
  /** The user tapping a notification. */
  clickPush(message: PushMessage): void;
  /** Local notifications now in the notification area. */
  readonly notifications: readonly LocalNotification[];
}

export function createMemoryPush(rec: Recorder): MemoryPush {
  const received = new Listeners<PushMessage>();
  const clicked = new Listeners<PushMessage>();
  let notifications: LocalNotification[] = [];
  let badge = 0;
  return {
    push: rec.record<PushFacility>('push', {
      subscribe: () => rec.answer('push.subscribe', ok),
      onReceive: (listener) => received.add(listener),
      onClick: (listener) => clicked.add(listener),
      // Shown only; nothing here reaches the receive listeners.
      notify(n) {
        // A covering notification replaces only an earlier covering one: plain `a` and covering
        // `b`, followed by covering `c`, leave `a` and `c`.
        notifications = n.cover ? [...notifications.filter((e) => !e.cover), n] : [...notifications, n];
        return Promise.resolve();
      },
      clearNotifications() {
        notifications = [];
      },
    }),
    badge: rec.record<BadgeFacility>('badge', {
      set(count) {
        // Fractions are floored and negative or non-finite counts become 0, so 2.7 is kept as 2
        // and NaN as 0.
        badge = badgeCount(count);
      },
      clear() {
        badge = 0;
      },
      get: () => badge,
    }),
    pushMessage: (message) => received.emit(message),
    clickPush: (message) => clicked.emit(message),
    // A getter, because the array is replaced on each change; a plain property would stay at the
    // first, empty one.
    get notifications() {
      return notifications;
    },
  };
}
