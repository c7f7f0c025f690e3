import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { placeholderPng } from '@host/pictures';
import type { FaultMode } from '@host/types';
import { control, openApp, type App } from './support/app';

const MY_TAB = 'pages/myapp/myapp';
const CONTACTS = 'pages/detail/lianxi';
const SEARCH = 'pages/details/tij_lx/tij_lx';
const CREATE = 'pages/details/cj_qz/cj_qz';
const MY_GROUPS = 'pages/details/qz_lb/qz_lb';
const CHAT = 'pages/jinli/liao';
const PROFILE = 'pages/details/groupchat_x/groupchat_x';
const MEMBERS = 'pages/details/members_list/members_list';
const REMOVE = 'pages/details/move_groups/move_groups';
const INVITE = 'pages/jinli/upq_cy/upq_cy';
const NOTICES = 'pages/jinli/gz_zs/gz_zs';
const DETAIL = 'pages/index_lie/group_xq/group_xq';

const shown = (page: Page, path: string) => page.locator(`.page[data-page="${path}"]:visible`);
const toast = (page: Page, text: string) => page.locator('.app-toast-title', { hasText: text });

async function on(app: App, path: string): Promise<Locator> {
  const at = shown(app.page, path);
  await at.waitFor({ timeout: 10_000 });
  return at;
}

async function find(at: Locator, text: string): Promise<void> {
  const field = at.locator('.soubar__input');
  await field.tap();
  await field.fill(text);
  await field.press('Enter');
}

/** Waits for the pictures in view, so a screenshot shows them. */
async function picturesLoaded(at: Locator): Promise<void> {
  await at.evaluate((root) =>
    Promise.all([...root.querySelectorAll('img')].filter((img) => img.getBoundingClientRect().top < innerHeight).map((img) => img.decode().catch(() => undefined))),
  );
}

/** Chooses a picture in the system's file chooser that `tap` opens. */
async function choosePicture(page: Page, tap: () => Promise<void>): Promise<void> {
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tap()]);
  await chooser.setFiles({ name: 'qun.png', mimeType: 'image/png', buffer: Buffer.from(placeholderPng('uploads/avatar/qun.png')) });
}

/** The notice list of `type` for `uid`, its first row agreed to. */
async function agreeFirstNotice(uid: string, type: 'friend' | 'group', line: string): Promise<void> {
  const app = await openApp({ path: `${NOTICES}?type=${type}`, uid });
  const list = await on(app, NOTICES);
  const row = list.locator('[data-notice="row"]').first();
  await expect.poll(() => row.locator('[data-notice="line"]').textContent(), { timeout: 10_000 }).toBe(line);
  await row.locator('[data-notice="agree"]').tap();
  await expect.poll(async () => (await app.control.log()).some((e) => ['kpl/change-contacts-request', 'kpl/group-member'].includes(e.route))).toBe(true);
  await expect.poll(() => list.locator('[data-notice="agree"]').count()).toBe(0);
  await app.close();
}

