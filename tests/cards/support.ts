import { mount, type DOMWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { reactive, type Component } from 'vue';
import type { ContentRow } from '@/api/content';
import { useAppStore } from '@/store';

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

/** Mounts a card list over the host's rows (a reactive list, as a page keeps it) with `uid` signed in. */
export function mountCards(component: Component, rows: ContentRow[], uid = '1001') {
  const pinia = createPinia();
  setActivePinia(pinia);
  const store = useAppStore();
  store.upss(uid);
  const list = reactive(rows);
  const wrapper = mount(component, { props: { list }, global: { plugins: [pinia] } });
  const cards = () => wrapper.findAll('.content-card');
  const card = (at: number) => {
    const found = cards()[at];
    if (!found) throw new Error(`no card ${at}`);
    return found;
  };
  return { wrapper, list, store, cards, card };
}

/** What a card shows, in the terms of the drawing rules. */
export function cardView(card: DOMWrapper<Element>) {
  const text = (selector: string) => {
    const el = card.find(selector);
    return el.exists() ? el.text() : null;
  };
  return {
    name: text('.content-card__name'),
    avatar: card.findAll('img.content-card__avatar')[0]?.attributes('src') ?? null,
    follow: text('.content-card__follow'),
    tag: text('.content-card__tag'),
    title: text('.content-card__title'),
    subtitle: text('.content-card__subtitle'),
    pictures: card.findAll('.content-card__pictures img').map((img) => img.attributes('src')),
    topics: card.findAll('.content-card__topics li').map((li) => li.text()),
    views: text('.content-card__views'),
    favorite: card.find('.content-card__favorite').attributes('aria-pressed') === 'true',
    liked: card.find('.content-card__like').attributes('aria-pressed') === 'true',
    votes: text('.content-card__votes'),
    trash: card.find('.content-card__delete').exists(),
    edit: card.find('.content-card__edit').exists(),
  };
}
