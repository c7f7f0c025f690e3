/*
 * Drives the achievement form in a browser and compares two sides of each step: what the page
 * shows and what the host logged. achievementForm gives the tests their steps, and fillFields
 * strings these together for all the fields outside the editor. The three tests then publish from
 * the menu, edit a stored item, and publish while the host misbehaves. Each opens its own app and
 * closes it at the end. The editor has to report itself ready before the form is used, and a
 * request is looked up in the log once the page has moved on or by polling.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { HOSTILE_FLAG, HOSTILE_SAMPLES } from '@host/data/items';
import { encodePng } from '@host/pictures';
import type { FaultMode } from '@host/types';
import { openApp, type App } from './support/app';

const CG = 'pages/fabu_q/fabu_cg/fabu_cg';
const RECORDS = 'pages/details/fabu_jl/fabu_jl';
const DETAIL = 'pages/detail/xiangq';

// A real picture of its own size, so the one the host serves back is told from its placeholders.
const PNG = Buffer.from(encodePng({ width: 240, height: 160, colour: [0xe0, 0x8a, 0x3c] }));
/**
 * Has to equal the width encoded just above, because the tests recognise the uploaded picture by
 * this number alone.
 */
const PNG_WIDTH = 240;

/**
 * Takes the last match, so if the same path is in the document more than once, the steps go to the
 * later page.
 */
const form = (page: Page, path = CG) => page.locator(`.page[data-page="${path}"]`).last();
/**
 * Reads the path once, without waiting for a navigation to finish, which is why the tests poll it
 * after a tap that changes pages.
 */
const shownPage = (page: Page) => page.locator('.page[data-page]:visible').last().getAttribute('data-page');
/**
 * hasText matches a part of the title, so a longer message that contains the text is accepted too.
 */
const toast = (page: Page, text: string) => page.locator('.app-toast-title', { hasText: text });

/** The app opened at `path` (the home tab by default) with 1001 signed in on the device, in one load. */
const openSignedIn = (path = 'pages/index/index'): Promise<App> => openApp({ path, uid: '1001' });

/** The steps of a user on the achievement form on top. */
function achievementForm(page: Page) {
  // Nothing is looked up until a step runs, so one set of steps outlives a page.reload. The fault
  // test relies on this: it reloads twice and goes on with the same object.
  const root = () => form(page);
  const row = (name: string) => root().locator(`[data-row="${name}"]`);
  const surface = () => root().locator('.ProseMirror');
  const tool = (name: string) => root().locator(`[data-tool="${name}"]`);
  // Narrows to what is on screen, so a closed picker or popup that is still in the document is not
  // tapped instead of the open one.
  const visible = (selector: string) => root().locator(`${selector}:visible`);
  return {
    root,
    row,
    surface,
    tool,
    // Typing or tapping in the editor before this mark appears could be lost, so each test waits
    // for it after opening or reloading the form.
    ready: () => root().locator('.vus-edit[data-ready="true"]').waitFor(),
    input: (name: string) => root().locator(`[name="${name}"]`),
    rowText: (name: string) => row(name).locator('.publish-row__value').textContent(),
    // Picks the first option that contains the label, then waits until the row shows exactly that
    // label. A label that is only part of an option's name would be chosen but fail at the last
    // step.
    async pick(name: string, label: string) {
      await row(name).tap();
      const picker = visible('.option-picker');
      await picker.locator('.van-picker-column__item', { hasText: label }).first().tap();
      await picker.locator('.van-picker__confirm').tap();
      await expect.poll(() => row(name).locator('.publish-row__value').textContent()).toBe(label);
    },
    // Confirms whatever date the picker opens on. Only the form YYYY-MM-DD is checked, so the
    // result does not depend on the day the test runs.
    async pickDate() {
      await row('youxiaoqi').tap();
      await visible('.date-popup').locator('.van-picker__confirm').tap();
      await expect.poll(() => row('youxiaoqi').locator('.publish-row__value').textContent()).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    },
    // Takes the stored values, not the labels, and does not check the row afterwards. The
    // publishing test does that itself: values 1 and 3 must read '技术转让,技术入股'.
    async tick(values: string[]) {
      await row('hezuofangshi').tap();
      const popup = visible('.check-popup');
      for (const value of values) await popup.locator(`[data-value="${value}"]`).tap();
      await popup.locator('.check-popup__confirm').tap();
    },
    // Text in the field is not a keyword yet; the add button turns it into a chip.
    async keyword(word: string) {
      await root().locator('[name="keyword"]').fill(word);
      await root().locator('.keyword-chips__add').tap();
    },
    /** Chooses a picture in the file chooser the picture tool opens. */
    async insertPicture(name = 'chart.png') {
      // The wait starts before the tap, since the chooser event can fire at once and would be
      // missed by a listener added later.
      const chooser = page.waitForEvent('filechooser');
      await tool('image').tap();
      await (await chooser).setFiles({ name, mimeType: 'image/png', buffer: PNG });
    },
    // Only taps. What follows differs from test to test (a message, another page, a busy action),
    // so the caller waits for it.
    publish: () => root().locator('.publish-header__action').tap(),
  };
}

