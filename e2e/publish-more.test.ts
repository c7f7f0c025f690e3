/*
 * Publishes a service, a question and a log from start to finish, then tries wrong input and
 * failing answers. The `FORMS` table holds what differs between the three, and `formOf` offers the
 * same steps for whichever form is on top, so one test body serves them all. The first test goes
 * through the menu and ends on the records page; the others open the form directly by its path. In
 * each of them the form must report itself ready before anything is typed.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { FaultMode } from '@host/types';
import { openApp, type App } from './support/app';

const FW = 'pages/fabu_q/fabu_fw/fabu_fw';
const WT = 'pages/fabu_q/fsbu_wt/fsbu_wt';
const RZ = 'pages/fabu_q/fabu_rz/fabu_rz';
const RECORDS = 'pages/details/fabu_jl/fabu_jl';

const shownPage = (page: Page) => page.locator('.page[data-page]:visible').last().getAttribute('data-page');
/**
 * Picks the toast by part of its text, so waiting on it passes over a toast with another message.
 */
const toast = (page: Page, text: string) => page.locator('.app-toast-title', { hasText: text });

/** The app opened at `path` (the home tab by default) with 1001 signed in on the device, in one load. */
const openSignedIn = (path = 'pages/index/index'): Promise<App> => openApp({ path, uid: '1001' });

/** The steps of a user on the form `path` on top. */
function formOf(page: Page, path: string) {
  // A function, so the page is looked up anew at each step. Limiting it to `path` keeps equally
  // named fields on pages below out of reach, and the last match is the newest copy.
  const root = () => page.locator(`.page[data-page="${path}"]`).last();
  const row = (name: string) => root().locator(`[data-row="${name}"]`);
  const input = (name: string) => root().locator(`[name="${name}"]`);
  return {
    root,
    input,
    ready: () => root().locator('.vus-edit[data-ready="true"]').waitFor(),
    rowText: (name: string) => row(name).locator('.publish-row__value').textContent(),
    // The item is matched by part of its label and the first hit is taken. The poll at the end
    // asks for the exact label, which catches a wrong hit and makes sure the choice has reached
    // the row before the next step.
    async pick(name: string, label: string) {
      await row(name).tap();
      const picker = root().locator('.option-picker:visible');
      await picker.locator('.van-picker-column__item', { hasText: label }).first().tap();
      await picker.locator('.van-picker__confirm').tap();
      await expect.poll(() => row(name).locator('.publish-row__value').textContent()).toBe(label);
    },
    // Keys go to whatever has the focus, so the editor has to be tapped first.
    async write(text: string) {
      await root().locator('.ProseMirror').tap();
      await page.keyboard.type(text);
    },
    // Filling the field alone adds nothing; the add button turns the word into a chip.
    async keyword(word: string) {
      await input('keyword').fill(word);
      await root().locator('.keyword-chips__add').tap();
    },
    chips: () => root().locator('.keyword-chips__chip').allTextContents(),
    action: () => root().locator('.publish-header__action'),
  };
}
/**
 * Derived from `formOf`, so the fill functions in the table are checked against the steps it
 * really offers.
 */
type Form = ReturnType<typeof formOf>;

// Each form: its cell in the middle button's menu (column, row), its title, how it is filled, its title text.
const FORMS: [string, [number, number], string, (f: Form) => Promise<void>, string][] = [
  [FW, [2, 0], '发 布 服 务', async (f) => {
    await f.input('question_content').fill('电子产品 EMC 预测试');
    await f.pick('service_id', '检验检测');
    await f.pick('yingyonghangye', '制造业');
    await f.input('contact_name').fill('张伟');
    // This number is accepted; the phone test uses 12912345678, which the form refuses.
    await f.input('contact_tel').fill('13912345678');
    await f.write('出具预测试报告，协助整改。');
    await f.keyword('检测');
  }, '电子产品 EMC 预测试'],
  [WT, [0, 1], '发 布 问 题', async (f) => {
    await f.input('question_content').fill('横向经费能否购置设备？');
    await f.write('各校规定不同。');
    await f.pick('jishulingyu', '电子信息');
    await f.keyword('经费');
  }, '横向经费能否购置设备？'],
  [RZ, [1, 1], '发 布 日 志', async (f) => {
    await f.input('question_content').fill('对接会记录');
    await f.write('与三家企业交流。');
    await f.keyword('对接');
  }, '对接会记录'],
];

