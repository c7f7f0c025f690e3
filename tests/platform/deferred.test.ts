import { describe, expect, it, vi } from 'vitest';
import type { DialogsFacility } from '@/platform';
import { apartModule, deferred } from '@/platform/web/deferred';

/** A module fetched apart, as a stand-in whose dialogs write down what they are asked; `fail` fetches fail. */
function standIn(fail: () => boolean) {
  const asked: string[] = [];
  const dialogs: DialogsFacility = {
    toast: ({ title }) => void asked.push(`toast ${title}`),
    hideToast: () => void asked.push('hideToast'),
    // The comma expression records the call first and then answers as if the user confirmed; a
    // missing title is recorded as empty text.
    modal: ({ title }) => (asked.push(`modal ${title ?? ''}`), Promise.resolve({ confirm: true, cancel: false })),
    showLoading: () => void asked.push('showLoading'),
    hideLoading: () => void asked.push('hideLoading'),
  };
  // `fail` is asked again at each fetch, so a test can flip its flag between calls.
  const load = vi.fn(() => (fail() ? Promise.reject(new Error('网络不给力')) : Promise.resolve({ dialogs })));
  const module = apartModule(load);
  const facility = deferred(module, (from) => from.dialogs, {
    toast: 'void',
    hideToast: 'void',
    modal: 'promise',
    showLoading: 'void',
    hideLoading: 'void',
  });
  return { asked, load, module, dialogs: facility };
}

describe('facilities fetched apart from the entry', () => {
  it('runs the calls that waited in their order, then every call in the same turn', async () => {
    const { asked, load, module, dialogs } = standIn(() => false);
    dialogs.showLoading();
    const answer = dialogs.modal({ title: '提示' });
    dialogs.hideLoading();
    // The load settles in a later microtask at the earliest, so nothing may have been recorded in
    // this turn.
    expect(asked).toEqual([]);
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false });
    await module.fetch();
    expect(asked).toEqual(['showLoading', 'modal 提示', 'hideLoading']);
    // No await stands between this call and its check: once loaded, a call must go through
    // synchronously.
    dialogs.toast({ title: '已是最新' });
    expect(asked.at(-1)).toBe('toast 已是最新');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('answers a failed fetch with its reason, drops the effect of a call that answers nothing, and fetches again', async () => {
    let failing = true;
    const { asked, load, dialogs } = standIn(() => failing);
    const unhandled = vi.fn();
    // A void call hands back no promise to catch, so a leaked rejection would show only as this
    // process event.
    process.on('unhandledRejection', unhandled);
    dialogs.toast({ title: '丢失' });
    await expect(dialogs.modal({ title: '失败' })).rejects.toThrow('网络不给力');
    failing = false;
    await expect(dialogs.modal({ title: '再试' })).resolves.toEqual({ confirm: true, cancel: false });
    dialogs.toast({ title: '到了' });
    // Waiting for a timer gives Node the chance to report unhandled rejections before the listener
    // is removed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(asked).toEqual(['modal 再试', 'toast 到了']);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
