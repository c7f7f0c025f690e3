/*
 * Simulates native views and child web views as plain objects that a test can inspect. Creating or
 * opening one adds it to a list that is never trimmed, and closing only changes its state. A
 * native view stores what is drawn on it and passes simulated touches to its listeners, with
 * visibility and closing deciding what still takes effect.
 */
import type {
  NativeView,
  NativeViewOptions,
  RectStyle,
  TextStyle,
  TouchPoint,
  ViewFrame,
  ViewTouchType,
  ViewsFacility,
  WebViewFacility,
  WebViewOptions,
} from '../types';
import { Listeners, REASON_BAD_URL, refuse, webAddress } from '../shared';
import type { Recorder } from './recorder';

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

export interface MemoryViews {
  views: ViewsFacility;
  webview: WebViewFacility;
  /** Native views created, in order (closed ones stay, marked closed). */
  readonly nativeViews: readonly MemoryNativeView[];
  /** Web views opened, in order. */
  readonly webViews: readonly MemoryWebView[];
}

// Drawing inside a view is kept on the view, not in the call record.
export function createMemoryViews(rec: Recorder): MemoryViews {
  const nativeViews: MemoryNativeView[] = [];
  const webViews: MemoryWebView[] = [];
  return {
    views: rec.record<ViewsFacility>('views', {
      create(o) {
        const view = memoryView(o);
        nativeViews.push(view);
        return view;
      },
    }),
    webview: rec.record<WebViewFacility>('webview', {
      open(o) {
        // Checked before an entry is made, so a refused address never appears in `webViews`.
        if (!webAddress(o.url)) return refuse(REASON_BAD_URL);
        // The list and the returned handle share this object, which is how closing through the
        // handle becomes visible to the test.
        const entry = { options: o, closed: false };
        webViews.push(entry);
        return Promise.resolve({
          close() {
            entry.closed = true;
          },
        });
      },
    }),
    nativeViews,
    webViews,
  };
}

/**
 * Keeps each view's state in its own closure. A view starts hidden and may be shown and hidden
 * repeatedly, but closing is final.
 */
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
    // Getters read the current variables; plain properties would freeze both flags at false.
    get visible() {
      return visible;
    },
    get closed() {
      return closed;
    },
    drawRect(style, frame) {
      // Style and frame are stored by reference, so a caller that reuses and changes one also
      // changes the item recorded earlier.
      if (!closed) drawn.push({ kind: 'rect', style, frame });
    },
    drawImage(src, frame) {
      if (!closed) drawn.push({ kind: 'image', src, frame });
    },
    drawText(text, frame, style = {}) {
      if (!closed) drawn.push({ kind: 'text', text, frame, style });
    },
    on(type, listener) {
      // A closed view still returns a function, so callers can unsubscribe without checking.
      if (closed) return () => undefined;
      const off = touches[type].add(listener);
      // Kept for `close`. An entry stays here after its listener unsubscribes early, and running
      // it again does nothing.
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
      // Needed as well as `closed`, because `touch` checks only `visible`; `show` cannot set it
      // again once the view is closed.
      visible = false;
      for (const off of unsubscribers) off();
    },
    touch(type, point) {
      // Like a native layer: only a shown view takes touches.
      if (visible) touches[type].emit(point);
    },
  };
}
