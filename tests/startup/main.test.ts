/* eslint-disable vue/one-component-per-file -- stand-ins for the root and for the entry page */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, getCurrentInstance, h, type App, type Component } from 'vue';
import { createMemoryPlatform, type MemoryPlatform, type MemoryPlatformOptions } from '@/platform/memory';
import { useHost } from '../request/support';

// main.ts runs as in the browser, with the memory platform in place of the web one.
const seen = vi.hoisted(() => ({
  memory: undefined as unknown,
  /** What the root found when it was set up. */
  atMount: undefined as { globals: string[]; storageRead: boolean } | undefined,
  /** The store's user when the entry page loaded. */
  uidAtLoad: undefined as string | undefined,
  /** The pages the runtime asked for, in order. */
  asked: [] as string[],
}));

vi.mock('@/platform/web', () => ({ createWebPlatform: () => seen.memory, laterFacilitiesReady: () => Promise.resolve() }));

// Mocked again for every run: a mock's module is kept across resetModules, and with it the modules it imported.
function mockRoot(): void {
  vi.doMock('@/App.vue', async (importOriginal) => {
    const { default: RealApp } = await importOriginal<{ default: Component }>();
    return {
      default: defineComponent({
        setup() {
          const globals = getCurrentInstance()?.appContext.config.globalProperties ?? {};
          const memory = seen.memory as MemoryPlatform;
          seen.atMount = { globals: Object.keys(globals), storageRead: memory.callsTo('storage.read').length > 0 };
          return () => h(RealApp);
        },
      }),
    };
  });
}

let host: ReturnType<typeof useHost>;
let memory: MemoryPlatform;

type Root = HTMLElement & { __vue_app__?: App };
const root = () => document.querySelector<Root>('#app');

/** Starts main.ts on the memory platform; the entry page is a probe, or with `home` the real home tab. */
async function startApp(options: MemoryPlatformOptions = {}, entryPage: 'probe' | 'home' = 'probe', sanitiser: 'ready' | 'coming' = 'ready'): Promise<App> {
  vi.resetModules();
  mockRoot();
  history.replaceState(null, '', location.pathname);
  memory = createMemoryPlatform(options);
  seen.memory = memory;
  const el = document.createElement('div');
  el.id = 'app';
  document.body.append(el);
  // The entry page is a probe: it notes who is signed in when it loads. The modules are this run's own (after
  // resetModules), the ones main.ts is about to import.
  const [{ setPageResolver, FIRST_LINE }, { onLoad }] = await Promise.all([import('@/runtime/resolve'), import('@/runtime/hooks')]);
  const entry = defineComponent({
    setup() {
      const globals = getCurrentInstance()?.appContext.config.globalProperties;
      onLoad(() => {
        seen.uidAtLoad = globals?.$store.uid;
      });
      return () => h('div', 'entry');
    },
  });
  // The other pages that load with the app are stand-ins too: these tests follow only when they are asked for.
  const standIn = defineComponent({ setup: () => () => h('div', 'page') });
  setPageResolver(async (path, real) => {
    seen.asked.push(path);
    if (path === 'pages/index/index') return entryPage === 'probe' ? entry : real(path);
    return FIRST_LINE.includes(path) ? standIn : real(path);
  });
  // This run's sanitiser is ready first, as in a browser that has its own: main.ts then mounts at once. Else the
  // mount waits for DOMPurify.
  const { sanitizerReady } = await import('@/common/sanitize');
  if (sanitiser === 'ready') await sanitizerReady();
  await import('@/main');
  if (sanitiser === 'coming') {
    expect(root()?.__vue_app__).toBeUndefined();
    await sanitizerReady();
    await vi.waitFor(() => expect(root()?.__vue_app__).toBeDefined());
  }
  const app = root()?.__vue_app__;
  if (!app) throw new Error('main.ts mounted nothing on #app');
  return app;
}

const routes = () => host.control.log().map((e) => `${e.route} ${JSON.stringify(e.query)}`);

beforeEach(() => {
  host = useHost();
  seen.atMount = undefined;
  seen.uidAtLoad = undefined;
  seen.asked = [];
});
afterEach(() => {
  root()?.__vue_app__?.unmount();
  root()?.remove();
  vi.unstubAllGlobals();
});

