// The complaint's going back: once after a success, and never for a page that already closed.
import { flushPromises } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encode } from '@/common/base';
import { COMPLAINT_BACK_MS } from '@/composables/account/useComplaint';
import { openPage, type OpenedPage } from '../support/kit';

const HOME = 'pages/user/user';
const COMPLAINT = 'pages/users/complain_user/complain_user';

let app: OpenedPage;
afterEach(() => {
  app.close();
  vi.useRealTimers();
});

/** The complaint page over the home page of 1003, with the clock faked from there on. */
async function openComplaint(): Promise<void> {
  app = await openPage(`${HOME}?uids=${encode('1003')}`, { uid: '1001' });
  await app.click('[data-user="complain"]');
  await vi.waitFor(() => expect(app.path()).toBe(COMPLAINT));
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
}

/** Lets the in-process host's answer arrive without moving the clock. */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await flushPromises();
}

async function report(): Promise<void> {
  app.page().querySelector<HTMLElement>('.complain__reason')?.click();
  await settle();
}

const stack = () => [...document.querySelectorAll<HTMLElement>('.page')].map((p) => p.dataset.page);

describe('going back after a report', () => {
  it.each<[string, ('ok' | 'refused')[], number]>([
    ['one success', ['ok'], 1],
    ['two successes in a row', ['ok', 'ok'], 1],
    ['a failure', ['refused'], 0],
    ['a failure, then a success', ['refused', 'ok'], 1],
  ])('%s goes back %i time(s)', async (_name, answers, backs) => {
    await openComplaint();
    for (const answer of answers) {
      app.control.fault('kpl/report', answer === 'ok' ? { mode: 'off' } : { mode: 'code', code: 0 });
      await report();
    }
    expect(app.calls('kpl/report')).toHaveLength(answers.length);
    await vi.advanceTimersByTimeAsync(COMPLAINT_BACK_MS - 1);
    expect(stack()).toEqual([HOME, COMPLAINT]);
    await vi.advanceTimersByTimeAsync(COMPLAINT_BACK_MS * 2);
    await settle();
    expect(stack()).toEqual(backs === 1 ? [HOME] : [HOME, COMPLAINT]);
  });

  it('does not go back for a page closed before the delay, nor for an answer that came after it closed', async () => {
    await openComplaint();
    await report();
    // The user goes back first; a late answer then comes for the closed page.
    app.control.fault('kpl/report', { mode: 'late', delayMs: 100 });
    app.page().querySelector<HTMLElement>('.complain__reason')?.click();
    history.back();
    await vi.waitFor(() => expect(app.path()).toBe(HOME));
    await vi.advanceTimersByTimeAsync(COMPLAINT_BACK_MS * 3);
    await settle();
    expect(stack()).toEqual([HOME]);
  });
});