describe('contacts', () => {
  it('from the my tab: the letters, the rail, a search, a friend request the other user agrees to', async () => {
    const app = await openApp({ path: MY_TAB, uid: '1001' });
    const { page } = app;
    await (await on(app, MY_TAB)).locator('[data-counter="contacts"]').tap();
    const contacts = await on(app, CONTACTS);
    await contacts.locator('.sort-picker__entry').first().waitFor();
    expect(await contacts.locator('.sort-picker__letter').allTextContents()).toEqual(['A', 'B', 'C', 'D', 'F', 'G', 'H', 'K', 'M', 'S', 'Y', '#']);
    await picturesLoaded(contacts);
    await app.checkAccessibility();
    await app.screenshot('groups-contacts');

    // The rail brings a letter's header to the top of the list, or into view near the end; a letter without
    // contacts moves nothing.
    const list = contacts.locator('[data-letter-list]');
    const offset = async (letter: string) => {
      const [top, header] = await Promise.all([list.boundingBox(), contacts.locator(`[data-letter="${letter}"]`).boundingBox()]);
      return Math.round((header?.y ?? -99) - (top?.y ?? 0));
    };
    await contacts.locator('[data-jump="D"]').tap();
    await expect.poll(() => offset('D')).toBe(0);
    await contacts.locator('[data-jump="Y"]').tap();
    await expect.poll(() => list.evaluate((el) => Math.ceil(el.scrollTop + el.clientHeight) >= el.scrollHeight)).toBe(true);
    const height = (await list.boundingBox())?.height ?? 0;
    expect(await offset('Y')).toBeGreaterThanOrEqual(0);
    expect(await offset('Y')).toBeLessThan(height);
    const scrolled = await list.evaluate((el) => el.scrollTop);
    await contacts.locator('[data-jump="E"]').tap();
    expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);
    await app.screenshot('groups-contacts-rail');

    await contacts.locator('[data-plus]').tap();
    await app.checkAccessibility();
    await app.screenshot('groups-contacts-menu');
    await contacts.getByRole('menuitem', { name: '添加好友' }).tap();
    const search = await on(app, SEARCH);
    await app.checkAccessibility();

    await find(search, '陈静');
    await search.locator('[data-uid="1005"] [data-add]').tap();
    await toast(page, '好友请求已发送').waitFor();

    await find(search, '经理人');
    await expect.poll(() => search.locator('.liebss__row').count()).toBeGreaterThanOrEqual(10);
    await picturesLoaded(search);
    await app.checkAccessibility();
    await app.screenshot('groups-search');
    // Down to the end, page by page: 10, 10 and 3, none skipped.
    await expect
      .poll(async () => {
        await search.locator('.page__scroll').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return search.locator('.liebss__row').count();
      }, { timeout: 10_000 })
      .toBe(23);
    await expect.poll(() => search.locator('[data-bottom]').textContent()).toBe('暂无更多');
    expect((await app.control.log('kpl/search-jscontacts')).map((e) => e.query.page).slice(0, 4)).toEqual(['1', '1', '2', '3']);

    await find(search, '量子');
    await search.locator('[data-empty-search]', { hasText: '暂无您搜索的用户!' }).waitFor();
    await app.checkAccessibility();
    await app.screenshot('groups-search-empty');
    expect((await app.control.log('kpl/send-contacts-request')).map((e) => e.query)).toEqual([{ uid: '1001', contact_id: '1005' }]);
    await app.close();

    // 陈静 agrees in her friend notices, and 张伟 finds her among his contacts.
    await agreeFirstNotice('1005', 'friend', '张伟申请加为好友');
    const again = await openApp({ path: CONTACTS, uid: '1001' });
    const list2 = await on(again, CONTACTS);
    await list2.locator('[data-value="1005"]', { hasText: '陈静' }).waitFor();
    await again.close();
  });
});

