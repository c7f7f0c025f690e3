import type { NativeView, NativeViewOptions, TextStyle, TouchPoint, ViewFrame, ViewLength, ViewsFacility } from '../types';
import { Listeners } from '../shared';

// Native drawing views as fixed layers over the page: each view one element, everything drawn in it a child at
// its frame. Like a native layer, a view swallows the touches it gets, so nothing under it reacts.
// Tests find a view by `[data-native-view="<id>"]`.

/** Above the pages and the tab bar (100), under the dialogs (10001 and up), which must stay reachable. */
export const NATIVE_VIEW_Z_INDEX = 10000;

const length = (value: ViewLength) => (typeof value === 'number' ? `${value}px` : value);

function place(node: HTMLElement, frame: ViewFrame): void {
  const { style } = node;
  for (const side of ['top', 'bottom', 'left', 'right', 'width', 'height'] as const) {
    const value = frame[side];
    if (value !== undefined) style[side] = length(value);
  }
  // A free axis starts at the top left corner.
  if (frame.left === undefined && frame.right === undefined) style.left = '0';
  if (frame.top === undefined && frame.bottom === undefined) style.top = '0';
}

function child(tag: 'div' | 'img', frame: ViewFrame): HTMLElement {
  const node = document.createElement(tag);
  node.style.position = 'absolute';
  node.style.boxSizing = 'border-box';
  node.style.pointerEvents = 'none';
  place(node, frame);
  return node;
}

const JUSTIFY = { left: 'flex-start', center: 'center', right: 'flex-end' } as const;
const ALIGN = { top: 'flex-start', middle: 'center', bottom: 'flex-end' } as const;

function textNode(text: string, frame: ViewFrame, style: TextStyle): HTMLElement {
  const box = child('div', frame);
  const align = style.align ?? 'center';
  Object.assign(box.style, {
    display: 'flex',
    justifyContent: JUSTIFY[align],
    alignItems: ALIGN[style.verticalAlign ?? 'middle'],
    overflow: 'hidden',
    fontSize: `${style.size ?? 16}px`,
    color: style.color ?? '#000000',
  });
  // The inner line carries the cut: an ellipsis needs a block, not the flex box itself.
  const line = document.createElement('span');
  Object.assign(line.style, {
    display: 'block',
    maxWidth: '100%',
    overflow: 'hidden',
    whiteSpace: 'nowrap',
    textAlign: align,
    textOverflow: style.overflow === 'ellipsis' ? 'ellipsis' : 'clip',
    lineHeight: style.lineSpacing === undefined ? 'normal' : `${style.lineSpacing}px`,
  });
  // Text, never markup.
  line.textContent = text;
  box.appendChild(line);
  return box;
}

function webView(options: NativeViewOptions): NativeView {
  const node = document.createElement('div');
  node.dataset.nativeView = options.id;
  node.style.cssText = `position:fixed;z-index:${NATIVE_VIEW_Z_INDEX};display:none;overflow:hidden;touch-action:none;
    user-select:none;-webkit-user-select:none;-webkit-tap-highlight-color:transparent`;
  node.style.background = options.backgroundColor ?? 'transparent';
  place(node, options);
  document.body.appendChild(node);

  const touches = { touchstart: new Listeners<TouchPoint>(), touchend: new Listeners<TouchPoint>() };
  let visible = false;
  let closed = false;

  const relative = (clientX: number, clientY: number): TouchPoint => {
    const box = node.getBoundingClientRect();
    return { x: clientX - box.left, y: clientY - box.top };
  };
  const onTouch = (type: keyof typeof touches) => (event: TouchEvent) => {
    // Kept from the page: no scrolling under the view, and no click made up from the touch afterwards.
    if (event.cancelable) event.preventDefault();
    const point = event.changedTouches[0];
    if (visible && point) touches[type].emit(relative(point.clientX, point.clientY));
  };
  // A desktop mouse stands in for a finger. After a touch the browser makes no mouse events (prevented above).
  const onMouse = (type: keyof typeof touches) => (event: MouseEvent) => {
    if (event.button !== 0) return;
    event.preventDefault();
    if (visible) touches[type].emit(relative(event.clientX, event.clientY));
  };
  const handlers = [
    ['touchstart', onTouch('touchstart')],
    ['touchend', onTouch('touchend')],
    ['mousedown', onMouse('touchstart')],
    ['mouseup', onMouse('touchend')],
  ] as const;
  for (const [type, handler] of handlers) node.addEventListener(type, handler as EventListener, { passive: false });
  const unsubscribers: (() => void)[] = [];

  return {
    id: options.id,
    drawRect(style, frame) {
      if (closed) return;
      const rect = child('div', frame);
      rect.style.background = style.color;
      if (style.radius) rect.style.borderRadius = `${style.radius}px`;
      node.appendChild(rect);
    },
    drawImage(src, frame) {
      if (closed) return;
      const image = child('img', frame) as HTMLImageElement;
      image.alt = '';
      image.draggable = false;
      image.src = src;
      node.appendChild(image);
    },
    drawText(text, frame, style = {}) {
      if (!closed) node.appendChild(textNode(text, frame, style));
    },
    on(type, listener) {
      if (closed) return () => undefined;
      const off = touches[type].add(listener);
      unsubscribers.push(off);
      return off;
    },
    show() {
      if (closed) return;
      visible = true;
      node.style.display = 'block';
    },
    hide() {
      visible = false;
      node.style.display = 'none';
    },
    close() {
      if (closed) return;
      closed = true;
      visible = false;
      for (const off of unsubscribers) off();
      for (const [type, handler] of handlers) node.removeEventListener(type, handler as EventListener);
      node.remove();
    },
  };
}

export function createWebViews(): ViewsFacility {
  return { create: webView };
}
