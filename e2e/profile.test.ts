/*
 * Opens the app on a seeded account and works through the profile pages by touch: the section hub,
 * the free-text pages and the visibility settings. Pages pile up in the document as a stack, so
 * the helpers look at the topmost visible one. Each test opens its own app, reaches the hub or the
 * settings through the my tab, then compares the screen with the requests recorded by
 * `app.control`, and closes the app. The helpers do not jump to a page by themselves: each expects
 * the page it starts from to be on top already, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { FaultMode } from '@host/types';
import { openApp, type App } from './support/app';

const MY_TAB = 'pages/myapp/myapp';
const HUB = 'pages/detail/wanshan';
const PROFILE = 'pages/detail/gerenxx';
const RESEARCH = 'pages/details/ya_lin/ya_lin';
const BACKGROUND = 'pages/details/jigou_bji/jigou_bji';
const SETTINGS = 'pages/detail/shez';
const POWERS = 'pages/detail/quanxian';

/**
 * Pages under the top one stay in the document, so a bare `.page` can match several; the last
 * visible one is taken as the top. The locator is resolved afresh at each use and therefore
 * follows navigation.
 */
const shown = (page: Page) => page.locator('.page[data-page]:visible').last();
const onPage = (page: Page) => shown(page).getAttribute('data-page');
const toast = (page: Page) => page.locator('.app-toast .app-toast-title');
/**
 * Page paths from the bottom of the stack to the top, hidden pages included. `evaluateAll` does
 * not wait, so call it once `goTo` has seen the new page.
 */
const stack = (page: Page) => page.locator('.page[data-page]').evaluateAll((pages) => pages.map((p) => p.getAttribute('data-page')));
/**
 * Reads the rows at once and gives an empty list when there are none, so the page has to be there
 * first.
 */
const rowTexts = (page: Page) => shown(page).locator('.section-row__text').allTextContents();
const area = (page: Page) => shown(page).locator('textarea');
/**
 * A locator that matches two elements throws here, so this also fails if two choices are marked
 * together.
 */
const marked = (page: Page) => shown(page).locator('[role="radio"][aria-checked="true"]').textContent();

/** The app with `uid` in device storage from the start, as a returning signed-in user has it. */
async function openSignedIn(uid: string): Promise<App> {
  const app = await openApp({ uid });
  // A tap on something that never shows fails the test instead of holding it to the end.
  app.page.setDefaultTimeout(15_000);
  return app;
}

/**
 * Only waits for `path` to be on top. The tap, hash change or `goBack` that leads there must come
 * before the call.
 */
async function goTo(page: Page, path: string): Promise<void> {
  await expect.poll(() => onPage(page)).toBe(path);
}

/**
 * Expects the app to have started on the home tab, and waits for it before touching the tab bar.
 */
async function openMyTab(page: Page): Promise<void> {
  await goTo(page, 'pages/index/index');
  await page.locator(`.tab-bar [data-tab="${MY_TAB}"]`).tap();
  await goTo(page, MY_TAB);
}

async function openHub(page: Page): Promise<void> {
  await shown(page).getByRole('button', { name: '完善资料' }).tap();
  await goTo(page, HUB);
}

/**
 * `hasText` matches part of a row's text, and the tap throws on two matches, so `text` has to fit
 * exactly one row of the page.
 */
async function tapRow(page: Page, text: string): Promise<void> {
  await shown(page).locator('.section-row', { hasText: text }).tap();
}

/** Waits until the visibility pop-up stands open, or has gone, with its transitions done. */
async function pickerSettled(page: Page, open: boolean): Promise<void> {
  const picker = page.locator('.visibility-picker');
  await expect.poll(() => picker.isVisible()).toBe(open);
  // `finished` rejects when an animation is cancelled. The catch turns that into a plain end, so
  // the wait covers the remaining animations instead of failing on the first cancelled one.
  if (open) await picker.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))));
}

