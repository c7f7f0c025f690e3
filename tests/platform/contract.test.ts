// @vitest-environment happy-dom
// What the browser platform and the test double must both do, run against each; then what only one of them does.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NetworkStatus, NetworkType, Platform, TouchPoint, ViewTouchType } from '@/platform';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { STORAGE_PREFIX, browserNetworkType, createWebPlatform, laterFacilitiesReady } from '@/platform/web';
import { cancelled, isCancelled } from '@/platform/shared';

/** How a test drives and reads one implementation. */
interface Harness {
  name: string;
  /**
   * Called before each shared test, so no test sees the listeners or dialogs of a platform made
   * for another.
   */
  make(): Platform;
  /** Title of the toast on screen; null when none shows. */
  toastTitle(p: Platform): string | null;
  /** Text of the waiting indicator on screen; null when it is hidden. */
  loadingTitle(p: Platform): string | null;
  /** Presses a button of the open modal. */
  answerModal(p: Platform, confirm: boolean): void;
  goOffline(p: Platform): void;
  goOnline(p: Platform): void;
  /** The type the implementation reports once online again. */
  onlineType: NetworkType;
  goBackground(p: Platform): void;
  goForeground(p: Platform): void;
  /** Whether the native view `id` is on screen. */
  viewShown(p: Platform, id: string): boolean;
  /** A finger on the native view `id` at a point relative to the view. */
  touchView(p: Platform, id: string, type: ViewTouchType, point: TouchPoint): void;
  /** Texts drawn in the native view `id`, in order. */
  viewTexts(p: Platform, id: string): string[];
  /** The web views open now: address and placement. */
  webViews(p: Platform): { url: string; top: number; height: number }[];
}

/**
 * The property is replaced before the event goes out, so that a listener which reads it during the
 * event finds the new state. Calling this with the state already in force gives an event without a
 * change, which one test below relies on.
 */
