/*
 * Drives the signed-in user's tab and the pages behind it in a browser, against a host whose
 * requests are logged and whose answers can be made to fail. Each test opens an app with a uid
 * already in storage, walks on from the home page by taps and back steps, and closes the app at
 * its end. What the screen shows is checked beside what local storage holds and what the host
 * received. Steps build on each other: a page must be on top before its rows are tapped, and
 * faults are set before the requests they are meant to hit.
 */
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { FaultMode } from '@host/types';
import { encode } from '@/common/base';
import { openApp, type App } from './support/app';

/**
 * These paths are compared with the data-page attribute of the page on screen, so they must match
 * the app's routes character for character.
 */
const MY_TAB = 'pages/myapp/myapp';
const QR_PAGE = 'pages/details/scancodes/scancodes';
const SETTINGS = 'pages/detail/shez';
const PROFILE = 'pages/detail/gerenxx';
const FEEDBACK = 'pages/detail/fankui';
const LANDING = 'pages/myapps/loginnews/loginnews';
const FIRST_FORM = 'pages/fabu_q/fabu_cg/fabu_cg';

/**
 * Pages stack, and several can be in the document at once. The last visible one counts as the page
 * on screen, so locators built from it should be made again after a page change.
 */
const shown = (page: Page) => page.locator('.page[data-page]:visible').last();
const onPage = (page: Page) => shown(page).getAttribute('data-page');
const toast = (page: Page) => page.locator('.app-toast .app-toast-title');
const tab = (page: Page, path: string) => page.locator(`.tab-bar [data-tab="${path}"]`);
/**
 * Reads the raw stored text under the vantrel: prefix. The result is null when the key is absent,
 * which is how the tests tell a removed key from an empty one.
 */
const storage = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`vantrel:${k}`), key);

/** The app with `uid` in device storage from the start, as a returning signed-in user has it. */
function openSignedIn(uid: string): Promise<App> {
  return openApp({ uid });
}

/**
 * Doesn't navigate: it waits until the page on top has this path. Call it after the tap or back
 * step that causes the change, so that the next locator doesn't act on the old page.
 */
async function goTo(page: Page, path: string): Promise<void> {
  await expect.poll(() => onPage(page)).toBe(path);
}

/**
 * Expects the home page on top and fails if another page stays there. A test that returns from
 * elsewhere has to select the home tab first.
 */
async function openMyTab(page: Page): Promise<void> {
  await goTo(page, 'pages/index/index');
  await tab(page, MY_TAB).tap();
  await goTo(page, MY_TAB);
}

/** The QR canvas on a white margin, as the pixels the scanner of another phone would see. */
async function readQr(page: Page): Promise<string | null> {
  // The callback runs inside the browser, so its result has to be serialisable. The pixels
  // therefore travel as base64 text together with their dimensions and are decoded again on the
  // test side.
  const picture = await shown(page)
    .locator('canvas')
    .evaluate((canvas: HTMLCanvasElement) => {
      const margin = 40;
      const { width, height } = canvas;
      // Without a 2D context the optional call leaves source undefined. The function then returns
      // null instead of throwing, and a polling caller tries again.
      const source = canvas.getContext('2d')?.getImageData(0, 0, width, height).data;
      if (!source) return null;
      const side = width + 2 * margin;
      // Four bytes per pixel, all set to 255, give opaque white. Copying the canvas into the
      // middle leaves a 40 pixel border, the light surround a QR decoder needs to find the code's
      // edge.
      const out = new Uint8ClampedArray(side * (height + 2 * margin) * 4).fill(255);
      // Copies one canvas row at a time, because the rows of the larger picture are longer. For a
      // canvas 100 wide, side is 180 and row 0 lands at byte (40 * 180 + 40) * 4 = 28960, with 400
      // bytes copied.
      for (let row = 0; row < height; row++) out.set(source.subarray(row * width * 4, (row + 1) * width * 4), ((row + margin) * side + margin) * 4);
      let binary = '';
      // Spreading a whole picture into one call can exceed the engine's argument limit, so the
      // bytes go in slices of 32768. A 180 by 180 picture has 129600 bytes and takes four slices;
      // the last is shorter.
      for (let i = 0; i < out.length; i += 0x8000) binary += String.fromCharCode(...out.subarray(i, i + 0x8000));
      return { side, rows: height + 2 * margin, data: btoa(binary) };
    });
  if (!picture) return null;
  const data = new Uint8ClampedArray(Buffer.from(picture.data, 'base64'));
  // jsQR gives null when it finds no code. That becomes the result, so a canvas that is still
  // blank makes the poll repeat instead of failing the test.
  return jsQR(data, picture.side, picture.rows)?.data ?? null;
}

