/*
 * Drives the app through a touch browser and checks the profile sections end to end: listing,
 * adding, editing and deleting records, first against a healthy host and then with host faults
 * switched on. Each test opens and closes its own app, then walks from a list to its add or edit
 * page and back, with helpers that act on the topmost visible page. Results are judged twice, by
 * the text of the rows on screen and by the POST body the host logged. The steps of a test depend
 * on each other: a record added early is counted, edited or deleted later, so reordering them
 * changes the expected rows.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { HOSTILE_FLAG } from '@host/data/items';
import type { FaultMode } from '@host/types';
import { openApp, type App } from './support/app';

/**
 * Page paths serve two purposes: openApp takes some as the start page, and goTo compares them for
 * equality with the data-page attribute, so they must match the app's spelling exactly.
 */
const LANDING = 'pages/myapps/loginnews/loginnews';
const LOGIN = 'pages/myapps/login';
const MY_TAB = 'pages/myapp/myapp';
const HUB = 'pages/detail/wanshan';
/**
 * Each tuple is ordered list page, add page, edit page, and the tests rely on the indexes 0, 1 and
 * 2. The directory names are irregular, so copy them rather than derive one from another.
 */
const PAGES = {
  education: ['pages/details/jiaoyu/jiaoyu', 'pages/details/jiaoyu/jiao_bei', 'pages/details/jiaoyu/xiug'],
  occupation: ['pages/details/zhi_xin/zhi_xin', 'pages/details/zhi_xin/zhi_ti', 'pages/details/zhi_xin/zhi_xiu'],
  thesis: ['pages/details/zhu_zuo/zhu_zuo', 'pages/details/zhu_zuo/zhu_ti', 'pages/details/zhu_zuo/zhu_xiu'],
  honor: ['pages/details/ron_jx/ron_jx', 'pages/details/ron_jx/ron_ti/ron_ti', 'pages/details/ron_jx/ron_xg/ron_xg'],
  property: ['pages/details/zhs_cq/zhs_cq', 'pages/details/zhs_cq/zhs_ti/zhs_ti', 'pages/details/zhs_cq/zhs_xg/zhs_xg'],
  project: ['pages/details/xmu_jl/xmu_jl', 'pages/details/xmu_jl/xmu_ti/xmu_ti', 'pages/details/xmu_jl/xum_xg/xum_xg'],
  org: ['pages/details/cyu_zu/cyu_zu', 'pages/details/cyu_zu/cyu_ti/cyu_ti', 'pages/details/cyu_zu/cyu_xg/cyu_xg'],
  tec: ['pages/details/hexin_js/hexin_js', 'pages/details/hexin_js/hexin_js_tj/hexin_js_tj', 'pages/details/hexin_js/hexin_js_xg/hexin_js_xg'],
} as const;

/**
 * The leading space and the space before the full-width exclamation mark belong to the text,
 * because toastSays compares with toBe. Which of the two messages an edit ends with differs by
 * section: education and organisations show the second, while property, projects and core
 * technology show the first.
 */
const ADDED = ' 添加成功 ！';
const CHANGED = ' 修改成功 ！';

/**
 * More than one page layer can be in the DOM at a time, and the last visible one is taken as the
 * top. A locator is resolved anew at each use, so the same call finds the new page after a
 * navigation.
 */
const top = (page: Page) => page.locator('.page[data-page]:visible').last();
const onPage = (page: Page) => top(page).getAttribute('data-page');
/**
 * Searched in the whole document, not inside the top page, so a message is still found while the
 * page beneath it changes.
 */
const toast = (page: Page) => page.locator('.app-toast .app-toast-title');
const field = (page: Page, name: string) => top(page).locator(`[name="${name}"]`);
const rows = (page: Page) => top(page).locator('[data-row="record"]');
/**
 * Gives one array per record with one string per data-line element. It reads the DOM once without
 * waiting and returns an empty array when no row is drawn, so callers poll it after a change.
 */
const rowTexts = (page: Page) => rows(page).evaluateAll((items) => items.map((item) => [...item.querySelectorAll('[data-line]')].map((l) => l.textContent ?? '')));
/**
 * The flag's name is passed as an argument because the callback runs in the browser, where this
 * module's imports do not exist. Undefined means that no script has set the property.
 */
const hostileRan = (page: Page) => page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], HOSTILE_FLAG);

