// The free-text sections: research fields (with their visibility) and an institution's background.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { visibilityChoice } from '@/composables/account/visibility';
import type { PagePath } from '@/links';
import { navigateTo } from '@/runtime';
import type { FaultSpec } from '@host/types';
import { openPage, typeInto, type OpenOptions, type OpenedPage } from '../support/kit';


const MY_TAB = 'pages/myapp/myapp';
const HUB = 'pages/detail/wanshan';
const RESEARCH = 'pages/details/ya_lin/ya_lin';
const BACKGROUND = 'pages/details/jigou_bji/jigou_bji';
/**
 * The leading space and the one before the exclamation mark are part of the message, and the
 * toasts are compared character by character.
 */
const SAVED = ' 添加成功 ！';
const NETWORK = '网络走丢了，请稍后再试！';

// Codes may arrive as a number or as text, so '3' marks radio 3. Zero, an empty string and a
// missing value all fall back to 2, the public choice.
it.each<[unknown, 1 | 2 | 3]>([
  [1, 1],
  ['3', 3],
  [2, 2],
  [0, 2],
  ['', 2],
  [undefined, 2],
])('stored visibility %j marks radio %i', (code, choice) => {
  expect(visibilityChoice(code)).toBe(choice);
});

describe('free-text profile pages', () => {
  let app: OpenedPage;
  afterEach(() => app.close());

  const stack = () => [...document.querySelectorAll<HTMLElement>('.page')].map((p) => p.dataset.page);
  // Gives null while the page has no text area. The failure tests rely on that to show there is
  // nothing to type into.
  const area = () => app.page().querySelector('textarea');
  const marked = () => app.page().querySelector('[role="radio"][aria-checked="true"]')?.textContent?.trim();
  // The bodies of the saves sent so far, oldest first. An empty list therefore means that no save
  // left the page.
  const saves = () => app.calls('kpl/information').map((c) => c.body);
  // Looks the account up in the host's state on each call, so it shows what a save really stored
  // and not what the page displays.
  const record = (uid: string) => app.control.state.accounts[uid];

  /** `path` pushed over the my tab, without waiting for its answers. */
  async function push(path: PagePath, uid: string, options: OpenOptions = {}): Promise<OpenedPage> {
    const tab = await openPage(MY_TAB, { uid, ...options });
    // Deliberately not awaited: the caller gets the page as soon as it is on top and can act
    // before the record arrives.
    void navigateTo(path);
    await vi.waitFor(() => expect(tab.path()).toBe(path));
    return tab;
  }
  // Like push(), but returns only when the page's requests have been answered. Tests that need the
  // loaded text start here.
  async function open(path: PagePath, uid: string, options: OpenOptions = {}): Promise<OpenedPage> {
    const tab = await push(path, uid, options);
    await tab.idle();
    return tab;
  }

  describe('research fields', () => {
    it('shows the stored text and visibility, and saves exactly the three keys before opening the hub anew', async () => {
      // The account is changed through the before hook, so the page reads 3 on its first load. The
      // marked radio must then be 隐藏 instead of the usual 公开.
      app = await open(RESEARCH, '1001', { before: (c) => Object.assign(c.state.accounts['1001'] ?? {}, { vocations_public: 3 }) });
      expect(app.page().querySelector('.page-header__title')?.textContent).toBe('研究领域或方向');
      expect(area()?.value).toBe('柔性电子 印刷电子 微纳传感器');
      expect(area()?.placeholder).toBe('请输入您的研究领域或方向');
      expect(marked()).toBe('隐藏');

      typeInto(app.page(), 'vocations', '柔性电子 储能材料');
      await app.tap('保存');
      expect(saves()).toEqual([{ uid: '1001', vocations: '柔性电子 储能材料', vocations_public: 3 }]);
      // The equality above ignores key order, so the order in which the three keys are sent gets
      // its own check.
      expect(Object.keys(saves()[0] ?? {})).toEqual(['uid', 'vocations', 'vocations_public']);
      expect(app.memory.toasts.at(-1)).toMatchObject({ title: SAVED, duration: 2000 });
      // Saving pushes a new hub and leaves the text page beneath it, so the stack grows by one
      // instead of returning to a page already there.
      await vi.waitFor(() => expect(stack()).toEqual([MY_TAB, RESEARCH, HUB]));
      expect(record('1001')).toMatchObject({ vocations: '柔性电子 储能材料', vocations_public: 3 });
    });

    it('sends the radio the user taps, an empty text as empty, and a long text whole', async () => {
      app = await open(RESEARCH, '1001');
      expect(marked()).toBe('公开');
      // Without a maxlength the browser doesn't cut the input, which the long text below depends
      // on.
      expect(area()?.hasAttribute('maxlength')).toBe(false);
      await app.tap('好友可见');
      typeInto(app.page(), 'vocations', '');
      await app.tap('保存');
      // The save left a hub on top, so this opens a second text page. It has to mark the radio
      // from the stored record, which proves that the first save kept the choice.
      await navigateTo(RESEARCH);
      await vi.waitFor(() => expect(app.path()).toBe(RESEARCH));
      await app.idle();
      expect(marked()).toBe('好友可见');
      // Five characters repeated 400 times make 2000, ending in a space. The body must hold them
      // all, so trimming or cutting the text would fail.
      const long = '纳米材料 '.repeat(400);
      typeInto(app.page(), 'vocations', long);
      await app.tap('保存');
      expect(saves().map((b) => [b.vocations, b.vocations_public])).toEqual([
        ['', 1],
        [long, 1],
      ]);
    });

    it('leaves a hub per save on the stack, and the hub goes back to the my tab at once', async () => {
      app = await open(HUB, '1001', { isOrg: 0 });
      // Each round adds a text page and a hub. Starting from the my tab and one hub, two rounds
      // give 2 + 2 × 2 = 6 pages.
      for (let round = 0; round < 2; round++) {
        await app.tap('研究领域或方向');
        await vi.waitFor(() => expect(app.path()).toBe(RESEARCH));
        await app.idle();
        await app.tap('保存');
        await vi.waitFor(() => expect(app.path()).toBe(HUB));
        await app.idle();
      }
      expect(stack()).toEqual([MY_TAB, HUB, RESEARCH, HUB, RESEARCH, HUB]);
      // A single click has to clear the five pages above the my tab. Going back one by one would
      // lead the user through old text pages and hubs.
      await app.click('.page-header__back');
      await vi.waitFor(() => expect(stack()).toEqual([MY_TAB]));
    });

    it('opens the hub anew on its back arrow', async () => {
      app = await open(RESEARCH, '1001');
      await app.click('.page-header__back');
      await vi.waitFor(() => expect(stack()).toEqual([MY_TAB, RESEARCH, HUB]));
      // The back arrow leads to the same place as a save, but it must not send the text.
      expect(saves()).toEqual([]);
    });

    it('sends one save for taps while the first is on its way', async () => {
      app = await open(RESEARCH, '1001', { before: (c) => c.fault('kpl/information', { mode: 'late', delayMs: 100 }) });
      const button = [...app.page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '保存');
      // Both clicks happen in the same tick, long before the answer due after 100 ms, so the
      // second meets a save still under way. Waiting between them would test two separate saves.
      button?.click();
      button?.click();
      await app.idle();
      await vi.waitFor(() => expect(app.path()).toBe(HUB));
      expect(saves()).toHaveLength(1);
      expect(stack()).toEqual([MY_TAB, RESEARCH, HUB]);
    });

    it.each<[string, FaultSpec]>([
      ['HTTP 500', { mode: 'http500' }],
      ['a body that is not JSON', { mode: 'notJson' }],
      ['a refusal', { mode: 'code', code: 0, msg: '用户不存在' }],
    ])('writes nothing over the stored text when the record answered with %s: a notice with a retry, then the text', async (_name, fault) => {
      // The fault is set before the page opens, so its very first load fails. Showing an empty
      // text area here would invite a save that wipes the stored text.
      app = await open(RESEARCH, '1001', { before: (c) => c.fault('kpl/user-info', fault) });
      expect(app.page().querySelector('[data-failure]')).not.toBeNull();
      expect(area()).toBeNull();
      expect(saves()).toEqual([]);
      expect(app.path()).toBe(RESEARCH);

      app.control.fault('kpl/user-info', { mode: 'off' });
      await app.tap('重新加载');
      expect(area()?.value).toBe('柔性电子 印刷电子 微纳传感器');
      typeInto(app.page(), 'vocations', '量子传感');
      await app.tap('保存');
      // The visibility 2 comes from the record fetched by the retry; the user typed only the text.
      // The save thus depends on the retry having loaded both.
      expect(saves()).toEqual([{ uid: '1001', vocations: '量子传感', vocations_public: 2 }]);
    });

    it('keeps what was typed while the record is on its way, and saves it once the record is there', async () => {
      // Uses push() because open() would wait out the 100 ms, and the typing has to happen before
      // the record arrives.
      app = await push(RESEARCH, '1001', {
        before: (c) => {
          c.fault('kpl/user-info', { mode: 'late', delayMs: 100 });
          Object.assign(c.state.accounts['1001'] ?? {}, { vocations_public: 3 });
        },
      });
      typeInto(app.page(), 'vocations', '仿生材料');
      const button = [...app.page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '保存');
      button?.click();
      // The tap is remembered but not sent, since the stored visibility isn't known yet. Sending
      // now could replace the stored 3 with a default.
      expect(saves()).toEqual([]);
      await app.idle();
      // The body joins both sources: the text typed before the load and the visibility 3 from the
      // record. A load that overwrote the field would send the old text instead.
      expect(saves()).toEqual([{ uid: '1001', vocations: '仿生材料', vocations_public: 3 }]);
      await vi.waitFor(() => expect(app.path()).toBe(HUB));
    });

    it.each<[string, FaultSpec, string[]]>([
      ['a refusal shows its message', { mode: 'code', code: 0, msg: '内容含有敏感词' }, ['内容含有敏感词']],
      ['HTTP 500 shows its message', { mode: 'http500' }, ['服务器繁忙，请稍后再试']],
      ['a body that is not JSON shows nothing', { mode: 'notJson' }, []],
    ])('stays with the typed text when the save fails: %s', async (_name, fault, toasts) => {
      // The fault sits on the save route, so the page loads normally and just the save fails.
      app = await open(RESEARCH, '1001', { before: (c) => c.fault('kpl/information', fault) });
      typeInto(app.page(), 'vocations', '柔性电子 类脑计算');
      await app.tap('保存');
      expect(app.toasts()).toEqual(toasts);
      // No hub was opened, so the user is still on the page with the typed text and can try again.
      expect(stack()).toEqual([MY_TAB, RESEARCH]);
      expect(area()?.value).toBe('柔性电子 类脑计算');
      expect(record('1001')?.vocations).toBe('柔性电子 印刷电子 微纳传感器');
    });
  });

  describe('institution background', () => {
    it('shows the stored text, saves exactly uid and the text from the title bar, and stays', async () => {
      app = await open(BACKGROUND, '1003', { isOrg: 1 });
      expect(app.page().querySelector('.page-header__title')?.textContent).toBe('机 构 背 景');
      expect(area()?.value).toBe('由地方政府与三所高校共建，设有材料表征与中试放大两个公共平台。');
      expect(area()?.placeholder).toBe('请输入企业背景');
      typeInto(app.page(), 'org_background', '');
      await app.tap('保存');
      // This page has no visibility choice, so the body holds two keys. The emptied text is sent
      // as an empty string, not left out.
      expect(saves()).toEqual([{ uid: '1003', org_background: '' }]);
      expect(app.memory.toasts.at(-1)).toMatchObject({ title: SAVED, duration: 2000 });
      expect(stack()).toEqual([MY_TAB, BACKGROUND]);
      // The introduction is checked as well, to show that saving the background leaves a
      // neighbouring field of the record alone.
      expect(record('1003')).toMatchObject({ org_background: '', introduction: '面向长三角的新材料共性技术研发平台。' });
    });

    it('goes back one page on its back arrow', async () => {
      app = await open(BACKGROUND, '1003', { isOrg: 1 });
      await app.click('.page-header__back');
      await vi.waitFor(() => expect(stack()).toEqual([MY_TAB]));
    });

    it('shows a notice with a retry, and writes nothing, when the record failed', async () => {
      app = await open(BACKGROUND, '1003', { isOrg: 1, before: (c) => c.fault('kpl/user-info', { mode: 'http500' }) });
      expect(app.page().querySelector('[data-failure]')).not.toBeNull();
      expect(area()).toBeNull();
      // The save button stays in place although the text area is gone. Tapping it must send no
      // request and give the network notice, because there is no loaded text to save.
      await app.tap('保存');
      expect(saves()).toEqual([]);
      expect(app.toasts()).toEqual([NETWORK]);
    });

    it.each<[string, string, FaultSpec]>([
      ['the save was refused', 'kpl/information', { mode: 'code', code: 0, msg: '保存失败' }],
    ])('keeps the stored text when %s', async (_name, route, fault) => {
      app = await open(BACKGROUND, '1003', { isOrg: 1, before: (c) => c.fault(route, fault) });
      typeInto(app.page(), 'org_background', '新的背景');
      await app.tap('保存');
      // The confirmation must not appear after a refusal. The typed text stays on the page while
      // the host keeps the old one.
      expect(app.toasts()).not.toContain(SAVED);
      expect(area()?.value).toBe('新的背景');
      expect(record('1003')?.org_background).toBe('由地方政府与三所高校共建，设有材料表征与中试放大两个公共平台。');
    });
  });
});
