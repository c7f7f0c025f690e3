// The content a page offers where the platform shares the page on top (a native shell's own share menu). A page
// declares it once in its setup; the declaration goes with the page. The browser offers no page sharing, so there
// nothing reads it but the tests.
import { getCurrentInstance, inject, onUnmounted } from 'vue';
import type { ShareChannel } from '@/platform';
import { PAGE_CONTEXT } from '@/runtime/context';
import { view } from '@/runtime/router';

export interface PageShareContent {
  title: string;
  /** The page's own address, with a leading "/". */
  path: string;
  /** A picture for the share; absent: none. */
  imageUrl?: string;
}

type Declaration = (channel: ShareChannel) => PageShareContent;

// By the page's stack entry: the same page may stand on the stack more than once.
const declared = new Map<number, Declaration>();

/** Declares what the current page shares; `content` is asked at the moment of sharing, per channel. */
export function usePageShare(content: Declaration): void {
  const context = getCurrentInstance() ? inject(PAGE_CONTEXT, null) : null;
  if (!context) return;
  const id = context.entry.id;
  declared.set(id, content);
  onUnmounted(() => {
    if (declared.get(id) === content) declared.delete(id);
  });
}

/** What the page on top shares on `channel`, or undefined when it declared nothing. */
export function topPageShare(channel: ShareChannel): PageShareContent | undefined {
  const top = view.top;
  return top ? declared.get(top.entry.id)?.(channel) : undefined;
}
