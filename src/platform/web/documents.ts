import { TIMEOUTS } from '@/app.config';
import type { DocumentsFacility } from '../types';
import { REASON_BAD_URL, refuse, webAddress } from '../shared';

// In a browser a downloaded file is a blob address that lives as long as the page; keeping it keeps that address,
// and opening it shows it in a new tab, where the browser's own viewer (or its download) takes over.

const REASON_NO_ANSWER = '文件下载失败';
const REASON_NOT_KEPT = '文件保存失败';
const REASON_BLOCKED = '浏览器阻止了新窗口';

const isBlob = (path: string) => path.startsWith('blob:');

export function createWebDocuments(): DocumentsFacility {
  return {
    async download(url) {
      const href = webAddress(url);
      if (!href) return refuse(REASON_BAD_URL);
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), TIMEOUTS.download);
      try {
        const response = await fetch(href, { signal: controller.signal });
        // The answer's own content type, charset included: a blob read from the body may keep only "text/plain",
        // and the tab would then show a Chinese text file as Latin-1.
        const blob = new Blob([await response.blob()], { type: response.headers.get('content-type') ?? '' });
        return { statusCode: response.status, tempFilePath: response.ok ? URL.createObjectURL(blob) : '' };
      } catch {
        throw new Error(REASON_NO_ANSWER);
      } finally {
        clearTimeout(timer);
      }
    },
    keep(tempFilePath) {
      return isBlob(tempFilePath) ? Promise.resolve(tempFilePath) : refuse(REASON_NOT_KEPT);
    },
    open(filePath) {
      if (!isBlob(filePath) && !webAddress(filePath)) return refuse(REASON_BAD_URL);
      // Without "noopener", so that a blocked window shows as null; the opened page then loses its handle on us.
      const opened = window.open(filePath, '_blank');
      if (!opened) return refuse(REASON_BLOCKED);
      opened.opener = null;
      return Promise.resolve();
    },
  };
}
