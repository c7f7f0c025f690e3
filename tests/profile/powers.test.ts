// The visibility settings: rows by account kind, a pick and what it sends, and what a failed pick leaves.
import { nextTick } from 'vue';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigateTo } from '@/runtime';
import type { FaultSpec } from '@host/types';
import { openPage, type OpenOptions, type OpenedPage } from '../support/kit';


const POWERS = 'pages/detail/quanxian';
const SETTINGS = 'pages/detail/shez';

describe('visibility settings', () => {
  let app: OpenedPage;
  afterEach(() => app.close());

  // Turns the rendered rows into plain objects that can be compared in one go. A missing element
  // gives undefined rather than '', so a row without its text or extra part doesn't pass for one
  // with nothing picked.
  const rows = () =>
    [...app.page().querySelectorAll<HTMLElement>('.section-row')].map((row) => ({
      key: row.dataset.row,
      text: row.querySelector('.section-row__text')?.textContent,
      picked: row.querySelector('.section-row__extra')?.textContent,
      gap: row.classList.contains('section-row--gap'),
    }));
  const picked = (key: string) => app.page().querySelector(`[data-row="${key}"] .section-row__extra`)?.textContent;

  /** The page over the settings page, as the row "资料权限设置" opens it. */
  async function open(uid: string, isOrg: string | number, options: OpenOptions = {}): Promise<OpenedPage> {
    const settings = await openPage(`${SETTINGS}?index=1`, { uid, isOrg, ...options });
    // Goes through the settings row instead of navigating straight to the page, so the helper also
    // proves that the row leads there.
    await settings.click('[data-row="power"]');
    await vi.waitFor(() => expect(settings.path()).toBe(POWERS));
    await settings.idle();
    return settings;
  }
  // Clicks the row, then looks for the choice in the whole document, since the picker need not lie
  // inside the page. An unknown text throws at once instead of passing as a pick that did nothing.
  // On return the request has been answered, so callers can check the row directly.
  async function pick(key: string, text: string): Promise<void> {
    await app.click(`[data-row="${key}"]`);
    const choice = [...document.querySelectorAll<HTMLElement>('.visibility-picker .choice-popup__choice')].find((b) => b.textContent?.trim() === text);
    if (!choice) throw new Error(`no choice ${text}`);
    choice.click();
    await app.idle();
  }

  // Builds an expected row with nothing picked. The gap defaults to false, so just the rows that
  // start a new group pass true.
  const row = (key: string, text: string, gap = false) => ({ key, text, picked: '', gap });
  it.each<[string, string, string | number, ReturnType<typeof row>[]]>([
    ['a person', '1001', 0, [
      row('info', '个人信息'), row('education', '教育背景'), row('occupation', '职业信息'), row('vocations', '研究领域或方向', true),
      row('thesis', '论文著作'), row('property', '知识产权'), row('project', '项目经历', true), row('honor', '荣誉奖项'), row('org', '参与组织'),
    ]],
    ['an institution', '1003', 1, [
      row('info', '机构信息'), row('core_tec', '核心技术'), row('thesis', '论文著作'), row('property', '知识产权'),
      row('project', '成功项目', true), row('honor', '荣誉奖项'), row('org', '参与组织'),
    ]],
  ])('shows %s its rows, none picked', async (_name, uid, isOrg, expected) => {
    app = await open(uid, isOrg);
    expect(app.page().querySelector('.page-header__title')?.textContent).toBe('权 限 设 置');
    expect(rows()).toEqual(expected);
  });

  it('takes an institution\'s rows from the record while the store has no kind', async () => {
    // With '' as the kind the store can't tell person from institution. The seven institution rows
    // can then only come from the record of account 1008.
    app = await open('1008', '');
    expect(rows().map((r) => r.text)).toEqual(['机构信息', '核心技术', '论文著作', '知识产权', '成功项目', '荣誉奖项', '参与组织']);
  });

  it('sends a pick at once, in the route\'s key order, shows it in its row and confirms it', async () => {
    app = await open('1001', 0);
    await pick('thesis', '隐藏');
    const calls = app.calls('kpl/set-power');
    // toEqual ignores the order of object keys, so the query is compared as a list of entries,
    // where a swapped pair fails. The value is the text '3' here, while the host stores the number
    // 3.
    expect(calls.map((c) => Object.entries(c.query))).toEqual([[['power', 'thesis'], ['public', '3'], ['uid', '1001']]]);
    expect(picked('thesis')).toBe('隐藏');
    expect(app.memory.toasts.at(-1)).toMatchObject({ title: '已修改为隐藏', duration: 500, position: 'center', icon: 'none' });
    expect(app.control.state.profile.powers['1001']).toEqual({ thesis: 3 });

    await pick('info', '好友可见');
    expect(picked('info')).toBe('好友可见');
    // The info row is kept apart from the others: its pick lands in the account's own
    // user_info_public field, as 1 for 好友可见, and not in the powers record checked above.
    expect(app.control.state.accounts['1001']?.user_info_public).toBe(1);
  });

  it.each<[string, FaultSpec, string[]]>([
    ['a refusal', { mode: 'code', code: 0, msg: '设置失败' }, ['设置失败']],
    ['HTTP 500', { mode: 'http500' }, ['服务器繁忙，请稍后再试']],
    ['a body that is not JSON', { mode: 'notJson' }, []],
  ])('puts the row back when the pick meets %s', async (_name, fault, toasts) => {
    app = await open('1001', 0);
    // A first pick that succeeds gives the row a value to fall back to. Without it, a row put back
    // and a row simply emptied would look the same.
    await pick('honor', '公开');
    app.control.fault('kpl/set-power', fault);
    await pick('honor', '隐藏');
    expect(picked('honor')).toBe('公开');
    // The first toast belongs to the successful pick. The failed one may add its error message,
    // but no second confirmation, and a body that isn't JSON adds nothing.
    expect(app.toasts()).toEqual(['已修改为公开', ...toasts]);
  });

  it('lets the newest pick of a row decide, whatever order the answers come in', async () => {
    app = await open('1001', 0);
    app.control.fault('kpl/set-power', { mode: 'outOfOrder', delayMs: 50 });
    // Both picks leave before either answer comes.
    const tapRow = () => app.page().querySelector<HTMLElement>('[data-row="org"]')?.click();
    const choose = (text: string) =>
      [...document.querySelectorAll<HTMLElement>('.visibility-picker .choice-popup__choice')].find((b) => b.textContent?.trim() === text)?.click();
    tapRow();
    // Gives Vue a tick to render the picker. choose() does nothing when the choice isn't there,
    // and the check on the two sent values would then fail.
    await nextTick();
    choose('隐藏');
    tapRow();
    await nextTick();
    choose('好友可见');
    await app.idle();
    expect(app.calls('kpl/set-power').map((c) => c.query.public)).toEqual(['3', '1']);
    // The requests left as '3' and then '1'. If the late answer to the first still counted, the
    // row would end on 隐藏 and a second toast would appear.
    expect(picked('org')).toBe('好友可见');
    expect(app.toasts()).toEqual(['已修改为好友可见']);
  });

  it('shows no pick when opened again', async () => {
    app = await open('1001', 0);
    await pick('education', '好友可见');
    history.back();
    await vi.waitFor(() => expect(app.path()).toBe(SETTINGS));
    await navigateTo(POWERS);
    await vi.waitFor(() => expect(app.path()).toBe(POWERS));
    await app.idle();
    // The page was popped and pushed again, so its rows start blank although the host has stored
    // the pick. A pick is shown for as long as its page lives.
    expect(rows().every((r) => r.picked === '')).toBe(true);
  });
});
