// The quick menu's code scanner: what a scanned text leads to. A user QR link of this host opens the user's page
// in the app; an http(s) address opens in the system's browser; any other text is only shown, never handed to the
// system, since a scanned code is outside input and could name any scheme the system knows.

import { webEditionAddress } from '@/common/config';
import { pathOf, scannedUserHome, type PageUrl } from '@/links';
import { platform } from '@/platform';
import { navigateTo } from '@/runtime';

/** The user page, as the host's user QR link names it. */
const USER_LINK_PAGE = pathOf(scannedUserHome(''));

export type ScanOutcome =
  /** The app's user page, with the link's `uids` text as it stands (it is already encoded). */
  | { kind: 'user'; url: PageUrl }
  | { kind: 'browser'; url: string }
  | { kind: 'show'; text: string }
  | { kind: 'nothing' };

const UIDS = 'uids=';

function isWebAddress(text: string): boolean {
  // A bare scheme check first: "https:foo" parses as a URL but is no address to open.
  if (!/^https?:\/\/[^\s/?#]/i.test(text)) return false;
  try {
    const { protocol } = new URL(text);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** What a scanned text leads to. `userLink` is the host's user QR link without its query. */
export function scanOutcome(scanned: string, userLink = webEditionAddress(USER_LINK_PAGE)): ScanOutcome {
  if (scanned.includes(userLink)) {
    const at = scanned.indexOf(UIDS);
    if (at < 0) return { kind: 'nothing' };
    const uids = /^\S*/.exec(scanned.slice(at + UIDS.length))?.[0] ?? '';
    return { kind: 'user', url: scannedUserHome(uids) };
  }
  const text = scanned.trim();
  if (text === '') return { kind: 'nothing' };
  return isWebAddress(text) ? { kind: 'browser', url: text } : { kind: 'show', text };
}

/** Scans a code and acts on it; a cancelled or failed scan does nothing. */
export async function scanCode(): Promise<void> {
  let scanned: string;
  try {
    scanned = await platform.scan.scan();
  } catch {
    return;
  }
  const outcome = scanOutcome(scanned);
  switch (outcome.kind) {
    case 'user':
      void navigateTo(outcome.url);
      break;
    case 'browser':
      // The system refuses what it cannot open; there is nothing more to do then.
      await platform.system.openURL(outcome.url).catch(() => undefined);
      break;
    case 'show':
      // Plain text in the dialog: nothing in it is followed or run.
      await platform.dialogs.modal({ title: '扫描结果', content: outcome.text, showCancel: false });
      break;
    case 'nothing':
      break;
  }
}
