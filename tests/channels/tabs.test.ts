/*
 * Checks what a tab switch keeps and what it clears, on three channels that share one procedure.
 * Each case opens its page, leaves state behind with `dirty`, switches with `switchTo`, and then
 * `check` reads the requests, marks and chips. The steps run in that order on the same page, and
 * `check` may go on tapping, because some leftovers only show once a panel is reopened or another
 * tab is visited.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ACHIEVEMENTS, NEEDS, openChannel, PEOPLE, type OpenedChannel } from './support';

let o: OpenedChannel | undefined;
afterEach(() => {
  o?.close();
  o = undefined;
});

/**
 * The institutions tab offers six names per group before "更多>>", where the users tab offers 5
 * fields and 4 industries.
 */
const FIELDS_6 = ['城市建设与社会发展', '电子信息', '航空航天', '核应用', '环境保护与资源综合利用', '农业'];
const INDUSTRIES_6 = ['农、林、牧、渔业', '采矿业', '制造业', '电力、热力、燃气及水生产和供应业', '建筑业', '交通运输、仓储和邮政业'];

interface Case {
  path: string;
  /** Leaves a search, chosen values and marks, an open panel or a chosen class behind. */
  dirty: (c: OpenedChannel) => Promise<void>;
  switchTo: (c: OpenedChannel) => Promise<void>;
  check: (c: OpenedChannel) => Promise<void>;
}

const cases: Record<string, Case> = {
  'people: a second tap within 200 ms is ignored; the search stays, values, marks and panel go, 6 and 6 chips': {
    path: PEOPLE,
    // Expanding the industries is part of the mess: the later check for six names shows that the
    // expansion is undone too.
    async dirty(c) {
      await c.search('张');
      await c.filterIcon();
      await c.chip('fields', '电子信息');
      await c.chip('industries', '更多>>');
    },
    async switchTo(c) {
      const [, institutions, groups] = c.all('.channel-head__tab');
      institutions?.click();
      // Clicked without waiting in between, so this tap falls inside the lock that the first one
      // started.
      groups?.click();
      await c.idle();
    },
    async check(c) {
      expect(c.currentTab()).toBe('机构');
      expect(c.title()).toBe('机 构 列 表');
      // The second tap was dropped, not queued: even after the page went idle, no group request
      // has been made.
      expect(c.queries('kpl/search-group')).toEqual([]);
      expect(c.last('kpl/search-jscontacts')).toEqual({ uid: '1001', is_org: '1', page: '1', search_content: '张', tec_fields: '', apply_industry: '' });
      expect(c.panelOpen()).toBe(false);
      // The icon opens the panel at once: the switch left no open state behind.
      await c.filterIcon();
      expect(c.panelOpen()).toBe(true);
      expect(c.chips('fields')).toEqual(['不限', ...FIELDS_6, '更多>>']);
      expect(c.chips('industries')).toEqual(['不限', ...INDUSTRIES_6, '更多>>']);
      expect([...c.marked('fields'), ...c.marked('industries')]).toEqual([]);
      // Once the lock is gone the next tap switches, with the same search text.
      await vi.waitFor(() => {
        c.all('.channel-head__tab')[2]?.click();
        expect(c.currentTab()).toBe('群组');
      });
      await c.idle();
      expect(c.last('kpl/search-group')).toEqual({ page: '1', search: '张', uid: '1001' });
      expect(c.all('[data-filter]')).toEqual([]);
    },
  },
  'achievements: every value and class cleared, the level back to "国家级"': {
    path: ACHIEVEMENTS,
    async dirty(c) {
      await c.filterIcon();
      await c.click('[data-tile]');
      expect(c.queries('kpl/search-class')).toHaveLength(1);
      await c.tab('获奖成果');
      await c.filterIcon();
      await c.chip('level', '省级');
      // This award is on offer only under the level chosen just before, so the order of the chips
      // matters. After the switch the types are the national ones again.
      await c.chip('type', 'Vesmor省技术发明奖');
      await c.chip('year', '2019');
    },
    // A tap on the tab shown is a switch too.
    switchTo: (c) => c.tab('获奖成果'),
    async check(c) {
      expect(c.last('kpl/reward-list')).toEqual({ search_content: '', page: '1', jibie: '', award_type: '', award_class: '', award_year: '' });
      expect(c.panelOpen()).toBe(false);
      await c.filterIcon();
      // The mark is back on "国家级" although the request above sent an empty `jibie`: the default
      // level is shown but not sent as a filter.
      expect(c.marked('level')).toEqual(['国家级']);
      expect([...c.marked('type'), ...c.marked('grade'), ...c.marked('year')]).toEqual([]);
      expect(c.chips('type')).toEqual(['不限', '国家科技进步奖', '国家技术发明奖', '国家自然科学奖']);
      // Counted before returning to the first tab. A remembered class would load through
      // `kpl/search-class` again; an unchanged count and a plain `kpl/question-list` request show
      // it was forgotten.
      const classAsks = c.queries('kpl/search-class').length;
      await c.tab('技术成果');
      expect(c.queries('kpl/search-class')).toHaveLength(classAsks);
      expect(c.last('kpl/question-list')).toEqual({ uid: '1001', page: '1', category_id: '1', search: '' });
    },
  },
  'needs: the class cleared, the new tab with its own classes': {
    path: NEEDS,
    async dirty(c) {
      await c.click('[data-filter]');
      expect(c.tiles()).toEqual(['工艺改进', '材料替代', '设备改造', '数字化转型']);
      await c.click('[data-tile]');
    },
    switchTo: (c) => c.tab('技术问题'),
    async check(c) {
      expect(c.title()).toBe('技 术 问 题 列 表');
      expect(c.last('kpl/question-list')).toEqual({ uid: '1001', page: '1', search: '', category_id: '5' });
      expect(c.last('kpl/question-classify')).toEqual({ category_id: '5' });
      await c.click('[data-filter]');
      // None of the four names seen before the switch is left; the sheet follows category 5, which
      // the new tab asked for.
      expect(c.tiles()).toEqual(['实验设计', '检测方法', '标准认证', '知识产权']);
    },
  },
};

describe('tab switches', () => {
  it.each(Object.entries(cases))('%s', async (_name, c) => {
    o = await openChannel(c.path);
    await c.dirty(o);
    await c.switchTo(o);
    await c.check(o);
  });
});
