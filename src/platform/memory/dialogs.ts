import type { DialogsFacility } from '../types';
import { fillModal, fillToast, type FilledModal, type FilledToast } from '../shared';
import type { Recorder } from './recorder';

export interface MemoryDialogs {
  facility: DialogsFacility;
  /** Every toast shown, in order, with defaults filled in. */
  readonly toasts: readonly FilledToast[];
  /** The toast on screen now; null once hidden or its duration has passed. */
  readonly currentToast: FilledToast | null;
  /** Every modal opened, in order. */
  readonly modals: readonly FilledModal[];
  /** The waiting indicator's text while it shows ("" without text); null while hidden. */
  readonly loading: string | null;
  /** Answers the oldest open modal, or, with none open, the next one to open. */
  answerModal(confirm: boolean): void;
}

export function createMemoryDialogs(rec: Recorder): MemoryDialogs {
  const toasts: FilledToast[] = [];
  let currentToast: FilledToast | null = null;
  let toastTimer: ReturnType<typeof setTimeout> | undefined;
  const modals: FilledModal[] = [];
  const openModals: ((confirm: boolean) => void)[] = [];
  const modalAnswers: boolean[] = [];
  let loading: string | null = null;
  const hideToast = () => {
    clearTimeout(toastTimer);
    currentToast = null;
  };

  return {
    facility: rec.record<DialogsFacility>('dialogs', {
      toast(o) {
        const t = fillToast(o);
        hideToast();
        toasts.push(t);
        currentToast = t;
        toastTimer = setTimeout(hideToast, t.duration);
      },
      hideToast,
      modal(o) {
        modals.push(fillModal(o));
        const lined = modalAnswers.shift();
        if (lined !== undefined) return Promise.resolve({ confirm: lined });
        return new Promise((resolve) => openModals.push((confirm) => resolve({ confirm })));
      },
      showLoading(o = {}) {
        loading = o.title ?? '';
      },
      hideLoading() {
        loading = null;
      },
    }),
    toasts,
    get currentToast() {
      return currentToast;
    },
    modals,
    get loading() {
      return loading;
    },
    answerModal(confirm) {
      const open = openModals.shift();
      if (open) open(confirm);
      else modalAnswers.push(confirm);
    },
  };
}
