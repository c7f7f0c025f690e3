// Steps of a user on the manager pages, over the shared kit.
import { flushPromises } from '@vue/test-utils';
import type { Editor } from '@tiptap/vue-3';
import vusEdit from '@/components/vusEdit.vue';
import type { OpenedPage } from '../support/kit';

export const JRENZ = 'pages/jinli/jrenz';
export const JGRENZ = 'pages/jinli/jgrenz_jg/jgrenz_jg';
export const LOOKS = 'pages/indexs/looks';
export const LOOK = 'pages/indexs/look';
export const END = 'pages/indexs/end';
export const RECORDS = 'pages/details/fabu_jl/fabu_jl';

/** The address of the application under review, as the my tab writes it. */
export const reviewQuery = (html: string, index: unknown = 0) => `index=${encodeURIComponent(JSON.stringify({ index, html }))}`;

/**
 * Everything here looks up the current page at the moment of the call, so one set of steps keeps
 * working after moving to another page or back. It stays bound to the app it was made with,
 * though, and a newly opened one needs its own.
 */
export function steps(app: OpenedPage) {
  const page = () => app.page();
  // Searches the page on show only, and throws on an unknown name so that a test stops at the
  // wrong step instead of failing later on null.
  const field = <T extends HTMLElement = HTMLInputElement>(name: string) => {
    const el = page().querySelector<T>(`[name="${name}"]`);
    if (!el) throw new Error(`no field ${name}`);
    return el;
  };
  // Popups are looked up in the whole document. One that is still in the DOM but hidden by an
  // inline "display: none" counts as closed and gives null.
  const popup = (selector: string) => document.querySelector<HTMLElement>(`${selector}:not([style*="display: none"])`);
  return {
    field,
    value: (name: string) => field<HTMLInputElement | HTMLTextAreaElement>(name).value,
    readOnly: (name: string) => field<HTMLInputElement | HTMLTextAreaElement>(name).readOnly,
    /** What the flow shows: the ticked marks, the notice and the button. */
    flow: () => ({
      fill: page().querySelector('[data-step="fill"]')?.getAttribute('data-done') === 'true',
      wait: page().querySelector('[data-step="wait"]')?.getAttribute('data-done') === 'true',
      notice: page().querySelector('[data-notice]') !== null,
      button: page().querySelector('[data-action]')?.textContent ?? '',
    }),
    failure: () => page().querySelector('[data-failure]') !== null,
    // Replaces the whole value. Setting it from a script fires no event, so the input event is
    // dispatched by hand for the page to notice. The field is not left, so a test that runs on
    // blur needs the blur step afterwards.
    async type(name: string, text: string) {
      const el = field<HTMLInputElement | HTMLTextAreaElement>(name);
      el.value = text;
      el.dispatchEvent(new Event('input'));
      await flushPromises();
    },
    async blur(name: string) {
      field(name).dispatchEvent(new Event('blur'));
      await flushPromises();
    },
    press: () => app.click('[data-action]'),
    /** Opens the unit popup from its row. */
    openUnits: () => app.click('[name="affiliation_org"]'),
    units: () => [...document.querySelectorAll<HTMLElement>('.unit-popup [data-unit]')].map((el) => el.textContent),
    unitsOpen: () => popup('.unit-popup') !== null,
    async filterUnits(text: string) {
      const input = document.querySelector<HTMLInputElement>('.unit-popup [name="unit_filter"]');
      if (!input) throw new Error('no unit filter');
      input.value = text;
      input.dispatchEvent(new Event('input'));
      await flushPromises();
    },
    // Calls openUnits through this, so it has to be called on the steps object and not taken out
    // of it. The label must match the unit's text exactly.
    async chooseUnit(label: string) {
      await this.openUnits();
      const unit = [...document.querySelectorAll<HTMLElement>('.unit-popup [data-unit]')].find((el) => el.textContent === label);
      if (!unit) throw new Error(`no unit ${label}`);
      unit.click();
      await app.idle();
    },
    fieldsOpen: () => popup('.check-popup') !== null,
    /** Opens the domain popup, ticks `ids` and closes it with `button`. */
    async tickFields(ids: readonly (number | string)[], button: 'confirm' | 'cancel' = 'confirm') {
      await app.click('[name="tec"]');
      for (const id of ids) await app.click(`.check-popup [data-value="${id}"]`);
      await app.click(`.check-popup__${button}`);
    },
    /** The page's rich editor. */
    editor(): Editor {
      // Pages lower in the stack may have an editor mounted too. The right one is the editor whose
      // DOM element lies inside the page on show.
      const editor = app.wrapper
        .findAllComponents(vusEdit)
        .map((c) => (c.vm as unknown as { editor?: Editor }).editor)
        .find((e) => e && page().contains(e.view.dom));
      if (!editor) throw new Error('no editor on this page');
      return editor;
    },
    // Inserts at the cursor and keeps what is already there, unlike the type step, so calling it
    // twice adds the text twice.
    async write(text: string) {
      this.editor().commands.insertContent(text);
      await flushPromises();
    },
  };
}

/** The application filled in completely: name, unit, phone, fields 2 and 5, introduction and cases. */
export async function fillApplication(s: ReturnType<typeof steps>, cases = '<p>案例一</p>'): Promise<void> {
  await s.type('real_name', '赵敏');
  await s.chooseUnit('东海大学技术转移中心');
  await s.type('mobile', '13912345678');
  await s.tickFields([2, 5]);
  await s.type('extra_info', '从事技术转移五年。');
  await s.write(cases);
}
