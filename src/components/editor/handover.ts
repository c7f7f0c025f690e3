// What the editor hands to the page that holds it, worked out from the surface's contents: which upload
// records still have their picture in the text, and which formats are active at the cursor.
import type { Node as DocNode } from '@tiptap/pm/model';
import { pictureAddress } from '@/common/config';
import type { UploadedPicture } from '@/store';

/** Addresses of every picture in the contents, in text order. */
export function pictureSources(doc: DocNode): string[] {
  const sources: string[] = [];
  doc.descendants((node) => {
    if (node.type.name === 'image' && typeof node.attrs.src === 'string') sources.push(node.attrs.src);
  });
  return sources;
}

/** The address a record's picture has in the text. */
export const recordAddress = (record: UploadedPicture): string => pictureAddress(record.path);

/**
 * The records whose pictures are still in the text, one per picture, in text order: a picture that stands twice
 * has its record twice. The pool is the distinct records of the current list, so a picture copied once keeps
 * two records through later changes rather than doubling on each one. Records of pictures that left the text
 * are gone for good.
 */
export function keepRecords(sources: readonly string[], records: readonly UploadedPicture[]): UploadedPicture[] {
  const pool: UploadedPicture[] = [];
  for (const record of records) {
    if (!pool.some((r) => r.path === record.path && r.img === record.img)) pool.push(record);
  }
  return sources.flatMap((source) => pool.filter((record) => recordAddress(record) === source));
}

/** The formats the toolbar shows as active. */
export interface FormatStatus {
  bold: boolean;
  italic: boolean;
  ins: boolean;
  header: boolean;
  align: 'center' | 'right' | null;
}

interface StatusSource {
  isActive(name: string | Record<string, unknown>, attributes?: Record<string, unknown>): boolean;
}

export function formatStatus(editor: StatusSource): FormatStatus {
  const align = editor.isActive({ textAlign: 'center' }) ? 'center' : editor.isActive({ textAlign: 'right' }) ? 'right' : null;
  return {
    bold: editor.isActive('bold'),
    italic: editor.isActive('italic'),
    ins: editor.isActive('underline'),
    header: editor.isActive('heading'),
    align,
  };
}
