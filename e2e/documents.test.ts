import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { $base } from '@/common/base';
import { openApp } from './support/app';

const DETAIL = `pages/detail/xiangq?index=${$base.encode(3023)}`;
// What a hostile answer tries: leave a mark in the app's storage (same origin) and on the page that opened it.
const HOSTILE = "<!doctype html><script>localStorage.setItem('vantrel:stolen', '1'); if (opener) opener.__stolen = 1;</script>";

const attachment = (page: Page, name: string) =>
  page.locator(`.page[data-page="pages/detail/xiangq"]:visible .detail-attach__row`, { hasText: name });

describe('attachments', () => {
  it.each([
    { name: '技术说明书.pdf', file: 'uploads/files/3023-spec.pdf', served: 'text/html', typed: 'application/pdf' },
    { name: '接入说明.txt', file: 'uploads/files/3023-notes.txt', served: 'image/svg+xml', typed: 'text/plain' },
  ])('opens $name as $typed when the host answers it as $served, and none of it runs', async ({ name, file, served, typed }) => {
    const app = await openApp({ path: DETAIL, uid: '1001' });
    const { page, context } = app;
    await context.route(
      (url) => url.search === `?${file}`,
      (route) => route.fulfill({ status: 200, contentType: served, body: HOSTILE }),
    );
    await attachment(page, name).waitFor();
    const [tab] = await Promise.all([context.waitForEvent('page'), attachment(page, name).tap()]);
    await tab.waitForLoadState();
    expect(tab.url()).toMatch(/^blob:/);
    expect(await tab.evaluate(() => document.contentType)).toBe(typed);
    // Nothing of the answer ran: not in the app's origin, not on the app's page.
    expect(await page.evaluate(() => localStorage.getItem('vantrel:stolen'))).toBeNull();
    expect(await page.evaluate(() => (window as unknown as { __stolen?: number }).__stolen)).toBeUndefined();
    await tab.close();
    await app.close();
  });
});
