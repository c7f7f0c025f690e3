// Short named signals between pages that do not hold each other.
// Listeners run one after another, in registration order, before `emit` returns.

type Empty = Record<string, never>;
type Id = string | number;

export interface AppEvents {
  /** Tab bar middle button tapped: open the publish menu. */
  selectAddr: Empty;
  /** Close the bottom publish pop-up and bring the tab bar back. */
  clos: Empty;
  /** A sign-in succeeded: the shell puts `msg` into the store's `uid`. */
  updata_uid: { msg: string };
  /** The store's `uid` changed (sign-in, sign-out, cancellation); listeners re-read it. */
  uid_updata: Empty | { msg: string };
  /** The rich-text editor changed: `html_edit` is always true, `img_edit` whether an uploaded picture remains. */
  edit_up: { html_edit: boolean; img_edit: boolean };
  /** The owner deleted an item (`msg` is its `question_id`). */
  dal_jl: { msg: Id };
  /** An expert's favourite mark changed (`msg` is the `expert_id`; `is_favorite` the mark the expert page reloaded). */
  ups_zjstar: { msg: Id; is_favorite?: Id };
  /** The avatar was replaced: reload the account record. */
  img_updata: Empty;
  /** The sign-in consent mark was toggled. */
  checked_updata: { msg: boolean };
  /** A friend request was answered. */
  hytz: Empty;
  /** A group notice was answered. */
  xins: Empty;
  /** A conversation was deleted. */
  delect_list: Empty;
  /** Opens the bottom publish pop-up; nothing emits it, so its listeners never run. */
  selectAddress: Empty;
  /** The new-version pop-up's event; nothing emits it either. */
  updata_apps: Empty;
}

export type AppEventName = keyof AppEvents;
export type AppEventHandler<K extends AppEventName> = (payload: AppEvents[K]) => void;

export interface EventBus {
  emit<K extends AppEventName>(name: K, payload: AppEvents[K]): void;
  /** Returns a function that stops this one registration; calling it again does nothing. */
  on<K extends AppEventName>(name: K, handler: AppEventHandler<K>): () => void;
  /** How many registrations `name` has now (tests check that closed pages stopped listening). */
  count(name: AppEventName): number;
}

export function createEventBus(): EventBus {
  const listeners = new Map<AppEventName, Array<(payload: unknown) => void>>();

  return {
    emit(name, payload) {
      const list = listeners.get(name);
      if (!list) return;
      // A snapshot: listeners added or removed while this event runs take effect from the next emit.
      for (const handler of [...list]) {
        try {
          handler(payload);
        } catch (err) {
          // One broken page must not keep the others from hearing the event.
          console.error(`event "${name}": listener failed`, err);
        }
      }
    },
    on(name, handler) {
      let list = listeners.get(name);
      if (!list) {
        list = [];
        listeners.set(name, list);
      }
      // Wrap so the same handler registered twice stays two separate registrations.
      const entry = (payload: unknown) => handler(payload as Parameters<typeof handler>[0]);
      list.push(entry);
      return () => {
        const current = listeners.get(name);
        if (!current) return;
        const at = current.indexOf(entry);
        if (at >= 0) current.splice(at, 1);
      };
    },
    count(name) {
      return listeners.get(name)?.length ?? 0;
    },
  };
}

// The one bus of the app.
const bus = createEventBus();

export const emit: EventBus['emit'] = (name, payload) => bus.emit(name, payload);
export const on: EventBus['on'] = (name, handler) => bus.on(name, handler);
export const listenerCount: EventBus['count'] = (name) => bus.count(name);