function setVisibility(state: DocumentVisibilityState) {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * Sets both things a platform can go by: the property, for a question asked at any moment, and the
 * event, for listeners. As with visibility, the property has to change first.
 */
function setOnline(online: boolean) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

/**
 * Gives null for a view that was not created or has been closed, and the web harness reads that as
 * "not shown" or "no texts".
 */
const viewNode = (id: string) => document.querySelector<HTMLElement>(`[data-native-view="${id}"]`);

/** A touch event as the browser delivers it, at a point of the window. */
function fingerEvent(type: string, clientX: number, clientY: number): Event {
  // A plain Event with the touch list added by hand. It uses changedTouches because a lifted
  // finger is no longer in `touches` at touchend. Without `cancelable`, preventDefault would have
  // no effect and defaultPrevented would stay false.
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(event, 'changedTouches', { value: [{ clientX, clientY }] });
  return event;
}

// Where the web harness pretends a view stands in the window.
const VIEW_AT = { left: 15, top: 500 };

const web: Harness = {
  name: 'web',
  make: createWebPlatform,
  toastTitle: () => document.querySelector('.app-toast .app-toast-title')?.textContent ?? null,
  loadingTitle: () => document.querySelector('.app-loading .app-loading-title')?.textContent ?? null,
  answerModal(_p, confirm) {
    const button = document.querySelector<HTMLButtonElement>(confirm ? '.app-modal-confirm' : '.app-modal-cancel');
    // Fails at once when no modal is open. Otherwise the test would wait for an answer that cannot
    // come and end in a timeout that says little.
    if (!button) throw new Error('no modal button');
    button.click();
  },
  goOffline: () => setOnline(false),
  goOnline: () => setOnline(true),
  onlineType: 'unknown',
  goBackground: () => setVisibility('hidden'),
  goForeground: () => setVisibility('visible'),
  // A view without a node gives undefined here, which is not "block", so a closed view counts as
  // not shown.
  viewShown: (_p, id) => viewNode(id)?.style.display === 'block',
  touchView(_p, id, type, { x, y }) {
    const node = viewNode(id);
    // Touching a view that is gone is allowed and does nothing, as in the memory harness, where
    // the optional call is skipped.
    if (!node) return;
    // The test DOM does no layout, so the view's place has to be given. A touch at 60,30 in the
    // view is sent as 75,530 in the window (60 + 15 and 30 + 500), and the platform must subtract
    // the view's corner to report 60,30 again.
    vi.spyOn(node, 'getBoundingClientRect').mockReturnValue({ ...VIEW_AT, x: 15, y: 500 } as DOMRect);
    node.dispatchEvent(fingerEvent(type, x + VIEW_AT.left, y + VIEW_AT.top));
  },
  viewTexts: (_p, id) => [...(viewNode(id)?.querySelectorAll('span') ?? [])].map((span) => span.textContent ?? ''),
  // parseFloat turns a style such as "100px" back into 100, so the result compares directly with
  // the numbers passed to open().
  webViews: () =>
    [...document.querySelectorAll<HTMLIFrameElement>('iframe[data-web-view]')].map((frame) => ({
      url: frame.src,
      top: parseFloat(frame.style.top),
      height: parseFloat(frame.style.height),
    })),
};

/**
 * The cast holds because a harness is only handed platforms from its own make().
 */
const mem = (p: Platform) => p as MemoryPlatform;
const memory: Harness = {
  name: 'memory',
  make: () => createMemoryPlatform(),
  toastTitle: (p) => mem(p).currentToast?.title ?? null,
  loadingTitle: (p) => mem(p).loading,
  answerModal: (p, confirm) => mem(p).answerModal(confirm),
  goOffline: (p) => mem(p).setNetwork('none'),
  goOnline: (p) => mem(p).setNetwork('wifi'),
  onlineType: 'wifi',
  goBackground: (p) => mem(p).goBackground(),
  goForeground: (p) => mem(p).goForeground(),
  viewShown: (p, id) => mem(p).nativeViews.some((v) => v.id === id && v.visible),
  // Looks for an open view with the id, so a closed one is not touched through the harness.
  touchView: (p, id, type, point) => mem(p).nativeViews.find((v) => v.id === id && !v.closed)?.touch(type, point),
  // Rectangles and images are skipped and texts keep their drawing order. Unlike touchView, this
  // does not ask whether the view is closed.
  viewTexts: (p, id) =>
    (mem(p).nativeViews.find((v) => v.id === id)?.drawn ?? []).flatMap((d) => (d.kind === 'text' ? [d.text] : [])),
  // Closed web views are filtered out by their flag, and only address and placement are kept, to
  // match what the web harness reads from the frames.
  webViews: (p) => mem(p).webViews.filter((v) => !v.closed).map(({ options: { url, top, height } }) => ({ url, top, height })),
};

// The facilities fetched apart from the entry are here, as they are once an app has started.
beforeAll(() => laterFacilitiesReady());

beforeEach(() => {
  // The web platform stores in localStorage, which outlives the platform object, so a new platform
  // alone would still see the keys of the test before.
  localStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
  // Toasts, modals and native views are elements in the body. Tests that leave one open would
  // otherwise hand it to the next test, whose query might find the old one first.
  document.body.innerHTML = '';
});

// Everything inside runs once per harness. Shared tests act through p and read or steer through h,
// so an expectation here is a promise that both implementations make.
describe.each([web, memory])('$name platform', (h) => {
  let p: Platform;
  beforeEach(() => {
    p = h.make();
  });

  describe('storage', () => {
    it('reads back what was written; an absent or removed key reads ""', () => {
      p.storage.write('uid', '42');
      p.storage.write('admin', '{"username":"张三"}');
      expect(p.storage.read('uid')).toBe('42');
      expect(p.storage.read('admin')).toBe('{"username":"张三"}');
      expect(p.storage.read('never')).toBe('');
      p.storage.remove('uid');
      // Removing a key that does not exist must pass without an error.
      p.storage.remove('never');
      expect(p.storage.read('uid')).toBe('');
      expect(p.storage.read('admin')).not.toBe('');
    });

    it('clear forgets every key', () => {
      p.storage.write('a', '1');
      p.storage.write('b', '2');
      p.storage.clear();
      expect([p.storage.read('a'), p.storage.read('b'), p.storage.size()]).toEqual(['', '', 0]);
    });

    // The size counts key and value together. "名" takes 3 bytes and "中文" 6, which makes 9. The
    // emoji takes 4 bytes and "k" 1, which makes 5; counting its two UTF-16 halves as 3 bytes each
    // would give 7.
    it.each([
      ['ab', 'c', 3],
      ['名', '中文', 9],
      ['k', '😀', 5],
    ])('size of %s=%s is %i UTF-8 bytes', (key, value, bytes) => {
      p.storage.write(key, value);
      expect(p.storage.size()).toBe(bytes);
    });

    it('size follows a replaced value, not the sum of all writes', () => {
      p.storage.write('k', '很长的一段文字');
      p.storage.write('k', 'v');
      // One byte for the key and one for the new value; nothing of the longer text may still be
      // counted.
      expect(p.storage.size()).toBe(2);
    });
  });

  describe('network', () => {
    it('reports the type, "none" while offline', async () => {
      await expect(p.network.getType()).resolves.toBe(h.onlineType);
      h.goOffline(p);
      await expect(p.network.getType()).resolves.toBe('none');
    });

    it('reports each change once until unsubscribed', () => {
      const seen: NetworkStatus[] = [];
      const stop = p.network.onChange((s) => seen.push(s));
      h.goOffline(p);
      // Already offline, so this is no change and must not be reported. The going offline after
      // stop() must not be reported either, which leaves two entries from four events.
      h.goOffline(p);
      h.goOnline(p);
      stop();
      h.goOffline(p);
      expect(seen).toEqual([
        { isConnected: false, networkType: 'none' },
        { isConnected: true, networkType: h.onlineType },
      ]);
    });
  });

  describe('dialogs', () => {
    it('shows a toast for 1500 ms unless told otherwise', () => {
      vi.useFakeTimers();
      p.dialogs.toast({ title: '已是最新' });
      expect(h.toastTitle(p)).toBe('已是最新');
      // One millisecond before the end the toast must still show, and the next one must take it
      // away, so both a shorter and a longer default would fail.
      vi.advanceTimersByTime(1499);
      expect(h.toastTitle(p)).toBe('已是最新');
      vi.advanceTimersByTime(1);
      expect(h.toastTitle(p)).toBeNull();

      p.dialogs.toast({ title: '暂未登录', duration: 500, position: 'bottom' });
      vi.advanceTimersByTime(500);
      expect(h.toastTitle(p)).toBeNull();
    });

    it('a new toast replaces the shown one and keeps its own duration', () => {
      vi.useFakeTimers();
      p.dialogs.toast({ title: 'first', duration: 1000 });
      vi.advanceTimersByTime(800);
      p.dialogs.toast({ title: 'second', duration: 1000, icon: 'success' });
      // The first toast was due to end at 1000 ms and the clock now stands at 1300. If its timer
      // were still running, it would have hidden the second toast, which is due to stay until
      // 1800.
      vi.advanceTimersByTime(500);
      expect(h.toastTitle(p)).toBe('second');
      p.dialogs.hideToast();
      expect(h.toastTitle(p)).toBeNull();
    });

    it.each([true, false])('modal answers confirm=%s with the button pressed', async (confirm) => {
      // The promise is kept and not awaited yet, because it settles only after a button has been
      // pressed.
      const answer = p.dialogs.modal({ title: '更新提示', content: '修复了一些问题' });
      h.answerModal(p, confirm);
      await expect(answer).resolves.toEqual({ confirm });
    });

    it('shows and hides the waiting indicator', () => {
      expect(h.loadingTitle(p)).toBeNull();
      p.dialogs.showLoading({ title: '开始下载' });
      expect(h.loadingTitle(p)).toBe('开始下载');
      p.dialogs.hideLoading();
      expect(h.loadingTitle(p)).toBeNull();
    });
  });

  describe('app', () => {
    it('runs foreground and background listeners on each change until each is unsubscribed', () => {
      const seen: string[] = [];
      const stopFg = p.app.onForeground(() => seen.push('fg'));
      p.app.onBackground(() => seen.push('bg'));
      h.goBackground(p);
      h.goForeground(p);
      // Only the foreground listener is removed, so the second round adds "bg" but no "fg":
      // unsubscribing one must not affect the other.
      stopFg();
      h.goBackground(p);
      h.goForeground(p);
      expect(seen).toEqual(['bg', 'fg', 'bg']);
    });

    it('names the app and its version', () => {
      expect(p.app.version).toBe('1.4.7');
      expect(p.app.versionCode).toBe(350);
      expect(p.app.id).not.toBe('');
    });
  });

  describe('badge', () => {
    // A count above 99 is kept as it is. Negative counts and NaN become 0, so get() does not
    // return a number that cannot be shown as a badge.
    it.each([
      [5, 5],
      [120, 120],
      [0, 0],
      [-3, 0],
      [Number.NaN, 0],
    ])('set(%s) reads back %s', (count, kept) => {
      p.badge.set(count);
      expect(p.badge.get()).toBe(kept);
    });

    it('clear sets it back to 0', () => {
      p.badge.set(7);
      p.badge.clear();
      expect(p.badge.get()).toBe(0);
    });
  });

  describe('system', () => {
    // The address must carry http or https itself. A page path and an empty text have no scheme
    // and are refused like a foreign one. The refusal arrives as a rejected promise, not as an
    // exception at the call.
    it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://scan/#Intent;end', 'pages/user/user', ''])(
      'refuses to open %j',
      async (url) => {
        await expect(p.system.openURL(url)).rejects.toThrow('只能打开 http 或 https 地址');
      },
    );

    // The caller passes a bare number. One that already has "tel:" in front is refused, as is one
    // with a further part after ";", so nothing can be added to the address that is dialled.
    it.each(['10086;ussd', 'tel:10086', 'abc', ''])('refuses to call %j', async (number) => {
      await expect(p.system.makePhoneCall(number)).rejects.toThrow('电话号码无效');
    });
  });

  // These tests build the web platform themselves and do not use p, so both rounds of the outer
  // loop exercise the browser implementation.
  describe('share', () => {
    const card = { channel: 'qq', kind: 'text', title: 'Vantrel分享', summary: '样例', href: 'https://h.example/h5/#/pages/detail/xiangq?index=NDI&category_id=' } as const;
    afterEach(() => {
      delete (navigator as { share?: unknown }).share;
    });

    function stubShare(impl: (data: ShareData) => Promise<void>) {
      const share = vi.fn(impl);
      // `configurable` is what lets the afterEach delete the property again. In module code,
      // deleting a property that is not configurable throws.
      Object.defineProperty(navigator, 'share', { configurable: true, value: share });
      return share;
    }

    it('uses the system share sheet where there is one', async () => {
      const share = stubShare(() => Promise.resolve());
      await expect(createWebPlatform().share.share(card)).resolves.toBeUndefined();
      // The card's summary goes out as `text` and its href as `url`; channel and kind are not
      // passed, since the system sheet lets the user choose the target.
      expect(share).toHaveBeenCalledWith({ title: 'Vantrel分享', text: '样例', url: card.href });
    });

    it('reports a cancel on the sheet as cancelled', async () => {
      // AbortError is what the Web Share API gives when the user closes the sheet. The platform
      // turns it into its own cancelled error, so that pages can tell a cancel from a failure with
      // isCancelled.
      stubShare(() => Promise.reject(new DOMException('cancelled', 'AbortError')));
      const failure = await createWebPlatform().share.share(card).catch((error: unknown) => error);
      expect(isCancelled(failure)).toBe(true);
    });

    it('without a sheet copies the link and says that QQ is out of reach', async () => {
      // The link is copied although the call rejects: the rejection carries the message that tells
      // the user to paste it, so a caller must show it rather than treat it as nothing done.
      const writeText = vi.spyOn(navigator.clipboard, 'writeText').mockResolvedValue();
      await expect(createWebPlatform().share.share(card)).rejects.toThrow('浏览器无法直接分享到QQ，链接已复制，可粘贴给好友');
      expect(writeText).toHaveBeenCalledWith(card.href);
    });

    it('says so plainly when even copying is refused', async () => {
      vi.spyOn(navigator.clipboard, 'writeText').mockRejectedValue(new Error('denied'));
      // Copying has two routes, the clipboard API and execCommand. Both must fail here, or the
      // message would claim a copied link.
      Object.defineProperty(document, 'execCommand', { configurable: true, value: () => false });
      await expect(createWebPlatform().share.share({ ...card, channel: 'wechat-timeline' })).rejects.toThrow('浏览器无法分享到微信');
      delete (document as { execCommand?: unknown }).execCommand;
    });
  });

  describe('documents', () => {
    afterEach(() => {
      vi.unstubAllGlobals();
    });

    // Hands the request's abort signal to the answer, so a test can let a download hang until it
    // is given up. The blob address is fixed, because the tests compare it as text.
    function stubFetch(answer: (signal: AbortSignal | undefined) => Promise<Response>) {
      const fetch = vi.fn((_url: string, init?: RequestInit) => answer(init?.signal ?? undefined));
      vi.stubGlobal('fetch', fetch);
      vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:https://h.example/1');
      return fetch;
    }

    it.each([
      [200, 'blob:https://h.example/1'],
      [404, ''],
    ])('downloads with status %i to %j, keeps and opens it in a new tab', async (status, path) => {
      stubFetch(() => Promise.resolve(new Response('pdf', { status })));
      const docs = createWebPlatform().documents;
      // A 404 resolves like a 200. The caller must look at statusCode, and the empty path shows
      // that there is no file to keep or open.
      await expect(docs.download('https://h.example/?uploads/a.pdf')).resolves.toEqual({ statusCode: status, tempFilePath: path });
      if (status !== 200) return;
      // The opener starts as an object so that null afterwards proves that the platform cut the
      // link back to the app. It is cut by hand because window.open returns null when given
      // "noopener", which could not be told from a blocked tab.
      const tab = { opener: {} as unknown };
      const open = vi.spyOn(window, 'open').mockReturnValue(tab as Window);
      const kept = await docs.keep(path);
      await docs.open(kept);
      expect(open).toHaveBeenCalledWith(path, '_blank');
      expect(tab.opener).toBeNull();
    });

    // The type comes from the ending of the file name, not from the served header. The name may
    // stand in the query (?uploads/files/report.pdf), be percent-encoded with an upper-case ending
    // (.TXT), or stand in the path with a query behind it (photo.jpeg?size=2). A blob address
    // belongs to the app's own origin, so a script served under a document name must not be opened
    // as a page.
    it.each([
      ['https://h.example/?uploads/files/report.pdf', 'text/html', 'application/pdf'],
      ['https://h.example/?uploads/files/%E8%AF%B4%E6%98%8E.TXT', 'image/svg+xml', 'text/plain;charset=utf-8'],
      ['https://h.example/files/photo.jpeg?size=2', 'application/xhtml+xml', 'image/jpeg'],
    ])('types %s by its name, whatever it is served as (%s)', async (url, served, typed) => {
      stubFetch(() => Promise.resolve(new Response('<script>parent.hacked = 1</script>', { headers: { 'content-type': served } })));
      const made = vi.spyOn(URL, 'createObjectURL');
      await createWebPlatform().documents.download(url);
      expect((made.mock.calls[0]?.[0] as Blob).type).toBe(typed);
    });

    // Opening goes by what this platform object has downloaded. Even an address that begins with
    // "blob:" is refused when it did not come from its own download().
    it('opens only the files it downloaded itself', async () => {
      const docs = createWebPlatform().documents;
      const open = vi.spyOn(window, 'open').mockReturnValue({ opener: null } as Window);
      for (const path of ['blob:https://h.example/elsewhere', 'https://h.example/?uploads/a.pdf', 'memory://kept/a.pdf']) {
        await expect(docs.open(path)).rejects.toThrow('暂不支持此文件');
      }
      expect(open).not.toHaveBeenCalled();
    });

    it('rejects a download without an answer, and gives up after 60000 ms', async () => {
      vi.useFakeTimers();
      stubFetch(
        (signal) => new Promise((_resolve, reject) => signal?.addEventListener('abort', () => reject(new DOMException('x', 'AbortError')))),
      );
      const download = createWebPlatform().documents.download('https://h.example/?uploads/a.pdf');
      const settled = vi.fn();
      // The handler is attached before the clock moves. It shows whether the promise has been
      // rejected yet, and it keeps the rejection from being reported as unhandled, since the final
      // expectation attaches only later.
      download.catch(settled);
      // At 59999 ms the download must still be waiting. The next millisecond aborts the request,
      // and the page gets the platform's own message instead of the raw AbortError.
      await vi.advanceTimersByTimeAsync(59999);
      expect(settled).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await expect(download).rejects.toThrow('文件下载失败');
    });

    it('keeps only what it downloaded and says when the new tab is blocked', async () => {
      stubFetch(() => Promise.resolve(new Response('pdf')));
      const docs = createWebPlatform().documents;
      await expect(docs.keep('/tmp/a.pdf')).rejects.toThrow('文件保存失败');
      const { tempFilePath } = await docs.download('https://h.example/?uploads/a.pdf');
      // window.open answers null when the browser blocks the new tab, and that must reach the page
      // as an error.
      vi.spyOn(window, 'open').mockReturnValue(null);
      await expect(docs.open(await docs.keep(tempFilePath))).rejects.toThrow('浏览器阻止了新窗口');
    });
  });

  describe('native views', () => {
    it('builds a view hidden, shows and hides it, and takes it away for good on close', () => {
      const view = p.views.create({ id: 'nvMask', top: 0, left: 0, width: '100%', height: '100%', backgroundColor: 'rgba(0,0,0,0.3)' });
      expect(view.id).toBe('nvMask');
      expect(h.viewShown(p, 'nvMask')).toBe(false);
      view.show();
      expect(h.viewShown(p, 'nvMask')).toBe(true);
      view.hide();
      expect(h.viewShown(p, 'nvMask')).toBe(false);
      view.show();
      view.close();
      // Showing after close must not bring the view back, so a late call from code that still
      // holds the object has no effect.
      view.show();
      expect(h.viewShown(p, 'nvMask')).toBe(false);
    });

    it('reports touch start and end at points relative to the view, only while it shows', () => {
      const view = p.views.create({ id: 'nvMenuView', bottom: 0, left: 0, width: '100%', height: 290 });
      const seen: string[] = [];
      view.on('touchstart', ({ x, y }) => seen.push(`start ${x},${y}`));
      const stopEnd = view.on('touchend', ({ x, y }) => seen.push(`end ${x},${y}`));
      // The view has not been shown yet, so this touch must not be heard. The touch after hide()
      // must not be heard either.
      h.touchView(p, 'nvMenuView', 'touchstart', { x: 1, y: 1 });
      view.show();
      h.touchView(p, 'nvMenuView', 'touchstart', { x: 60, y: 30 });
      h.touchView(p, 'nvMenuView', 'touchend', { x: 60, y: 30 });
      // Removes the end listener only; the touch at 61,31 then goes unheard although the view is
      // showing.
      stopEnd();
      h.touchView(p, 'nvMenuView', 'touchend', { x: 61, y: 31 });
      view.hide();
      h.touchView(p, 'nvMenuView', 'touchstart', { x: 2, y: 2 });
      expect(seen).toEqual(['start 60,30', 'end 60,30']);
    });

    it('draws texts as given, and nothing once closed', () => {
      const view = p.views.create({ id: 'strip', bottom: 0, left: 0, right: 0, height: 40 });
      view.drawRect({ color: '#FFFFFF' }, { left: 0, right: 0, bottom: 0, height: 40 });
      view.drawText('<b>关闭</b>', { left: 0, right: 0, bottom: 0, height: 40 });
      // The markup comes back letter for letter, which shows that it was drawn as text. The
      // rectangle drawn first adds nothing to this list.
      expect(h.viewTexts(p, 'strip')).toEqual(['<b>关闭</b>']);
      view.close();
      view.drawText('later', { top: 0, left: 0 });
      // Only the absence of the late text is required. The web harness has no node left and gives
      // an empty list, while the memory harness reads the view's record, so the two need not agree
      // on earlier texts.
      expect(h.viewTexts(p, 'strip')).not.toContain('later');
    });
  });

  describe('web view', () => {
    it('opens an address at its top and height, and takes it away for good on close', async () => {
      const first = await p.webview.open({ url: 'https://h.example/?/static/?type=news&action=list2', top: 100, height: 744 });
      await p.webview.open({ url: 'http://h.example/b', top: 0, height: 10 });
      // Two web views may be open at once. The first address has a second "?" and slashes in its
      // query and must come through unchanged.
      expect(h.webViews(p)).toEqual([
        { url: 'https://h.example/?/static/?type=news&action=list2', top: 100, height: 744 },
        { url: 'http://h.example/b', top: 0, height: 10 },
      ]);
      first.close();
      // Closing a second time must do nothing; above all it must not take away the other view.
      first.close();
      expect(h.webViews(p).map((v) => v.url)).toEqual(['http://h.example/b']);
    });

    it.each(['javascript:alert(1)', 'file:///etc/passwd', '?/static/?type=news', ''])('refuses to open %j', async (url) => {
      await expect(p.webview.open({ url, top: 100, height: 600 })).rejects.toThrow('只能打开 http 或 https 地址');
      // The refusal has to come before anything is put on screen, so a rejected open leaves no
      // empty frame behind.
      expect(h.webViews(p)).toEqual([]);
    });
  });

  describe('share and documents', () => {
    const card = (href: string) => ({ channel: 'wechat-session', kind: 'webpage', title: 't', summary: 's', href }) as const;

    it.each(['javascript:alert(1)', 'pages/detail/xiangq?index=NDI', ''])('share refuses the link %j', async (href) => {
      await expect(p.share.share(card(href))).rejects.toThrow('只能打开 http 或 https 地址');
    });

    it.each(['file:///etc/passwd', 'javascript:alert(1)', 'uploads/a.pdf'])('downloads nothing from %j', async (url) => {
      await expect(p.documents.download(url)).rejects.toThrow('只能打开 http 或 https 地址');
    });

    // Active content (or anything else off the list) is refused by its name, before anything is fetched.
    it.each([
      'https://h.example/?uploads/files/a.html',
      'https://h.example/?uploads/files/a.svg',
      'https://h.example/files/a.xml',
      'https://h.example/?uploads/files/a.zip',
      'https://h.example/?uploads/files/README',
      'https://h.example/?uploads/files/a.pdf.htm',
    ])('refuses to download %s', async (url) => {
      // The last ending decides, so a.pdf.htm is refused although ".pdf" is in its name, and a
      // name without an ending is refused too. No fetch is stubbed here, since none should be
      // made.
      await expect(p.documents.download(url)).rejects.toThrow('暂不支持此文件');
    });
  });

  it('never reports a notification the app made itself as a received message', async () => {
    const received = vi.fn();
    p.push.onReceive(received);
    // The browser may refuse the notification for want of permission. That refusal is swallowed,
    // because the rule under test holds either way: onReceive is for messages from outside.
    await p.push.notify({ content: '你有一条新消息', payload: {} }).catch(() => undefined);
    expect(received).not.toHaveBeenCalled();
  });
});