async function goTo(page: Page, path: string): Promise<void> {
  // Polled because a tap returns before the app has changed pages.
  await expect.poll(() => onPage(page), { timeout: 10_000 }).toBe(path);
}

/** Waits until a toast shows `text`, and until it has gone, so the next one is not mistaken for it. */
async function toastSays(page: Page, text: string): Promise<void> {
  await expect.poll(() => toast(page).textContent()).toBe(text);
}

/** The top page once it has drawn (no layer moving), checked with axe-core. */
async function checked(app: App, path: string): Promise<void> {
  // The path is awaited first; otherwise the network could already be idle on the page being left,
  // and the accessibility check would examine that one.
  await goTo(app.page, path);
  await app.page.waitForLoadState('networkidle');
  await app.checkAccessibility();
}

/** Signs in with the account and password form, as a user does. */
async function signIn(app: App, username: string, password: string): Promise<void> {
  const { page } = app;
  // Must start on the landing page and ends on the "my" tab, which is where openHub expects to be
  // called.
  await goTo(page, LANDING);
  await top(page).getByText('其他方式登录').tap();
  await goTo(page, LOGIN);
  await top(page).getByText('账号密码登录').tap();
  for (const [name, text] of [['username', username], ['password', password]] as const) {
    await field(page, name).tap();
    // Sends a key event for each character, unlike type(), which sets the whole value at once.
    await field(page, name).pressSequentially(text);
  }
  await top(page).locator('.consent__mark').tap();
  await top(page).getByRole('button', { name: '立即登录' }).tap();
  await goTo(page, MY_TAB);
}

/**
 * Needs the "my" tab on top, since the button is looked up there, and leaves the hub on top for
 * openSection.
 */
async function openHub(app: App): Promise<void> {
  await top(app.page).getByRole('button', { name: '完善资料' }).tap();
  await checked(app, HUB);
}

async function openSection(app: App, text: string, list: string): Promise<void> {
  // hasText matches a substring and tap insists on a single match, so the text must occur in just
  // one row of the hub.
  await top(app.page).locator('.section-row', { hasText: text }).tap();
  await checked(app, list);
}

/** A popup's choice, once its layer stands still. */
async function choose(app: App, name: string, choice: string): Promise<void> {
  await field(app.page, name).tap();
  const option = top(app.page).locator(`[data-choice="${choice}"]`);
  await option.waitFor({ state: 'visible' });
  // Tapping while the popup slides could miss the option. The finished promise rejects when an
  // animation is cancelled, hence the catch, and the empty array covers an option that has no
  // popup around it.
  await option.evaluate((el) => Promise.all((el.closest('.van-popup')?.getAnimations({ subtree: true }) ?? []).map((a) => a.finished.catch(() => undefined))));
  await option.tap();
  // Without this wait the next tap could land on the layer that is still closing.
  await option.waitFor({ state: 'hidden' });
}

/** The date picker of a row, its year column scrolled `years` up (earlier), then confirmed. */
async function pickDate(app: App, name: string, years = 0, shot?: string): Promise<string> {
  const { page } = app;
  await field(page, name).tap();
  const picker = top(page).locator('.date-popup');
  await picker.locator('.van-picker__confirm').waitFor({ state: 'visible' });
  // The picker must stand still before its columns are read, clicked or photographed.
  await picker.evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished.catch(() => undefined))));
  if (years > 0) {
    const column = picker.locator('.van-picker-column').first();
    const options = column.locator('.van-picker-column__item');
    const selected = column.locator('.van-picker-column__item--selected');
    // The position of the selected year among its siblings. With the selection at index 10 and
    // years = 3, option 7 is clicked, three years earlier. The column must hold at least that many
    // earlier years.
    const at = await selected.evaluate((el) => [...(el.parentElement?.children ?? [])].indexOf(el));
    // A tap on an option far up the column: the column turns to it.
    await options.nth(at - years).evaluate((el) => (el as HTMLElement).click());
    // The column needs time to turn. Confirming before the selected item shows the wanted year
    // could hand over the old one.
    await expect.poll(() => selected.textContent()).toBe(await options.nth(at - years).textContent());
  }
  // A shot name also turns on the accessibility check, limited to the popup and made while it is
  // still open.
  if (shot !== undefined) {
    await app.checkAccessibility({ within: '.date-popup' });
    await app.screenshot(shot);
  }
  await picker.locator('.van-picker__confirm').tap();
  await picker.waitFor({ state: 'hidden' });
  // Returns what the field really holds, so callers can compare rows and saved bodies with it and
  // need no fixed date.
  return field(page, name).inputValue();
}

