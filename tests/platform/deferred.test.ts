import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DialogsFacility } from '@/platform';

// The module fetched apart from the entry, as a stand-in whose dialogs write down what they are asked.
const asked: string[] = [];
let fetches = 0;
let failNext = false;
function standIn() {
  fetches += 1;
  if (failNext) {
    failNext = false;
    throw new Error('网络不给力');
  }
  const dialogs: DialogsFacility = {
    toast: ({ title }) => void asked.push(`toast ${title}`),
    hideToast: () => void asked.push('hideToast'),
    modal: ({ title }) => (asked.push(`modal ${title ?? ''}`), Promise.resolve({ confirm: true, cancel: false })),
    showLoading: () => void asked.push('showLoading'),
    hideLoading: () => void asked.push('hideLoading'),
  };
  return { createWebDialogs: () => dialogs };
}

async function fresh() {
  vi.resetModules();
  vi.doMock('@/platform/web/later', standIn);
  const { deferred, laterFacilitiesReady } = await import('@/platform/web/deferred');
  const dialogs = deferred((later) => later.createWebDialogs(), {
    toast: 'void',
    hideToast: 'void',
    modal: 'promise',
    showLoading: 'void',
    hideLoading: 'void',
  });
  return { dialogs, ready: laterFacilitiesReady };
}

afterEach(() => {
  asked.length = 0;
  fetches = 0;
  failNext = false;
  vi.doUnmock('@/platform/web/later');
});

describe('facilities fetched apart from the entry', () => {
  it('runs the calls that waited in their order, then every call in the same turn', async () => {
    const { dialogs, ready } = await fresh();
    dialogs.showLoading();
    const answer = dialogs.modal({ title: '提示' });
    dialogs.hideLoading();
    expect(asked).toEqual([]);
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false });
    await ready();
    expect(asked).toEqual(['showLoading', 'modal 提示', 'hideLoading']);
    dialogs.toast({ title: '已是最新' });
    expect(asked.at(-1)).toBe('toast 已是最新');
    expect(fetches).toBe(1);
  });

  it('answers a failed fetch with its reason, drops the effect of a call that answers nothing, and fetches again', async () => {
    const { dialogs } = await fresh();
    failNext = true;
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    dialogs.toast({ title: '丢失' });
    // (The test runner wraps the failed import in an error of its own.)
    await expect(dialogs.modal({ title: '失败' })).rejects.toBeInstanceOf(Error);
    await expect(dialogs.modal({ title: '再试' })).resolves.toEqual({ confirm: true, cancel: false });
    dialogs.toast({ title: '到了' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
    expect(asked).toEqual(['modal 再试', 'toast 到了']);
    expect(fetches).toBe(2);
  });
});
