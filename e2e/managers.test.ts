import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { HOSTILE_FLAG, HOSTILE_SAMPLES } from '@host/data/items';
import { encodePng } from '@host/pictures';
import type { FaultMode } from '@host/types';
import { control, openApp } from './support/app';

const MY = 'pages/myapp/myapp';
const HOME = 'pages/index/index';
const JRENZ = 'pages/jinli/jrenz';
const JGRENZ = 'pages/jinli/jgrenz_jg/jgrenz_jg';
const LOOKS = 'pages/indexs/looks';
const LOOK = 'pages/indexs/look';
const END = 'pages/indexs/end';
const RECORDS = 'pages/details/fabu_jl/fabu_jl';

const PNG = Buffer.from(encodePng({ width: 200, height: 120, colour: [0x3c, 0x8a, 0xe0] }));

const on = (page: Page, path: string) => page.locator(`.page[data-page="${path}"]`).last();
const shownPage = (page: Page) => page.locator('.page[data-page]:visible').last().getAttribute('data-page');
const toast = (page: Page, text: string) => page.locator('.app-toast-title', { hasText: text });
const toasts = (page: Page) => page.locator('.app-toast-title').allTextContents();
const hostileRan = (page: Page) => page.evaluate((flag) => (window as unknown as Record<string, unknown>)[flag], HOSTILE_FLAG);

/** A layer that has finished sliding or fading in (checked then, not while it still shows half its colours). */
const settled = (page: Page) =>
  page.waitForFunction(() => document.querySelector('[class*="-enter-active"], [class*="-leave-active"]') === null);

async function waitFor(page: Page, path: string): Promise<void> {
  await expect.poll(() => shownPage(page), { timeout: 10000 }).toBe(path);
}

/** The flow's marks, notice and button on `path`. */
async function flow(page: Page, path: string) {
  const root = on(page, path);
  return {
    fill: await root.locator('[data-step="fill"]').getAttribute('data-done'),
    wait: await root.locator('[data-step="wait"]').getAttribute('data-done'),
    notice: await root.locator('[data-notice]').count(),
    button: await root.locator('[data-action]').textContent(),
  };
}

/** A user filling the manager application on the page on top. */
function application(page: Page) {
  const root = () => on(page, JRENZ);
  return {
    root,
    input: (name: string) => root().locator(`[name="${name}"]`),
    async chooseUnit(filter: string, name: string) {
      await root().locator('[name="affiliation_org"]').tap();
      await root().locator('.unit-popup [name="unit_filter"]').fill(filter);
      await root().locator('.unit-popup [data-unit]', { hasText: name }).tap();
      await expect.poll(() => root().locator('[name="affiliation_org"]').inputValue()).toBe(name);
    },
    async tickFields(labels: string[]) {
      await root().locator('[name="tec"]').tap();
      for (const label of labels) await root().locator('.check-popup__row', { hasText: label }).tap();
      await root().locator('.check-popup__confirm').tap();
    },
    async insertPicture() {
      const chooser = page.waitForEvent('filechooser');
      await root().locator('[data-tool="image"]').tap();
      await (await chooser).setFiles({ name: 'case.png', mimeType: 'image/png', buffer: PNG });
      await expect.poll(() => root().locator('.ProseMirror img').count(), { timeout: 5000 }).toBe(1);
    },
    press: () => root().locator('[data-action]').tap(),
  };
}

