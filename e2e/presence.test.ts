import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, type App } from './support/app';

// Test hooks put into the page before the app loads: a visibility the test controls, a record of what the app
// puts on the icon badge (the browser's own badge call, stood in for) and of the routes it asks for.
interface PageHooks {
  __badges: number[];
  __routes: string[];
  __setVisibility(state: DocumentVisibilityState): void;
}

/** The app opened with `uid` stored on the device (none: ""), the page hooks in place before the first load. */
async function openWithHooks(uid: string): Promise<App> {
  const app = await openApp({
    uid: uid === '' ? undefined : uid,
    before: (context) =>
      context.addInitScript(() => {
        const hooks = window as unknown as PageHooks;
        hooks.__badges = [];
        const record = (count: number) => {
          hooks.__badges.push(count);
          return Promise.resolve();
        };
        Object.defineProperty(Navigator.prototype, 'setAppBadge', { configurable: true, value: (n?: number) => record(n ?? 0) });
        Object.defineProperty(Navigator.prototype, 'clearAppBadge', { configurable: true, value: () => record(0) });
        hooks.__routes = [];
        const realFetch = window.fetch.bind(window);
        window.fetch = (input, init) => {
          const url = new URL(input instanceof Request ? input.url : String(input), location.href);
          const route = url.searchParams.get('r');
          if (route !== null) hooks.__routes.push(route);
          return realFetch(input, init);
        };
        let state: DocumentVisibilityState = 'visible';
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
        Object.defineProperty(document, 'hidden', { configurable: true, get: () => state === 'hidden' });
        hooks.__setVisibility = (next) => {
          state = next;
          document.dispatchEvent(new Event('visibilitychange'));
        };
      }),
  });
  await app.page.locator('.page[data-page]').first().waitFor({ state: 'visible' });
  return app;
}

const badges = (page: Page) => page.evaluate(() => (window as unknown as PageHooks).__badges.splice(0));
const setVisibility = (page: Page, state: DocumentVisibilityState) =>
  page.evaluate((s) => (window as unknown as PageHooks).__setVisibility(s), state);
const uids = async (app: App, route: string) => (await app.control.log(route)).map((e) => e.query.uid);

describe('presence', () => {
  it('with a stored user, reports presence and sets the badge on launch and on each foreground and background', async () => {
    const app = await openWithHooks('1001');
    const { page } = app;

    // Right after launch.
    await expect.poll(() => uids(app, 'kpl/app-last-login')).toEqual(['1001']);
    await expect.poll(() => badges(page)).toEqual([5]);

    await app.control.reset();
    await setVisibility(page, 'hidden');
    expect(await page.evaluate(() => (window as unknown as PageHooks).__routes.slice(-2))).toEqual(['kpl/loginout', 'kpl/notic-num']);
    await expect.poll(() => uids(app, 'kpl/loginout')).toEqual(['1001']);
    await expect.poll(() => badges(page)).toEqual([5]);
    expect(await uids(app, 'kpl/app-last-login')).toEqual([]);

    await app.control.reset();
    await setVisibility(page, 'visible');
    await expect.poll(() => uids(app, 'kpl/app-last-login')).toEqual(['1001']);
    // Presence sets the badge; the home tab, shown again, asks its own unread count too.
    expect(new Set(await uids(app, 'kpl/notic-num'))).toEqual(new Set(['1001']));
    await expect.poll(() => badges(page)).toEqual([5]);
    await app.close();
  });

  it('signed out, sends no presence when the app comes and goes', async () => {
    const app = await openWithHooks('');
    await expect.poll(async () => (await app.control.log('kpl/server-version')).length).toBe(1);
    // Presence asks for its routes while the event runs, so what the toggles asked for is known when they return.
    const asked = await app.page.evaluate(() => {
      const hooks = window as unknown as PageHooks;
      hooks.__routes.splice(0);
      hooks.__setVisibility('hidden');
      hooks.__setVisibility('visible');
      return hooks.__routes.splice(0);
    });
    // The home tab asks its own unread count each time it shows, signed in or not; presence sends nothing.
    expect(asked.filter((route) => route !== 'kpl/notic-num')).toEqual([]);
    const log = await app.control.log();
    expect(log.map((e) => e.route).filter((r) => r !== 'kpl/notic-num' && r.startsWith('kpl/'))).toEqual(
      expect.not.arrayContaining(['kpl/app-last-login', 'kpl/loginout']),
    );
    expect(log.filter((e) => e.route === 'kpl/notic-num').map((e) => e.query.uid)).not.toContain('1001');
    await app.close();
  });
});
