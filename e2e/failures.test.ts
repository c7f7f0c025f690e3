import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { $base } from '@/common/base';
import { PAGES, type PagePath } from '@/pages';
import type { FaultSpec } from '@host/types';
import { control, openApp } from './support/app';

// Every built page, opened with the host failing every route: the page shows the shared failure state (or, for a
// page that loads nothing, its own drawing), never a blank page, and nothing escapes uncaught.

const BUILT = PAGES.map((p) => p.path).filter((path) => existsSync(`src/${path}.vue`));

const json = (value: unknown) => encodeURIComponent(JSON.stringify(value));
// What a page needs in its address to load anything at all (the sample users, items and records of the host).
const QUERIES: Partial<Record<PagePath, string>> = {
  'pages/index_lie/subject_indexs/subject_indexs': 'index=301',
  'pages/details/special_index/special_index': `index=${json({ type: 'news', action: 'list2', stName: '第十届技术成果展', headImgStick: '303.png' })}`,
  'pages/detail/xiangq': `index=${$base.encode(3023)}`,
  'pages/user/user': `uids=${$base.encode(1002)}`,
  'pages/users/xiangxi': 'index=1002',
  'pages/users/gua_fen/gua_fen': 'index=1002',
  'pages/users/fes_list/fes_list': 'index=1002',
  'pages/users/complain_user/complain_user': 'index=1002',
  'pages/details/zhj_xq/zhj_xq': `index=${$base.encode(401)}`,
  'pages/details/hj_xq/hj_xq': 'index=1',
  'pages/details/policy/policy_detail': 'index=1',
  'pages/message/chaxun': `index=${json({ index: '电子信息', class_id: 2 })}`,
  'pages/jinli/liao': `data=${json({ index: '1002', type: 'chat', name: '李娜' })}`,
  'pages/jinli/gz_zs/gz_zs': 'type=follow',
  'pages/index_lie/index_xw/index_xw': 'index=1003',
  'pages/index_lie/subject_lindex/subject_lindex': 'index=62',
  'pages/index_lie/subject_lindex/minute_index/minute_index': 'index=501',
  'pages/index_lie/subject_lindex/detailed_list/detailed_list': 'index=7104',
  'pages/details/groupchat_x/groupchat_x': 'group_id=311',
  'pages/details/members_list/members_list': 'group_id=311',
  'pages/details/move_groups/move_groups': 'group_id=311',
  'pages/jinli/upq_cy/upq_cy': 'group_id=311',
  'pages/index_lie/group_xq/group_xq': `index=${json({ group_id: 302, em_group_id: 'em30200302', groupname: '智能制造技术经理人联盟', is_member: 0, members: 2, description: '经理人经验分享、项目撮合' })}`,
};

// Routes the app itself sends at start-up and on coming and going (presence, the update check, the badge): not a
// page's load.
const APP_ROUTES = new Set(['kpl/server-version', 'kpl/app-last-login', 'kpl/loginout', 'kpl/notic-num']);

const MODES: { name: string; fault: FaultSpec }[] = [
  { name: 'HTTP 500', fault: { mode: 'http500' } },
  { name: 'a body that is not JSON', fault: { mode: 'notJson' } },
  { name: 'a refusal code', fault: { mode: 'code', code: 500, msg: '服务繁忙' } },
];

// Pages checked side by side, each in its own browser context.
const AT_ONCE = 8;
// How long a page that asked for its load may take to show the failure state once the network is quiet.
const NOTICE_MS = 2000;

interface Outcome {
  path: string;
  /** What is wrong; undefined when the page passed. */
  fault?: string;
}

const top = (page: Page, path: string) => page.locator(`.page[data-page="${path}"]`);

async function check(path: PagePath, modeName: string): Promise<Outcome> {
  const query = QUERIES[path];
  const asked: string[] = [];
  const app = await openApp({
    path: query ? `${path}?${query}` : path,
    uid: '1001',
    before: async (context) => {
      context.on('request', (request) => {
        const route = new URL(request.url()).searchParams.get('r');
        if (route !== null && !APP_ROUTES.has(route.replace(/^\//, ''))) asked.push(route);
      });
    },
  });
  let fault: string | undefined;
  try {
    const shown = top(app.page, path);
    await shown.waitFor({ state: 'visible' });
    await app.page.waitForLoadState('networkidle');
    const notice = shown.locator('[data-failure]');
    if (asked.length > 0) {
      const noticed = await notice
        .first()
        .waitFor({ state: 'visible', timeout: NOTICE_MS })
        .then(() => true, () => false);
      if (!noticed) fault = `no failure notice after asking ${[...new Set(asked)].join(', ')}`;
    } else if ((await shown.innerText()).trim() === '') {
      fault = 'asked for nothing and shows nothing';
    }
    if (fault) await app.screenshot(`failures/${modeName.replace(/\W+/g, '-')}-${path.replace(/\//g, '_')}`);
  } catch (error) {
    fault = `did not open: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`;
  }
  try {
    await app.close();
  } catch (error) {
    const uncaught = error instanceof Error ? error.message.split('\n').slice(2, 3).join(' ') : String(error);
    fault = [fault, `uncaught: ${uncaught}`].filter(Boolean).join('; ');
  }
  return { path, fault };
}

async function checkAll(modeName: string): Promise<Outcome[]> {
  const outcomes: Outcome[] = [];
  const queue = [...BUILT];
  const worker = async () => {
    for (let path = queue.shift(); path !== undefined; path = queue.shift()) outcomes.push(await check(path, modeName));
  };
  await Promise.all(Array.from({ length: AT_ONCE }, worker));
  return outcomes.sort((a, b) => BUILT.indexOf(a.path as PagePath) - BUILT.indexOf(b.path as PagePath));
}

describe('every built page with the host failing', () => {
  it.each(MODES)('shows a notice, not a blank page, with $name', async ({ name, fault }) => {
    // Found by their files: a wrong folder would leave nothing to check and pass.
    expect(BUILT.length).toBeGreaterThan(40);
    await control.fault({ route: '*', ...fault });
    const failing = (await checkAll(name)).filter((o) => o.fault !== undefined);
    const list = failing.map((o) => `  ${o.path}: ${o.fault}`).join('\n');
    expect(failing, `${failing.length} of ${BUILT.length} pages with ${name}:\n${list}`).toEqual([]);
  }, 300_000);
});