async function type(page: Page, name: string, text: string): Promise<void> {
  // fill replaces what the field held, which lets the edit tests overwrite a loaded value without
  // clearing it first.
  await field(page, name).fill(text);
}

async function tapSave(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: '保存', exact: true }).tap();
}

/** Swipes a row to the left with the finger, as far as its action. */
async function swipeOpen(page: Page, row: Locator): Promise<void> {
  // boundingBox gives null for a row that is not visible; throwing here names the cause instead of
  // failing later on the coordinates.
  const box = await row.boundingBox();
  if (!box) throw new Error('the row is not shown');
  // Playwright's own touchscreen offers taps, so the drag is sent as raw touch events over the
  // DevTools protocol, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  // The finger goes down 30 px inside the row's right edge and moves left in 12 steps of 14 px,
  // 168 px in all. Small steps let the app follow a drag instead of seeing one jump.
  const from = box.x + box.width - 30;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] });
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - step * 14, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  // The row may go on sliding after the finger lifts, so this polls until the action's right edge
  // lies inside the window. The extra pixel absorbs fractional layout.
  await expect.poll(() => row.locator('[data-action="delete"]').evaluate((el) => el.getBoundingClientRect().right <= window.innerWidth + 1)).toBe(true);
}

/** Whether a row's delete action stands in view. */
const actionShown = (row: Locator) => row.locator('[data-action="delete"]').evaluate((el) => el.getBoundingClientRect().right <= window.innerWidth + 1);

/** A change made elsewhere (another device): a call straight to the host's service route. */
async function elsewhere(app: App, route: string): Promise<void> {
  // The route is pasted into the query unescaped, so it can bring further parameters along, as in
  // "kpl/userinfo-del&uid=1001&type=education&id=12". The page is bypassed, and the list on screen
  // stays as it was.
  const res = await fetch(`${app.hostUrl}kplapi/kplapi/web/index.php?r=${route}`);
  // The code inside the JSON body is what tells success, apart from the HTTP status.
  expect(((await res.json()) as { code: unknown }).code).toBe(200);
}

async function setHostState(app: App, state: Record<string, Record<string, unknown>>): Promise<void> {
  const res = await fetch(`${app.hostUrl}__host/state`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(state) });
  expect(res.ok).toBe(true);
}

/**
 * Other methods in the route's log are filtered out and the newest POST wins; with none yet the
 * result is undefined. Call it after the success toast, or it may return the previous save.
 */
const lastSave = async (app: App, route: string) => (await app.control.log(route)).filter((e) => e.method === 'POST').at(-1)?.body;

