// Opening a review file: the address is checked before anything leaves, the opening is reported, and the
// document is opened (composables/openDocument.ts).
import { reportFileOpened, type ReviewFile } from '@/api/library';
import { linkAddress } from '@/common/config';
import { documentType } from '@/common/documents';
import { textOf } from '@/common/records';
import { addressedFileName } from '@/platform/fileTypes';
import { downloadAndOpen, refuseDocument, type OpeningToastMs } from '../openDocument';

/** How long each toast of an opening stays. */
export const OPENING_TOAST_MS: OpeningToastMs = {
  /** "正在打开" with the loading icon: about as long as a small document takes. */
  opening: 3000,
  unsupported: 1000,
  failed: 1500,
};

/**
 * The address a row's document is downloaded from, or null when it is not one the app opens: only an http(s)
 * address or a path under the host's root, naming a file of an allowed type (the same check the platform makes).
 */
export function documentAddress(attach: unknown): string | null {
  const href = linkAddress(attach);
  if (href === '') return null;
  try {
    return documentType(addressedFileName(href)) ? href : null;
  } catch {
    // "http://" with nothing after it passes the scheme test but is no address.
    return null;
  }
}

/**
 * Opens `row`'s document for `uid`. Resolves when the opening has ended (opened, refused or failed); never
 * rejects. The row itself is not changed: its mark stays until the list loads again.
 */
export async function openReviewFile(row: ReviewFile, uid: string): Promise<void> {
  const href = documentAddress(row.iden_attach);
  if (!href) {
    refuseDocument(OPENING_TOAST_MS);
    return;
  }
  // The report's answer says nothing the page needs: it is not waited for.
  void reportFileOpened(uid, textOf(row.identification_id));
  await downloadAndOpen(href, OPENING_TOAST_MS);
}
