// Opening a document the app offers (an item's attachment, a review file): it is downloaded, kept and handed to
// the platform's viewer, and each step that fails says so. The callers check the address before they come here.
import { showToast } from '@/common/library';
import { platform } from '@/platform';

export const OPENING_TEXTS = {
  opening: '正在打开',
  unsupported: '暂不支持此文件',
  downloadFailed: '文件下载失败',
  keepFailed: '文件保存失败',
} as const;

/** How long each toast of an opening stays, as each page that opens documents times them. */
export interface OpeningToastMs {
  /** "正在打开" with the loading icon. */
  opening: number;
  /** "暂不支持此文件". */
  unsupported: number;
  /** A download or keep that failed. */
  failed: number;
}

/** Says that `href` is not a document the app opens. */
export function refuseDocument(ms: OpeningToastMs): void {
  showToast(OPENING_TEXTS.unsupported, ms.unsupported);
}

/** Downloads, keeps and opens `href`. Resolves when the opening has ended (opened or failed); never rejects. */
export async function downloadAndOpen(href: string, ms: OpeningToastMs): Promise<void> {
  showToast(OPENING_TEXTS.opening, ms.opening, 'center', 'loading');
  const documents = platform.documents;
  let temp: string;
  try {
    // The facility gives up after the download time-out (60 s) and rejects.
    const downloaded = await documents.download(href);
    // An error page is not the document: nothing but a 200 with a file is kept.
    if (downloaded.statusCode !== 200 || downloaded.tempFilePath === '') throw new Error('not downloaded');
    temp = downloaded.tempFilePath;
  } catch {
    showToast(OPENING_TEXTS.downloadFailed, ms.failed);
    return;
  }
  let kept: string;
  try {
    kept = await documents.keep(temp);
  } catch {
    showToast(OPENING_TEXTS.keepFailed, ms.failed);
    return;
  }
  // The platform hands the path to the system's viewer in the form that viewer takes (escaped on iOS).
  try {
    await documents.open(kept);
  } catch {
    refuseDocument(ms);
  }
}
