// The editing surface's schema: text formats, headings, alignment, dividers, undo/redo and pictures. Links are
// left out (the toolbar offers none), so a pasted link keeps its text only; a picture must have an http(s) or
// host-relative address, whatever way it gets in (pasted, dropped, from the stored HTML).
import Image from '@tiptap/extension-image';
import TextAlign from '@tiptap/extension-text-align';
import StarterKit from '@tiptap/starter-kit';
import type { Extensions } from '@tiptap/core';
import { isSafeUrl } from '@/common/sanitize';

const safeSource = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' && isSafeUrl(value.trim()) ? value.trim() : null;

const SafeImage = Image.extend({
  addAttributes() {
    return {
      ...this.parent?.(),
      src: {
        default: null,
        parseHTML: (element: HTMLElement) => safeSource(element.getAttribute('src')),
        renderHTML: (attributes: Record<string, unknown>) => {
          const src = safeSource(attributes.src);
          return src === null ? {} : { src };
        },
      },
      // A picture without a text of its own (one of the stored HTML) is read past, not announced by its address.
      alt: {
        default: '',
        parseHTML: (element: HTMLElement) => element.getAttribute('alt') ?? '',
        renderHTML: (attributes: Record<string, unknown>) => ({ alt: typeof attributes.alt === 'string' ? attributes.alt : '' }),
      },
    };
  },
  parseHTML() {
    return [{ tag: 'img[src]', getAttrs: (element: HTMLElement) => (safeSource(element.getAttribute('src')) === null ? false : null) }];
  },
  // No markdown-style picture typing: pictures come from the picture tool only.
  addInputRules() {
    return [];
  },
});

export interface SurfaceOptions {
  /** Drag handles that resize a picture. */
  resizePictures: boolean;
}

export function surfaceExtensions({ resizePictures }: SurfaceOptions): Extensions {
  return [
    StarterKit.configure({ link: false, heading: { levels: [2] } }),
    SafeImage.configure({ resize: resizePictures ? { enabled: true, alwaysPreserveAspectRatio: true, minWidth: 40, minHeight: 40 } : false }),
    TextAlign.configure({ types: ['heading', 'paragraph'], alignments: ['left', 'center', 'right'] }),
  ];
}
