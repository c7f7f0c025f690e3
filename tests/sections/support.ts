// Helpers of the section tests: open a section from the hub, read its rows, fill a form as a user does.
import { expect, vi } from 'vitest';
import { currentAddress, openPage, typeInto, type OpenOptions, type OpenedPage } from '../support/kit';

export const HUB = 'pages/detail/wanshan';

/** Stands for "pick the date the picker offers" (today, as it opens on an empty row). */
export const PICKED = Symbol('picked date');

const pad = (n: number) => String(n).padStart(2, '0');
/** The date the picker yields when confirmed as it opens: today, month and day zero-padded. */
export function today(): string {
  const d = new Date();
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The query of the page on top, as its address carries it. */
export const currentQuery = () => currentAddress().query;

/** Paths of the pages on the stack, bottom first. */
export const stack = () => [...document.querySelectorAll<HTMLElement>('.page')].map((p) => p.dataset.page);

/** The lines of each row of the list on top. */
export function rowLines(app: OpenedPage): string[][] {
  return [...app.page().querySelectorAll('[data-row="record"]')].map((row) => [...row.querySelectorAll('[data-line]')].map((line) => line.textContent ?? ''));
}

export async function waitForPage(app: OpenedPage, path: string): Promise<void> {
  await vi.waitFor(() => expect(app.path()).toBe(path));
  await app.idle();
}

/** The hub of `uid`, then its row `text`: the section's list on top of it. */
export async function openFromHub(text: string, list: string, options: OpenOptions = {}): Promise<OpenedPage> {
  const app = await openPage(HUB, options);
  await app.click(`[data-row="${text}"]`);
  await waitForPage(app, list);
  return app;
}

/** Opens the row at `at` of the list on top (its edit page). */
export async function openRow(app: OpenedPage, at: number, edit: string): Promise<void> {
  const row = app.page().querySelectorAll<HTMLElement>('[data-row="record"] button.section-list__row')[at];
  if (!row) throw new Error(`no row ${at}`);
  row.click();
  await waitForPage(app, edit);
}

/** A value for a field of the form on top: typed, chosen in its popup, or the date the picker offers. */
export async function fill(app: OpenedPage, fields: readonly (readonly [string, string | typeof PICKED])[]): Promise<void> {
  for (const [name, value] of fields) {
    const field = app.page().querySelector<HTMLInputElement>(`[name="${name}"]`);
    if (!field) throw new Error(`no field ${name}`);
    if (!field.readOnly) {
      typeInto(app.page(), name, value as string);
      continue;
    }
    await app.click(`[name="${name}"]`);
    await app.click(value === PICKED ? '.van-picker__confirm' : `[data-choice="${value}"]`);
  }
}

/** The value a field of the form on top shows. */
export const valueOf = (app: OpenedPage, name: string) => app.page().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${name}"]`)?.value;

/** The radio marked on the form on top, or undefined for none. */
export const marked = (app: OpenedPage) => app.page().querySelector('[role="radio"][aria-checked="true"]')?.textContent?.trim();

/** Bodies of the POSTs of `route` that reached the host, in order. */
export const saves = (app: OpenedPage, route: string) => app.calls(route).filter((call) => call.method === 'POST').map((call) => call.body);

/** Taps "保存" (a button under the form, or the text in the title bar) and waits for what follows. */
export async function save(app: OpenedPage): Promise<void> {
  const button = [...app.page().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === '保存');
  if (!button) throw new Error('no 保存');
  button.click();
  await app.idle();
}

export async function back(app: OpenedPage): Promise<void> {
  await app.click('.page-header__back');
}