describe('web platform only', () => {
  const hasChinese = /[\u4e00-\u9fff]/;

  // What a browser cannot do must reject, not hang or pass silently, and the message must hold
  // Chinese text, because a page can show it to the user as it is.
  it.each<[string, (p: Platform) => Promise<unknown>]>([
    ['credentials.write', (p) => p.credentials.write('zhangsan', 'secret')],
    ['credentials.read', (p) => p.credentials.read('zhangsan')],
    ['app.downloadPackage', (p) => p.app.downloadPackage('https://example.com/app.apk')],
    ['app.verifyPackage', (p) => p.app.verifyPackage('/tmp/app.apk')],
    ['app.installPackage', (p) => p.app.installPackage('/tmp/app.apk')],
    ['app.restart', (p) => p.app.restart()],
    ['system.openSettings', (p) => p.system.openSettings()],
    ['push.subscribe', (p) => p.push.subscribe()],
    ['share.share', (p) => p.share.share({ channel: 'qq', kind: 'text', title: 't', summary: 's', href: 'https://a.b/' })],
    ['oauth.signIn', (p) => p.oauth.signIn('wechat')],
  ])('%s rejects with a reason a page can show', async (_name, call) => {
    await expect(call(createWebPlatform())).rejects.toThrow(hasChinese);
  });

  it('draws a web view inside its page, titled, kept apart from the app, and gone with its page', async () => {
    const page = document.createElement('div');
    document.body.appendChild(page);
    // With `page` given, the frame is placed inside that element, so removing the page also
    // removes the web view without a call to close().
    await createWebPlatform().webview.open({ url: 'https://h.example/x', top: 100, height: 700, title: '专题活动', page });
    const frame = page.querySelector<HTMLIFrameElement>('iframe[data-web-view]');
    expect(frame?.title).toBe('专题活动');
    // Without allow-same-origin, the framed page runs in an origin of its own and cannot reach the
    // app's storage or document, even if it is served from the app's own address. The attribute is
    // a list of words, hence the split.
    expect(frame?.getAttribute('sandbox')?.split(' ')).not.toContain('allow-same-origin');
    expect(frame?.style.zIndex).toBe('');
    page.remove();
    expect(document.querySelector('iframe[data-web-view]')).toBeNull();
  });

  describe('native views', () => {
    it('lays a view over the pages and the tab bar, with what it draws as elements at their frames', () => {
      const view = createWebPlatform().views.create({ id: 'menu', bottom: 0, left: 0, width: '100%', height: 290 });
      view.drawRect({ color: '#F3EDED', radius: 4 }, { top: 0, left: 0, right: 0, height: 250 });
      view.drawImage('https://host.example/uploads/app/static/fenxaing/jishu.png', { top: 17, left: 32, width: 61, height: 61 });
      view.drawText('发布技术成果', { top: 85, left: 0, width: 125, height: 20 }, { size: 14, overflow: 'ellipsis', lineSpacing: 20 });
      const node = viewNode('menu');
      // Attached to the body and not to a page, because the view has to lie over the pages and the
      // tab bar.
      expect(node?.parentElement).toBe(document.body);
      expect(node?.style).toMatchObject({ position: 'fixed', bottom: '0px', left: '0px', width: '100%', height: '290px' });
      expect(Number(node?.style.zIndex)).toBeGreaterThan(100);
      // The children stand in the order of the draw calls, so what is drawn later lies on top of
      // what was drawn before.
      const [rect, image, text] = [...(node?.children ?? [])] as HTMLElement[];
      expect(rect?.style).toMatchObject({ position: 'absolute', top: '0px', left: '0px', right: '0px', height: '250px', borderRadius: '4px' });
      // A DOM may keep the colour as written or turn it into rgb; F3 is 243 and ED is 237, so both
      // forms name the same colour.
      expect(rect?.style.background).toMatch(/#F3EDED|rgb\(243, 237, 237\)/i);
      expect(image?.getAttribute('src')).toBe('https://host.example/uploads/app/static/fenxaing/jishu.png');
      expect(image?.style).toMatchObject({ top: '17px', left: '32px', width: '61px', height: '61px' });
      expect(text?.style).toMatchObject({ top: '85px', width: '125px', height: '20px', fontSize: '14px' });
      expect(text?.querySelector('span')?.style).toMatchObject({ textOverflow: 'ellipsis', whiteSpace: 'nowrap', lineHeight: '20px' });
    });

    it('keeps its touches from the page, takes a mouse as a finger, and hears nothing once closed', () => {
      const view = createWebPlatform().views.create({ id: 'mask', top: 0, left: 0, width: '100%', height: '100%' });
      const seen: TouchPoint[] = [];
      view.on('touchend', (point) => seen.push(point));
      view.show();
      const node = viewNode('mask');
      if (!node) throw new Error('no view');
      const touch = fingerEvent('touchend', 20, 40);
      node.dispatchEvent(touch);
      // Cancelling the touch keeps it from the page below. It also stops the browser from sending
      // the mouse events that usually follow a touch; since the view takes a mouse as a finger,
      // one tap would otherwise count twice.
      expect(touch.defaultPrevented).toBe(true);
      node.dispatchEvent(new MouseEvent('mouseup', { clientX: 5, clientY: 6, button: 0, bubbles: true }));
      view.close();
      // Sent to the node held from before, since the document no longer has it. Nothing may be
      // heard, so close() has to silence the view and not only take its element away.
      node.dispatchEvent(fingerEvent('touchend', 1, 1));
      expect(seen).toEqual([
        { x: 20, y: 40 },
        { x: 5, y: 6 },
      ]);
      expect(viewNode('mask')).toBeNull();
    });
  });

  it('keeps no password in plain storage', async () => {
    // Whether the write is refused or taken by a password manager does not matter here; in neither
    // case may the password end up in localStorage.
    await createWebPlatform().credentials.write('zhangsan', 'secret').catch(() => undefined);
    expect(localStorage.length).toBe(0);
  });

  it('keeps its keys under its prefix and leaves other keys of the origin alone', () => {
    localStorage.setItem('other', 'x');
    const p = createWebPlatform();
    p.storage.write('uid', '42');
    expect(localStorage.getItem(`${STORAGE_PREFIX}uid`)).toBe('42');
    // "uid" is 3 bytes and "42" is 2. The prefix is not counted, and neither is the foreign key
    // "other".
    expect(p.storage.size()).toBe(5);
    // Must remove only keys under the prefix. A plain localStorage.clear() would also wipe what
    // other code of the same origin keeps there.
    p.storage.clear();
    expect(localStorage.getItem('other')).toBe('x');
  });

  it('shows modal texts as text, never as markup', () => {
    // `void` because nobody presses a button, so the promise stays open. Had the texts been set as
    // HTML, the next query would find an img or b element.
    void createWebPlatform().dialogs.modal({ title: '<b>t</b>', content: '<img src=x onerror="alert(1)">' });
    expect(document.querySelector('.app-modal img, .app-modal b')).toBeNull();
    expect(document.querySelector('.app-modal-content')?.textContent).toBe('<img src=x onerror="alert(1)">');
  });

  it.each([
    ['its title, and is described by its text', { title: '更新提示', content: '有新版本' }, '更新提示', '有新版本'],
    ['its text when it has no title', { content: '确定删除吗？' }, '确定删除吗？', null],
  ])('names a modal dialog by %s', (_name, options, name, description) => {
    void createWebPlatform().dialogs.modal(options);
    const box = document.querySelector('.app-modal');
    // Follows an aria attribute to the element whose id it holds and gives that element's text, or
    // null without the attribute. This checks the name as assistive software would find it.
    // Without a title, the text becomes the name and the description is left out, so it is not
    // read twice.
    const text = (attr: string) => {
      const id = box?.getAttribute(attr);
      return id ? (document.getElementById(id)?.textContent ?? null) : null;
    };
    expect([box?.getAttribute('role'), box?.getAttribute('aria-modal')]).toEqual(['dialog', 'true']);
    expect([text('aria-labelledby'), text('aria-describedby')]).toEqual([name, description]);
  });

  it('a modal without cancel offers only its confirm text', () => {
    void createWebPlatform().dialogs.modal({ content: 'x', confirmText: '立即前往', showCancel: false });
    expect(document.querySelector('.app-modal-cancel')).toBeNull();
    expect(document.querySelector('.app-modal-confirm')?.textContent).toBe('立即前往');
  });

  describe('network type', () => {
    afterEach(() => {
      delete (navigator as { connection?: unknown }).connection;
    });

    function setConnection(info: object) {
      // An EventTarget that carries the given fields, so the platform can both read the type and
      // listen for "change" on it, as on the browser's own connection object.
      const target = Object.assign(new EventTarget(), info);
      Object.defineProperty(navigator, 'connection', { configurable: true, value: target });
      return target;
    }

    // For "cellular" the generation comes from effectiveType, with "slow-2g" counted as 2g and a
    // missing one as unknown. If there is no type at all, effectiveType alone decides. A type
    // outside the known ones stays unknown even with effectiveType "4g", because effectiveType
    // measures speed and does not tell the kind of network.
    it.each<[object | null, NetworkType]>([
      [null, 'unknown'],
      [{ type: 'wifi' }, 'wifi'],
      [{ type: 'ethernet' }, 'ethernet'],
      [{ type: 'none' }, 'none'],
      [{ type: 'cellular', effectiveType: '3g' }, '3g'],
      [{ type: 'cellular', effectiveType: 'slow-2g' }, '2g'],
      [{ type: 'cellular' }, 'unknown'],
      [{ effectiveType: '4g' }, '4g'],
      [{ type: 'bluetooth', effectiveType: '4g' }, 'unknown'],
    ])('connection %j online is %s', (info, type) => {
      if (info) setConnection(info);
      expect(browserNetworkType(true)).toBe(type);
      // Offline wins over whatever the connection object says.
      expect(browserNetworkType(false)).toBe('none');
    });

    it('reports one change once when offline and the connection change both fire', () => {
      const connection = setConnection({ type: 'wifi' });
      const seen = vi.fn();
      createWebPlatform().network.onChange(seen);
      setOnline(false);
      // The connection still says "wifi" here, but the browser is offline, so the status is "none"
      // as just reported and must not be reported again.
      connection.dispatchEvent(new Event('change'));
      // Changed before the online event, so that the single report on coming back already carries
      // the new type.
      Object.assign(connection, { type: 'cellular', effectiveType: '4g' });
      setOnline(true);
      expect(seen.mock.calls).toEqual([
        [{ isConnected: false, networkType: 'none' }],
        [{ isConnected: true, networkType: '4g' }],
      ]);
    });
  });

  it('opens http(s) addresses with noopener', async () => {
    // With "noopener", window.open returns null even when the tab opens. The call must therefore
    // resolve on null, unlike documents.open, which passes no such option and takes null for a
    // blocked tab.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await createWebPlatform().system.openURL('https://apps.example.com/app?id=1');
    expect(open).toHaveBeenCalledWith('https://apps.example.com/app?id=1', '_blank', expect.stringContaining('noopener'));
  });

  it('calls through a tel: address of the cleaned number', async () => {
    const hrefs: string[] = [];
    // Catches the click so that nothing is dialled. It has to be a `function`, since `this` is the
    // anchor whose address is read. Spaces and dashes are removed from the number and the leading
    // "+" stays.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.href);
    });
    await createWebPlatform().system.makePhoneCall('+86 138-0000-0000');
    expect(hrefs).toEqual(['tel:+8613800000000']);
  });

  it('closes the splash layer', () => {
    document.body.innerHTML = '<div data-app-splash></div><main></main>';
    createWebPlatform().app.closeSplash();
    expect(document.querySelector('[data-app-splash]')).toBeNull();
    expect(document.querySelector('main')).not.toBeNull();
  });

  it('does not report a change of visibility that did not happen', () => {
    const fg = vi.fn();
    createWebPlatform().app.onForeground(fg);
    // The document was visible before, so this event brings no change. Reporting it would make
    // pages run their return-to-app work without the user having left.
    setVisibility('visible');
    expect(fg).not.toHaveBeenCalled();
  });

  describe('remembered password', () => {
    /** A browser password manager: PasswordCredential and navigator.credentials, one kept credential. */
    function fakePasswordManager() {
      // One credential is kept and handed out by get() whoever asks, as get() is not told an
      // account. The platform must compare the id itself, or "lisi" would be given the password of
      // "zhangsan".
      let kept: { type: string; id: string; password: string } | null = null;
      class FakePasswordCredential {
        readonly type = 'password';
        constructor(readonly data: { id: string; password: string }) {}
      }
      const container = {
        store: vi.fn(async (c: FakePasswordCredential) => {
          kept = { type: c.type, ...c.data };
        }),
        get: vi.fn(async () => kept),
      };
      // Both the class and the container must be there, since the platform builds the credential
      // with one and stores it with the other.
      vi.stubGlobal('PasswordCredential', FakePasswordCredential);
      Object.defineProperty(navigator, 'credentials', { configurable: true, value: container });
      return container;
    }
    afterEach(() => {
      vi.unstubAllGlobals();
      delete (navigator as { credentials?: unknown }).credentials;
    });

    it("hands it to the browser's password manager and reads it back only for its own account", async () => {
      const manager = fakePasswordManager();
      const p = createWebPlatform();
      await p.credentials.write('zhangsan', 'secret');
      await expect(p.credentials.read('zhangsan')).resolves.toBe('secret');
      await expect(p.credentials.read('lisi')).resolves.toBe('');
      expect(manager.get).toHaveBeenCalledWith({ password: true, mediation: 'optional' });
      expect(localStorage.length).toBe(0);
    });

    it('reads "" when the browser hands nothing over', async () => {
      fakePasswordManager();
      // Nothing has been stored, so get() answers null, and this must read as "" and not as an
      // error.
      await expect(createWebPlatform().credentials.read('zhangsan')).resolves.toBe('');
    });
  });

  it.each(['wechat', 'qq', 'apple'] as const)('refuses %s sign-in, naming it, and finds no such app installed', async (provider) => {
    const p = createWebPlatform();
    await expect(p.oauth.signIn(provider)).rejects.toThrow({ wechat: '微信', qq: 'QQ', apple: 'Apple' }[provider]);
    // A browser cannot look up installed apps. The answer is a plain false and not a rejection, so
    // pages can use it directly to hide a button.
    await expect(p.app.isAppInstalled({ androidPackage: 'com.tencent.mm', iosScheme: 'weixin://' })).resolves.toBe(false);
  });

  describe('local notifications', () => {
    class FakeNotification {
      static permission: NotificationPermission = 'granted';
      /**
       * Static, because the platform creates the notifications itself and the test has no other
       * way to reach them. The list and the permission are shared by the tests, so beforeEach sets
       * both back.
       */
      static made: FakeNotification[] = [];
      onclick: (() => void) | null = null;
      onclose: (() => void) | null = null;
      closed = false;
      constructor(
        readonly title: string,
        readonly options: NotificationOptions,
      ) {
        FakeNotification.made.push(this);
      }
      close() {
        this.closed = true;
      }
    }

    beforeEach(() => {
      FakeNotification.permission = 'granted';
      FakeNotification.made = [];
      vi.stubGlobal('Notification', FakeNotification);
    });
    afterEach(() => {
      vi.unstubAllGlobals();
    });

    it('shows them with permission, reports a tap as a click, clears them', async () => {
      const p = createWebPlatform();
      const clicked = vi.fn();
      p.push.onClick(clicked);
      await p.push.notify({ content: '新消息', payload: 'LocalMSG' });
      await p.push.notify({ content: '第二条', cover: true });
      const [first, second] = FakeNotification.made;
      // The payload is not handed to the browser; the platform remembers it and gives it back when
      // the notification is clicked.
      expect(first?.options).toEqual({ body: '新消息' });
      // A notification with `cover` carries a tag, and the browser replaces a shown notification
      // when another arrives with the same tag. The first one had none and so stays beside it.
      expect(second?.options.tag).toBeTruthy();
      first?.onclick?.();
      expect(clicked).toHaveBeenCalledWith({ title: undefined, content: '新消息', payload: 'LocalMSG' });
      p.push.clearNotifications();
      expect(FakeNotification.made.every((n) => n.closed)).toBe(true);
    });

    it('rejects without permission', async () => {
      FakeNotification.permission = 'default';
      await expect(createWebPlatform().push.notify({ content: 'x' })).rejects.toThrow('未获得通知权限');
      // The permission is looked at before anything is built; "default" means that the user has
      // not been asked, and it counts as a refusal.
      expect(FakeNotification.made).toEqual([]);
    });
  });
});

