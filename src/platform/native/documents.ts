// The native shell's side of the documents facility. The browser opens the blob it made as it stands; the iOS
// document viewer takes a kept file's path only in the old escaped form, so the native facility passes every path
// through `viewerPath` before it hands it over. Pure: no DOM, no platform.
import type { SystemName } from '../types';

/** Characters the escaped form keeps as they are. */
const KEPT = /[A-Za-z0-9@*_+\-./]/;

const hex = (code: number, digits: number) => code.toString(16).toUpperCase().padStart(digits, '0');

/**
 * `path` as the iOS viewer takes it: every character but ASCII letters, digits and "@*_+-./" as "%" and two hex
 * digits, or, above code 255, as "%u" and four (UTF-16 units: a character beyond the basic plane gives two).
 */
export function iosViewerPath(path: string): string {
  let out = '';
  for (let i = 0; i < path.length; i++) {
    const code = path.charCodeAt(i);
    const ch = path[i] ?? '';
    if (code < 128 && KEPT.test(ch)) out += ch;
    else if (code < 256) out += `%${hex(code, 2)}`;
    else out += `%u${hex(code, 4)}`;
  }
  return out;
}

/** The path the system's viewer gets for a kept file: escaped on iOS, unchanged elsewhere. */
export function viewerPath(path: string, system: SystemName): string {
  return system === 'ios' ? iosViewerPath(path) : path;
}
