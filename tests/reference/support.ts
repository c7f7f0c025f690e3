// The library article, policy and expert pages on the shared kit.
import type { HostControl, RouteModule } from '@host/types';
import { openPage as openKitPage, type OpenedPage as KitPage } from '../support/kit';

export const ARTICLE = 'pages/details/hj_xq/hj_xq';
export const POLICY = 'pages/details/policy/policy_detail';
export const EXPERT = 'pages/details/zhj_xq/zhj_xq';

export interface OpenedPage extends KitPage {
  /** The text of the first element of the top page matching `selector`, trimmed; null for none. */
  text(selector: string): string | null;
}

/**
 * Opens the app on `path?query`; `prepare` runs against the host before the page opens (faults). `uid` absent:
 * 1001; "" signs out.
 */
export async function openPage(
  address: string,
  options: { uid?: string; prepare?: (control: HostControl) => void; modules?: RouteModule[] } = {},
): Promise<OpenedPage> {
  const o = await openKitPage(address, {
    uid: options.uid ?? '1001',
    ...(options.prepare ? { before: options.prepare } : {}),
    ...(options.modules ? { modules: options.modules } : {}),
  });
  return Object.assign(o, { text: (selector: string) => o.page().querySelector(selector)?.textContent?.trim() ?? null });
}
