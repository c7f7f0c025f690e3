// @vitest-environment happy-dom
// What the browser platform and the test double must both do, run against each; then what only one of them does.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NetworkStatus, NetworkType, Platform } from '@/platform';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { STORAGE_PREFIX, browserNetworkType, createWebPlatform } from '@/platform/web';

/** How a test drives and reads one implementation. */
interface Harness {
  name: string;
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
}

function setVisibility(state: DocumentVisibilityState) {
  vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(state);
  document.dispatchEvent(new Event('visibilitychange'));
}

function setOnline(online: boolean) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

const web: Harness = {
  name: 'web',
  make: createWebPlatform,
  toastTitle: () => document.querySelector('.app-toast .app-toast-title')?.textContent ?? null,
  loadingTitle: () => document.querySelector('.app-loading .app-loading-title')?.textContent ?? null,
  answerModal(_p, confirm) {
    const button = document.querySelector<HTMLButtonElement>(confirm ? '.app-modal-confirm' : '.app-modal-cancel');
    if (!button) throw new Error('no modal button');
    button.click();
  },
  goOffline: () => setOnline(false),
  goOnline: () => setOnline(true),
  onlineType: 'unknown',
  goBackground: () => setVisibility('hidden'),
  goForeground: () => setVisibility('visible'),
};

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
};

beforeEach(() => {
  localStorage.clear();
});

afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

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
      vi.advanceTimersByTime(500);
      expect(h.toastTitle(p)).toBe('second');
      p.dialogs.hideToast();
      expect(h.toastTitle(p)).toBeNull();
    });

    it.each([true, false])('modal answers confirm=%s with the button pressed', async (confirm) => {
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
    it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://scan/#Intent;end', 'pages/user/user', ''])(
      'refuses to open %j',
      async (url) => {
        await expect(p.system.openURL(url)).rejects.toThrow('只能打开 http 或 https 地址');
      },
    );

    it.each(['10086;ussd', 'tel:10086', 'abc', ''])('refuses to call %j', async (number) => {
      await expect(p.system.makePhoneCall(number)).rejects.toThrow('电话号码无效');
    });
  });

  it('never reports a notification the app made itself as a received message', async () => {
    const received = vi.fn();
    p.push.onReceive(received);
    await p.push.notify({ content: '你有一条新消息', payload: {} }).catch(() => undefined);
    expect(received).not.toHaveBeenCalled();
  });
});