describe('publishing a service, a question and a log', () => {
  it.each(FORMS)('%s opens from the middle button, publishes and shows in the records', async (path, [col, line], title, fill, heading) => {
    const app = await openSignedIn();
    const { page } = app;
    await expect.poll(() => shownPage(page)).toBe('pages/index/index');
    // The menu asks whether the profile is complete; a cell tapped before that answer uses the old verdict.
    const checked = page.waitForResponse((answer) => answer.url().includes('kpl/user-info'));
    await page.locator('[data-tab="mid"]').tap();
    await (await checked).finished();
    const menu = page.locator('[data-native-view="nvMenuView"]');
    await expect.poll(() => menu.isVisible()).toBe(true);
    const box = await menu.boundingBox();
    if (!box) throw new Error('the menu is not open');
    // The middle of the column, and 40 px into the row. The question at [0, 1] gives (65, 170),
    // the log at [1, 1] gives (195, 170) and the service at [2, 0] gives (325, 40).
    await page.touchscreen.tap(box.x + 65 + 130 * col, box.y + 40 + 130 * line);
    await expect.poll(() => shownPage(page), { timeout: 10000 }).toBe(path);
    // The menu closes a moment after the touch that chose the form.
    await expect.poll(() => menu.isVisible()).toBe(false);

    const f = formOf(page, path);
    await f.ready();
    expect(await f.root().locator('.publish-header .page-header__title').textContent()).toBe(title);
    expect(await f.action().textContent()).toBe('发布');
    await app.screenshot(`${path.split('/').at(-1)}-empty`);
    await app.checkAccessibility();
    // Publishing the empty form must stop at the missing name and stay open, as the filling below
    // goes on in the same form.
    await f.action().tap();
    await toast(page, path === FW ? '请填写服务名称' : path === WT ? '请填写问题名称' : '请填写日志名称').waitFor();

    await fill(f);
    await app.screenshot(`${path.split('/').at(-1)}-filled`);
    await app.checkAccessibility();
    await f.action().tap();
    await expect.poll(() => shownPage(page), { timeout: 10000 }).toBe(RECORDS);
    const first = page.locator(`.page[data-page="${RECORDS}"] .content-card`).first();
    // The new entry comes first in the list. All three runs expect the same id, so each needs a
    // host without entries left by another run.
    await expect.poll(() => first.getAttribute('data-qid')).toBe('7208');
    expect(await first.locator('.content-card__title').textContent()).toBe(heading);
    await app.close();
  });

  it('empties a wrong phone number when it is left and shows why in red', async () => {
    const app = await openSignedIn(FW);
    const f = formOf(app.page, FW);
    await f.ready();
    await f.input('contact_tel').fill('12912345678');
    // The number is checked when its field loses the focus, which tapping the next field brings
    // about.
    await f.input('contact_name').tap();
    const error = f.root().locator('.publish-form__error');
    await expect.poll(() => error.textContent()).toBe('电话号码格式错误请仔细检查');
    expect(await f.input('contact_tel').inputValue()).toBe('');
    // The computed colour comes back in rgb form however the style sheet writes it.
    expect(await error.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(208, 52, 49)');
    await app.screenshot('fabu_fw-phone-error');
    await app.checkAccessibility();
    // Going back into the field is enough to remove the message; nothing has to be typed.
    await f.input('contact_tel').tap();
    await expect.poll(() => error.count()).toBe(0);
    await app.close();
  });

  it.each<[string, FaultMode]>([
    [FW, 'http500'],
    [FW, 'notJson'],
    [WT, 'late'],
    [RZ, 'http500'],
    [RZ, 'notJson'],
  ])('%s loses nothing typed and throws nothing while the host answers %s', async (path, mode) => {
    const app = await openSignedIn(path);
    const { page, control } = app;
    const entry = FORMS.find(([p]) => p === path);
    if (!entry) throw new Error(`no form ${path}`);
    const f = formOf(page, path);
    await f.ready();
    // Only the publish route is affected, and only after the form has loaded, so the filling runs
    // undisturbed.
    await control.fault({ route: 'kpl/question-publish', mode, delayMs: 1500 });
    await entry[3](f);
    await f.action().tap();
    if (mode === 'late') {
      // Taps again while the first request is still held back by the 1500 ms. `force` skips
      // Playwright's own wait for the button to be ready for a tap; the log below must still hold
      // a single request.
      await f.root().locator('.publish-header__action[aria-busy="true"]').tap({ force: true });
      await expect.poll(() => shownPage(page), { timeout: 5000 }).toBe(RECORDS);
      expect(await control.log('kpl/question-publish')).toHaveLength(1);
    } else {
      // Waits for the failed request to be on record, so the checks below look at the form after
      // it was sent.
      await expect.poll(async () => (await control.log('kpl/question-publish')).length).toBe(1);
      if (mode === 'http500') await toast(page, '服务器繁忙，请稍后再试').waitFor();
      expect(await shownPage(page)).toBe(path);
      expect(await f.input('question_content').inputValue()).toBe(entry[4]);
      // Each fill function adds exactly one keyword, so one chip means none was lost or doubled.
      expect(await f.chips()).toHaveLength(1);
      expect(await f.root().locator('.ProseMirror').textContent()).not.toBe('');
    }
    await app.close();
  });
});