describe('groups', () => {
  it('creates a group with a picture, runs it from its profile; a member leaves, the owner removes and dissolves', async () => {
    const app = await openApp({ path: CONTACTS, uid: '1001' });
    const { page } = app;
    const contacts = await on(app, CONTACTS);
    await contacts.locator('[data-plus]').tap();
    await contacts.getByRole('menuitem', { name: '创建群组' }).tap();
    const form = await on(app, CREATE);
    await form.locator('[name="groupname"]').fill('R&D #2 新材料群');
    await form.locator('[name="description"]').fill('新材料 & 新工艺 #交流');
    await choosePicture(page, () => form.locator('[data-picture]').tap());
    await expect.poll(() => form.locator('[data-chosen]').getAttribute('src')).toMatch(/^blob:/);
    await app.checkAccessibility();
    await app.screenshot('groups-create');
    await form.getByRole('button', { name: '创建完成' }).tap();
    await toast(page, '创建成功').waitFor();

    const mine = await on(app, MY_GROUPS);
    const created = mine.locator('[data-group="401"]');
    await created.waitFor();
    expect(await created.locator('img').getAttribute('src')).toMatch(/\/uploads\/group\/401-1\.png$/);
    await picturesLoaded(mine);
    await app.checkAccessibility();
    await app.screenshot('groups-mine');

    await created.tap();
    const chat = await on(app, CHAT);
    expect(await chat.locator('.page-header__title').textContent()).toBe('R&D #2 新材料群');
    await chat.locator('[data-chat="more"]').tap();
    const profile = await on(app, PROFILE);
    await profile.locator('[data-save]').waitFor();
    expect(await page.locator(`.page[data-page="${CHAT}"]`).count()).toBe(0);
    expect(await profile.locator('[name="groupname"]').inputValue()).toBe('R&D #2 新材料群');
    await picturesLoaded(profile);
    await app.checkAccessibility();
    await app.screenshot('groups-profile-owner');

    await profile.locator('[name="groupname"]').fill('R&D #2 新材料联盟');
    await profile.locator('[data-save]').tap();
    await toast(page, '修改成功').waitFor();
    expect((await app.control.log('kpl/group-update')).map((e) => [e.body, e.file])).toEqual([
      [{ gid: '401', uid: '1001', groupname: 'R&D #2 新材料联盟', description: '新材料 & 新工艺 #交流' }, undefined],
    ]);

    // 华东新材料研究院 is among the contacts: invited, it agrees in its group notices.
    await profile.locator('[data-invite]').tap();
    const invite = await on(app, INVITE);
    await invite.locator('label[data-value="1003"]').tap();
    await app.checkAccessibility();
    await app.screenshot('groups-invite');
    await invite.getByRole('button', { name: '确定' }).tap();
    await (await on(app, PROFILE)).locator('[data-save]').waitFor();
    expect((await app.control.log('kpl/invite-member')).map((e) => e.body)).toEqual([{ uid: '1001', member_id: '1003', group_id: '401' }]);
    await app.close();

    await agreeFirstNotice('1003', 'group', '邀请你加入群R&D #2 新材料联盟');
    const member = await openApp({ path: MY_GROUPS, uid: '1003' });
    await (await on(member, MY_GROUPS)).locator('[data-group="401"]').tap();
    await (await on(member, CHAT)).locator('[data-chat="more"]').tap();
    const asMember = await on(member, PROFILE);
    await asMember.locator('[data-leave]').waitFor();
    expect(await asMember.locator('[data-save], [data-dissolve], [data-remove]').count()).toBe(0);
    await picturesLoaded(asMember);
    await member.checkAccessibility();
    await member.screenshot('groups-profile-member');
    await asMember.locator('[data-leave]').tap();
    await member.checkAccessibility();
    await member.screenshot('groups-leave-confirm');
    await asMember.getByRole('button', { name: '确定' }).tap();
    const left = await on(member, MY_GROUPS);
    await left.locator('[data-group]').first().waitFor();
    expect(await left.locator('[data-group="401"]').count()).toBe(0);
    await member.close();

    // 张伟 removes a member of his group 311, then dissolves the new group.
    const owner = await openApp({ path: `${PROFILE}?group_id=311`, uid: '1001' });
    const profile311 = await on(owner, PROFILE);
    await profile311.locator('[data-members]').tap();
    await (await on(owner, MEMBERS)).locator('[data-owner]').waitFor();
    await owner.checkAccessibility();
    await owner.screenshot('groups-members');
    await owner.page.goBack();
    await profile311.locator('[data-remove]').tap();
    const remove = await on(owner, REMOVE);
    await remove.locator('label[data-value="2501"]').tap();
    await owner.checkAccessibility();
    await owner.screenshot('groups-remove');
    await remove.getByRole('button', { name: '确定' }).tap();
    const fresh = await on(owner, PROFILE);
    await expect.poll(() => fresh.locator('.groupchat-x__person-name').allTextContents()).toEqual(['张伟', '司马文', '上官云', '诸葛青']);
    await owner.close();

    const last = await openApp({ path: MY_GROUPS, uid: '1001' });
    await (await on(last, MY_GROUPS)).locator('[data-group="401"]').tap();
    await (await on(last, CHAT)).locator('[data-chat="more"]').tap();
    const toDissolve = await on(last, PROFILE);
    await toDissolve.locator('[data-dissolve]').tap();
    await toDissolve.getByRole('button', { name: '确定' }).tap();
    const after = await on(last, MY_GROUPS);
    await after.locator('[data-group]').first().waitFor();
    expect(await after.locator('[data-group="401"]').count()).toBe(0);
    expect((await last.control.log('kpl/dissolution-group')).map((e) => e.query)).toEqual([{ uid: '1001', group_id: '401' }]);
    await last.close();
  });

  it('the group page of a non-member applies to join', async () => {
    const row = { group_id: 302, em_group_id: 'em30200302', groupname: '智能制造技术经理人联盟', avatar_file: '', is_member: 0, members: 2, description: '经理人经验分享、项目撮合' };
    const app = await openApp({ path: `${DETAIL}?index=${encodeURIComponent(JSON.stringify(row))}`, uid: '1001' });
    const detail = await on(app, DETAIL);
    await detail.getByRole('button', { name: '加入群组' }).waitFor();
    await app.checkAccessibility();
    await app.screenshot('groups-detail');
    await detail.getByRole('button', { name: '加入群组' }).tap();
    await toast(app.page, '申请已发送，请等待群主同意').waitFor();
    await app.close();
  });
});

