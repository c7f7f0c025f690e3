// A publishing form opened in the whole app (kit: page stack, memory platform, in-process host), over the home
// tab, and the user's steps on it.
import { flushPromises, type VueWrapper } from '@vue/test-utils';
import { vi } from 'vitest';
import type { Editor } from '@tiptap/vue-3';
import { COOP_MODES, INDUSTRIES, SERVICE_KINDS, TECH_FIELDS } from '@host/routes/lookups';
import type { HostControl } from '@host/types';
import { getEditRecord, type EditRecord } from '@/api/content';
import { toOptions } from '@/common/lookups';
import vusEdit from '@/components/vusEdit.vue';
import { buildHandover } from '@/composables/content/useOwnRows';
import { pageUrl, type PagePath } from '@/links';
import type { MemoryPlatform } from '@/platform/memory';
import { navigateTo } from '@/runtime';
import type { AppStore } from '@/store';
import { openPage } from '../support/kit';
import { waitFor } from './support';

/**
 * Drives the app through its DOM the way a user would. A test calls openApp first, then openForm,
 * which navigates and returns the page element, and passes that element with the app's wrapper to
 * formSteps. For an edit, handoverOf turns a stored record into the data that openForm puts into
 * the page's query. Pages are looked up in the live document, because several can be on the stack
 * at once. The find step throws when nothing matches, so a wrong step fails where it happens.
 */
export interface OpenedApp {
  wrapper: VueWrapper;
  memory: MemoryPlatform;
  store: AppStore;
  control: HostControl;
  close(): void;
}

/** The app with 1001 signed in, on the home tab. */
export async function openApp(): Promise<OpenedApp> {
  return openPage('pages/index/index', { uid: '1001' });
}

/** The stored record of 1001's item, as the owner's card list asks for it. */
export async function storedRecord(qid: number): Promise<EditRecord> {
  // The uid is fixed to 1001, the account that openApp signs in. A refused answer throws, so
  // callers get a record and never an error envelope.
  const answer = await getEditRecord(qid, '1001');
  if (!answer.ok) throw new Error(`no stored record of ${qid}`);
  return answer.data;
}

