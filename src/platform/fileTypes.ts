// The document types the app downloads and opens, by file extension. A downloaded file is typed from this list,
// never from the answer's content type: a host (or anyone on the way) answering "report.pdf" as text/html must
// not get a page that runs in the app's own origin. Pure: no DOM, no platform.

/** Extension → the content type a file of it is given. Documents a phone's viewer opens, and pictures. */
export const DOCUMENT_TYPES = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  // The texts the service stores are UTF-8; without the charset a browser shows Chinese as Latin-1.
  txt: 'text/plain;charset=utf-8',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
} as const;

export type DocumentExtension = keyof typeof DOCUMENT_TYPES;

export interface DocumentType {
  extension: DocumentExtension;
  /** The content type the file is given, whatever it was served as. */
  mime: (typeof DOCUMENT_TYPES)[DocumentExtension];
}

const isListed = (extension: string): extension is DocumentExtension => Object.hasOwn(DOCUMENT_TYPES, extension);

/**
 * The type of a file by the extension of its name (or of the last segment of a path; a query or fragment after
 * the name is ignored), or null when the extension is not on the list: HTML, SVG, XML, scripts, archives,
 * programs and names without an extension are not opened.
 */
export function documentType(name: string): DocumentType | null {
  const last = name.trim().split(/[?#]/)[0]?.split(/[/\\]/).pop() ?? '';
  const dot = last.lastIndexOf('.');
  // ".pdf" alone is a hidden file's name, not a PDF.
  if (dot <= 0) return null;
  const extension = last.slice(dot + 1).toLowerCase();
  return isListed(extension) ? { extension, mime: DOCUMENT_TYPES[extension] } : null;
}

/**
 * The file name an http(s) address names: the last segment of its query when the query is a bare path (the
 * service addresses its attachments as `root?uploads/…/name.pdf`), else the last segment of its path.
 */
export function addressedFileName(href: string): string {
  const url = new URL(href);
  const query = url.search.replace(/^\?/, '');
  const path = query !== '' && !query.includes('=') ? query : url.pathname;
  const last = path.split('/').pop() ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}
