/*
 * Checks the publish menu drawn with native views, using an in-memory platform that records each
 * view, its drawing calls and its touches. open() installs a fresh platform, builds a menu over it
 * and shows it; the tests then send touches to the recorded views and read the choices back. The
 * geometry comes first, then what a touch selects, then how closing and showing again treat the
 * two views. The platform has to be installed before the menu is built, because building it
 * already creates the views. Timers are faked, since the menu closes with a delay after a touch on
 * the grid.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NvMenu, type NvMenuItem } from '@/components/NvMenu';
import { PUBLISH_TARGETS } from '@/components/publish';
import { installPlatform } from '@/platform';
import { createMemoryPlatform, type MemoryNativeView, type MemoryPlatform } from '@/platform/memory';

let memory: MemoryPlatform;
/**
 * A new array with new objects on each call, holding only icon and label. Without an action of
 * their own, the items report to the callback.
 */
const items = (): NvMenuItem[] => PUBLISH_TARGETS.map(({ icon, label }) => ({ icon, label }));

/**
 * The callback writes the position and the label into one string, so a single comparison catches a
 * right label at a wrong position.
 */
function open(width = 375, menus = items()) {
  memory = createMemoryPlatform({ screenWidth: width });
  installPlatform(memory);
  const chosen: string[] = [];
  const menu = new NvMenu(menus, (item, position) => chosen.push(`${position} ${item.label}`));
  menu.show();
  return { menu, chosen };
}

/**
 * Includes closed views, which the platform keeps in its list. That lets a test tell a view that
 * was reused from one that was built again.
 */
const views = (id: string) => memory.nativeViews.filter((v) => v.id === id);
const live = (id: string): MemoryNativeView | undefined => views(id).find((v) => !v.closed);
const menuView = () => {
  const view = live('nvMenuView');
  if (!view) throw new Error('no menu view');
  return view;
};
/**
 * Both views have to be visible. A menu without its mask, or a mask left behind alone, doesn't
 * count as open.
 */