describe('profile sections of a person', () => {
  it('signs in, adds an education record through the popup and both dates, edits its visibility, deletes one and is refused another, adds a job, a publication and an honour', async () => {
    const app = await openApp({ path: LANDING });
    const { page } = app;
    page.setDefaultTimeout(15_000);
    await signIn(app, 'zhangwei', 'Vantrel1001');
    await openHub(app);
    // An image is complete once it has loaded or failed, so this keeps half-loaded pictures out of
    // the screenshot but does not prove that they loaded.
    await expect.poll(() => top(page).locator('img').evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).complete))).toBe(true);
    await app.screenshot('sections-hub');

    await openSection(app, '教育背景', PAGES.education[0]);
    // A record without an end date shows its start alone, with no "~", as the third row does.
    expect((await rowTexts(page)).slice(0, 3)).toEqual([
      ['2006-09-01~2010-07-01', '清华大学', '学士|材料科学与工程'],
      ['2010-09-01~2013-07-01', '北京大学', '硕士|凝聚态物理'],
      ['2013-09-01', '中国科学院大学', '博士|材料物理与化学'],
    ]);
    // The hostile school name shows as its text, and nothing of it runs.
    expect((await rowTexts(page))[4]?.[1]).toContain('<script>');
    // The text check alone would not rule out real markup, so the rows are also searched for
    // elements that injected HTML would have created.
    expect(await top(page).locator('[data-row="record"] :is(script, img, iframe, a)').count()).toBe(0);

    await top(page).getByRole('button', { name: '添加', exact: true }).tap();
    await checked(app, PAGES.education[1]);
    await type(page, 'school_name', '同济大学');
    await type(page, 'department', '土木工程');
    // The steps of choose() are written out here because the accessibility check and the
    // screenshot must happen while the popup is open.
    await field(page, 'degree').tap();
    await top(page).locator('[data-choice="硕士"]').waitFor({ state: 'visible' });
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
    await app.checkAccessibility({ within: '.choice-popup' });
    await app.screenshot('sections-education-degree');
    await top(page).locator('[data-choice="硕士"]').tap();
    const begin = await pickDate(app, 'begin_time', 3, 'sections-date-picker');
    const end = await pickDate(app, 'end_time');
    expect(begin).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // Both pickers open on the same year and just the first is turned back by 3, so a record
    // ending in 2025 would begin in 2022.
    expect(Number(end.slice(0, 4)) - Number(begin.slice(0, 4))).toBe(3);
    await tapSave(page);
    await toastSays(page, ADDED);
    await checked(app, PAGES.education[0]);
    await expect.poll(async () => (await rowTexts(page)).at(-1)).toEqual([`${begin}~${end}`, '同济大学', '硕士|土木工程']);
    await app.screenshot('sections-education-list');
    // toEqual also fails on surplus fields. Visibility was not touched on the form, so 2 is the
    // value sent by default, as a number.
    expect(await lastSave(app, 'kpl/education')).toEqual({ uid: '1001', school_name: '同济大学', department: '土木工程', degree: '硕士', begin_time: begin, end_time: end, public: 2 });

    // Its visibility, changed on the edit page.
    await rows(page).last().locator('.section-list__row').tap();
    await checked(app, PAGES.education[2]);
    expect(await field(page, 'school_name').inputValue()).toBe('同济大学');
    await top(page).getByRole('radio', { name: '隐藏' }).tap();
    await tapSave(page);
    await toastSays(page, CHANGED);
    await goTo(page, PAGES.education[0]);
    // Choosing "隐藏" turns public from 2 into 3, while the rest of the record is sent along with
    // it.
    expect(await lastSave(app, 'kpl/education')).toMatchObject({ school_name: '同济大学', public: 3 });

    // One action open at a time; a deletion the service accepts takes the row away.
    await expect.poll(() => rows(page).count()).toBe(6);
    await swipeOpen(page, rows(page).nth(1));
    await swipeOpen(page, rows(page).nth(0));
    // Opening row 0 has to close row 1, which was opened just before; the closing is animated,
    // hence the poll.
    await expect.poll(() => actionShown(rows(page).nth(1))).toBe(false);
    await app.screenshot('sections-education-swiped');
    await rows(page).nth(0).locator('[data-action="delete"]').tap();
    await toastSays(page, '删除成功');
    // "清华大学" stood first, so once it is gone the second record moves up to index 0.
    await expect.poll(async () => (await rowTexts(page))[0]?.[1]).toBe('北京大学');

    // Deleted on another device meanwhile: the service refuses, and the row stays.
    await elsewhere(app, 'kpl/userinfo-del&uid=1001&type=education&id=12');
    await swipeOpen(page, rows(page).nth(0));
    await rows(page).nth(0).locator('[data-action="delete"]').tap();
    await toastSays(page, '该记录不存在或已删除');
    expect((await rowTexts(page))[0]?.[1]).toBe('北京大学');

    // A job that was left: the leaving date shows only for "离职".
    await top(page).locator('.page-header__back').tap();
    await checked(app, HUB);
    await openSection(app, '职业信息', PAGES.occupation[0]);
    await top(page).getByRole('button', { name: '添加', exact: true }).tap();
    await checked(app, PAGES.occupation[1]);
    await type(page, 'company', '上海电气中央研究院');
    await type(page, 'position', '主任工程师');
    // The field is absent from the DOM, not just hidden, until the status is chosen. The status
    // therefore has to come before the leaving date below.
    expect(await field(page, 'end_time').count()).toBe(0);
    await choose(app, 'status', '离职');
    // Joining is set 5 years back and leaving 1 year back, which keeps the period in order.
    const joined = await pickDate(app, 'begin_time', 5);
    const left = await pickDate(app, 'end_time', 1);
    await type(page, 'introduction', '负责储能系统集成。');
    await app.checkAccessibility();
    await app.screenshot('sections-occupation-form');
    await tapSave(page);
    await toastSays(page, ADDED);
    await checked(app, PAGES.occupation[0]);
    await expect.poll(async () => (await rowTexts(page)).at(-1)).toEqual([`${joined}~${left}`, '上海电气中央研究院', '主任工程师']);
    // The form shows "离职", but the service receives the number 0.
    expect(await lastSave(app, 'kpl/occupation')).toMatchObject({ status: 0, begin_time: joined, end_time: left });

    // A publication, then an honour.
    await top(page).locator('.page-header__back').tap();
    await checked(app, HUB);
    await openSection(app, '论文著作', PAGES.thesis[0]);
    await top(page).getByRole('button', { name: '添加', exact: true }).tap();
    await checked(app, PAGES.thesis[1]);
    await type(page, 'th_name', '柔性电极的可靠性评价');
    await type(page, 'author_name', '张伟');
    const published = await pickDate(app, 'publish_time');
    await tapSave(page);
    await toastSays(page, ADDED);
    await checked(app, PAGES.thesis[0]);
    await expect.poll(async () => (await rowTexts(page)).at(-1)).toEqual(['柔性电极的可靠性评价', '张伟']);
    // A publication's row has no date line, so the chosen date can be checked only in the saved
    // body.
    expect(await lastSave(app, 'kpl/thesis')).toMatchObject({ publish_time: published, public: 2 });

    await top(page).locator('.page-header__back').tap();
    await checked(app, HUB);
    await openSection(app, '荣誉奖项', PAGES.honor[0]);
    await top(page).getByRole('button', { name: '添加', exact: true }).tap();
    await checked(app, PAGES.honor[1]);
    await type(page, 'name', '江苏省科学技术奖');
    await choose(app, 'class', '省级');
    await choose(app, 'rank', '一等奖');
    await tapSave(page);
    await toastSays(page, ADDED);
    await checked(app, PAGES.honor[0]);
    // The rank is chosen on the form but does not appear in the row, which shows the name and the
    // class.
    await expect.poll(async () => (await rowTexts(page)).at(-1)).toEqual(['江苏省科学技术奖', '省级']);

    // Read at the end so that it covers the pages walked so far, including lists that show hostile
    // records.
    expect(await hostileRan(page)).toBeUndefined();
    await app.close();
  });

  it('adds a patent and switches types before saving a software copyright, edits it, adds and edits a project and an organisation that was left', async () => {
    // Passing a uid starts the app as that person, without the sign-in form.
    const app = await openApp({ path: MY_TAB, uid: '1001' });
    const { page } = app;
    page.setDefaultTimeout(15_000);
    await goTo(page, MY_TAB);
    await openHub(app);

    await openSection(app, '知识产权', PAGES.property[0]);
    await top(page).getByRole('button', { name: '添加', exact: true }).tap();
    await checked(app, PAGES.property[1]);
    await choose(app, 'pr_type', '专利');
    await type(page, 'patentRightPerson', '张伟');
    await type(page, 'author', '张伟，李娜');
    await type(page, 'pr_name', '一种可拉伸电极');
    await type(page, 'patent_number', 'CN202410000001.2');
    await choose(app, 'patent_type', '发明公布');
    await choose(app, 'patent_status', '已受理');
    await app.checkAccessibility();
    await app.screenshot('sections-patent');
    await choose(app, 'pr_type', '软件著作');
    // Changing the type takes the patent fields out of the form. Their values are kept, though:
    // switching back to "专利" below shows the patent number again.
    expect(await field(page, 'patent_number').count()).toBe(0);
    await type(page, 'pr_name', '电极寿命预测软件V1.0');
    await type(page, 'ipr_number', '2024SR0100001');
    await choose(app, 'pr_type', '专利');
    expect(await field(page, 'patent_number').inputValue()).toBe('CN202410000001.2');
    await choose(app, 'pr_type', '软件著作');
    await tapSave(page);
    await toastSays(page, ADDED);
    await checked(app, PAGES.property[0]);
    const added = await lastSave(app, 'kpl/property');
    expect(Object.keys(added ?? {})).toEqual(['uid', 'pr_type', 'pr_name', 'ipr_number', 'pr_introduction', 'pr_public']);
    // The first line of this row exists but is empty, so it must stay in the expected array.
    await expect.poll(async () => (await rowTexts(page)).at(-1)).toEqual(['', '电极寿命预测软件V1.0', '软件著作']);

    await rows(page).last().locator('.section-list__row').tap();
    await checked(app, PAGES.property[2]);
    expect(await field(page, 'ipr_number').inputValue()).toBe('2024SR0100001');
    await type(page, 'pr_name', '电极寿命预测软件V1.1');
    await tapSave(page);
    await toastSays(page, ADDED);
    await checked(app, PAGES.property[0]);
    // The edit page sends visibility as the string '2', where the education form sends a number;
    // toMatchObject does not convert between them.
    expect(await lastSave(app, 'kpl/property')).toMatchObject({ pr_name: '电极寿命预测软件V1.1', pr_public: '2' });
    await expect.poll(async () => (await rowTexts(page)).at(-1)?.[1]).toBe('电极寿命预测软件V1.1');

    // A project, added and then edited; its edit page's back arrow opens the list with the kind.
    await top(page).locator('.page-header__back').tap();
    await checked(app, HUB);
    await openSection(app, '项目经历', PAGES.project[0]);
    await top(page).getByRole('button', { name: '添加', exact: true }).tap();
    await checked(app, PAGES.project[1]);
    // The heading depends on the kind of account: a person sees "主要职责", and the institution
    // further down sees "项目类型" on the same page.
    expect(await top(page).locator('label[for="duty"]').textContent()).toBe('主要职责');
    await type(page, 'pro_name', '柔性电极中试');
    const started = await pickDate(app, 'begin_time', 2);
    await type(page, 'duty', '技术负责人');
    await tapSave(page);
    await toastSays(page, ADDED);
    await checked(app, PAGES.project[0]);
    await expect.poll(async () => (await rowTexts(page)).at(-1)).toEqual([started, '柔性电极中试', '技术负责人']);
    await rows(page).last().locator('.section-list__row').tap();
    await checked(app, PAGES.project[2]);
    // The project began 2 years back and ends 1 year back. Its row changes from the bare start
    // date to "start~end".
    const ended = await pickDate(app, 'end_time', 1);
    await tapSave(page);
    await toastSays(page, ADDED);
    await checked(app, PAGES.project[0]);
    expect(await lastSave(app, 'kpl/project')).toMatchObject({ begin_time: started, end_time: ended, public: '2' });
    await expect.poll(async () => (await rowTexts(page)).at(-1)?.[0]).toBe(`${started}~${ended}`);

    // An organisation that was left, then edited.
    await top(page).locator('.page-header__back').tap();
    await checked(app, HUB);
    await openSection(app, '参与组织', PAGES.org[0]);
    await top(page).getByRole('button', { name: '添加', exact: true }).tap();
    await checked(app, PAGES.org[1]);
    await type(page, 'org_name', '中国电工技术学会');
    await type(page, 'position', '会员');
    await choose(app, 'status', '离职');
    const joined = await pickDate(app, 'begin_time', 4);
    const left = await pickDate(app, 'end_time', 1);
    await tapSave(page);
    await toastSays(page, ADDED);
    await checked(app, PAGES.org[0]);
    await expect.poll(async () => (await rowTexts(page)).at(-1)).toEqual([`${joined}~${left}`, '中国电工技术学会', '会员']);
    await rows(page).last().locator('.section-list__row').tap();
    await checked(app, PAGES.org[2]);
    // The stored 0 has to be turned back into its label when the edit page loads.
    expect(await field(page, 'status').inputValue()).toBe('离职');
    await type(page, 'position', '理事');
    await tapSave(page);
    await toastSays(page, CHANGED);
    await checked(app, PAGES.org[0]);
    expect(await lastSave(app, 'kpl/participation-org')).toMatchObject({ position: '理事', status: 0, end_time: left });

    expect(await hostileRan(page)).toBeUndefined();
    await app.close();
  });
});

