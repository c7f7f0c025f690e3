/*
 * Opens the article, policy and expert detail pages, from the home tab or straight by hash, and
 * checks what they show and ask of the host. The four tests cover the favourite star, hostile
 * markup in stored texts, failed answers with a retry, and answers that arrive after a page was
 * closed. shown is the common entry to a page, so the checks look at the visible one while others
 * may wait hidden beneath it. Faults are set on the home tab, before the pages that ask for the
 * data are opened.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { $base } from '@/common/base';
import { HOSTILE_FLAG } from '@host/data/items';
import type { FaultMode } from '@host/types';
import { openApp, type App } from './support/app';

const HOME = 'pages/index/index';
const ARTICLE = 'pages/details/hj_xq/hj_xq';
const POLICY = 'pages/details/policy/policy_detail';
const EXPERT = 'pages/details/zhj_xq/zhj_xq';

/**
 * Matches visible pages only, so waiting for it also tells that a page has come back to the top.
 */
const shown = (page: Page, path: string) => page.locator(`.page[data-page="${path}"]:visible`);
const toast = (page: Page, text: string) => page.locator('.app-toast-title', { hasText: text });
/**
 * The expert page takes its id encoded, whereas articles and policies carry the plain number, such
 * as index=801.
 */
const expertPath = (id: number) => `${EXPERT}?index=${$base.encode(id)}`;

/** User 1001 signed in on the device, `path` opened. */
const openSignedIn = (path: string): Promise<App> => openApp({ path, uid: '1001' });

/** None of the hostile samples ran or shows. */
async function expectNothingHostile(page: Page): Promise<void> {
  // The flag's name is passed as an argument because the function runs in the browser, where this
  // module's imports do not exist.
  expect(await page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], HOSTILE_FLAG)).toBeUndefined();
  // Limited to the rich text, so scripts and frames elsewhere in the document do not count.
  expect(await page.locator('.rich-text :is(iframe, script, [onerror], [onload], a[href^="javascript"])').count()).toBe(0);
}

/** Waits for the pictures of the page on top, so screenshots show them. */
async function picturesLoaded(page: Page, path: string): Promise<void> {
  // decode rejects for a picture that cannot be shown. Each rejection is swallowed, so one broken
  // picture does not end the wait for the others or fail the test.
  await shown(page, path).evaluate((el) => Promise.all([...el.querySelectorAll('img')].map((img) => img.decode().catch(() => undefined))));
}

