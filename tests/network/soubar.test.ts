/*
 * Drives the search field through its DOM and checks what it emits and which icons it shows. The
 * clear icon and the cancel button depend on whether the field is active, so the tests set text
 * and focus separately. Wrappers are collected in a shared list and unmounted after each test. The
 * last test binds the field inside a small host component to check both directions of v-model.
 */
import { mount } from '@vue/test-utils';
import { afterEach, describe, expect, it } from 'vitest';
import { defineComponent, nextTick, ref } from 'vue';
import soubar from '@/components/soubar.vue';

const mounted: { unmount(): void }[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its wrappers, so none is unmounted a second time
  // after a later test.
  for (const w of mounted.splice(0)) w.unmount();
});

function field(props: Record<string, unknown> = {}) {
  // The field has to be in the document: a detached input cannot become document.activeElement,
  // which the focus test reads.
  const wrapper = mount(soubar, { props, attachTo: document.body });
  mounted.push(wrapper);
  return wrapper;
}

describe('search field', () => {
  it.each([
    ['an empty field', ''],
    ['a keyword', '技术'],
  ])('confirms %s from the keyboard with its text', async (_name, text) => {
    const wrapper = field({ placeholder: '搜索用户信息' });
    const input = wrapper.get('input');
    expect(input.attributes('placeholder')).toBe('搜索用户信息');
    await input.setValue(text);
    await wrapper.get('form').trigger('submit');
    // One confirm with one argument. An empty field still confirms, with an empty value, so it is
    // up to the page to deal with that.
    expect(wrapper.emitted('confirm')).toEqual([[{ value: text }]]);
  });

  it('activates and focuses the input on a tap on the box', async () => {
    const wrapper = field();
    await wrapper.get('.soubar__box').trigger('click');
    await nextTick();
    expect(document.activeElement).toBe(wrapper.get('input').element);
  });

  it('shows the clear icon only while active with text, and clearing empties the field', async () => {
    const wrapper = field();
    const input = wrapper.get('input');
    // setValue fills in the text without focusing the input. The icon therefore stays hidden until
    // the focus event below makes the field active too.
    await input.setValue('专利');
    expect(wrapper.find('.soubar__clear').exists()).toBe(false);
    await input.trigger('focus');
    expect(wrapper.find('.soubar__clear').exists()).toBe(true);
    await wrapper.get('.soubar__clear').trigger('click');
    expect(input.element.value).toBe('');
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual(['']);
    expect(wrapper.find('.soubar__clear').exists()).toBe(false);
  });

  // Only auto depends on focus: none keeps the button hidden and always shows it from the start.
  it.each([
    ['none', false, false],
    ['auto', false, true],
    ['always', true, true],
  ])('cancel mode %s: shown inactive %s, active %s', async (cancelButton, inactive, active) => {
    const wrapper = field({ cancelButton });
    expect(wrapper.find('.soubar__cancel').exists()).toBe(inactive);
    await wrapper.get('input').trigger('focus');
    expect(wrapper.find('.soubar__cancel').exists()).toBe(active);
  });

  it('keeps the text two-way with a page that binds it', async () => {
    const keyword = ref('初始');
    const host = mount(
      defineComponent({
        components: { soubar },
        setup: () => ({ keyword }),
        template: '<soubar v-model="keyword" />',
      }),
    );
    mounted.push(host);
    const input = host.get('input');
    expect(input.element.value).toBe('初始');
    await input.setValue('新能源');
    expect(keyword.value).toBe('新能源');
    // The other direction: a change made by the page reaches the input with the next render.
    keyword.value = '芯片';
    await nextTick();
    expect(input.element.value).toBe('芯片');
  });
});
