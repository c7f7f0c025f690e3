import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import App from '@/App.vue';
import { on } from '@/common/events';
import { installPlatform } from '@/platform';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { navigateTo } from '@/runtime';
import { useAppStore } from '@/store';
import { useHost } from '../request/support';

const PAGE = 'pages/details/fabu_jl/fabu_jl';

let memory: MemoryPlatform;
let host: ReturnType<typeof useHost>;
let wrapper: VueWrapper;

const page = () => document.querySelector<HTMLElement>(`.page[data-page="${PAGE}"]`);
const cards = () => [...(page()?.querySelectorAll<HTMLElement>('.content-card') ?? [])];
const loadingLine = () => page()?.querySelector('.fabu-jl__loading')?.textContent;
const requestedPages = () => host.control.log('kpl/publish-record').map((e) => e.query.page);
const waitFor = (check: () => void) => vi.waitFor(check, { timeout: 3000 });

async function openRecords(): Promise<void> {
  history.replaceState(null, '', location.pathname);
  memory = createMemoryPlatform();
  installPlatform(memory);
  const pinia = createPinia();
  wrapper = mount(App, { attachTo: document.body, global: { plugins: [pinia] } });
  useAppStore(pinia).upss('1001');
  await waitFor(() => expect(document.querySelector('.page')).not.toBeNull());
  await navigateTo(PAGE);
  await flushPromises();
}

function scrollToEnd(): void {
  // The test DOM lays nothing out: every scroll is at the end.
  page()?.querySelector('.page__scroll')?.dispatchEvent(new Event('scroll'));
}

function pullDown(): void {
  const scroller = page()?.querySelector('.page__scroll');
  const touch = (type: string, clientY?: number) => {
    const event = new Event(type, { bubbles: true, cancelable: true });
    Object.defineProperty(event, 'touches', { value: clientY === undefined ? [] : [{ clientY }] });
    scroller?.dispatchEvent(event);
  };
  touch('touchstart', 100);
  touch('touchmove', 400);
  touch('touchend');
}

beforeEach(() => {
  host = useHost();
  // The pages the cards open come later: the runtime reports each one it cannot find.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  wrapper.unmount();
});

describe('publish records', () => {
  it('lists the first page under its own title bar', async () => {
    await openRecords();
    await waitFor(() => expect(cards()).toHaveLength(10));
    expect(page()?.querySelector('.page-header__title')?.textContent).toBe('发 布 记 录');
    expect(loadingLine()).toBe('加载中...');
    expect(host.control.log('kpl/publish-record').map((e) => e.query)).toEqual([{ uid: '1001', page: '1' }]);
    // Every row is the user's own: trash on all, edit on the categories with a form.
    expect(page()?.querySelectorAll('.content-card__delete')).toHaveLength(10);
  });

  it('pages on reaching the bottom until the last page', async () => {
    await openRecords();
    await waitFor(() => expect(cards()).toHaveLength(10));
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(20));
    // Leave the end zone and come back: the next bottom event.
    Object.defineProperty(page()?.querySelector('.page__scroll'), 'scrollHeight', { value: 5000, configurable: true });
    scrollToEnd();
    Object.defineProperty(page()?.querySelector('.page__scroll'), 'scrollHeight', { value: 0, configurable: true });
    scrollToEnd();
    await waitFor(() => expect(cards()).toHaveLength(23));
    expect(loadingLine()).toBe('我是有底线的');
    expect(requestedPages()).toEqual(['1', '2', '3']);
  });

  it('drops a deleted item without fetching again', async () => {
    await openRecords();
    await waitFor(() => expect(cards()).toHaveLength(10));
    memory.answerModal(true);
    cards()[1]?.querySelector<HTMLElement>('.content-card__delete')?.click();
    await waitFor(() => expect(cards()).toHaveLength(9));
    expect(cards().map((c) => c.dataset.qid)).not.toContain('3022');
    expect(requestedPages()).toEqual(['1']);
  });

  it('starts again from page 1 on a pull-down and says so a second later', async () => {
    await openRecords();
    await waitFor(() => expect(cards()).toHaveLength(10));
    pullDown();
    await waitFor(() => expect(memory.toasts.map((t) => t.title)).toContain('已是最新'));
    expect(requestedPages()).toEqual(['1', '1']);
    expect(cards()).toHaveLength(10);
  });

  it('says "暂无更多" for a user without published items', async () => {
    host.control.state.content.items = [];
    await openRecords();
    await waitFor(() => expect(loadingLine()).toBe('暂无更多'));
  });

  it('closes the publish pop-up and goes back on its back arrow', async () => {
    const closed = vi.fn();
    const stop = on('clos', closed);
    await openRecords();
    page()?.querySelector<HTMLElement>('.page-header__back')?.click();
    await waitFor(() => expect(page()).toBeNull());
    stop();
    expect(closed).toHaveBeenCalledWith({});
  });
});
