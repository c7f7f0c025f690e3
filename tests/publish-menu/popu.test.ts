import { flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, nextTick, ref } from 'vue';
import { emit } from '@/common/events';
import popu from '@/components/popu.vue';
import { perfect } from '@/components/publish';
import type { MemoryPlatform } from '@/platform/memory';
import { tabBar } from '@/runtime';
import { useAppStore } from '@/store';
import { openPage, type OpenedPage } from '../support/kit';

// A page that places as many pop-ups as the test asks for, as the tab pages each place one.
const PAGE = 'pages/detail/shoucang';
const placed = ref(0);
/**
 * The index serves as the key, so raising the count mounts one more pop-up and keeps the earlier
 * ones, along with their running timers.
 */
const host = defineComponent({ setup: () => () => h('div', Array.from({ length: placed.value }, (_, i) => h(popu, { key: i }))) });

let app: OpenedPage;
let memory: MemoryPlatform;
const popups = () => [...document.querySelectorAll<HTMLElement>('.popu')];
const place = async () => {
  placed.value += 1;
  await nextTick();
};

beforeEach(async () => {
  placed.value = 0;
  // Shared by the whole module, so a result left by one test would change what a tap does in the
  // next.
  perfect.value = '';
  app = await openPage(PAGE, { uid: '', pages: { [PAGE]: host } });
  memory = app.memory;
  // Faked after the page has opened, and limited to these two functions, so that only the pop-ups'
  // delays are driven by hand.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});

afterEach(() => {
  vi.useRealTimers();
  app.close();
  tabBar.show();
});

describe('popu', () => {
  it('shows the tab bar once per placed pop-up 50 ms after clos, and ignores a second clos within 250 ms', async () => {
    const show = vi.spyOn(tabBar, 'show');
    for (let i = 0; i < 3; i++) await place();
    emit('clos', {});
    vi.advanceTimersByTime(49);
    expect(show).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(show).toHaveBeenCalledTimes(3);

    // The form's unload, right after its back action.
    vi.advanceTimersByTime(150);
    emit('clos', {});
    // The clock moves from 200 ms to 300 ms. An accepted second 'clos' would have shown the bar at
    // 250 ms, so the count still being 3 proves it was ignored.
    vi.advanceTimersByTime(100);
    expect(show).toHaveBeenCalledTimes(3);

    // 250 ms after the first: heard again.
    emit('clos', {});
    vi.advanceTimersByTime(50);
    expect(show).toHaveBeenCalledTimes(6);
  });

  it('re-arms each pop-up on its own', async () => {
    const show = vi.spyOn(tabBar, 'show');
    await place();
    emit('clos', {});
    // The first pop-up has shown the bar at 50 ms and stays deaf until 250 ms. The one placed now
    // hasn't heard a 'clos' yet, so the next event reaches it alone: 1 + 1 = 2 calls.
    vi.advanceTimersByTime(100);
    await place();
    emit('clos', {});
    vi.advanceTimersByTime(50);
    // The first was still within its 250 ms; the new one heard it.
    expect(show).toHaveBeenCalledTimes(2);
  });

  it('when opened, closes with 关闭 and runs the tap step with the user it was opened for', async () => {
    await place();
    expect(popups()).toHaveLength(0);
    emit('selectAddress', {});
    await flushPromises();
    const rows = [...document.querySelectorAll('.popu__row')].map((row) => [...row.querySelectorAll('.popu__label')].map((l) => l.textContent));
    expect(rows).toEqual([
      ['发布技术成果', '发布技术需求', '发布技术服务'],
      ['发布技术问题', '发布技术日志'],
    ]);

    // Signed in after the pop-up opened: it still goes by its copy.
    useAppStore().upss('1001');
    // Index 2 is 发布技术服务. The store knows user 1001 by now, yet the sign-in toast must appear,
    // because the pop-up was opened with an empty user.
    document.querySelectorAll<HTMLElement>('.popu__item')[2]?.click();
    await flushPromises();
    expect(popups()).toHaveLength(0);
    expect(memory.currentToast?.title).toBe('尚未登录，请登录！');

    // Lets the timers of the first closing run out before the spy is set, so the single call
    // counted below belongs to the close button.
    vi.advanceTimersByTime(250);
    const show = vi.spyOn(tabBar, 'show');
    emit('selectAddress', {});
    await flushPromises();
    document.querySelector<HTMLElement>('.popu__close')?.click();
    await flushPromises();
    expect(popups()).toHaveLength(0);
    vi.advanceTimersByTime(50);
    expect(show).toHaveBeenCalledTimes(1);
  });
});