describe('the technology-manager application', () => {
  it('is opened from the my tab, filled with a picture in the editor, sent, and reopened locked', async () => {
    const app = await openApp({ path: MY, uid: '1001' });
    const { page } = app;
    await page.locator('[data-row="apply"]').tap();
    await waitFor(page, JRENZ);
    const f = application(page);
    await f.root().locator('.vus-edit[data-ready="true"]').waitFor();
    await app.checkAccessibility();

    await f.input('real_name').fill('张伟');
    await f.root().locator('[name="affiliation_org"]').tap();
    await f.root().locator('.unit-popup [name="unit_filter"]').fill('大学技术转移中心');
    await settled(page);
    await app.screenshot('managers-unit-popup');
    await app.checkAccessibility({ within: '.unit-popup' });
    await f.root().locator('.unit-popup [data-unit]', { hasText: '东海大学技术转移中心' }).tap();
    await f.input('mobile').fill('13800000001');
    await f.root().locator('[name="tec"]').tap();
    await f.root().locator('.check-popup__row', { hasText: '电子信息' }).tap();
    await settled(page);
    await app.checkAccessibility({ within: '.check-popup' });
    await f.root().locator('.check-popup__row', { hasText: '新材料及其应用' }).tap();
    await f.root().locator('.check-popup__confirm').tap();
    expect(await f.input('tec').inputValue()).toBe('电子信息,新材料及其应用');
    await f.input('extra_info').fill('长期从事电子材料成果转化。');
    await f.root().locator('.ProseMirror').tap();
    await page.keyboard.type('柔性传感器项目落地三项');
    await f.insertPicture();

    await f.press();
    expect(await flow(page, JRENZ)).toEqual({ fill: 'true', wait: 'false', notice: 0, button: '提交' });
    await f.press();
    await toast(page, '提交成功').waitFor();
    await expect.poll(() => flow(page, JRENZ)).toEqual({ fill: 'true', wait: 'true', notice: 1, button: '审核中' });
    const sent = (await app.control.log('kpl/manager-certify'))[0]?.body ?? {};
    expect(sent).toMatchObject({ uid: '1001', real_name: '张伟', affiliation_org: '1202', tec: '[2,10]', mobile: '13800000001' });
    expect(sent.manager_file).toMatch(/柔性传感器项目落地三项.*<img src="[^"]*uploads\/editor\/1\.png" alt="图片">/);
    await f.root().locator('[data-action]').scrollIntoViewIfNeeded();
    await app.screenshot('managers-application-review');
    await app.checkAccessibility();

    // Back on the my tab the row now reads "under review" and opens the application locked, cases and all.
    await f.root().locator('.page-header__back').tap();
    await waitFor(page, MY);
    await page.locator('[data-row="reviewing"]').tap();
    await waitFor(page, JRENZ);
    await expect.poll(() => flow(page, JRENZ)).toEqual({ fill: 'true', wait: 'true', notice: 1, button: '审核中' });
    expect(await f.input('real_name').getAttribute('readonly')).not.toBeNull();
    expect(await f.input('affiliation_org').inputValue()).toBe('东海大学技术转移中心');
    await expect.poll(() => f.root().locator('.ProseMirror img').count()).toBe(1);
    await f.press();
    await toast(page, '审核中禁止修改！').waitFor();
    await app.screenshot('managers-application-reopened');
    await app.checkAccessibility();
    await app.close();
  });

  it('shows a refused application’s cases sanitised: nothing of the hostile samples runs or shows', async () => {
    const html = `<p>果蔬保鲜技术推广案例。</p>${Object.values(HOSTILE_SAMPLES).join('')}`;
    const app = await openApp({ path: `${JRENZ}?index=${encodeURIComponent(JSON.stringify({ index: 0, html }))}`, uid: '1002' });
    const { page } = app;
    const f = application(page);
    await f.root().locator('.vus-edit[data-ready="true"]').waitFor();
    await expect.poll(() => f.input('real_name').inputValue()).toBe('李娜');
    expect(await f.root().locator('.ProseMirror').textContent()).toContain('果蔬保鲜技术推广案例。');
    expect(await f.root().locator('.ProseMirror script, .ProseMirror iframe, .ProseMirror [onerror], .ProseMirror a[href^="javascript"]').count()).toBe(0);
    expect(await hostileRan(page)).toBeUndefined();
    await app.checkAccessibility();
    await app.close();
  });
});

describe('the institution certification', () => {
  it('certifies with a licence picture from the my tab', async () => {
    const app = await openApp({ path: MY, uid: '1003' });
    const { page } = app;
    await page.locator('[data-row="certify"]').tap();
    await waitFor(page, JGRENZ);
    const root = on(page, JGRENZ);
    await expect.poll(() => root.locator('[name="contact"]').inputValue()).toBe('周敏');
    expect(await root.locator('[name="contact"]').getAttribute('readonly')).not.toBeNull();
    await app.checkAccessibility();

    await root.locator('[name="org_name"]').fill('华东新材料研究院');
    await root.locator('[name="credit_code"]').fill('91310000MA1FL0000X');
    await root.locator('[data-action]').tap();
    await root.locator('[data-action]').tap();
    await toast(page, '请上传营业执照').waitFor();
    const chooser = page.waitForEvent('filechooser');
    await root.locator('[data-licence]').tap();
    await (await chooser).setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG });
    await root.locator('[data-action]').tap();
    await toast(page, '提交成功').waitFor();
    await expect.poll(() => flow(page, JGRENZ)).toEqual({ fill: 'true', wait: 'true', notice: 1, button: '审核中' });
    const upload = (await app.control.log('kpl/org-certify')).find((e) => e.method === 'POST');
    expect(upload?.file).toMatchObject({ key: 'business_license', name: 'licence.png', type: 'image/png' });
    expect(Object.keys(upload?.body ?? {})).toEqual(['org_id', 'org_name', 'credit_code', 'extra_info', 'contact', 'contact_phone']);
    await app.screenshot('managers-certification-review');
    await app.checkAccessibility();

    // Opened again: under review, without the notice.
    await root.locator('.page-header__back').tap();
    await waitFor(page, MY);
    await page.locator('[data-row="certify"]').tap();
    await waitFor(page, JGRENZ);
    await expect.poll(() => flow(page, JGRENZ)).toEqual({ fill: 'true', wait: 'true', notice: 0, button: '审核中' });
    await app.close();
  });
});