describe('memory platform only', () => {
  it('keeps a written password apart from device storage', async () => {
    const p = createMemoryPlatform();
    await p.credentials.write('zhangsan', 'secret');
    await expect(p.credentials.read('zhangsan')).resolves.toBe('secret');
    await expect(p.credentials.read('lisi')).resolves.toBe('');
    expect(p.storage.size()).toBe(0);
  });

  // A provider without an account set, or set back to null, acts like a user who cancels. An Error
  // makes the sign-in fail with that message, and a profile is returned as it is.
  it('signs in with the account set for each provider: profile, refusal, or cancel', async () => {
    const p = createMemoryPlatform();
    const profile = { provider: 'qq' as const, openId: 'o', unionId: 'u', avatarUrl: 'https://q.example/a?x=1&y=2' };
    p.setOAuthAccount('qq', profile);
    p.setOAuthAccount('apple', new Error('用户拒绝授权'));
    await expect(p.oauth.signIn('qq')).resolves.toEqual(profile);
    await expect(p.oauth.signIn('apple')).rejects.toThrow('用户拒绝授权');
    await expect(p.oauth.signIn('wechat')).rejects.toThrow('已取消');
    p.setOAuthAccount('qq', null);
    await expect(p.oauth.signIn('qq')).rejects.toThrow('已取消');
  });

  it('records each call with its arguments', () => {
    const p = createMemoryPlatform();
    p.storage.write('uid', '7');
    p.badge.set(3);
    p.dialogs.toast({ title: '安装失败' });
    // The calls are in order over all facilities and hold the arguments as they were given.
    // `toasts` below holds the same toast with the defaults filled in.
    expect(p.calls).toEqual([
      { facility: 'storage', method: 'write', args: ['uid', '7'] },
      { facility: 'badge', method: 'set', args: [3] },
      { facility: 'dialogs', method: 'toast', args: [{ title: '安装失败' }] },
    ]);
    expect(p.callsTo('badge.set')).toEqual([[3]]);
    expect(p.toasts).toEqual([{ title: '安装失败', duration: 1500, position: 'center', icon: 'none' }]);
  });

  // Answers wait in line per method and each is used once; an Error rejects and another value
  // resolves. When the line is empty the default applies: the package calls succeed, while scan()
  // acts as if the user had cancelled.
  it('gives lined-up answers in order, then its defaults', async () => {
    const p = createMemoryPlatform();
    p.respond('app.downloadPackage', { statusCode: 404, filePath: '' });
    p.respond('app.installPackage', new Error('安装失败'));
    await expect(p.app.downloadPackage('u')).resolves.toEqual({ statusCode: 404, filePath: '' });
    await expect(p.app.downloadPackage('u')).resolves.toMatchObject({ statusCode: 200 });
    await expect(p.app.installPackage('f')).rejects.toThrow('安装失败');
    await expect(p.app.installPackage('f')).resolves.toBeUndefined();
    await expect(p.scan.scan()).rejects.toThrow('已取消');
  });

  it('lets a test drive a share to success, failure or cancel', async () => {
    const p = createMemoryPlatform();
    const card = { channel: 'qq', kind: 'text', title: 't', summary: 's', href: 'https://h.example/' } as const;
    p.respond('share.share', new Error('分享失败'));
    // A cancel is lined up as the error made by cancelled(), because isCancelled has to recognise
    // it; a plain Error would count as a failure.
    p.respond('share.share', cancelled());
    await expect(p.share.share(card)).rejects.toThrow('分享失败');
    expect(isCancelled(await p.share.share(card).catch((error: unknown) => error))).toBe(true);
    await expect(p.share.share(card)).resolves.toBeUndefined();
  });

  it('an answer given before the modal opens answers the next modal', async () => {
    const p = createMemoryPlatform();
    // No modal is open yet, so the answer is kept for the next one. Tests can use this when the
    // modal opens deep inside a call they await.
    p.answerModal(false);
    await expect(p.dialogs.modal({ title: '提示' })).resolves.toEqual({ confirm: false });
    expect(p.modals.map((m) => m.title)).toEqual(['提示']);
  });

  it('starts from its options', async () => {
    const p = createMemoryPlatform({ systemName: 'ios', network: 'none', installedApps: ['weixin://'], storage: { uid: '9' } });
    expect([p.app.systemName, p.device.info().systemName, p.storage.read('uid')]).toEqual(['ios', 'ios', '9']);
    await expect(p.network.getType()).resolves.toBe('none');
    // The list names the scheme, so it is the iosScheme that matches here.
    await expect(p.app.isAppInstalled({ androidPackage: 'com.tencent.mm', iosScheme: 'weixin://' })).resolves.toBe(true);
    await expect(p.app.isAppInstalled({ androidPackage: 'com.tencent.mobileqq', iosScheme: 'mqq://' })).resolves.toBe(false);
  });

  it('delivers touches to a native view only while it shows, and none after close', () => {
    const p = createMemoryPlatform();
    const view = p.views.create({ id: 'menu', bottom: 0, left: 0, width: '100%', height: 290 });
    const touched = vi.fn();
    view.on('touchstart', touched);
    // Taken before close(), so the test still holds the record afterwards and can touch it and
    // read its `closed` flag.
    const [drawn] = p.nativeViews;
    drawn?.touch('touchstart', { x: 1, y: 1 });
    view.show();
    drawn?.touch('touchstart', { x: 60, y: 30 });
    view.close();
    view.show();
    drawn?.touch('touchstart', { x: 2, y: 2 });
    expect(touched.mock.calls).toEqual([[{ x: 60, y: 30 }]]);
    expect(drawn?.closed).toBe(true);
  });
});
