// A grid menu drawn in two native views: a full-screen dimming mask and, at the bottom, the grid of items over a
// "关闭" strip. Native views sit above the whole page, tab bar included, like the system's own sheets.
import { platform, type NativeView, type TouchPoint } from '@/platform';

export interface NvMenuItem {
  /** Picture address. */
  icon: string;
  label: string;
  /** An action of the item's own; without one the menu's callback runs. */
  onClick?: () => void;
}

export type NvMenuCallback = (item: NvMenuItem, position: number) => void;

/** A touch on the grid closes the menu this long after it starts (ms), whatever it selected. */
export const NV_MENU_CLOSE_DELAY = 200;

export class NvMenu {
  menus: NvMenuItem[];
  callback: NvMenuCallback;
  screenWidth: number;
  viewMargin = 0;
  /** Inner margin of a cell around its icon. */
  menuMargin = 22;
  colCount = 3;
  cancelViewHeight = 40;
  radius = 0;
  menuViewWidth: number;
  /** Side of a square cell. */
  menuWidth: number;
  rowCount: number;
  /** Height of the grid, without the "关闭" strip. */
  menuViewHeight: number;
  nvMask: NativeView | null = null;
  /** Absent while the menu is closed. */
  nvMenuView: NativeView | null = null;

  constructor(menus: NvMenuItem[] = [], callback: NvMenuCallback = () => undefined) {
    this.menus = menus;
    this.callback = callback;
    this.screenWidth = platform.device.info().screenWidth;
    this.menuViewWidth = this.screenWidth - 2 * this.viewMargin;
    this.menuWidth = Math.floor(this.menuViewWidth / this.colCount);
    this.rowCount = Math.ceil(this.menus.length / this.colCount);
    this.menuViewHeight = this.rowCount * this.menuWidth;
    this.init();
  }

  init(): void {
    this.createNvMask();
    this.createNvMenuView();
  }

  createNvMask(): void {
    const mask = platform.views.create({
      id: 'nvMask',
      top: 0,
      left: 0,
      width: '100%',
      height: '100%',
      backgroundColor: 'rgba(0,0,0,0.3)',
    });
    mask.on('touchend', () => this.close());
    this.nvMask = mask;
  }

  createNvMenuView(): void {
    const view = platform.views.create({
      id: 'nvMenuView',
      bottom: 0,
      left: 0,
      width: '100%',
      height: this.menuViewHeight + this.cancelViewHeight + 2 * this.viewMargin,
    });
    view.on('touchstart', (point) => this._findTouchMenuIndex(point));
    this.nvMenuView = view;
    view.drawRect(
      { color: '#F3EDED', radius: this.radius },
      { top: 0, left: this.viewMargin, right: this.viewMargin, height: this.menuViewHeight },
    );
    this._drawCancel();
    this._drawMenu();
  }

  show(): void {
    if (!this.nvMenuView) this.createNvMenuView();
    this.nvMask?.show();
    this.nvMenuView?.show();
  }

  close(): void {
    this.nvMask?.hide();
    this.nvMenuView?.hide();
    this.nvMenuView?.close();
    this.nvMenuView = null;
  }

  /** The cell under a touch on the menu view, by view-relative coordinates. */
  _findTouchMenuIndex({ x, y }: TouchPoint): void {
    const cancelTop = this.menuViewHeight + this.viewMargin;
    if (y >= cancelTop && y <= cancelTop + this.cancelViewHeight) {
      this.close();
      return;
    }
    setTimeout(() => this.close(), NV_MENU_CLOSE_DELAY);
    if (!(y > 0 && y <= this.menuViewHeight)) return;
    const column = Math.floor((x - this.viewMargin) / this.menuWidth);
    // The row is counted from below the cell's top margin: a touch in the top 22 px of the grid selects nothing.
    const row = Math.floor((y - this.menuMargin) / this.menuWidth);
    // The few pixels right of the last column (a width not divisible by 3) are no column of the grid.
    if (column < 0 || column >= this.colCount) return;
    const position = this.colCount * row + column;
    const item = position >= 0 ? this.menus[position] : undefined;
    if (!item) return;
    if (item.onClick) item.onClick();
    else this.callback(item, position);
  }

  _drawMenu(): void {
    const view = this.nvMenuView;
    if (!view) return;
    const cell = this.menuWidth;
    const iconSize = cell - 2 * this.menuMargin - 20;
    let left = this.viewMargin;
    this.menus.forEach((item, i) => {
      const row = Math.ceil((i + 1) / this.colCount);
      const top = (row - 1) * cell;
      // A highlighted cell would be rgba(0,0,0,0.1); none is.
      view.drawRect({ color: 'rgba(0,0,0,0)' }, { top, left, width: cell, height: cell });
      view.drawImage(item.icon, {
        top: top + this.menuMargin - 5,
        left: left + this.menuMargin + 10,
        width: iconSize,
        height: iconSize,
      });
      view.drawText(
        item.label,
        { top: top + this.menuMargin + iconSize + 2, left, width: cell, height: 20 },
        { size: 14, overflow: 'ellipsis', lineSpacing: 20, align: 'center', verticalAlign: 'middle' },
      );
      left = (i + 1) % this.colCount === 0 ? this.viewMargin : left + cell;
    });
  }

  _drawCancel(): void {
    const view = this.nvMenuView;
    if (!view) return;
    const strip = { left: 0, right: 0, bottom: 0, height: this.cancelViewHeight };
    // A pressed strip would be rgba(0,0,0,0.1); none is drawn.
    view.drawRect({ color: '#FFFFFF' }, strip);
    view.drawText('关闭', strip, { align: 'center', verticalAlign: 'middle' });
  }
}
