import { expect, vi } from 'vitest';
import { openPage, type OpenedPage, type OpenOptions } from '../support/kit';

export const LIBRARY = 'pages/myapps/document_library/document_library';
export const FOLDER = 'kpl/user-folder';
export const OPENED = 'kpl/user-open-file';

export interface OpenedLibrary extends OpenedPage {
  /** The names the cards draw, in order. */
  names(): string[];
  bottomText(): string | undefined;
  /** Queries of `route` that reached the host, oldest first. */
  queries(route: string): Record<string, string>[];
  /** One bottom event of the page's scroll container (no waiting). */
  reachBottom(): void;
  /** Types `text` into the title bar's field and confirms it (no waiting). */
  search(text: string): void;
  /** Taps the card's box (or its "下载") of the file named `name`. */
  open(name: string, via?: 'box' | 'button'): Promise<void>;
}

export async function openLibrary(options: OpenOptions = {}): Promise<OpenedLibrary> {
  const o = await openPage(LIBRARY, { uid: '1003', ...options });
  const cards = () => [...o.page().querySelectorAll<HTMLElement>('[data-file]')];
  const nameOf = (card: HTMLElement) => card.querySelector('.decum__name')?.textContent ?? '';
  return Object.assign(o, {
    names: () => cards().map(nameOf),
    bottomText: () => o.page().querySelector('[data-bottom]')?.textContent?.trim(),
    queries: (route: string) => o.calls(route).map((e) => e.query),
    reachBottom() {
      // The test DOM lays nothing out, so every scroll is at the end: leave the end zone first, so each call is
      // one new bottom event.
      const scroller = o.page().querySelector<HTMLElement>('.page__scroll');
      if (!scroller) throw new Error('no scroll container');
      Object.defineProperty(scroller, 'scrollHeight', { value: 5000, configurable: true });
      scroller.dispatchEvent(new Event('scroll'));
      Object.defineProperty(scroller, 'scrollHeight', { value: 0, configurable: true });
      scroller.dispatchEvent(new Event('scroll'));
    },
    search(text: string) {
      const field = o.page().querySelector<HTMLInputElement>('.soubar__input');
      if (!field) throw new Error('no search field');
      field.value = text;
      field.dispatchEvent(new Event('input'));
      field.form?.dispatchEvent(new Event('submit', { cancelable: true }));
    },
    async open(name: string, via: 'box' | 'button' = 'box') {
      const card = cards().find((c) => nameOf(c) === name);
      if (!card) throw new Error(`no card ${name}`);
      card.querySelector<HTMLElement>(via === 'box' ? '.decum__box' : '.decum__download')?.click();
      await o.idle();
    },
  });
}

/** Waits until `route` has been asked `times` times in all, then for its answers. */
export async function asked(o: OpenedLibrary, route: string, times: number): Promise<void> {
  await vi.waitFor(() => expect(o.queries(route)).toHaveLength(times));
  await o.idle();
}
