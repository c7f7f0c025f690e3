// The shade behind a pop-up: Vant makes it a button that closes the pop-up, and a button needs a name for a screen
// reader. Its props have no room for attributes, which Vant hands on to the shade's element all the same.
import type { OverlayProps } from 'vant/es/overlay';

export const CLOSING_OVERLAY = { 'aria-label': '关闭' } as unknown as Partial<OverlayProps>;