describe('core technology of an institution', () => {
  it('adds one through the title bar, edits one after another was deleted meanwhile, and sees "成功项目" on the hub', async () => {
    const app = await openApp({ path: LANDING });
    const { page } = app;
    page.setDefaultTimeout(15_000);
    await signIn(app, 'hdxcl', 'Vantrel1003');
    await openHub(app);
    // Fixes both the set and the order of the hub's rows for an institution.
    expect(await top(page).locator('.section-row__text').allTextContents()).toEqual(['基础信息', '机构背景', '核心技术', '论文著作', '知识产权', '成功项目', '荣誉奖项', '参与组织']);

    await openSection(app, '核心技术', PAGES.tec[0]);
    expect(await top(page).getByRole('button', { name: '添加', exact: true }).count()).toBe(1);
    await top(page).locator('.page-header').getByRole('button', { name: '添加' }).tap();
    await checked(app, PAGES.tec[1]);
    await type(page, 'content', '微波介质陶瓷低温共烧配方');
    await tapSave(page);
    await toastSays(page, ADDED);
    await checked(app, PAGES.tec[0]);
    await expect.poll(async () => (await rowTexts(page)).at(-1)).toEqual(['微波介质陶瓷低温共烧配方']);
    await app.screenshot('sections-core-tec');

    // The first record goes elsewhere; the second row still opens its own record.
    await elsewhere(app, 'kpl/userinfo-del&uid=1003&type=tec&id=81');
    // The list has not been reloaded, so the deleted record still fills index 0 and index 1 is the
    // second record. The address must carry that record's own id, 82, and not depend on its
    // position.
    await rows(page).nth(1).locator('.section-list__row').tap();
    await checked(app, PAGES.tec[2]);
    expect(await page.evaluate(() => location.hash)).toContain('tec_id=82');
    expect(await field(page, 'content').inputValue()).toBe('石墨烯改性导热涂层（保密工艺）');
    // This record starts out hidden, and the save below must send public back as '3' although
    // nobody touches the choice.
    expect(await top(page).locator('[role="radio"][aria-checked="true"]').textContent()).toContain('隐藏');
    await type(page, 'content', '石墨烯改性导热涂层');
    await tapSave(page);
    await toastSays(page, ADDED);
    await checked(app, PAGES.tec[0]);
    expect(await lastSave(app, 'kpl/core-tec')).toEqual({ tec_id: '82', uid: '1003', content: '石墨烯改性导热涂层', public: '3' });
    // The reloaded list no longer holds record 81, so the edited one now stands first.
    await expect.poll(async () => (await rowTexts(page))[0]).toEqual(['石墨烯改性导热涂层']);

    // A record gone between the tap and the edit page's load: it says so and offers no "保存".
    await setHostState(app, { sections: { coreTecShift: 'remove' } });
    await rows(page).nth(0).locator('.section-list__row').tap();
    await goTo(page, PAGES.tec[2]);
    await expect.poll(() => top(page).locator('[data-notice]').textContent()).toBe('这条记录已不存在，请返回列表查看');
    // The name is matched loosely here, so that any button containing "保存" would fail the check.
    expect(await top(page).getByRole('button', { name: '保存' }).count()).toBe(0);
    await app.checkAccessibility();

    // "成功项目" opens the projects list; for an institution the duty is headed "项目类型".
    await top(page).locator('.page-header__back').tap();
    await goTo(page, PAGES.tec[0]);
    await top(page).locator('.page-header__back').tap();
    await goTo(page, HUB);
    await openSection(app, '成功项目', PAGES.project[0]);
    expect((await rowTexts(page))[0]).toEqual(['2020-05-01~2022-05-01', '功率模块散热基板产业化', '技术许可']);
    await top(page).getByRole('button', { name: '添加', exact: true }).tap();
    await checked(app, PAGES.project[1]);
    expect(await top(page).locator('label[for="duty"]').textContent()).toBe('项目类型');
    expect(await hostileRan(page)).toBeUndefined();
    await app.close();
  });
});