/** From the home tab's card to step 1 of `choice`. */
async function startRequest(page: Page, choice: '帮我找技术' | '发布技术', path: string) {
  await page.locator('[data-home="find"] [role="tab"]', { hasText: choice }).tap();
  await page.locator('[data-home="find-go"]').tap();
  await waitFor(page, path);
}

async function contacts(page: Page) {
  const root = on(page, END);
  await root.locator('[name="contact_name"]').fill('张伟');
  await root.locator('[name="contact_tel"]').fill('13800000001');
  await root.locator('[name="contact_email"]').fill('zhangwei@example.cn');
  await root.locator('[name="remarks"]').fill('希望两周内对接');
}

const sendText = '生成专属定制服务卡，我们将极速为您服务';

describe('the requests to the technology managers', () => {
  it('both kinds pass step 2 from the home tab’s card and end on the publish records with the new item', async () => {
    const app = await openApp({ path: HOME, uid: '1001' });
    const { page } = app;
    await expect.poll(() => shownPage(page)).toBe(HOME);

    // Finding a technology.
    await startRequest(page, '帮我找技术', LOOKS);
    const looks = on(page, LOOKS);
    await app.checkAccessibility();
    await looks.locator('[name="question_content"]').fill('如何延长果蔬冷链保鲜期？');
    await looks.locator('[name="question_detail"]').fill('合作社冷库与冷藏车');
    await looks.locator('[data-open-fields]').tap();
    await looks.locator('.select-list [role="radio"]', { hasText: '农业' }).tap();
    await settled(page);
    await app.checkAccessibility({ within: '.select-list' });
    await looks.locator('.select-list__confirm').tap();
    await expect.poll(() => looks.locator('[name="jishulingyus"]').inputValue()).toBe('农业');
    await looks.locator('[name="jiaoyijiage"]').fill('0');
    await settled(page);
    await app.screenshot('managers-find-step1');
    await looks.locator('button', { hasText: '下一步    (1/2)' }).tap();
    await waitFor(page, END);
    await app.checkAccessibility();
    const end = on(page, END);
    await contacts(page);
    await end.locator('[name="contact_email"]').blur();
    await app.screenshot('managers-step2');
    await end.locator('button', { hasText: sendText }).tap();
    await waitFor(page, RECORDS);
    const first = on(page, RECORDS).locator('.content-card').first();
    await expect.poll(() => first.locator('.content-card__title').textContent()).toBe('如何延长果蔬冷链保鲜期？');
    const find = (await app.control.log('kpl/find-manager'))[0]?.body ?? {};
    expect(find).toMatchObject({ jishulingyu: 6, category_id: 2, jiaoyijiage: '0', question_detail: '合作社冷库与冷藏车', remarks: '希望两周内对接' });

    await app.close();
  });

  it('an offer goes back from step 2 to change its name, and the new name is what is sent', async () => {
    const app = await openApp({ path: HOME, uid: '1001' });
    const { page } = app;
    await expect.poll(() => shownPage(page)).toBe(HOME);
    await startRequest(page, '发布技术', LOOK);
    const look = on(page, LOOK);
    await look.locator('.vus-edit[data-ready="true"]').waitFor();
    await look.locator('[name="question_content"]').fill('激光熔覆修复');
    await look.locator('.ProseMirror').tap();
    await page.keyboard.type('用于轧辊 & 齿轮修复，效率 30%');
    await look.locator('[name="jiaoyijiage"]').fill('120');
    await app.screenshot('managers-offer-step1');
    await app.checkAccessibility();
    await look.locator('button', { hasText: '下一步    (1/2)' }).tap();
    await waitFor(page, END);
    await on(page, END).locator('[aria-label="返回"]').tap();
    await waitFor(page, LOOK);
    await look.locator('[name="question_content"]').fill('激光熔覆再制造技术');
    await look.locator('button', { hasText: '下一步    (1/2)' }).tap();
    await waitFor(page, END);
    await contacts(page);
    await on(page, END).locator('button', { hasText: sendText }).tap();
    await waitFor(page, RECORDS);
    const newest = on(page, RECORDS).locator('.content-card').first();
    await expect.poll(() => newest.locator('.content-card__title').textContent()).toBe('激光熔覆再制造技术');
    const offer = (await app.control.log('kpl/find-manager'))[0]?.body ?? {};
    expect(offer).toMatchObject({ question_content: '激光熔覆再制造技术', category_id: 1, jishulingyu: 2, attach_name: [] });
    expect(offer.question_detail).toContain('用于轧辊 &amp; 齿轮修复，效率 30%');
    await app.screenshot('managers-records-new-item');
    await app.checkAccessibility();
    await app.close();
  });
});

