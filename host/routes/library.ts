import type { ReviewFile } from '@/api/library';
import { LIBRARY_DIR, LIBRARY_DOCUMENTS, SAMPLE_FOLDERS, type SampleFile } from '../data/library';
import { signedIn, text, whole } from '../params';
import type { HostContext, RouteModule } from '../types';

/** Rows per page of a folder: more than the app's end test of 10, so a full page never reads as the last. */
export const FOLDER_PAGE_ROWS = 15;

declare module '../types' {
  interface HostState {
    /** Each user's review files, newest first; opening one marks it read. */
    library: { folders: Record<string, SampleFile[]> };
  }
}

const folderOf = (ctx: HostContext, uid: string): SampleFile[] =>
  Object.hasOwn(ctx.state.library.folders, uid) ? (ctx.state.library.folders[uid] ?? []) : [];

const sameCode = (value: unknown, code: number) => String(value).trim() === String(code);

/**
 * The my tab's `file_count`: the listed files the user has not opened yet. Undefined when this module is not
 * part of the host (the account's own count stands then).
 */
export function unreadFileCount(ctx: HostContext, uid: string): number | undefined {
  const library = (ctx.state as Partial<typeof ctx.state>).library;
  if (!library) return undefined;
  return folderOf(ctx, uid).filter((row) => sameCode(row.is_look, 1) && sameCode(row.is_read, 0)).length;
}

/**
 * A document under uploads/library/, as the host keeps it, or a 404 for one it does not have. Undefined for any
 * other path (the host's other files answer those).
 */
export function libraryDocument(requestPath: string): Response | undefined {
  let path = requestPath.replace(/^\/+/, '');
  try {
    path = decodeURIComponent(path);
  } catch {
    // Left as it came: it then names no document.
  }
  if (!path.startsWith(LIBRARY_DIR)) return undefined;
  const document = LIBRARY_DOCUMENTS.get(path);
  if (!document) return new Response('not found', { status: 404, headers: { 'content-type': 'text/plain; charset=utf-8' } });
  const body = typeof document.body === 'string' ? document.body : new Uint8Array(document.body);
  return new Response(body, { headers: { 'content-type': document.type, 'content-disposition': 'inline' } });
}

/** The review-file library: the user's folder page by page, searched by name, and the report of an opening. */
export const library: RouteModule = {
  name: 'library',
  state: () => ({ library: { folders: structuredClone(SAMPLE_FOLDERS) as Record<string, SampleFile[]> } }),
  routes: {
    'kpl/user-folder': (req, ctx) => {
      const check = signedIn(req, ctx);
      if ('refused' in check) return check.refused;
      const page = Math.max(1, whole(req.params.page, 1));
      const search = text(req.params.search).toLowerCase();
      const found = folderOf(ctx, check.uid).filter((row) => row.iden_number.toLowerCase().includes(search));
      const rows: ReviewFile[] = found.slice((page - 1) * FOLDER_PAGE_ROWS, page * FOLDER_PAGE_ROWS);
      return ctx.ok(structuredClone(rows));
    },
    'kpl/user-open-file': (req, ctx) => {
      const check = signedIn(req, ctx);
      if ('refused' in check) return check.refused;
      const row = folderOf(ctx, check.uid).find((r) => String(r.identification_id) === text(req.params.file_id));
      if (!row) return ctx.fail(404, '文件不存在');
      row.is_read = 1;
      return ctx.ok();
    },
  },
};