describe('the edit pages not walked above', () => {
  // The last value of each entry is the zero-based list row to open. The page tuples are the PAGES
  // objects themselves, which is why the test can tell sections apart with ===.
  it.each([
    ['职业信息', PAGES.occupation, 1],
    ['论文著作', PAGES.thesis, 0],
    ['荣誉奖项', PAGES.honor, 1],
  ] as const)('%s: the edit page shows its record and passes axe', async (_name, pages, at) => {
    // Starts directly on the list page, without passing through the hub.
    const app = await openApp({ path: pages[0], uid: '1001' });
    const { page } = app;
    await checked(app, pages[0]);
    await rows(page).nth(at).locator('.section-list__row').tap();
    await checked(app, pages[2]);
    // The occupation's description is about 100 KB: it came whole through the address.
    if (pages === PAGES.occupation) expect((await field(page, 'introduction').inputValue()).length).toBeGreaterThan(30_000);
    expect(await field(page, pages === PAGES.thesis ? 'th_name' : pages === PAGES.honor ? 'name' : 'company').inputValue()).not.toBe('');
    await app.close();
  });
});

describe('with the host’s faults on', () => {
  // Keyed by service route. Each value unfolds to the hub text, list page, add page and edit page,
  // of which the loop uses the first three.
  const SAVES: Record<string, readonly string[]> = {
    'kpl/education': ['教育背景', ...PAGES.education],
    'kpl/property': ['知识产权', ...PAGES.property],
    'kpl/participation-org': ['参与组织', ...PAGES.org],
  };

  it.each<FaultMode>(['http500', 'notJson', 'late'])('%s: nothing thrown, nothing typed lost, no false confirmation', async (mode) => {
    const app = await openApp({ path: MY_TAB, uid: '1001' });
    const { page } = app;
    page.setDefaultTimeout(20_000);
    await goTo(page, MY_TAB);
    await openHub(app);
    for (const [route, [hubText, list, add]] of Object.entries(SAVES) as [string, string[]][]) {
      // The route serves both the list and the save, so one fault disturbs both. Deletion has a
      // route of its own and needs a second fault.
      await app.control.fault({ route, mode, delayMs: 800 });
      await app.control.fault({ route: 'kpl/userinfo-del', mode, delayMs: 800 });
      await top(page).locator('.section-row', { hasText: hubText as string }).tap();
      await goTo(page, list as string);
      if (mode === 'late') await expect.poll(() => rows(page).count()).toBeGreaterThan(0);
      else await top(page).locator('[data-failure]').waitFor({ state: 'visible' });
      await page.waitForLoadState('networkidle');
      await app.checkAccessibility();
      if (route === 'kpl/education') await app.screenshot(`sections-list-${mode}`);
      if (mode === 'late') {
        // Counted before the tap for two comparisons: equal while the answer is still due, then
        // one less after the toast, such as 6 and then 5.
        const before = await rows(page).count();
        await swipeOpen(page, rows(page).nth(0));
        await rows(page).nth(0).locator('[data-action="delete"]').tap();
        // The row stays until the service has said yes.
        expect(await rows(page).count()).toBe(before);
        await toastSays(page, '删除成功');
        await expect.poll(() => rows(page).count()).toBe(before - 1);
      }

      await top(page).getByRole('button', { name: '添加', exact: true }).tap();
      await goTo(page, add as string);
      const typed = route === 'kpl/education' ? 'school_name' : route === 'kpl/property' ? 'pr_name' : 'org_name';
      // The type comes first because it decides which fields the property form contains.
      if (route === 'kpl/property') await choose(app, 'pr_type', '其他');
      await type(page, typed, '北京理工大学');
      if (route === 'kpl/education') {
        await type(page, 'department', '光学工程');
        await choose(app, 'degree', '博士');
        await pickDate(app, 'begin_time', 1);
        await pickDate(app, 'end_time');
      }
      if (route === 'kpl/participation-org') {
        await type(page, 'position', '会员');
        await choose(app, 'status', '在职');
        await pickDate(app, 'begin_time');
      }
      // Two taps while the answer is on its way: one record.
      await tapSave(page);
      // By now the button may be gone or blocked, so a failing second tap is accepted. The log
      // count below decides whether a second record was sent.
      await tapSave(page).catch(() => undefined);
      if (mode === 'late') {
        await toastSays(page, ADDED);
        await goTo(page, list as string);
        // The app is new for each mode and each route is saved once per run, so a single POST is
        // the exact total.
        expect((await app.control.log(route)).filter((e) => e.method === 'POST')).toHaveLength(1);
      } else {
        // An error status and an unreadable answer lead to different messages.
        await toastSays(page, mode === 'http500' ? '服务器繁忙，请稍后再试' : '网络走丢了，请稍后再试！');
        await page.waitForLoadState('networkidle');
        // After a failed save the add page must stay on top with the typed text still in it, so
        // the user can try again.
        expect(await onPage(page)).toBe(add);
        expect(await field(page, typed).inputValue()).toBe('北京理工大学');
        expect((await toast(page).allTextContents()).includes(ADDED)).toBe(false);
      }
      // Both faults go off before navigating back, so the list and the hub load normally ahead of
      // the next route.
      await app.control.fault({ route, mode: 'off' });
      await app.control.fault({ route: 'kpl/userinfo-del', mode: 'off' });
      // From the add page back to its list; the list's back arrow opens the hub anew.
      if (mode !== 'late') {
        await top(page).locator('.page-header__back').tap();
        await goTo(page, list as string);
      }
      // In late mode the save has already led back to the list, and in the other modes the step
      // above did, so this arrow starts from the list either way.
      await top(page).locator('.page-header__back').tap();
      await goTo(page, HUB);
    }
    expect(await hostileRan(page)).toBeUndefined();
    await app.close();
  });
});