describe('with the host failing', () => {
  const ROUTES = ['kpl/unit-list', 'kpl/jishulingyu', 'kpl/manager-certify', 'kpl/manager-certify-detail', 'kpl/org-certify', 'kpl/org-contact', 'kpl/find-manager'];

  async function faulty(mode: FaultMode) {
    for (const route of ROUTES) await control.fault({ route, mode, delayMs: 1500 });
  }

  it.each<FaultMode>(['http500', 'notJson'])('the application and the certification show the failure state and recover (%s)', async (mode) => {
    await faulty(mode);
    const app = await openApp({ path: JGRENZ, uid: '1003' });
    const { page } = app;
    await on(page, JGRENZ).locator('[data-failure]').waitFor();
    await app.screenshot(`managers-certification-${mode}`);
    await app.checkAccessibility();
    for (const route of ROUTES) await app.control.fault({ route, mode: 'off' });
    await on(page, JGRENZ).locator('[data-failure] button').tap();
    await expect.poll(() => on(page, JGRENZ).locator('[name="contact"]').inputValue()).toBe('周敏');
    await app.close();
  });

  it.each<FaultMode>(['http500', 'notJson', 'late'])('a send keeps everything typed and never says "提交成功" (%s)', async (mode) => {
    const app = await openApp({ path: JRENZ, uid: '1001' });
    const { page } = app;
    const f = application(page);
    await f.root().locator('.vus-edit[data-ready="true"]').waitFor();
    await f.input('real_name').fill('张伟');
    await f.chooseUnit('东海', '东海大学技术转移中心');
    await f.input('mobile').fill('13800000001');
    await f.tickFields(['电子信息']);
    await f.input('extra_info').fill('介绍');
    await f.root().locator('.ProseMirror').tap();
    await page.keyboard.type('案例');
    await f.press();
    await faulty(mode);
    await f.press();
    if (mode === 'late') {
      // A second tap while the first send is on its way sends nothing.
      await f.press();
      await toast(page, '提交成功').waitFor({ timeout: 5000 });
      expect((await app.control.log('kpl/manager-certify')).length).toBe(1);
    } else {
      await toast(page, '提交失败').or(toast(page, '服务器繁忙，请稍后再试')).first().waitFor();
      expect(await toasts(page)).not.toContain('提交成功');
      expect(await flow(page, JRENZ)).toEqual({ fill: 'true', wait: 'false', notice: 0, button: '提交' });
      expect(await f.input('real_name').inputValue()).toBe('张伟');
      expect(await f.input('affiliation_org').inputValue()).toBe('东海大学技术转移中心');
      expect(await f.root().locator('.ProseMirror').textContent()).toBe('案例');
    }
    await app.screenshot(`managers-application-${mode}`);
    await app.close();
  });

  it.each<FaultMode>(['http500', 'notJson', 'late'])('step 2 keeps everything typed and leaves only once the request is taken (%s)', async (mode) => {
    await faulty(mode);
    const record = { jishulingyu: 2, question_content: '问题', question_detail: '场景', jiaoyijiage: '1', category_id: 2 };
    const app = await openApp({ path: `${END}?datas=${encodeURIComponent(JSON.stringify(record))}`, uid: '1001' });
    const { page } = app;
    await waitFor(page, END);
    await contacts(page);
    await on(page, END).locator('button', { hasText: sendText }).tap();
    if (mode === 'late') await waitFor(page, RECORDS);
    else {
      await expect.poll(async () => (await app.control.log('kpl/find-manager')).length).toBe(1);
      await expect.poll(() => toasts(page)).not.toEqual([]);
      expect(await shownPage(page)).toBe(END);
      expect(await on(page, END).locator('[name="contact_email"]').inputValue()).toBe('zhangwei@example.cn');
      expect(await on(page, END).locator('[name="remarks"]').inputValue()).toBe('希望两周内对接');
    }
    await app.close();
  });

  it('a late load: what is typed before the answers come stays', async () => {
    await faulty('late');
    const app = await openApp({ path: JGRENZ, uid: '1003' });
    const { page } = app;
    await waitFor(page, JGRENZ);
    const root = on(page, JGRENZ);
    await root.locator('[name="extra_info"]').fill('我们自己写的简介');
    await expect.poll(() => root.locator('[name="contact"]').inputValue(), { timeout: 5000 }).toBe('周敏');
    expect(await root.locator('[name="extra_info"]').inputValue()).toBe('我们自己写的简介');
    await app.close();
  });
});
