/*
 * Opens a chat by its address and checks sending, the handling of failing routes and the recovery
 * after a failed start. The page asks for its messages again and again by itself, so the tests
 * wait for the next answer and never reload. What the user has typed must outlive failures, and it
 * leaves the field only when a message goes out.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { control as hostControl, openApp, type App } from './support/app';

const CHAT = 'pages/jinli/liao';
/**
 * The name holds a space, "&" and "#", which would cut the address short if they were not encoded.
 * The title check shows that it arrives whole.
 */
const DATA = JSON.stringify({ index: 1004, name: '王强 & 合作#1', type: 'chat' });

/**
 * More than one page can match, and the last in the document is taken as the one in front.
 */
const shown = (page: Page) => page.locator('.page[data-page]:visible').last();
const onPage = (page: Page) => shown(page).getAttribute('data-page');
const texts = (page: Page) => shown(page).locator('[data-chat="text"]').allTextContents();

/** 1001 signed in on the device, the chat with 1004 opened by its address. */
async function openChat(): Promise<App> {
  const app = await openApp({ path: `${CHAT}?data=${encodeURIComponent(DATA)}`, uid: '1001' });
  await expect.poll(() => onPage(app.page), { timeout: 10_000 }).toBe(CHAT);
  // The tags are part of the expected text: a message drawn as markup would read just "好的" and
  // never match.
  await expect.poll(() => texts(app.page), { timeout: 10_000 }).toContain('<b>好的</b>');
  return app;
}

describe('chat page', () => {
  it('opens titled with the whole name, sends a text with "&" and "#" and shows it as the own newest message', async () => {
    const app = await openChat();
    const { page } = app;
    expect(await shown(page).locator('.chat-header .page-header__title').textContent()).toBe('王强 & 合作#1');
    const field = shown(page).locator('input[name="message"]');
    await field.fill('报价 5&6 #2');
    await shown(page).getByRole('button', { name: '发送' }).tap();
    await expect.poll(() => field.inputValue()).toBe('');
    await expect.poll(async () => (await texts(page)).at(-1), { timeout: 10_000 }).toBe('报价 5&6 #2');
    expect(await shown(page).locator('[data-chat="message"]').last().getAttribute('data-own')).toBe('1');
    const sent = await app.control.log('kpl/send-message');
    // Exactly one request, with the special characters unchanged in its body.
    expect(sent.map((c) => c.body.message)).toEqual(['报价 5&6 #2']);
    await app.checkAccessibility();
    await app.screenshot('chat');
    await app.close();
  });

  it('with the routes failing throws nothing and keeps the typed text', async () => {
    const app = await openChat();
    const { page } = app;
    // The faults come after the chat is loaded, so there are messages on the screen that could be
    // lost.
    await app.control.fault({ route: 'kpl/send-message', mode: 'http500' });
    await app.control.fault({ route: 'kpl/message-detail', mode: 'notJson' });
    const field = shown(page).locator('input[name="message"]');
    await field.fill('明天上午十点可以吗');
    await shown(page).getByRole('button', { name: '发送' }).tap();
    // The field holds the text before sending as well, so its value says something only once the
    // request has reached the host.
    await expect.poll(async () => (await app.control.log('kpl/send-message')).length).toBe(1);
    await expect.poll(() => field.inputValue()).toBe('明天上午十点可以吗');
    // The poll goes on through the faults; what was shown stays.
    const before = (await app.control.log('kpl/message-detail')).length;
    // A higher count proves that the page asked again despite the fault, and only then are the old
    // messages checked.
    await expect.poll(async () => (await app.control.log('kpl/message-detail')).length, { timeout: 10_000 }).toBeGreaterThan(before);
    expect(await texts(page)).toContain('<b>好的</b>');
    await app.close();
  });

  it('opened while the host fails shows the failure notice above the field, and the chat once a poll answers', async () => {
    const app = await openApp({
      path: `${CHAT}?data=${encodeURIComponent(DATA)}`,
      uid: '1001',
      // The fault has to stand before the page's first request, when there is no app object to set
      // it through.
      before: () => hostControl.fault({ route: 'kpl/message-detail', mode: 'http500' }),
    });
    const { page } = app;
    await shown(page).locator('[data-failure]').waitFor();
    await shown(page).locator('input[name="message"]').fill('在吗');
    await app.checkAccessibility();
    await app.screenshot('chat-failing');
    await app.control.fault({ route: 'kpl/message-detail', mode: 'off' });
    // No retry is tapped: the page's own next request has to bring the messages and remove the
    // notice.
    await expect.poll(() => texts(page), { timeout: 10_000 }).toContain('<b>好的</b>');
    expect(await shown(page).locator('[data-failure]').count()).toBe(0);
    // The text was typed while the notice was showing, so the change to the chat must leave the
    // field as it is.
    expect(await shown(page).locator('input[name="message"]').inputValue()).toBe('在吗');
    await app.close();
  });
});