describe('with the host failing', () => {
  it.each<FaultMode>(['http500', 'notJson', 'late'])('%s: nothing thrown, failure states, the create form keeps its fields', async (mode) => {
    const app = await openApp({ path: CREATE, uid: '1001' });
    const form = await on(app, CREATE);
    await app.control.fault({ route: '*', mode });
    await form.locator('[name="groupname"]').fill('R&D #3 群');
    await form.locator('[name="description"]').fill('简介');
    await form.getByRole('button', { name: '创建完成' }).tap();
    if (mode === 'late') {
      await toast(app.page, '创建成功').waitFor({ timeout: 10_000 });
      await (await on(app, MY_GROUPS)).locator('[data-group="401"]').waitFor({ timeout: 10_000 });
    } else {
      await expect.poll(async () => (await app.control.log('kpl/build-group')).length).toBe(1);
      if (mode === 'http500') await toast(app.page, '服务器繁忙，请稍后再试').waitFor();
      expect(await shown(app.page, CREATE).count()).toBe(1);
      expect([await form.locator('[name="groupname"]').inputValue(), await form.locator('[name="description"]').inputValue()]).toEqual(['R&D #3 群', '简介']);
      await app.screenshot(`groups-fault-${mode}-create`);
    }
    await app.close();

    // Each page loading under the fault: the failure state, or (late) its rows once they come.
    for (const [path, content] of [
      [CONTACTS, '.sort-picker__entry'],
      [MY_GROUPS, '[data-group]'],
      [`${PROFILE}?group_id=311`, '[data-save]'],
      [`${INVITE}?group_id=311`, 'label[data-value]'],
    ] as const) {
      await control.fault({ route: '*', mode });
      const at = await openApp({ path, uid: '1001' });
      const page = await on(at, path.split('?')[0] ?? path);
      await page.locator(mode === 'late' ? content : '[data-failure]').first().waitFor({ timeout: 10_000 });
      await at.close();
    }

    await control.fault({ route: '*', mode });
    const search = await openApp({ path: SEARCH, uid: '1001' });
    const page = await on(search, SEARCH);
    await find(page, '经理人');
    if (mode === 'late') await expect.poll(() => page.locator('.liebss__row').count(), { timeout: 10_000 }).toBe(10);
    else await page.locator('[data-failure]').waitFor({ timeout: 10_000 });
    expect(await page.locator('.soubar__input').inputValue()).toBe('经理人');
    await search.close();
  });
});
