// Routes of the review-file library. Both are sent directly to the service base address (no header), and the
// stand-in host's handlers take their types from here (type imports only).

import { isRecord } from '@/common/records';
import { call, type Result } from './call';

type Loose = number | string;

/** One row of `kpl/user-folder`: a document placed in the user's folder for review. */
export interface ReviewFile {
  /** Sent back as `file_id` when the file is opened. */
  identification_id?: Loose;
  /** The file's name or number, drawn on the card. */
  iden_number?: string;
  /** The document's address: absolute, or a path under the host's root. */
  iden_attach?: string;
  /** 0: not opened yet. */
  is_read?: Loose;
  /** 1: listed; any other value: the row is left out (it still counts towards the page's size). */
  is_look?: Loose;
}

/**
 * The rows of a folder answer. Every entry is kept, so the page counts them all; an entry that is not an object
 * stands as an empty row, which is never listed.
 */
const folderRows = (data: unknown): ReviewFile[] | undefined =>
  Array.isArray(data) ? data.map((row): ReviewFile => (isRecord(row) ? (row as ReviewFile) : {})) : undefined;

/**
 * `kpl/user-folder`: one page of the user's review files whose name holds `search` ("" for all). The code is
 * not judged: any envelope with a `data` list is used.
 */
export function getUserFolder(uid: string, page: number, search: string): Promise<Result<ReviewFile[]>> {
  return call({
    route: 'kpl/user-folder',
    params: [['uid', uid], ['page', page], ['search', search]],
    via: 'direct',
    codes: 'any',
    read: folderRows,
  });
}

/** `kpl/user-open-file`: reports that the user opened a file. Nothing of the answer is read. */
export function reportFileOpened(uid: string, fileId: string): Promise<Result<unknown>> {
  return call({ route: 'kpl/user-open-file', params: [['uid', uid], ['file_id', fileId]], via: 'direct', codes: 'any' });
}