/** Waits until every picture of the top page has arrived, so a screenshot shows them. */
async function picturesLoaded(page: Page): Promise<void> {
  // `complete` is also true for an image that failed to load, hence the test for a width above 0.
  // A page without images passes at once.
  await expect
    .poll(() => shown(page).locator('img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)))
    .toBe(true);
}

describe('profile hub and free-text pages', () => {
  it('opens the hub from the my tab, edits the research fields and sees them on return, and comes back through the basic information', async () => {
    const app = await openSignedIn('1001');
    const { page } = app;
    await openMyTab(page);
    await expect.poll(() => shown(page).locator('.my__name').textContent()).toBe('张伟');
    await openHub(page);
    expect(await page.evaluate(() => location.hash)).toBe(`#/${HUB}?index=0`);
    expect(await rowTexts(page)).toEqual(['基础信息', '教育背景', '职业信息', '研究领域或方向', '论文著作', '知识产权', '项目经历', '荣誉奖项', '参与组织']);
    await picturesLoaded(page);
    await app.screenshot('profile-hub');
    await app.checkAccessibility();

    // A section row opens its list over the hub.
    await tapRow(page, '教育背景');
    await goTo(page, 'pages/details/jiaoyu/jiaoyu');
    await page.goBack();
    await goTo(page, HUB);

    await tapRow(page, '研究领域或方向');
    await goTo(page, RESEARCH);
    // Polled because the stored text has to arrive first; filling the area before that would not
    // show what was loaded.
    await expect.poll(() => area(page).inputValue()).toBe('柔性电子 印刷电子 微纳传感器');
    expect(await marked(page)).toBe('公开');
    await area(page).fill('柔性电子 储能材料 类脑计算');
    await shown(page).getByRole('radio', { name: '隐藏' }).tap();
    await app.screenshot('profile-research');
    await app.checkAccessibility();
    await shown(page).getByRole('button', { name: '保存' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe(' 添加成功 ！');
    await goTo(page, HUB);
    // Saving puts a new hub on top and leaves the text page below it, so the hub is there twice.
    expect(await stack(page)).toEqual(['pages/index/index', MY_TAB, HUB, RESEARCH, HUB]);
    const [saved] = await app.control.log('kpl/information');
    // The save carries just this field and its visibility; 3 is the value sent for 隐藏.
    expect(saved?.body).toEqual({ uid: '1001', vocations: '柔性电子 储能材料 类脑计算', vocations_public: 3 });

    await tapRow(page, '研究领域或方向');
    await goTo(page, RESEARCH);
    await expect.poll(() => area(page).inputValue()).toBe('柔性电子 储能材料 类脑计算');
    expect(await marked(page)).toBe('隐藏');
    await shown(page).locator('.page-header__back').tap();
    await goTo(page, HUB);

    // The hub's back arrow closes every page over the my tab.
    await shown(page).locator('.page-header__back').tap();
    await goTo(page, MY_TAB);
    // Not a single step back: the earlier hub and text page are gone from the stack as well.
    expect(await stack(page)).toEqual(['pages/index/index', MY_TAB]);

    // The basic information takes the hub's place, and its back arrow puts one hub back.
    await openHub(page);
    await tapRow(page, '基础信息');
    await goTo(page, PROFILE);
    await expect.poll(() => shown(page).locator('input[name="real_name"]').inputValue()).toBe('张伟');
    // Three entries rather than four show that the basic information replaced the hub instead of
    // opening over it.
    expect(await stack(page)).toEqual(['pages/index/index', MY_TAB, PROFILE]);
    await shown(page).locator('.page-header__back').tap();
    await goTo(page, HUB);
    expect(await stack(page)).toEqual(['pages/index/index', MY_TAB, HUB]);
    await app.close();
  });

  it("edits an institution's background, which stays open and shows the text again", async () => {
    const app = await openSignedIn('1003');
    const { page } = app;
    await openMyTab(page);
    await expect.poll(() => shown(page).locator('.my__name').textContent()).toBe('华东新材料研究院');
    await openHub(page);
    // An institution has its own eight rows, against nine for a person, so the hub must know the
    // kind of account before it can list them.
    expect(await rowTexts(page)).toEqual(['基础信息', '机构背景', '核心技术', '论文著作', '知识产权', '成功项目', '荣誉奖项', '参与组织']);
    await picturesLoaded(page);
    await app.screenshot('profile-hub-institution');

    await tapRow(page, '机构背景');
    await goTo(page, BACKGROUND);
    await expect.poll(() => area(page).inputValue()).toBe('由地方政府与三所高校共建，设有材料表征与中试放大两个公共平台。');
    await area(page).fill('由地方政府与三所高校共建。');
    await shown(page).getByRole('button', { name: '保存' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe(' 添加成功 ！');
    await app.screenshot('profile-background');
    await app.checkAccessibility();
    // Checked after the success toast: unlike the research page, this one does not move on to the
    // hub when saved.
    expect(await onPage(page)).toBe(BACKGROUND);
    // The single entry shows that one save was sent, and its body has no visibility value, unlike
    // the research save.
    expect((await app.control.log('kpl/information')).map((e) => e.body)).toEqual([{ uid: '1003', org_background: '由地方政府与三所高校共建。' }]);

    await shown(page).locator('.page-header__back').tap();
    await goTo(page, HUB);
    await tapRow(page, '机构背景');
    await goTo(page, BACKGROUND);
    await expect.poll(() => area(page).inputValue()).toBe('由地方政府与三所高校共建。');
    await app.close();
  });

  it('changes who may see a section from the settings page', async () => {
    const app = await openSignedIn('1001');
    const { page } = app;
    await openMyTab(page);
    await shown(page).getByRole('button', { name: '设置' }).tap();
    await goTo(page, SETTINGS);
    await shown(page).locator('[data-row="power"]').tap();
    await goTo(page, POWERS);
    expect(await rowTexts(page)).toEqual(['个人信息', '教育背景', '职业信息', '研究领域或方向', '论文著作', '知识产权', '项目经历', '荣誉奖项', '参与组织']);
    await app.screenshot('profile-powers');
    await app.checkAccessibility();

    await shown(page).locator('[data-row="thesis"]').tap();
    const picker = page.locator('.visibility-picker');
    // The screenshot and the accessibility check below need the pop-up at rest, not halfway
    // through its transition.
    await pickerSettled(page, true);
    expect((await picker.locator('button').allTextContents()).map((t) => t.trim())).toEqual(['好友可见', '公开', '隐藏']);
    await app.screenshot('profile-powers-picker');
    await app.checkAccessibility();
    await picker.getByRole('button', { name: '隐藏' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('已修改为隐藏');
    expect(await shown(page).locator('[data-row="thesis"] .section-row__extra').textContent()).toBe('隐藏');
    const [set] = await app.control.log('kpl/set-power');
    // Comparing entries rather than an object checks the order of the parameters too. Query values
    // are text, so 隐藏 is '3' here and the number 3 in the research save.
    expect(Object.entries(set?.query ?? {})).toEqual([['power', 'thesis'], ['public', '3'], ['uid', '1001']]);
    await pickerSettled(page, false);
    await app.screenshot('profile-powers-picked');

    // Nothing carries over to the next visit.
    await shown(page).locator('.page-header__back').tap();
    await goTo(page, SETTINGS);
    await shown(page).locator('[data-row="power"]').tap();
    await goTo(page, POWERS);
    // One blank per row, nine in all: the 隐藏 picked for the thesis row above is not shown on a new
    // visit.
    expect(await shown(page).locator('.section-row__extra').allTextContents()).toEqual(Array(9).fill(''));
    await app.close();
  });

  it.each<FaultMode>(['http500', 'notJson', 'late'])('throws nothing and keeps what was typed when the routes answer with %s', async (mode) => {
    const app = await openSignedIn('1001');
    const { page } = app;
    // Set before the my tab is opened, so what the hub and the later pages ask for already meets
    // the fault. With 'late' the answers still come, only delayed by 1000 ms.
    for (const route of ['kpl/user-info', 'kpl/manager-certify-detail', 'kpl/information', 'kpl/set-power']) {
      await app.control.fault({ route, mode, delayMs: 1000 });
    }
    await openMyTab(page);
    await openHub(page);
    if (mode === 'late') {
      // A person's rows while the kind is on its way.
      expect(await rowTexts(page)).toContain('研究领域或方向');
      await tapRow(page, '研究领域或方向');
    } else {
      // The kind could not be read: a notice with a retry, not rows that may be another kind's.
      await expect.poll(() => shown(page).locator('[data-failure]').isVisible()).toBe(true);
      await app.checkAccessibility();
      // With the notice in place of the rows there is nothing to tap, so the text page is opened
      // through the address.
      await page.evaluate((hash) => (location.hash = hash), `#/${RESEARCH}`);
    }
    await goTo(page, RESEARCH);
    if (mode === 'late') {
      await area(page).fill('量子传感');
      await shown(page).getByRole('button', { name: '保存' }).tap();
      // The record came after the typing and left it alone; the save went once it had.
      await expect.poll(() => toast(page).textContent(), { timeout: 10_000 }).toBe(' 添加成功 ！');
      await goTo(page, HUB);
      // One entry with the typed text: the delay caused neither a second save nor one with the old
      // text.
      expect((await app.control.log('kpl/information')).map((e) => e.body.vocations)).toEqual(['量子传感']);
      // The save put a new hub over the text page, so one step back uncovers that page with its
      // text still in place.
      await page.goBack();
      await goTo(page, RESEARCH);
      expect(await area(page).inputValue()).toBe('量子传感');
    } else {
      // No record: a notice with a retry, and no empty text that a save could write over the stored one.
      await expect.poll(() => shown(page).locator('[data-failure]').isVisible()).toBe(true);
      // `count` does not wait, so it is read only once the notice is visible.
      expect(await area(page).count()).toBe(0);
      await app.checkAccessibility();
      await shown(page).getByRole('button', { name: '重新加载' }).tap();
      await expect.poll(async () => (await app.control.log('kpl/user-info')).length).toBeGreaterThan(1);
      expect(await app.control.log('kpl/information')).toEqual([]);
    }

    // Both branches end on the research page with a hub beneath it, so one step back reaches the
    // hub in each mode.
    await page.goBack();
    await goTo(page, HUB);
    await shown(page).locator('.page-header__back').tap();
    await goTo(page, MY_TAB);
    await shown(page).getByRole('button', { name: '设置' }).tap();
    await goTo(page, SETTINGS);
    // The record answers again, so the visibility rows know their kind; the visibility route still fails.
    if (mode !== 'late') await app.control.fault({ route: 'kpl/user-info', mode: 'off' });
    await shown(page).locator('[data-row="power"]').tap();
    await goTo(page, POWERS);
    await shown(page).locator('[data-row="honor"]').tap();
    await page.locator('.visibility-picker').getByRole('button', { name: '隐藏' }).tap();
    const extra = shown(page).locator('[data-row="honor"] .section-row__extra');
    if (mode === 'late') {
      await expect.poll(() => toast(page).textContent(), { timeout: 10_000 }).toBe('已修改为隐藏');
      expect(await extra.textContent()).toBe('隐藏');
    } else {
      await expect.poll(async () => (await app.control.log('kpl/set-power')).length).toBe(1);
      // The request was made but failed, so the row must end up blank rather than show the choice
      // that was not stored.
      await expect.poll(() => extra.textContent()).toBe('');
    }
    await pickerSettled(page, false);
    await app.screenshot(`profile-faults-${mode}`);
    await app.close();
  });
});