describe('library article, policy and expert pages', () => {
  it('opens an expert from the home tab, favourites and unfollows, and the star follows the host', async () => {
    const app = await openSignedIn(HOME);
    const { page } = app;
    const row = page.locator(`.page[data-page="${HOME}"] .zhuans__row`, { hasText: '刘建国' });
    await row.scrollIntoViewIfNeeded();
    await row.tap();
    const expert = shown(page, EXPERT);
    await expert.locator('[data-ref="name"]', { hasText: '刘建国' }).waitFor();
    expect(await expert.locator('.page-header__title').textContent()).toBe('专 家 详 情');
    // The label holds a non-breaking space, and textContent keeps it as it is; an ordinary space
    // in the expected text would not match.
    expect(await expert.locator('[data-ref="lines"]').textContent()).toContain('职 \u00a0 称：教授');
    const star = expert.locator('[data-action="star"]');
    // The starting state matters: from false, the first tap has to add the favourite and the
    // second to remove it.
    expect(await star.getAttribute('aria-pressed')).toBe('false');
    await picturesLoaded(page, EXPERT);
    await app.checkAccessibility();
    await app.screenshot('reference-expert');

    await star.tap();
    await toast(page, '收藏成功').waitFor();
    // The toast alone does not show that the star has changed, so its state is awaited before the
    // screenshot and the next tap.
    await expert.locator('[data-action="star"][aria-pressed="true"]').waitFor();
    await app.screenshot('reference-expert-favourite');
    await star.tap();
    await toast(page, '取消收藏').waitFor();
    await expert.locator('[data-action="star"][aria-pressed="false"]').waitFor();
    // Adding and removing send the same query. The host switches the state, so a request sent
    // twice by mistake would undo itself, and the exact list catches that.
    expect((await app.control.log('kpl/expert-favorite')).map((e) => e.query)).toEqual([
      { uid: '1001', expert_id: '401' },
      { uid: '1001', expert_id: '401' },
    ]);
    await expert.locator('.page-header__back').tap();
    await shown(page, HOME).waitFor();
    await app.close();
  });

  it('shows an achievement and a policy opened by hash, and the hostile samples of all three pages stay inert', async () => {
    const app = await openSignedIn(`${ARTICLE}?index=801`);
    const { page } = app;
    const article = shown(page, ARTICLE);
    await article.locator('[data-ref="title"]', { hasText: '高导热陶瓷基板' }).waitFor();
    expect(await article.locator('.page-header__title').textContent()).toBe('成 果 详 情');
    expect(await article.locator('[data-ref="lines"] > div').count()).toBe(12);
    // The table and the picture stay inside the phone's width.
    const fits = await article.locator('[data-ref="message"]').evaluate((box) =>
      [...box.querySelectorAll('img, table')].every((el) => el.getBoundingClientRect().right <= box.getBoundingClientRect().right + 1),
    );
    // A right edge may pass the box by one pixel, which allows for fractional sizes: with the box
    // ending at 375, an edge at 376 passes and one at 377 does not.
    expect(fits).toBe(true);
    await picturesLoaded(page, ARTICLE);
    await app.checkAccessibility();
    await app.screenshot('reference-article');
    await article.locator('[data-ref="end"]').scrollIntoViewIfNeeded();
    await app.screenshot('reference-article-end');

    await page.goto(`${app.hostUrl}#/${POLICY}?index=901`);
    const policy = shown(page, POLICY);
    await policy.locator('[data-ref="title"]', { hasText: '科技成果转移转化' }).waitFor();
    expect(await policy.locator('[data-ref="type"]').innerText()).toBe('政策类型：成果转化');
    await app.checkAccessibility();
    await app.screenshot('reference-policy');

    // One record for each of the three pages, whose stored texts are checked for active markup.
    for (const path of [`${ARTICLE}?index=802`, `${POLICY}?index=903`, expertPath(403)]) {
      await page.goto(`${app.hostUrl}#/${path}`);
      // data-page holds the path alone, so the query is cut off before the page is looked up.
      const [pagePath] = path.split('?');
      // Before the text is drawn there would be nothing hostile to find, and the check would pass
      // without having tested anything.
      await shown(page, pagePath ?? '').locator('.rich-text p').first().waitFor();
      // A handler on a failing picture runs only once loading has failed, so the loading attempts
      // end before the flag is read.
      await picturesLoaded(page, pagePath ?? '');
      await expectNothingHostile(page);
    }
    await app.screenshot('reference-expert-hostile');
    await app.close();
  });

  it.each<[FaultMode]>([['http500'], ['notJson'], ['code']])('shows the failure notice on all three pages with the host answering %s, and the record on a retry', async (mode) => {
    const app = await openSignedIn(HOME);
    const { page } = app;
    // Two routes are enough to make all three pages fail.
    for (const route of ['kpl/achievement-detail', 'kpl/expert-detail']) await app.control.fault({ route, mode });
    for (const path of [`${ARTICLE}?index=801`, `${POLICY}?index=902`, expertPath(401)]) {
      await page.goto(`${app.hostUrl}#/${path}`);
      const [pagePath = ''] = path.split('?');
      await shown(page, pagePath).locator('[data-failure]').waitFor();
      // A failed answer must not be presented as a record that does not exist.
      expect(await shown(page, pagePath).locator('[data-ref="missing"]').count()).toBe(0);
      await app.checkAccessibility();
    }
    await app.screenshot(`reference-fault-${mode}`);
    const expert = shown(page, EXPERT);
    // Without a record there is nothing to favourite, so the star must be absent rather than
    // disabled.
    expect(await expert.locator('[data-action="star"]').count()).toBe(0);
    // Only the expert route recovers, because the expert page was opened last and is the one on
    // top for the retry.
    await app.control.fault({ route: 'kpl/expert-detail', mode: 'off' });
    await expert.getByRole('button', { name: '重新加载' }).tap();
    await expert.locator('[data-ref="name"]', { hasText: '刘建国' }).waitFor();
    await app.close();
  });

  it('throws nothing with late answers, and answers for a closed page change nothing', async () => {
    const app = await openSignedIn(HOME);
    const { page } = app;
    for (const route of ['kpl/achievement-detail', 'kpl/expert-detail', 'kpl/expert-favorite']) {
      await app.control.fault({ route, mode: 'late', delayMs: 800 });
    }
    for (const path of [`${ARTICLE}?index=801`, `${POLICY}?index=902`, expertPath(401)]) {
      await page.goto(`${app.hostUrl}#/${path}`);
      const [pagePath = ''] = path.split('?');
      // This mark has to appear in spite of the delay of 800 ms, hence the generous timeout.
      await shown(page, pagePath).locator('[data-ref="end"]').waitFor({ timeout: 10_000 });
    }
    const expert = shown(page, EXPERT);
    await expert.locator('[data-action="star"]').tap();
    // Closed before its answers: they change nothing and start nothing.
    await page.goBack();
    // The policy was opened just before the expert, so going back must bring it up again.
    await shown(page, POLICY).waitFor();
    // The favourite request still reached the host once, although its page was closed.
    await expect.poll(async () => (await app.control.log('kpl/expert-favorite')).length).toBe(1);
    // Still the single request from opening the page: the late favourite answer must not make a
    // closed page load its record again.
    await expect.poll(async () => (await app.control.log('kpl/expert-detail')).length).toBe(1);
    await app.close();
  });
});