/** A touch on the publish menu at (x, y) relative to it. */
async function touchMenu(page: Page, x: number, y: number): Promise<void> {
  // The menu has to be visible before it is measured, as Playwright returns no box for a hidden
  // element. The box's top left corner turns the relative point into the viewport point that the
  // touchscreen expects.
  const menu = page.locator('[data-native-view="nvMenuView"]');
  await expect.poll(() => menu.isVisible()).toBe(true);
  const box = await menu.boundingBox();
  if (!box) throw new Error('the menu is not open');
  await page.touchscreen.tap(box.x + x, box.y + y);
}

// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64');

describe('my tab', () => {
  it('shows the signed-in user, draws the QR link, clears the cache and signs out', async () => {
    const app = await openSignedIn('1001');
    const { page } = app;
    await openMyTab(page);
    const my = shown(page);
    await expect.poll(() => my.locator('.my__name').textContent()).toBe('张伟');
    expect(await my.locator('.my__count').allTextContents()).toEqual(['12', '8', '23']);
    expect(await my.locator('.my__row .my__text').allTextContents()).toEqual([
      '技术经理人认证', '我的发布', '审核文件', '浏览', '积分', '点赞', '收藏', '设置',
    ]);
    expect(await my.locator('[data-file-count]').textContent()).toBe('1');
    expect(await my.locator('[data-sign-in-layer]').count()).toBe(0);
    // An image that failed to load also counts as complete. The natural width above zero is what
    // proves that the picture was decoded.
    await expect.poll(() => my.locator('.avatar__picture').evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // Establishes that the key exists before the cache is cleared. Without this the later null
    // check would pass even if clearing did nothing.
    expect(await storage(page, 'is_org')).toBe('0');
    await app.screenshot('my-tab');
    await app.checkAccessibility();

    await my.locator('.my__qr').tap();
    await goTo(page, QR_PAGE);
    expect(await shown(page).locator('.page-header__title').textContent()).toBe('我 的 二 维 码');
    // Decodes the drawn code and compares the whole link, so both the host address and the encoded
    // uid are covered. It polls because the canvas may be drawn after the page appears.
    await expect.poll(() => readQr(page)).toBe(`${app.hostUrl}h5/#/pages/user/user?uids=${encode('1001')}`);
    // 400 of 750 layout units across a 390 px screen.
    expect((await shown(page).locator('canvas').boundingBox())?.width).toBeCloseTo(208, 0);
    await app.screenshot('my-qr');
    await app.checkAccessibility();
    await shown(page).locator('.page-header__back').tap();
    await goTo(page, MY_TAB);

    await shown(page).getByRole('button', { name: '设置' }).tap();
    await goTo(page, SETTINGS);
    expect(await page.evaluate(() => location.hash)).toBe(`#/${SETTINGS}?index=1`);
    // A locator is looked up again on each use, so this one also reads the new size after the
    // cache has been cleared.
    const size = shown(page).locator('[data-row="cache"] .section-row__extra');
    expect(await size.textContent()).toMatch(/^\d+ B$/);
    expect(await shown(page).locator('[data-row="about"] .section-row__extra').textContent()).toBe('1.4.7');
    await app.screenshot('my-settings');
    await app.checkAccessibility();

    await shown(page).locator('[data-row="cache"]').tap();
    await expect.poll(() => page.locator('.app-modal-content').textContent()).toBe('确定清除缓存吗?');
    await page.locator('.app-modal-confirm').tap();
    await expect.poll(() => toast(page).textContent()).toBe('清除成功');
    // Clearing the cache must not sign the user out: uid stays while is_org goes. The size then
    // reads 7 B, which equals the three characters of uid plus the four of 1001.
    expect(await storage(page, 'uid')).toBe('1001');
    expect(await storage(page, 'is_org')).toBeNull();
    expect(await size.textContent()).toBe('7 B');

    await shown(page).getByRole('button', { name: '退出登录' }).tap();
    await expect.poll(() => toast(page).textContent()).toBe('已退出登录');
    await goTo(page, LANDING);
    expect(await storage(page, 'uid')).toBeNull();
    // The page change and the host's log are independent, so the log is polled. The uid in the
    // request must still be 1001 although storage has lost it by now.
    await expect.poll(async () => (await app.control.log('kpl/loginout')).map((e) => e.query.uid)).toContain('1001');
    // The tab under the stack now shows its sign-in layer.
    expect(await page.locator(`.page[data-page="${MY_TAB}"] [data-sign-in-layer]`).count()).toBe(1);
    await app.close();
  });

  it('takes the publish menu prompt to a complete profile, after which the menu opens a form', async () => {
    const app = await openSignedIn('1002');
    const { page } = app;
    // Collects console errors from here on. The end of the test accepts the form's path in such an
    // error as a sign that the app tried to open it, so the listener has to be in place before
    // that tap.
    const missing: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'error') missing.push(message.text());
    });
    await openMyTab(page);
    await expect.poll(() => shown(page).locator('.my__name').textContent()).toBe('李娜');

    // The wait is registered before the tap, otherwise a quick answer could pass unnoticed.
    // Waiting for finished() as well means the body has arrived before the menu is touched.
    const answered = page.waitForResponse((r) => r.url().includes('r=kpl/user-info'));
    await page.locator('[data-tab="mid"]').tap();
    await (await answered).finished();
    await touchMenu(page, 65, 40);
    await expect.poll(() => page.locator('.app-modal-content').textContent()).toBe('前往个人中心并完善资料');
    await page.locator('.app-modal-confirm').tap();
    await goTo(page, PROFILE);
    const form = shown(page);
    expect(await form.locator('.page-header__title').textContent()).toBe('个 人 信 息');
    await expect.poll(() => form.locator('input[name="real_name"]').inputValue()).toBe('李娜');
    expect(await form.locator('[data-row="fields"] .info__value').textContent()).toBe('请选择技术领域');

    await form.locator('input[name="real_name"]').fill('李娜娜');
    await form.locator('input[name="keywords"]').fill('农机 灌溉');
    await form.locator('[data-row="fields"]').tap();
    // The options are picked by value, 2 and 6. The row shows their names joined by a comma, while
    // the save further down sends the values as the text [2,6].
    const fields = page.locator('.check-list:visible');
    await fields.locator('[data-value="2"]').tap();
    await fields.locator('[data-value="6"]').tap();
    await fields.getByRole('button', { name: '确定' }).tap();
    await expect.poll(() => form.locator('[data-row="fields"] .info__value').textContent()).toBe('电子信息,农业');
    // Confirms the picker without moving it, so the row takes the region that was preselected. The
    // same three names are expected in the save as province, city and county.
    await form.locator('[data-row="region"]').tap();
    await page.locator('.van-picker__confirm').tap();
    await expect.poll(() => form.locator('[data-row="region"] .info__value').textContent()).toBe('河北省 — 秦皇岛市 — 北戴河区');
    await form.getByRole('radio', { name: '女' }).tap();

    // Playwright reports the file chooser as an event, so the listener must exist before the tap
    // that opens it. The picture is handed over from memory and no file on disk is needed.
    const chooser = page.waitForEvent('filechooser');
    await form.locator('[data-row="avatar"]').tap();
    await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: PNG });
    // The avatar is uploaded on its own while the form is still open. Its toast differs from the
    // one the profile save shows after the page closes.
    await expect.poll(() => toast(page).textContent()).toBe('恭喜你，修改成功！');
    await expect.poll(() => form.locator('.info__avatar').getAttribute('src')).toMatch(/uploads\/avatar\/1002-1\.png$/);
    await app.screenshot('my-profile');
    await app.checkAccessibility();

    // The back gesture closes the page, which saves it.
    await page.goBack();
    await goTo(page, MY_TAB);
    // Exactly one save may reach the host for one closing of the page; a second would keep the
    // length from settling at 1.
    await expect.poll(async () => (await app.control.log('kpl/information')).length).toBe(1);
    const [saved] = await app.control.log('kpl/information');
    // Compares just the named fields, so the request may carry more. The lists are JSON text and
    // the sex is a number. No industry was chosen in this test, so apply_industry checks that an
    // untouched value is sent too.
    expect(saved?.body).toMatchObject({
      uid: '1002', real_name: '李娜娜', keywords: '农机 灌溉', sex: 2, tec_fields: '[2,6]', apply_industry: '[1]',
      province: '河北省', city: '秦皇岛市', county: '北戴河区',
    });
    // The save's own words, over the page below.
    await expect.poll(() => toast(page).textContent()).toBe('修改成功!');
    // The avatar upload has told the tab already; the name shows once it shows again.
    await expect.poll(() => shown(page).locator('.avatar__picture').getAttribute('src')).toMatch(/1002-1\.png$/);
    await tab(page, 'pages/index/index').tap();
    await openMyTab(page);
    await expect.poll(() => shown(page).locator('.my__name').textContent()).toBe('李娜娜');

    // Complete now: the same cell opens the achievement form.
    const checked = page.waitForResponse((r) => r.url().includes('r=kpl/user-info'));
    await page.locator('[data-tab="mid"]').tap();
    await (await checked).finished();
    await touchMenu(page, 65, 40);
    // Two outcomes pass: the form is on top, or a console error names its path. The check after it
    // makes sure the tap did not bring the profile prompt back.
    await expect
      .poll(async () => (await onPage(page)) === FIRST_FORM || missing.some((line) => line.includes(FIRST_FORM)))
      .toBe(true);
    expect(await page.locator('.app-modal').count()).toBe(0);
    await app.close();
  });

  // Runs once per fault. With http500 and notJson no usable record arrives, while late delivers a
  // good answer after a delay, so the branches below expect success there and kept input
  // elsewhere.
  it.each<FaultMode>(['http500', 'notJson', 'late'])('throws nothing and loses nothing typed when the routes answer with %s', async (mode) => {
    const app = await openSignedIn('1001');
    const { page } = app;
    // The faults go in before the tab is opened, so its first load is already affected.
    for (const route of ['kpl/user-info', 'kpl/manager-certify-detail', 'kpl/information', 'kpl/complaints', 'kpl/loginout', 'kpl/jishulingyu', 'kpl/yingyonghangye']) {
      await app.control.fault({ route, mode, delayMs: 1000 });
    }
    await openMyTab(page);
    // Signed in, whatever the record: no sign-in layer, the counters read.
    expect(await shown(page).locator('[data-sign-in-layer]').count()).toBe(0);
    // Checks the number of counters but not their values, since those differ with the fault.
    expect(await shown(page).locator('.my__count').allTextContents()).toHaveLength(3);
    if (mode !== 'late') {
      // No record came: the tab says so, with a retry, above a menu that still works.
      await expect.poll(() => shown(page).locator('[data-failure]').isVisible()).toBe(true);
      await app.screenshot(`my-tab-${mode}`);
      await app.checkAccessibility();
    }

    await shown(page).getByRole('button', { name: '设置' }).tap();
    await goTo(page, SETTINGS);
    await shown(page).locator('[data-row="feedback"]').tap();
    await goTo(page, FEEDBACK);
    const text = shown(page).locator('textarea[name="feedbacks"]');
    await text.fill('列表加载慢');
    await shown(page).getByRole('button', { name: '完成' }).tap();
    if (mode === 'late') {
      // The answer is held back for a second, so this wait gets a longer limit. The field is
      // emptied on success; after a failed send the text has to stay for another try.
      await expect.poll(() => toast(page).textContent(), { timeout: 10_000 }).toBe('提交成功，感谢您的反馈');
      expect(await text.inputValue()).toBe('');
    } else {
      await expect.poll(() => text.inputValue()).toBe('列表加载慢');
    }
    await app.checkAccessibility();

    await page.goBack();
    await goTo(page, SETTINGS);
    await page.goBack();
    await goTo(page, MY_TAB);
    await page.locator('[data-tab="mid"]').tap();
    await touchMenu(page, 65, 40);
    // With no usable record yet, the menu leads to the profile prompt, even for this user.
    await expect.poll(() => page.locator('.app-modal-content').textContent()).toBe('前往个人中心并完善资料');
    await page.locator('.app-modal-confirm').tap();
    await goTo(page, PROFILE);
    // Remembers how many record requests there were before the profile is left. If it is 3, the
    // wait below ends at 4 or more, which shows that the tab has loaded again.
    const shows = (await app.control.log('kpl/user-info')).length;
    if (mode === 'late') {
      // Has to happen before the delayed record arrives, since the point is that loading fills the
      // name without replacing what was typed meanwhile.
      await shown(page).locator('input[name="keywords"]').fill('传感器');
      // The record arrives after the typing and leaves the typed keywords alone.
      await expect.poll(() => shown(page).locator('input[name="real_name"]').inputValue(), { timeout: 10_000 }).toBe('张伟');
      expect(await shown(page).locator('input[name="keywords"]').inputValue()).toBe('传感器');
    } else {
      // No record: a notice with a retry instead of an empty form that could be saved over the stored profile.
      await expect.poll(() => shown(page).locator('[data-failure]').isVisible()).toBe(true);
      expect(await shown(page).locator('input[name="keywords"]').count()).toBe(0);
      await app.checkAccessibility();
    }
    await page.goBack();
    await goTo(page, MY_TAB);
    if (mode === 'late') {
      // Leaving the page saves it, and the typed keywords are expected in exactly one request.
      await expect.poll(async () => (await app.control.log('kpl/information')).map((e) => e.body.keywords), { timeout: 10_000 }).toEqual(['传感器']);
    } else {
      // Nothing is written over the stored profile. A save would have left before the tab's load.
      await expect.poll(async () => (await app.control.log('kpl/user-info')).length).toBeGreaterThan(shows);
      expect(await app.control.log('kpl/information')).toEqual([]);
    }
    await app.close();
  });
});
