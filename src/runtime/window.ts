import { WINDOW_DEFAULTS, type WindowSettings } from '@/app.config';
import { findPage } from '@/pages';

/** A page's window settings: the defaults with the page table's differences applied. */
export function windowOf(path: string): Readonly<WindowSettings> {
  return { ...WINDOW_DEFAULTS, ...findPage(path)?.window };
}