/**
 * Derived from the function, so a step added there is known to fillFields without a second
 * declaration.
 */
type FormSteps = ReturnType<typeof achievementForm>;

/** Every field but the editor, in screen order. */
async function fillFields(f: FormSteps): Promise<void> {
  // The editor is left out because the tests treat it differently: one types formatted text around
  // a picture, another plain text before it.
  await f.input('question_content').fill('柔性钙钛矿太阳能电池');
  await f.pick('jishulingyu', '新能源与高效节能');
  await f.pick('yingyonghangye', '制造业');
  // A price of zero counts as filled in: publishing goes through and the host receives the string
  // '0'.
  await f.input('jiaoyijiage').fill('0');
  // The two values leave the form joined without a separator, so the host gets '13'.
  await f.tick(['1', '3']);
  await f.pickDate();
  await f.input('jishuyoushi').fill('转换效率高、可弯折');
  // The row shows the label while the request carries a code, here csd3.
  await f.pick('chengshudu', '通过小试');
  await f.keyword('光伏');
}

/**
 * An image that has not loaded or is broken has a natural width of 0, so [240] proves that one
 * picture is there and has really loaded. With no picture in the editor the result is an empty
 * list.
 */
const naturalWidths = (surface: Locator) =>
  surface.locator('img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth));

describe('publishing an achievement', () => {
  it('opens from the middle button, is filled with the editor, publishes and shows in the records', async () => {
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
    // boundingBox gives null for an element that is not visible; the throw ends the test with a
    // clear message and lets the lines below use the box.
    if (!box) throw new Error('the menu is not open');
    // The menu is tapped by position, measured from its top left corner. The offset has to land on
    // the cell that opens the achievement form, so a change to the menu's layout means changing
    // these two numbers.
    await page.touchscreen.tap(box.x + 65, box.y + 40);
    await expect.poll(() => shownPage(page), { timeout: 10000 }).toBe(CG);

    const f = achievementForm(page);
    await f.ready();
    expect(await f.root().locator('.publish-header .page-header__title').textContent()).toBe('发 布 成 果');
    expect(await f.root().locator('.publish-header__action').textContent()).toBe('发布');
    await app.screenshot('publish-form-empty');
    await app.checkAccessibility();

    // Nothing filled: the first field's message only.
    await f.publish();
    await toast(page, '请填写成果名称').waitFor();

    await fillFields(f);
    await f.surface().tap();
    await page.keyboard.type('采用溶液法制备，');
    // Bold is switched on for the next words and off again after them, so the strong element must
    // hold '效率 21%' and not the full stop.
    await f.tool('bold').tap();
    await page.keyboard.type('效率 21%');
    await f.tool('bold').tap();
    await page.keyboard.type('。');
    await f.insertPicture();
    await expect.poll(() => naturalWidths(f.surface())).toEqual([PNG_WIDTH]);
    // Typing on goes after the picture.
    await page.keyboard.type('如图');
    // Typing replaces a selected node in the editor, so the picture would be gone here if
    // inserting it had left it selected.
    expect(await naturalWidths(f.surface())).toEqual([PNG_WIDTH]);
    // textContent joins the paragraphs without a break and gives nothing for the picture, hence
    // one unbroken string.
    expect(await f.surface().textContent()).toBe('采用溶液法制备，效率 21%。如图');
    expect(await f.surface().locator('strong').textContent()).toBe('效率 21%');
    expect(await f.rowText('hezuofangshi')).toBe('技术转让,技术入股');
    await f.surface().evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await app.screenshot('publish-form-editor');
    await app.checkAccessibility();

    await f.publish();
    // The records page opens after the publish, so from here on the request is in the log.
    await expect.poll(() => shownPage(page), { timeout: 10000 }).toBe(RECORDS);
    // Without a request the body becomes an empty object, and the test fails on the list of keys
    // instead of on a type error.
    const sent = (await app.control.log('kpl/question-publish'))[0]?.body ?? {};
    // Compares the order of the keys as well as their names, so moving a field in the request
    // breaks this line.
    expect(Object.keys(sent)).toEqual(['uid', 'category_id', 'attach_name', 'question_content', 'question_detail', 'yingyonghangye', 'jishulingyu', 'jiaoyijiage', 'hezuofangshi', 'youxiaoqi', 'jishuyoushi', 'chengshudu', 'anonymous', 'topic']);
    expect(sent).toMatchObject({ uid: '1001', category_id: 1, attach_name: ['uploads/editor/1.png'], jiaoyijiage: '0', hezuofangshi: '13', chengshudu: 'csd3', anonymous: 0, topic: ['光伏'] });
    // The part before uploads/ is left open because the address in front of it may vary. The
    // picture must stand between paragraphs, with the text typed after it in a paragraph of its
    // own.
    expect(sent.question_detail).toMatch(/<strong>效率 21%<\/strong>.*<img src="[^"]*uploads\/editor\/1\.png" alt="图片"><p>如图<\/p>/);
    const upload = (await app.control.log('kpl/manager-upload'))[0];
    expect(upload?.file).toMatchObject({ key: 'attachimg', name: 'chart.png', type: 'image/png' });
    expect(upload?.body.temp).toMatch(/^blob:/);

    const first = page.locator(`.page[data-page="${RECORDS}"] .content-card`).first();
    // The new item comes first in the list. The edit test also gets 7208 for its first item, so
    // the numbering must start afresh with each app.
    await expect.poll(() => first.getAttribute('data-qid')).toBe('7208');
    expect(await first.locator('.content-card__title').textContent()).toBe('柔性钙钛矿太阳能电池');
    await expect
      .poll(() => first.locator('.content-card__pictures img').evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).naturalWidth)))
      .toEqual([PNG_WIDTH]);
    await app.screenshot('publish-records-new-item');
    await app.checkAccessibility();
    await app.close();
  });

  it('edits an item from the publish records, shows its HTML only sanitised, and saves', async () => {
    const app = await openSignedIn();
    // An item whose stored HTML holds every hostile sample, published straight to the host.
    const hostile = Object.values(HOSTILE_SAMPLES).join('');
    // Going past the form keeps the samples as markup; typed into the editor they would be plain
    // text and test nothing.
    const published = await fetch(`${app.hostUrl}kplapi/kplapi/web/index.php?r=kpl/question-publish`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        uid: '1001', category_id: 1, attach_name: [], question_content: '待修改的成果', question_detail: `<p>原有简介</p>${hostile}`,
        yingyonghangye: 3, jishulingyu: 2, jiaoyijiage: '50', hezuofangshi: '2', youxiaoqi: '2027-06-30', jishuyoushi: '稳定', chengshudu: 'csd5', anonymous: 0, topic: ['测试'],
      }),
    });
    expect(await published.json()).toMatchObject({ code: 200 });
    const { page } = app;
    await page.goto(`${app.hostUrl}#/${RECORDS}`);
    const first = page.locator(`.page[data-page="${RECORDS}"] .content-card`).first();
    // Waits for the new item to be first, so that the edit button tapped next belongs to it and
    // not to another card.
    await expect.poll(() => first.getAttribute('data-qid')).toBe('7208');
    await first.locator('.content-card__edit').tap();
    await expect.poll(() => shownPage(page), { timeout: 10000 }).toBe(CG);

    const f = achievementForm(page);
    await f.ready();
    // The action's label tells the two modes apart: '完成' when editing, '发布' for a new item.
    expect(await f.root().locator('.publish-header__action').textContent()).toBe('完成');
    expect(await f.input('question_content').inputValue()).toBe('待修改的成果');
    // The stored codes have to come back as labels: csd5 as '可以量产' here, and '2' as '技术许可' below.
    expect(await f.rowText('chengshudu')).toBe('可以量产');
    expect(await f.rowText('hezuofangshi')).toBe('技术许可');
    expect(await f.surface().textContent()).toContain('原有简介');
    // The editor must drop links altogether, not just those with a script address.
    expect(await f.root().locator('.ProseMirror script, .ProseMirror iframe, .ProseMirror [onerror], .ProseMirror a').count()).toBe(0);
    await app.screenshot('publish-form-edit');
    await app.checkAccessibility();

    await f.input('question_content').fill('修改后的成果');
    await f.root().locator('.publish-header__action').tap();
    await toast(page, ' 修改完成 ！').waitFor();
    await expect.poll(() => shownPage(page), { timeout: 5000 }).toBe(DETAIL);
    // Keeps the POST alone, so another kind of request to the same route is not taken for the
    // save.
    const saved = (await app.control.log('kpl/update-question')).filter((e) => e.method === 'POST')[0]?.body ?? {};
    // The editor was not touched: neither its text nor its pictures go.
    expect(Object.keys(saved)).toEqual(['uid', 'question_id', 'question_content', 'topic', 'anonymous', 'jishulingyu', 'jiaoyijiage', 'yingyonghangye', 'hezuofangshi', 'youxiaoqi', 'jishuyoushi', 'chengshudu']);
    expect(saved).toMatchObject({ question_id: 7208, question_content: '修改后的成果', chengshudu: 'csd5' });
    expect(await page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], HOSTILE_FLAG)).toBeUndefined();
    await app.close();
  });

  it.each<FaultMode>(['http500', 'notJson', 'late'])('loses nothing typed and throws nothing while the host answers %s', async (mode) => {
    const app = await openSignedIn(CG);
    const { page, control } = app;
    const f = achievementForm(page);
    await f.ready();
    // The form has already loaded its lists, so the faults show only after a reload. Late answers
    // skip this block, as their lists do arrive.
    if (mode !== 'late') {
      // Lists that do not come leave their selectors empty.
      for (const route of ['kpl/jishulingyu', 'kpl/yingyonghangye', 'kpl/hezuofangshi']) await control.fault({ route, mode });
      await page.reload({ waitUntil: 'load' });
      await f.ready();
      await f.row('jishulingyu').tap();
      // Confirming a picker without options must leave the placeholder in the row rather than an
      // empty value.
      await form(page).locator('.option-picker:visible .van-picker__confirm').tap();
      expect(await f.rowText('jishulingyu')).toBe('请选择技术领域');
      // fillFields needs real options, so the lists are restored and loaded again before anything
      // is typed.
      for (const route of ['kpl/jishulingyu', 'kpl/yingyonghangye', 'kpl/hezuofangshi']) await control.fault({ route, mode: 'off' });
      await page.reload({ waitUntil: 'load' });
      await f.ready();
    }
    for (const route of ['kpl/question-publish', 'kpl/manager-upload']) await control.fault({ route, mode, delayMs: 1500 });

    await fillFields(f);
    await f.surface().tap();
    await page.keyboard.type('简介文字');
    await f.insertPicture();
    await expect.poll(async () => (await control.log('kpl/manager-upload')).length).toBe(1);
    // A late upload still ends as a picture, a failed one leaves none behind. The longer timeout
    // leaves room for the delay of 1500 ms.
    await expect.poll(() => naturalWidths(f.surface()), { timeout: 5000 }).toEqual(mode === 'late' ? [PNG_WIDTH] : []);
    expect(await f.surface().textContent()).toBe('简介文字');

    await f.publish();
    // The tap is forced to skip Playwright's own checks, which might otherwise wait until the
    // action is no longer busy.
    if (mode === 'late') {
      // A second tap while the first publish is on its way (the action shows it is busy) sends nothing.
      await f.root().locator('.publish-header__action[aria-busy="true"]').tap({ force: true });
      await expect.poll(() => shownPage(page), { timeout: 5000 }).toBe(RECORDS);
      expect((await control.log('kpl/question-publish')).length).toBe(1);
    } else {
      await expect.poll(async () => (await control.log('kpl/question-publish')).length).toBe(1);
      if (mode === 'http500') await toast(page, '服务器繁忙，请稍后再试').waitFor();
      // After a failed publish the form stays on top, and a field, a selector, the editor and the
      // keywords are each checked for what was entered.
      expect(await shownPage(page)).toBe(CG);
      expect(await f.input('question_content').inputValue()).toBe('柔性钙钛矿太阳能电池');
      expect(await f.rowText('chengshudu')).toBe('通过小试');
      expect(await f.surface().textContent()).toBe('简介文字');
      expect(await f.root().locator('.keyword-chips__chip').allTextContents()).toEqual(['光伏']);
    }
    await app.screenshot(`publish-form-${mode}`);
    await app.close();
  });
});
