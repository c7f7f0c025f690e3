// The card lists on a page of their own, in the whole app (kit): the pages a card opens stand in as probes, so a
// test reads the address a tap opened.
import { defineComponent, h, reactive, type Component } from 'vue';
import { expect, vi } from 'vitest';
import type { ContentRow } from '@/api/content';
import { currentAddress, openPage, probePage, type OpenedPage, type OpenOptions } from '../support/kit';

/** The page the card lists are placed on here: any page of the table serves. */
export const CARDS_PAGE = 'pages/detail/shoucang';
const OPENED = ['pages/detail/xiangq', 'pages/user/user', 'pages/fabu_q/fabu_cg/fabu_cg', 'pages/fabu_q/fb_xq/fb_xq', 'pages/fabu_q/fabu_rz/fabu_rz', 'pages/fabu_q/fsbu_wt/fsbu_wt', 'pages/fabu_q/fabu_fw/fabu_fw'];

/** A complete row of another user's achievement; tests change what they look at. */
export function contentRow(over: Partial<ContentRow> = {}): ContentRow {
  return {
    question_id: 2002,
    category_id: '1',
    published_uid: '1002',
    anonymous: 0,
    avatar: 'uploads/avatar/1002.png',
    real_name: '李娜',
    is_follow: 0,
    question_content: '标题',
    question_detail: '<p>摘要</p>',
    imgurl: [],
    topic: [],
    view_count: 5,
    is_favorite: 0,
    is_vote: 0,
    vote_num: 2,
    ...over,
  };
}

export interface OpenedCards extends OpenedPage {
  /** The host page's rows (the cards change their flags in place). */
  list: ContentRow[];
  cards(): HTMLElement[];
  card(at: number): HTMLElement;
  /** Taps a control of card `at` (`favorite`, `like`, `follow`, `delete`, `edit`, `author`, `body`). */
  press(at: number, control: string): Promise<void>;
  /** The address the app opened last, or null while the card page is still on top. */
  opened(): { path: string; query: Record<string, string> } | null;
}

/** Opens the card list `component` over `rows`, signed in as 1001 unless `options.uid` says otherwise. */
export async function openCards(component: Component, rows: ContentRow[], options: OpenOptions = {}): Promise<OpenedCards> {
  const list = reactive(rows) as ContentRow[];
  const host = defineComponent({ setup: () => () => h(component, { list }) });
  const probes = Object.fromEntries(OPENED.map((path) => [path, probePage]));
  const app = await openPage(CARDS_PAGE, { ...options, pages: { ...probes, [CARDS_PAGE]: host, ...options.pages } });
  const cards = () => [...app.page().querySelectorAll<HTMLElement>('.content-card')];
  const card = (at: number) => {
    const found = (app.path() === CARDS_PAGE ? cards() : [...document.querySelectorAll<HTMLElement>(`.page[data-page="${CARDS_PAGE}"] .content-card`)])[at];
    if (!found) throw new Error(`no card ${at}`);
    return found;
  };
  return {
    ...app,
    list,
    cards,
    card,
    async press(at, control) {
      card(at).querySelector<HTMLElement>(`.content-card__${control}`)?.click();
      await app.idle();
    },
    opened() {
      if (app.path() === CARDS_PAGE) return null;
      return currentAddress();
    },
  };
}

/** Waits for a tap's page to open and gives its address. */
export async function openedBy(cards: OpenedCards): Promise<{ path: string; query: Record<string, string> }> {
  await vi.waitFor(() => expect(cards.opened()).not.toBeNull());
  return cards.opened() ?? { path: '', query: {} };
}

/** What a card shows, in the terms of the drawing rules. */
export function cardView(card: HTMLElement) {
  const text = (selector: string) => card.querySelector(selector)?.textContent?.trim() ?? null;
  return {
    name: text('.content-card__name'),
    avatar: card.querySelector('img.content-card__avatar')?.getAttribute('src') ?? null,
    follow: text('.content-card__follow'),
    tag: text('.content-card__tag'),
    title: text('.content-card__title'),
    subtitle: text('.content-card__subtitle'),
    pictures: [...card.querySelectorAll('.content-card__pictures img')].map((img) => img.getAttribute('src')),
    topics: [...card.querySelectorAll('.content-card__topics li')].map((li) => li.textContent?.trim()),
    views: text('.content-card__views'),
    favorite: card.querySelector('.content-card__favorite')?.getAttribute('aria-pressed') === 'true',
    liked: card.querySelector('.content-card__like')?.getAttribute('aria-pressed') === 'true',
    votes: text('.content-card__votes'),
    trash: card.querySelector('.content-card__delete') !== null,
    edit: card.querySelector('.content-card__edit') !== null,
  };
}