/** The page on top of the stack. */
export const topPath = () => decodeURIComponent(location.hash.replace(/^#\//, ''));
/** The top page's path without its query. */
export const topPage = () => topPath().split('?')[0];

/**
 * The last match is taken, so with two pages of the same path open the later one in the document
 * wins.
 */
export function formPage(path: string): HTMLElement {
  const pages = [...document.querySelectorAll<HTMLElement>(`.page[data-page="${path}"]`)];
  const page = pages.at(-1);
  if (!page) throw new Error(`${path} is not open`);
  return page;
}

/** Opens a form and waits for its editor. */
export async function openForm(path: string, data?: object): Promise<HTMLElement> {
  // Without data the query stays empty and the form opens for a new item; with data the object
  // travels as one JSON string under the key data.
  await navigateTo(pageUrl(path as PagePath, data === undefined ? {} : { data: JSON.stringify(data) }));
  await flushPromises();
  // The editor becomes ready some time after the navigation. Throwing makes waitFor try again, and
  // the page is looked up afresh on each try, so a page that is not in the document yet just means
  // another try.
  await waitFor(() => {
    if (!formPage(path).querySelector('.vus-edit[data-ready="true"]')) throw new Error('no editor yet');
  });
  return formPage(path);
}

/** The edit handover of an item as the owner's card list builds it from the host's answers. */
export function handoverOf(record: EditRecord) {
  // A record without a question_id hands over an empty id. The option lists come straight from the
  // host's lookup tables, so no form has to load them first.
  return buildHandover(record, record.question_id ?? '', {
    jishulingyu: toOptions(TECH_FIELDS, 'jishulingyu'),
    yingyonghangye: toOptions(INDUSTRIES, 'yingyonghangye'),
    hezuofangshi: toOptions(COOP_MODES, 'hezuofangshi'),
    service: toOptions(SERVICE_KINDS, 'service'),
  });
}

/** The user's steps on one open form. */
export function formSteps(page: HTMLElement, wrapper: VueWrapper) {
  // Searches inside this page only, so a field of the same name on another page of the stack is
  // not hit by mistake.
  const find = <T extends Element = HTMLElement>(selector: string): T => {
    const found = page.querySelector<T>(selector);
    if (!found) throw new Error(`no ${selector}`);
    return found;
  };
  const click = async (el: Element) => {
    // Pending promises are flushed after the click, so the next step sees what the tap has
    // changed.
    (el as HTMLElement).click();
    await flushPromises();
  };
  // A closed pop-up can stay in the page with display: none, so the first match not hidden by its
  // inline style counts as the open one. The result is null when there is none.
  const visiblePopup = (selector: string) =>
    [...page.querySelectorAll<HTMLElement>(selector)].find((el) => el.style.display !== 'none') ?? null;

  // The object has a name so that its steps can call one another: keyword goes through type, type
  // through input, and write through surface.
  const steps = {
    find,
    title: () => find('.publish-header .page-header__title').textContent,
    action: () => find('.publish-header__action').textContent,
    tapAction: () => click(find('.publish-header__action')),
    back: () => click(find('.publish-header .page-header__back')),
    input: (name: string) => find<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`),
    async type(name: string, text: string) {
      const input = steps.input(name);
      // Setting the value from a script fires no event, so the input event is sent by hand.
      // Without it the form would not learn of the new text.
      input.value = text;
      input.dispatchEvent(new Event('input', { bubbles: true }));
      await flushPromises();
    },
    rowText: (name: string) => find(`[data-row="${name}"] .publish-row__value`).textContent,
    async pick(name: string, label: string) {
      await click(find(`[data-row="${name}"]`));
      const picker = visiblePopup('.option-picker');
      // The option must equal the whole label, not just contain it. Tapping it only moves the
      // column; the choice is handed over by the confirm button.
      const item = [...(picker?.querySelectorAll('.van-picker-column__item') ?? [])].find((el) => el.textContent === label);
      if (!picker || !item) throw new Error(`no option ${label} for ${name}`);
      await click(item);
      await click(picker.querySelector('.van-picker__confirm') as Element);
    },
    /** The date picker confirmed as it opens (today, or the stored date). */
    async pickDate() {
      await click(find('[data-row="youxiaoqi"]'));
      const picker = visiblePopup('.date-popup');
      await click(picker?.querySelector('.van-picker__confirm') as Element);
    },
    async tick(name: string, values: readonly (string | number)[], button: 'confirm' | 'cancel' = 'confirm') {
      await click(find(`[data-row="${name}"]`));
      const popup = visiblePopup('.check-popup');
      if (!popup) throw new Error(`no pop-up for ${name}`);
      // The entries are tapped in the order of values and found by attribute text, so the number 3
      // and the string "3" reach the same entry.
      for (const value of values) await click(popup.querySelector(`[data-value="${value}"]`) as Element);
      await click(popup.querySelector(`.check-popup__${button}`) as Element);
    },
    // Whether a chip appears is up to the form: the question form, for one, refuses a fourth word
    // with a toast.
    async keyword(word: string) {
      await steps.type('keyword', word);
      await click(find('.keyword-chips__add'));
    },
    chips: () => [...page.querySelectorAll('.keyword-chips__chip span')].map((el) => el.textContent),
    // Counts from 0 in document order, so removeChip(0) takes the first chip away.
    async removeChip(at: number) {
      await click(page.querySelectorAll('.keyword-chips__remove')[at] as Element);
    },
    /** The form's editor surface. */
    surface(): Editor {
      // The wrapper covers the whole app, so editors on other open pages are found as well. The
      // one whose DOM lies in this page is taken, and a component without an editor yet is passed
      // over.
      const editor = wrapper
        .findAllComponents(vusEdit)
        .map((c) => (c.vm as unknown as { editor?: Editor }).editor)
        .find((e) => e && page.contains(e.view.dom));
      if (!editor) throw new Error('no editor on this form');
      return editor;
    },
    async write(text: string) {
      // The text goes in at the editor's current selection.
      steps.surface().commands.insertContent(text);
      await flushPromises();
    },
  };
  return steps;
}

/**
 * Gives null when no toast has been shown yet, so a check with toMatchObject fails plainly.
 */
export const lastToast = (memory: MemoryPlatform) => memory.toasts.at(-1) ?? null;
/**
 * Turns console.error into a no-op; the returned spy still records the calls and can be restored.
 */
export const silence = () => vi.spyOn(console, 'error').mockImplementation(() => undefined);
