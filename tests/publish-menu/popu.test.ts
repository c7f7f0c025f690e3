import { flushPromises, mount, type VueWrapper } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { emit } from '@/common/events';
import popu from '@/components/popu.vue';
import { perfect } from '@/components/publish';
import { installPlatform } from '@/platform';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { tabBar } from '@/runtime';
import { useAppStore } from '@/store';
import { useHost } from '../request/support';

let memory: MemoryPlatform;
let mounted: VueWrapper[] = [];
const place = () => {
  const wrapper = mount(popu, { attachTo: document.body });
  mounted.push(wrapper);
  return wrapper;
};

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  memory = createMemoryPlatform();
  installPlatform(memory);
  setActivePinia(createPinia());
  useHost();
  perfect.value = '';
});

afterEach(() => {
  for (const wrapper of mounted) wrapper.unmount();
  mounted = [];
  vi.useRealTimers();
  vi.unstubAllGlobals();
  tabBar.show();
});

describe('popu', () => {
  it('shows the tab bar once per placed pop-up 50 ms after clos, and ignores a second clos within 250 ms', () => {
    const show = vi.spyOn(tabBar, 'show');
    for (let i = 0; i < 3; i++) place();
    emit('clos', {});
    vi.advanceTimersByTime(49);
    expect(show).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(show).toHaveBeenCalledTimes(3);

    // The form's unload, right after its back action.
    vi.advanceTimersByTime(150);
    emit('clos', {});
    vi.advanceTimersByTime(100);
    expect(show).toHaveBeenCalledTimes(3);

    // 250 ms after the first: heard again.
    emit('clos', {});
    vi.advanceTimersByTime(50);
    expect(show).toHaveBeenCalledTimes(6);
  });

  it('re-arms each pop-up on its own', () => {
    const show = vi.spyOn(tabBar, 'show');
    place();
    emit('clos', {});
    vi.advanceTimersByTime(100);
    place();
    emit('clos', {});
    vi.advanceTimersByTime(50);
    // The first was still within its 250 ms; the new one heard it.
    expect(show).toHaveBeenCalledTimes(2);
  });

  it('when opened, closes with 关闭 and runs the tap step with the user it was opened for', async () => {
    const wrapper = place();
    expect(wrapper.find('.popu').exists()).toBe(false);
    emit('selectAddress', {});
    await flushPromises();
    const rows = wrapper.findAll('.popu__row').map((row) => row.findAll('.popu__label').map((l) => l.text()));
    expect(rows).toEqual([
      ['发布技术成果', '发布技术需求', '发布技术服务'],
      ['发布技术问题', '发布技术日志'],
    ]);

    // Signed in after the pop-up opened: it still goes by its copy.
    useAppStore().upss('1001');
    await wrapper.findAll('.popu__item')[2]?.trigger('click');
    expect(wrapper.find('.popu').exists()).toBe(false);
    expect(memory.currentToast?.title).toBe('尚未登录，请登录！');

    vi.advanceTimersByTime(250);
    const show = vi.spyOn(tabBar, 'show');
    emit('selectAddress', {});
    await flushPromises();
    await wrapper.find('.popu__close').trigger('click');
    expect(wrapper.find('.popu').exists()).toBe(false);
    vi.advanceTimersByTime(50);
    expect(show).toHaveBeenCalledTimes(1);
  });
});
