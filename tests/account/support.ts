// Helpers of the registration, binding and recovery tests: the app opens through the shared kit on one account
// page, signed in as `uid` where the page needs a user; the form helpers are the sign-in tests' own.
import type { FaultSpec } from '@host/types';
import { codeButton, openSignIn, type SignInApp } from '../signin/support';

export { button, codeButton, field, settle, tap, toastTitles, topPage, topPath, typeInto, useFakeClock } from '../signin/support';
export type { SignInApp };

/** Opens `path` (with its query) as the only page; `uid` is the signed-in user. */
export function openAccountPage(path: string, uid = ''): Promise<SignInApp> {
  return openSignIn(path, { uid });
}

/** The page paths on the stack, bottom first. */
export const stackPaths = () => [...document.querySelectorAll<HTMLElement>('.page')].map((p) => p.dataset.page);

/** What a count-down that is still running shows. */
export const RUNNING = /^\d+秒后重新获取$/;
export const codeButtonText = () => codeButton().textContent?.trim();

/** An answer the host gives in place of the route's own. */
export const answer = (code: number, msg?: unknown): FaultSpec => ({ mode: 'code', code, ...(msg === undefined ? {} : { msg }) });

/** The last code the host answered to the device. */
export const lastCode = (app: SignInApp) => app.control.state.signin.sent.at(-1)?.code ?? '';

/** The visible text of the top page, spaces as they are (no-break spaces included). */
export const visibleTexts = (root: HTMLElement, selector: string) =>
  [...root.querySelectorAll<HTMLElement>(selector)].map((el) => el.textContent ?? '');
