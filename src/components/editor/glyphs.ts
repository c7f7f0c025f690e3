// The toolbar's glyphs, drawn as outlines rather than taken from an icon font: nothing is fetched from another
// address, and a glyph shows before any font could load. Keys are the glyph codes (`&#x…;`); a code the
// table does not hold draws nothing.

export const GLYPHS = {
  more: '&#xe644;',
  bold: '&#xe6e7;',
  italic: '&#xe6e8;',
  ins: '&#xe6e9;',
  header: '&#xe6ea;',
  center: '&#xe6eb;',
  right: '&#xe6ec;',
  image: '&#xe6ed;',
  divider: '&#xe6ee;',
  undo: '&#xe6ef;',
  redo: '&#xe6f0;',
  setting: '&#xe6f1;',
  remove: '&#xe6f2;',
  publicly: '&#xe6f3;',
  privately: '&#xe6f4;',
} as const;

// SVG path data on a 24 × 24 grid, stroked.
const OUTLINES: Readonly<Record<string, string>> = {
  [GLYPHS.more]: 'M5 12h.01M12 12h.01M19 12h.01',
  [GLYPHS.bold]: 'M7 5h5.5a3.5 3.5 0 0 1 0 7H7zM7 12h6.5a3.5 3.5 0 0 1 0 7H7z',
  [GLYPHS.italic]: 'M10 5h8M6 19h8M14 5l-4 14',
  [GLYPHS.ins]: 'M7 4v7a5 5 0 0 0 10 0V4M5 20h14',
  [GLYPHS.header]: 'M4 5v14M13 5v14M4 12h9M17 10.5a2 2 0 1 1 3.4 1.4L17 19h4',
  [GLYPHS.center]: 'M4 6h16M7 10h10M4 14h16M7 18h10',
  [GLYPHS.right]: 'M4 6h16M10 10h10M4 14h16M10 18h10',
  [GLYPHS.image]: 'M4 5h16v14H4zM4 16l5-5 4 4 3-3 4 4M15 9h.01',
  [GLYPHS.divider]: 'M3 12h18M8 7h8M8 17h8',
  [GLYPHS.undo]: 'M9 6 4 11l5 5M4 11h10a5 5 0 0 1 0 10h-2',
  [GLYPHS.redo]: 'M15 6l5 5-5 5M20 11H10a5 5 0 0 0 0 10h2',
  [GLYPHS.setting]: 'M4 7h10M18 7h2M4 17h2M10 17h10M16 5v4M8 15v4',
  [GLYPHS.remove]: 'M5 7h14M10 7V5h4v2M7 7l1 12h8l1-12',
  [GLYPHS.publicly]: 'M4 12 20 4l-6 16-3-6z',
  [GLYPHS.privately]: 'M7 11h10v8H7zM9 11V8a3 3 0 0 1 6 0v3',
};

/** "&#xe644;" and the character U+E644 name the same glyph. */
function codeOf(type: string): string {
  if (/^&#x[0-9a-f]+;$/i.test(type)) return type.toLowerCase();
  const point = type.codePointAt(0);
  return type.length > 0 && [...type].length === 1 && point !== undefined ? `&#x${point.toString(16)};` : type;
}

/** The outline of a glyph code, or "" for a code without one. */
export function glyphOutline(type: string): string {
  return OUTLINES[codeOf(type)] ?? '';
}

/** A size in rpx (a 750th of the screen width) as CSS; any other size as it stands. */
export function cssSize(size: string): string {
  const rpx = /^\s*(\d+(?:\.\d+)?)\s*rpx\s*$/i.exec(size);
  return rpx ? `calc(100vw * ${rpx[1]} / 750)` : size;
}
