/*
 * Builds the in-memory documents facility: a download is checked locally, then settles with a
 * queued answer or a generated path, and keeping or opening a file works without touching one.
 */
import type { DocumentsFacility } from '../types';
import { addressedFileName, documentType } from '../fileTypes';
import { REASON_BAD_URL, REASON_UNSUPPORTED_FILE, refuse, webAddress } from '../shared';
import { ok, type Recorder } from './recorder';

// Refuses what the browser refuses: an address that is not http(s), and a file name off the allow-list.
export function createMemoryDocuments(rec: Recorder): DocumentsFacility {
  return rec.record<DocumentsFacility>('documents', {
    download: (url) => {
      const href = webAddress(url);
      if (href === null) return refuse(REASON_BAD_URL);
      // Both refusals come before `answer`, so a refused download leaves a queued answer for the
      // next accepted one.
      if (!documentType(addressedFileName(href))) return refuse(REASON_UNSUPPORTED_FILE);
      return rec.answer('documents.download', () => Promise.resolve({ statusCode: 200, tempFilePath: `memory://tmp/${rec.nextFile()}` }));
    },
    keep: (path) => rec.answer('documents.keep', () => Promise.resolve(`memory://kept/${path.split('/').pop() ?? ''}`)),
    open: () => rec.answer('documents.open', ok),
  });
}
