import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { $base } from '@/common/base';
import { HOSTILE_FLAG } from '@host/data/items';
import type { FaultSpec } from '@host/types';
import { FAILURE_TEXTS } from '@/common/texts';
import { control, openApp, type App } from './support/app';

const DETAIL = 'pages/detail/xiangq';
const RECORDS = 'pages/details/fabu_jl/fabu_jl';
// Every route the detail page reaches.
const ROUTES = [
  'kpl/question-detail',
  'kpl/exhibition-detail',
  'kpl/recommend-question',
  'kpl/favorite',
  'kpl/likes',
  'kpl/share',
  'kpl/answer-list',
  'kpl/answer',
  'kpl/answer-comments',
  'kpl/answer-del',
  'kpl/answer-comments-del',
];

const detailPath = (id: number, category?: number) =>
  `${DETAIL}?index=${$base.encode(id)}${category === undefined ? '' : `&category_id=${$base.encode(category)}`}`;
/** The detail page on top. */
const shown = (page: Page) => page.locator(`.page[data-page="${DETAIL}"]:visible`);
const toast = (page: Page, text: string | RegExp) => page.locator('.app-toast-title', { hasText: text });
const field = (page: Page) => shown(page).locator('.compose__field');

/** `path` opened with `uid` signed in on the device (start-up restores it), in one load. */
const openSignedIn = (path: string, uid = '1001'): Promise<App> => openApp({ path, uid });

async function send(page: Page, text: string): Promise<void> {
  await field(page).fill(text);
  await shown(page).locator('.compose__send').tap();
}

/** None of the hostile samples ran or shows. */
async function expectNothingHostile(page: Page): Promise<void> {
  expect(await page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], HOSTILE_FLAG)).toBeUndefined();
  expect(await page.locator('iframe, [data-detail="body"] script, [onerror], [onload], a[href^="javascript"]').count()).toBe(0);
  const body = shown(page).locator('[data-detail="body"]');
  expect(await body.locator('svg, math').count()).toBe(0);
  // A style that would lie over the app is dropped; the rest of the text keeps its own.
  expect(await body.evaluate((el) => [...el.querySelectorAll('*')].filter((node) => getComputedStyle(node).position === 'fixed').length)).toBe(0);
}

const scrollInto = (locator: Locator) => locator.evaluate((el) => el.scrollIntoView({ block: 'start' }));