describe('start-up', () => {
  it('installs the services before the mount, runs the launch hook before the entry page loads, then reports presence', async () => {
    const app = await startApp({ storage: { uid: '1001', is_org: '0' } });
    expect(seen.atMount?.globals).toEqual(expect.arrayContaining(['$store', '$library', '$api', '$base', 'texts']));
    expect(seen.atMount?.storageRead).toBe(false);

    const globals = app.config.globalProperties;
    expect(globals.texts(4)).toBe('日志');
    expect(globals.$base.decode(globals.$base.encode('1001'))).toBe('1001');
    expect([globals.$store.uid, globals.$store.is_org]).toEqual(['1001', '0']);

    await vi.waitFor(() => expect(memory.badge.get()).toBe(5));
    expect(seen.uidAtLoad).toBe('1001');
    expect(routes()).toEqual(
      expect.arrayContaining(['kpl/app-last-login {"uid":"1001"}', 'kpl/notic-num {"uid":"1001"}']),
    );
    expect(routes().filter((r) => r.startsWith('kpl/loginout'))).toEqual([]);
  });

  it('mounts once the sanitiser is ready where the browser has none of its own, and then opens the entry page', async () => {
    await startApp({}, 'probe', 'coming');
    await vi.waitFor(() => expect(seen.asked[0]).toBe('pages/index/index'));
    // The start settles as ever: the no-network page is fetched ahead.
    await vi.waitFor(() => expect(seen.asked).toContain('pages/details/Nonetwork/Nonetwork'));
  });

  it('opens the entry page first and fetches the rest of the first line once the start has settled', async () => {
    await startApp();
    const firstLine = [
      'pages/index/index',
      'pages/myapps/loginnews/loginnews',
      'pages/myapp/myapp',
      'pages/user/user',
      'pages/message/message',
      'pages/message/chaxun',
      'pages/search/search',
      'pages/popup/popup',
    ];
    // The entry page as the start opens it; then, beside the no-network page, the whole line.
    await vi.waitFor(() => expect(seen.asked).toEqual(expect.arrayContaining(firstLine)));
    expect(seen.asked[0]).toBe('pages/index/index');
  });

  it('prompts for an update once per launch however often the app comes and goes', async () => {
    host.control.state.shell.version = { status: 1, note: '新版本', url: 'https://h.example.cn/app.apk' };
    await startApp({ storage: { uid: '1003' } });
    await vi.waitFor(() => expect(memory.modals).toHaveLength(1));
    for (let i = 0; i < 3; i++) {
      memory.goBackground();
      memory.goForeground();
    }
    await vi.waitFor(() => expect(host.control.log('kpl/app-last-login')).toHaveLength(4));
    expect(host.control.log('kpl/server-version')).toHaveLength(1);
    expect(memory.modals).toHaveLength(1);
  });

  it('asks the unread count once per start and once per return: the home tab\'s badge and the icon badge share it', async () => {
    await startApp({ storage: { uid: '1001' } }, 'home');
    const homeBadge = () => document.querySelector('[data-home="badge"]')?.textContent;
    await vi.waitFor(() => expect([memory.badge.get(), homeBadge()]).toEqual([5, '5']));
    await vi.waitFor(() => expect(host.control.log('kpl/app-last-login')).toHaveLength(1));
    expect(host.control.log('kpl/notic-num')).toHaveLength(1);

    // Away: presence sets the icon badge. Back: presence and the home tab's show share one request again.
    host.control.state.shell.notices['1001'] = 7;
    memory.goBackground();
    await vi.waitFor(() => expect(host.control.log('kpl/notic-num')).toHaveLength(2));
    memory.goForeground();
    await vi.waitFor(() => expect([memory.badge.get(), homeBadge()]).toEqual([7, '7']));
    expect(host.control.log('kpl/notic-num')).toHaveLength(3);
  });

  it('signed out, sends no presence at launch', async () => {
    await startApp();
    await vi.waitFor(() => expect(seen.uidAtLoad).toBe(''));
    await vi.waitFor(() => expect(host.control.log('kpl/server-version')).toHaveLength(1));
    expect(routes().map((r) => r.split(' ')[0])).toEqual(['kpl/server-version']);
  });
});