const isOpen = () => live('nvMenuView')?.visible === true && live('nvMask')?.visible === true;

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('NvMenu on a 375 px screen', () => {
  it('lays out five items in two rows of 125 px cells over a 40 px strip', () => {
    const { menu } = open();
    // Three columns on 375 px give cells of 375 / 3 = 125 px, which are square. Five items need
    // two rows, so the grid is 2 × 125 = 250 px high.
    expect(menu).toMatchObject({
      screenWidth: 375,
      viewMargin: 0,
      menuMargin: 22,
      colCount: 3,
      cancelViewHeight: 40,
      radius: 0,
      menuViewWidth: 375,
      menuWidth: 125,
      rowCount: 2,
      menuViewHeight: 250,
    });
    expect(live('nvMask')?.options).toEqual({
      id: 'nvMask',
      top: 0,
      left: 0,
      width: '100%',
      height: '100%',
      backgroundColor: 'rgba(0,0,0,0.3)',
    });
    // The view holds the grid and the strip below it: 250 + 40 = 290 px, fixed to the bottom edge.
    expect(menuView().options).toMatchObject({ bottom: 0, left: 0, width: '100%', height: 290 });
  });

  it('draws the background, the 关闭 strip, then each cell with its icon and label', () => {
    open();
    const drawn = menuView().drawn;
    const label = { size: 14, overflow: 'ellipsis', lineSpacing: 20, align: 'center', verticalAlign: 'middle' };
    expect(drawn.slice(0, 3)).toEqual([
      { kind: 'rect', style: { color: '#F3EDED', radius: 0 }, frame: { top: 0, left: 0, right: 0, height: 250 } },
      { kind: 'rect', style: { color: '#FFFFFF' }, frame: { left: 0, right: 0, bottom: 0, height: 40 } },
      expect.objectContaining({ kind: 'text', text: '关闭', frame: { left: 0, right: 0, bottom: 0, height: 40 } }),
    ]);
    // After the background, the strip and its text, each of the five cells draws a rectangle, an
    // image and a label, which makes 15. The fourth cell therefore starts at index 3 × 3 = 9.
    const cells = drawn.slice(3);
    expect(cells).toHaveLength(15);
    // The first cell of the second row starts again at the left edge.
    expect(cells.slice(9, 12)).toEqual([
      { kind: 'rect', style: { color: 'rgba(0,0,0,0)' }, frame: { top: 125, left: 0, width: 125, height: 125 } },
      { kind: 'image', src: PUBLISH_TARGETS[3]?.icon, frame: { top: 142, left: 32, width: 61, height: 61 } },
      { kind: 'text', text: '发布技术问题', frame: { top: 210, left: 0, width: 125, height: 20 }, style: label },
    ]);
    // A 61 px icon centred in a 125 px cell starts 32 px from the cell's left edge, so the columns
    // give 32, 157 and 282. The rows start at 17 and 125 + 17 = 142.
    expect(cells.filter((c) => c.kind === 'image').map((c) => c.frame)).toEqual([
      { top: 17, left: 32, width: 61, height: 61 },
      { top: 17, left: 157, width: 61, height: 61 },
      { top: 17, left: 282, width: 61, height: 61 },
      { top: 142, left: 32, width: 61, height: 61 },
      { top: 142, left: 157, width: 61, height: 61 },
    ]);
    expect(PUBLISH_TARGETS[0]?.icon).toMatch(/\/uploads\/app\/static\/fenxaing\/jishu\.png$/);
  });

  // Touch rows start below the 22 px margin. At (300, 140) the row is (140 − 22) / 125, rounded
  // down to 0, and the column is 2, so item 2 is chosen. At y = 160 the row is 1, which gives 1 ×
  // 3 + 2 = 5, an index past the last item. From y = 250 on, the touch belongs to the strip.
  it.each<[string, number, number, string | null, boolean]>([
    ['the top 22 px of the grid', 60, 10, null, false],
    ['the first cell below its margin', 60, 30, '0 发布技术成果', false],
    ['the third cell near its bottom', 300, 140, '2 发布技术服务', false],
    ['the empty sixth cell', 300, 160, null, false],
    ['the last row above the strip', 200, 249, '4 发布技术日志', false],
    ['the top edge of the strip', 200, 250, null, true],
    ['the strip', 200, 260, null, true],
    ['the bottom edge of the strip', 200, 290, null, true],
  ])('a touch on %s at (%i, %i) selects %s', (_where, x, y, selected, closesAtOnce) => {
    const { chosen } = open();
    menuView().touch('touchstart', { x, y });
    expect(chosen).toEqual(selected === null ? [] : [selected]);
    // A touch on the grid closes the menu after 200 ms, even when it selected nothing. The check
    // at 199 ms fixes the delay from below; a touch on the strip skips the wait.
    if (!closesAtOnce) {
      vi.advanceTimersByTime(199);
      expect(isOpen()).toBe(true);
      vi.advanceTimersByTime(1);
    }
    expect(isOpen()).toBe(false);
    expect(views('nvMenuView').every((v) => v.closed)).toBe(true);
  });

  it("runs an item's own action instead of the callback", () => {
    const onClick = vi.fn();
    const { chosen } = open(375, [{ icon: 'a.png', label: '扫一扫', onClick }]);
    menuView().touch('touchstart', { x: 60, y: 30 });
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(chosen).toEqual([]);
  });

  it('selects nothing in the few pixels right of the last column', () => {
    // 376 / 3 leaves one pixel beyond the third 125 px column, which must not count as the next row.
    const { chosen } = open(376);
    // Dividing 375.5 by the 125 px cell width gives column 3. Without a bound on the column, the
    // index 0 × 3 + 3 would select the first item of the second row.
    menuView().touch('touchstart', { x: 375.5, y: 30 });
    expect(chosen).toEqual([]);
  });
});

describe('NvMenu opening and closing', () => {
  it('closes on a touch that ends on the mask and rebuilds only the menu view on the next show', () => {
    const { menu } = open();
    live('nvMask')?.touch('touchend', { x: 10, y: 10 });
    expect(isOpen()).toBe(false);
    expect(menu.nvMenuView).toBeNull();
    expect(views('nvMenuView').map((v) => v.closed)).toEqual([true]);

    menu.show();
    expect(isOpen()).toBe(true);
    expect(views('nvMask')).toHaveLength(1);
    // Closing destroys the menu view, so showing again makes a second one, while the one mask is
    // hidden and shown again.
    expect(views('nvMenuView').map((v) => v.closed)).toEqual([true, false]);
    // Three strip and background drawings plus 15 for the cells. More than 18 would mean that the
    // new view was drawn on twice.
    expect(menuView().drawn).toHaveLength(18);
  });

  it('is built hidden', () => {
    memory = createMemoryPlatform();
    installPlatform(memory);
    // Both views exist after construction but stay invisible, since nothing has called show() yet.
    const menu = new NvMenu(items(), () => undefined);
    expect(memory.nativeViews.map((v) => [v.id, v.visible])).toEqual([
      ['nvMask', false],
      ['nvMenuView', false],
    ]);
    expect(menu.nvMenuView).not.toBeNull();
  });
});
