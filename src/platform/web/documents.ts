import { TIMEOUTS } from '@/app.config';
import type { DocumentsFacility } from '../types';
import { addressedFileName, documentType, type DocumentType } from '../fileTypes';
import { REASON_BAD_URL, REASON_UNSUPPORTED_FILE, refuse, webAddress } from '../shared';

// In a browser a downloaded file is a blob address that lives as long as the page; keeping it keeps that address,
// and opening it shows it in a new tab, where the browser's own viewer (or its download) takes over.
//
// A blob address belongs to the app's origin, so what it shows runs with the app's storage in reach. Every file
// is therefore typed from its name's extension (the allow-list of fileTypes.ts), never from the answer's content
// type, and a name off the list (HTML, SVG, XML, anything else) is refused before anything is fetched.

const REASON_NO_ANSWER = '文件下载失败';
const REASON_NOT_KEPT = '文件保存失败';
const REASON_BLOCKED = '浏览器阻止了新窗口';

export function createWebDocuments(): DocumentsFacility {
  // The blobs this facility made, with the type each was given: only these are opened.
  const made = new Map<string, DocumentType>();
  return {
    async download(url) {
      const href = webAddress(url);
      if (!href) return refuse(REASON_BAD_URL);
      const type = documentType(addressedFileName(href));
      if (!type) return refuse(REASON_UNSUPPORTED_FILE);
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), TIMEOUTS.download);
      try {
        const response = await fetch(href, { signal: controller.signal });
        if (!response.ok) return { statusCode: response.status, tempFilePath: '' };
        const blob = new Blob([await response.arrayBuffer()], { type: type.mime });
        const path = URL.createObjectURL(blob);
        made.set(path, type);
        return { statusCode: response.status, tempFilePath: path };
      } catch {
        throw new Error(REASON_NO_ANSWER);
      } finally {
        clearTimeout(timer);
      }
    },
    keep(tempFilePath) {
      return made.has(tempFilePath) ? Promise.resolve(tempFilePath) : refuse(REASON_NOT_KEPT);
    },
    open(filePath) {
      // Nothing but a file downloaded and typed here: an outside address or a blob of someone else's making could
      // be a page that runs in the app's origin.
      if (!made.has(filePath)) return refuse(REASON_UNSUPPORTED_FILE);
      // Without "noopener", so that a blocked window shows as null; the opened page then loses its handle on us.
      const opened = window.open(filePath, '_blank');
      if (!opened) return refuse(REASON_BLOCKED);
      opened.opener = null;
      return Promise.resolve();
    },
  };
}
