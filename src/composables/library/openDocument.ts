// Opening a review file: the address is checked before anything leaves, the opening is reported, and the
// document is downloaded, kept and handed to the platform's viewer. Each failing step says so.
import { reportFileOpened, type ReviewFile } from '@/api/library';
import { linkAddress } from '@/common/config';
import { documentType } from '@/common/documents';
import { showToast } from '@/common/library';
import { textOf } from '@/common/records';
import { platform } from '@/platform';
import { addressedFileName } from '@/platform/fileTypes';

export const OPENING_TEXTS = {
  opening: '正在打开',
  unsupported: '暂不支持此文件',
  downloadFailed: '文件下载失败',
  keepFailed: '文件保存失败',
} as const;

/** How long each toast of an opening stays. */
export const OPENING_TOAST_MS = {
  /** "正在打开" with the loading icon: about as long as a small document takes. */
  opening: 3000,
  unsupported: 1000,
  failed: 1500,
} as const;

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
    showToast(OPENING_TEXTS.unsupported, OPENING_TOAST_MS.unsupported);
    return;
  }
  showToast(OPENING_TEXTS.opening, OPENING_TOAST_MS.opening, 'center', 'loading');
  // The report's answer says nothing the page needs: it is not waited for.
  void reportFileOpened(uid, textOf(row.identification_id));

  const documents = platform.documents;
  let temp: string;
  try {
    // The facility gives up after the download time-out (60 s) and rejects.
    const downloaded = await documents.download(href);
    // An error page is not the document: nothing but a 200 with a file is kept.
    if (downloaded.statusCode !== 200 || downloaded.tempFilePath === '') throw new Error('not downloaded');
    temp = downloaded.tempFilePath;
  } catch {
    showToast(OPENING_TEXTS.downloadFailed, OPENING_TOAST_MS.failed);
    return;
  }
  let kept: string;
  try {
    kept = await documents.keep(temp);
  } catch {
    showToast(OPENING_TEXTS.keepFailed, OPENING_TOAST_MS.failed);
    return;
  }
  try {
    await documents.open(kept);
  } catch {
    showToast(OPENING_TEXTS.unsupported, OPENING_TOAST_MS.unsupported);
  }
}