describe('web platform only', () => {
  const hasChinese = /[\u4e00-\u9fff]/;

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
    ['media.chooseImages', (p) => p.media.chooseImages()],
    ['scan.scan', (p) => p.scan.scan()],
    ['documents.download', (p) => p.documents.download('https://example.com/a.pdf')],
    ['webview.open', (p) => p.webview.open({ url: 'https://example.com/', top: 100, height: 600 })],
  ])('%s rejects with a reason a page can show', async (_name, call) => {
    await expect(call(createWebPlatform())).rejects.toThrow(hasChinese);
  });

  it('draws no native view, saying why', () => {
    expect(() => createWebPlatform().views.create({ id: 'mask' })).toThrow(hasChinese);
  });

  it('keeps no password in plain storage', async () => {
    await createWebPlatform().credentials.write('zhangsan', 'secret').catch(() => undefined);
    expect(localStorage.length).toBe(0);
  });

  it('keeps its keys under its prefix and leaves other keys of the origin alone', () => {
    localStorage.setItem('other', 'x');
    const p = createWebPlatform();
    p.storage.write('uid', '42');
    expect(localStorage.getItem(`${STORAGE_PREFIX}uid`)).toBe('42');
    expect(p.storage.size()).toBe(5);
    p.storage.clear();
    expect(localStorage.getItem('other')).toBe('x');
  });

  it('shows modal texts as text, never as markup', () => {
    void createWebPlatform().dialogs.modal({ title: '<b>t</b>', content: '<img src=x onerror="alert(1)">' });
    expect(document.querySelector('.app-modal img, .app-modal b')).toBeNull();
    expect(document.querySelector('.app-modal-content')?.textContent).toBe('<img src=x onerror="alert(1)">');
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
      const target = Object.assign(new EventTarget(), info);
      Object.defineProperty(navigator, 'connection', { configurable: true, value: target });
      return target;
    }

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
      expect(browserNetworkType(false)).toBe('none');
    });

    it('reports one change once when offline and the connection change both fire', () => {
      const connection = setConnection({ type: 'wifi' });
      const seen = vi.fn();
      createWebPlatform().network.onChange(seen);
      setOnline(false);
      connection.dispatchEvent(new Event('change'));
      Object.assign(connection, { type: 'cellular', effectiveType: '4g' });
      setOnline(true);
      expect(seen.mock.calls).toEqual([
        [{ isConnected: false, networkType: 'none' }],
        [{ isConnected: true, networkType: '4g' }],
      ]);
    });
  });

  it('opens http(s) addresses with noopener', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await createWebPlatform().system.openURL('https://apps.example.com/app?id=1');
    expect(open).toHaveBeenCalledWith('https://apps.example.com/app?id=1', '_blank', expect.stringContaining('noopener'));
  });

  it('calls through a tel: address of the cleaned number', async () => {
    const hrefs: string[] = [];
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
    setVisibility('visible');
    expect(fg).not.toHaveBeenCalled();
  });

  describe('local notifications', () => {
    class FakeNotification {
      static permission: NotificationPermission = 'granted';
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
      expect(first?.options).toEqual({ body: '新消息' });
      expect(second?.options.tag).toBeTruthy();
      first?.onclick?.();
      expect(clicked).toHaveBeenCalledWith({ title: undefined, content: '新消息', payload: 'LocalMSG' });
      p.push.clearNotifications();
      expect(FakeNotification.made.every((n) => n.closed)).toBe(true);
    });

    it('rejects without permission', async () => {
      FakeNotification.permission = 'default';
      await expect(createWebPlatform().push.notify({ content: 'x' })).rejects.toThrow('未获得通知权限');
      expect(FakeNotification.made).toEqual([]);
    });
  });
});

describe('memory platform only', () => {
  it('records each call with its arguments', () => {
    const p = createMemoryPlatform();
    p.storage.write('uid', '7');
    p.badge.set(3);
    p.dialogs.toast({ title: '安装失败' });
    expect(p.calls).toEqual([
      { facility: 'storage', method: 'write', args: ['uid', '7'] },
      { facility: 'badge', method: 'set', args: [3] },
      { facility: 'dialogs', method: 'toast', args: [{ title: '安装失败' }] },
    ]);
    expect(p.callsTo('badge.set')).toEqual([[3]]);
    expect(p.toasts).toEqual([{ title: '安装失败', duration: 1500, position: 'center', icon: 'none' }]);
  });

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

  it('an answer given before the modal opens answers the next modal', async () => {
    const p = createMemoryPlatform();
    p.answerModal(false);
    await expect(p.dialogs.modal({ title: '提示' })).resolves.toEqual({ confirm: false });
    expect(p.modals.map((m) => m.title)).toEqual(['提示']);
  });

  it('starts from its options', async () => {
    const p = createMemoryPlatform({ systemName: 'ios', network: 'none', installedApps: ['weixin://'], storage: { uid: '9' } });
    expect([p.app.systemName, p.device.info().systemName, p.storage.read('uid')]).toEqual(['ios', 'ios', '9']);
    await expect(p.network.getType()).resolves.toBe('none');
    await expect(p.app.isAppInstalled({ androidPackage: 'com.tencent.mm', iosScheme: 'weixin://' })).resolves.toBe(true);
    await expect(p.app.isAppInstalled({ androidPackage: 'com.tencent.mobileqq', iosScheme: 'mqq://' })).resolves.toBe(false);
  });

  it('delivers touches to a native view only while it shows, and none after close', () => {
    const p = createMemoryPlatform();
    const view = p.views.create({ id: 'menu', bottom: 0, left: 0, width: '100%', height: 290 });
    const touched = vi.fn();
    view.on('touchstart', touched);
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
