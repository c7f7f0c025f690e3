/*
 * Mounts the network-state panel alone and checks how the connection flag in the store steers its
 * texts and its button. Each test gets a new memory platform and a new Pinia; the panel helper
 * writes the flag and then mounts. With the network up a click is passed to the parent as an
 * event, with it down the click goes to the platform's system settings. The memory platform
 * records the calls and toasts that the tests read back.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { createPinia, setActivePinia } from 'pinia';
import { beforeEach, describe, expect, it } from 'vitest';
import noData from '@/components/noData.vue';
import { installPlatform } from '@/platform';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { useAppStore } from '@/store';

let memory: MemoryPlatform;
beforeEach(() => {
  memory = installPlatform(createMemoryPlatform()) as MemoryPlatform;
  setActivePinia(createPinia());
});

function panel(connected: boolean) {
  // The flag is set before mounting, so the first render already shows the wanted state; the Pinia
  // made active in beforeEach has to be there by then.
  useAppStore().changeNetWork(connected);
  return mount(noData, { slots: { default: '<p class="extra">更多</p>' } });
}

describe('network-state panel', () => {
  it.each([
    [true, '网络崩溃了，下拉刷新试试!', '下拉刷新试试'],
    [false, '别紧张,去检测一下网络设置', '去设置'],
  ])('connected %s: "%s" with the button "%s", then the page slot', (connected, text, button) => {
    const wrapper = panel(connected);
    expect(wrapper.get('.no-data__text').text()).toBe(text);
    expect(wrapper.get('.no-data__button').text()).toBe(button);
    // The sibling selector also checks the order: the slot content must come directly after the
    // button.
    expect(wrapper.get('.no-data__button + .extra').text()).toBe('更多');
    expect(wrapper.get('.no-data').attributes('style')).toContain('color: #373a40');
  });

  it('follows the store flag while it is shown', async () => {
    const wrapper = panel(false);
    useAppStore().changeNetWork(true);
    // The new text appears only after Vue's next render, hence the wait.
    await flushPromises();
    expect(wrapper.get('.no-data__button').text()).toBe('下拉刷新试试');
  });

  it('with the network up, the button emits handle true and opens nothing', async () => {
    const wrapper = panel(true);
    await wrapper.get('.no-data__button').trigger('click');
    expect(wrapper.emitted('handle')).toEqual([[true]]);
    expect(memory.callsTo('system.openSettings')).toEqual([]);
  });

  it('with the network down, the button opens the settings page', async () => {
    const wrapper = panel(false);
    await wrapper.get('.no-data__button').trigger('click');
    await flushPromises();
    expect(memory.callsTo('system.openSettings')).toHaveLength(1);
    // emitted gives undefined for an event that never fired, so this shows the click was not
    // passed on as well.
    expect(wrapper.emitted('handle')).toBeUndefined();
    expect(memory.toasts).toEqual([]);
  });

  it('says so briefly where the settings page cannot open', async () => {
    // The failure is prepared before the click that meets it. The toast then carries the same text
    // as the error.
    memory.respond('system.openSettings', new Error('浏览器中无法打开系统设置'));
    const wrapper = panel(false);
    await wrapper.get('.no-data__button').trigger('click');
    await flushPromises();
    expect(memory.toasts.map((t) => [t.title, t.duration])).toEqual([['浏览器中无法打开系统设置', 1500]]);
  });
});