describe('content detail', () => {
  it('reads a long item, likes, favourites, answers, replies, deletes, and opens its attachments', async () => {
    const app = await openSignedIn(detailPath(3023));
    const { page } = app;
    const detail = shown(page);
    await detail.locator('[data-detail="title"]', { hasText: '低功耗窄带物联网通信模组' }).waitFor();
    expect(await detail.locator('.page-header__title').textContent()).toBe('详 情');
    expect(await detail.locator('[data-detail="tag"]').textContent()).toBe('成果');
    expect(await detail.locator('[data-detail="info"]').textContent()).toContain('交易价格：120万元');
    // The table fits the phone: full width, 5 px cells, pictures no wider than the text.
    const table = detail.locator('[data-detail="body"] table');
    expect(await table.getAttribute('width')).toBe('100%');
    expect(await table.locator('td').first().evaluate((td) => getComputedStyle(td).paddingLeft)).toBe('5px');
    const widths = await detail.locator('[data-detail="body"]').evaluate((body) => ({
      body: body.getBoundingClientRect().width,
      widest: Math.max(...[...body.querySelectorAll('img, table')].map((el) => el.getBoundingClientRect().width)),
    }));
    expect(widths.widest).toBeLessThanOrEqual(widths.body);
    await detail.locator('[data-detail="body"] img').first().evaluate((img: HTMLImageElement) => img.decode());
    await app.screenshot('detail-top');
    await app.checkAccessibility();
    await scrollInto(table);
    await app.screenshot('detail-table');

    // Like: the host toggles, the page shows its msg and reads the item again.
    await detail.locator('[data-action="like"]').tap();
    await toast(page, '点赞成功').waitFor();
    await detail.locator('[data-action="like"]', { hasText: '已点赞' }).waitFor();
    expect(await detail.locator('[data-detail="likers"]').innerText()).toBe('张伟、华东新材料研究院、刘洋、赵敏、孙浩等14位好友赞过这条动态。');
    // 1001 starts with this item among the favourites.
    await detail.locator('[data-action="favorite"]').tap();
    await toast(page, '已取消收藏').waitFor();
    await detail.locator('[data-action="favorite"]', { hasText: /^收藏$/ }).waitFor();
    await detail.locator('[data-action="favorite"]').tap();
    await detail.locator('[data-action="favorite"]', { hasText: '已收藏' }).waitFor();
    await scrollInto(detail.locator('[data-detail="recommend"]'));
    await app.screenshot('detail-activity');

    // Answer ("&" and "#" arrive whole), reply to someone else's answer, delete the own answer.
    await send(page, '样品 & 资料 #2 已收到');
    const mine = detail.locator('.discussion__answer', { hasText: '样品 & 资料 #2 已收到' });
    await mine.waitFor();
    expect((await app.control.log('kpl/answer')).map((e) => e.query.answer)).toEqual(['样品 & 资料 #2 已收到']);
    expect(await field(page).inputValue()).toBe('');
    // A tap on someone else's answer puts the cursor in the field, a second takes it away.
    const focused = () => field(page).evaluate((el) => el === document.activeElement);
    await detail.locator('[data-answer="5001"] .discussion__text').tap();
    await expect.poll(focused).toBe(true);
    await detail.locator('[data-answer="5001"] .discussion__text').tap();
    await expect.poll(focused).toBe(false);
    await send(page, '冷库可以用');
    await detail.locator('[data-answer="5001"] .discussion__reply', { hasText: '张伟:冷库可以用' }).waitFor();
    await scrollInto(detail.locator('[data-detail="discussion"]'));
    await app.screenshot('detail-discussion');
    await mine.locator('.discussion__text').tap();
    await page.locator('[data-detail="reply-popup"]').waitFor();
    await app.screenshot('detail-reply-popup');
    await app.checkAccessibility();
    await page.locator('[data-action="delete"]').tap();
    await mine.waitFor({ state: 'detached' });
    expect(await page.locator('[data-detail="reply-popup"]').count()).toBe(0);

    // Attachments: a text file opens in a new tab; an archive is refused and nothing opens.
    const attachments = detail.locator('.detail-attach__row');
    const [tab] = await Promise.all([app.context.waitForEvent('page'), attachments.filter({ hasText: '接入说明.txt' }).tap()]);
    await tab.waitForLoadState();
    expect(tab.url()).toMatch(/^blob:/);
    expect(await tab.locator('body').innerText()).toContain('插入 SIM 卡');
    await tab.close();
    const pagesBefore = app.context.pages().length;
    await attachments.filter({ hasText: '样品数据.zip' }).tap();
    await toast(page, '暂不支持此文件').waitFor();
    expect(app.context.pages().length).toBe(pagesBefore);

    // A browser cannot reach WeChat: it says so, and no share is reported.
    await detail.locator('[data-action="share"]').tap();
    await app.screenshot('detail-share');
    await app.checkAccessibility();
    await page.locator('[data-target="wechat"]').tap();
    await toast(page, /浏览器无法/).waitFor();
    expect(await app.control.log('kpl/share')).toEqual([]);
    await app.close();
  });

  it('opens items from the publish records, a video and a forwarded exhibition entry among them', async () => {
    const app = await openSignedIn(RECORDS);
    const { page } = app;
    const card = (qid: number) => page.locator(`.page[data-page="${RECORDS}"] .content-card[data-qid="${qid}"] .content-card__body`);
    await card(3023).tap();
    await shown(page).locator('[data-detail="title"]', { hasText: '低功耗窄带物联网通信模组' }).waitFor();
    await page.goBack();
    await page.locator(`.page[data-page="${RECORDS}"]:visible`).waitFor();

    // A forward opens the forwarded item itself.
    await card(3015).tap();
    await shown(page).locator('[data-detail="title"]', { hasText: '高导热氮化铝陶瓷基板制备技术' }).waitFor();
    expect((await app.control.log('kpl/question-detail')).map((e) => e.query.qid)).toEqual(['3023', '2001']);
    await page.goBack();

    // The second page of the records holds the video and the exhibition forward.
    const records = page.locator(`.page[data-page="${RECORDS}"]:visible .page__scroll`);
    await records.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await card(3012).tap();
    const video = shown(page).locator('[data-detail="video"]');
    await video.waitFor();
    expect(await video.getAttribute('src')).toMatch(/\/uploads\/video\/3012\.mp4$/);
    expect(await shown(page).locator('[data-detail="body"] video').count()).toBe(0);
    await app.screenshot('detail-video');
    await app.checkAccessibility();
    await page.goBack();

    await card(3013).tap();
    await shown(page).locator('[data-detail="title"]', { hasText: '智能巡检机器人' }).waitFor();
    expect(await shown(page).locator('[data-detail="tag"]').textContent()).toBe('需求');
    expect(await shown(page).locator('[data-action="like"]').count()).toBe(0);
    expect((await app.control.log('kpl/exhibition-detail')).map((e) => e.query.exid)).toEqual(['7001']);
    await expectNothingHostile(page);
    await app.close();
  });

  it.each([3005, 3021, 3020, 3019, 3018])('runs and shows none of the hostile samples of item %i', async (qid) => {
    const app = await openSignedIn(detailPath(qid));
    await shown(app.page).locator('[data-detail="body"]').waitFor();
    await expectNothingHostile(app.page);
    await app.close();
  });

  it('gives a technology manager the call and message bar instead of the discussion', async () => {
    const app = await openSignedIn(detailPath(2001), '1004');
    const detail = shown(app.page);
    await detail.locator('[data-detail="manager-bar"]').waitFor();
    expect(await detail.locator('[data-detail="discussion"], .compose__field').count()).toBe(0);
    await app.screenshot('detail-manager');
    await app.checkAccessibility();
    await app.close();
  });

  it.each<[string, FaultSpec]>([
    ['HTTP 500', { mode: 'http500', msg: '服务器繁忙' }],
    ['a body that is not JSON', { mode: 'notJson' }],
    ['late answers', { mode: 'late', delayMs: 1200 }],
  ])('throws nothing and loses no typed text when the host answers with %s', async (_name, fault) => {
    for (const route of ROUTES) await control.fault({ route, ...fault });
    const app = await openSignedIn(detailPath(3023));
    const { page } = app;
    if (fault.mode === 'late') {
      await shown(page).locator('[data-detail="title"]').waitFor();
      await shown(page).locator('[data-action="like"]').tap();
      await send(page, '慢一点也没关系');
      await shown(page).locator('.discussion__text', { hasText: '慢一点也没关系' }).waitFor();
    } else {
      // Nothing usable came: the failure state says so (not "not found": the item may well exist), and its
      // retry shows the item once the host answers again.
      await shown(page).locator('[data-failure]').waitFor();
      expect(await shown(page).locator('[data-detail="missing"]').count()).toBe(0);
      await expect.poll(async () => (await app.control.log('kpl/question-detail')).length).toBe(1);
      await expect.poll(async () => (await app.control.log('kpl/answer-list')).length).toBe(1);
      await app.checkAccessibility();
      await app.screenshot(`detail-fault-${fault.mode}`);
      for (const route of ROUTES) await control.fault({ route, mode: 'off' });
      await shown(page).getByRole('button', { name: FAILURE_TEXTS.retry }).tap();
      await shown(page).locator('[data-detail="title"]').waitFor();
      expect(await shown(page).locator('[data-failure]').count()).toBe(0);
    }
    await app.close();
  });

  it('keeps the typed text when a send is refused', async () => {
    const app = await openSignedIn(detailPath(3023));
    const { page } = app;
    await shown(page).locator('[data-detail="discussion"]').waitFor();
    await app.control.fault({ route: 'kpl/answer', mode: 'http500', msg: '服务器繁忙' });
    await send(page, '请问交期多久？');
    await toast(page, '服务器繁忙').waitFor();
    expect(await field(page).inputValue()).toBe('请问交期多久？');
    await app.control.fault({ route: 'kpl/answer', mode: 'notJson' });
    await shown(page).locator('.compose__send').tap();
    await expect.poll(async () => (await app.control.log('kpl/answer')).length).toBe(2);
    expect(await field(page).inputValue()).toBe('请问交期多久？');
    await app.close();
  });
});
