// Pieces both implementations use, so that the browser and the test double agree on what they accept.
import type { ModalOptions, ToastOptions, Unsubscribe } from './types';

/** A set of listeners; `onFirst`/`onLast` let an implementation attach its own source only while someone listens. */
export class Listeners<T> {
  private readonly set = new Set<(value: T) => void>();

  constructor(
    private readonly onFirst?: () => void,
    private readonly onLast?: () => void,
  ) {}

  add(listener: (value: T) => void): Unsubscribe {
    // Wrapped so that the same function added twice is two subscriptions, each with its own unsubscribe.
    const entry = (value: T) => listener(value);
    this.set.add(entry);
    if (this.set.size === 1) this.onFirst?.();
    return () => {
      if (this.set.delete(entry) && this.set.size === 0) this.onLast?.();
    };
  }

  emit(value: T): void {
    for (const listener of [...this.set]) listener(value);
  }

  get size(): number {
    return this.set.size;
  }
}

const encoder = new TextEncoder();

export function utf8Bytes(text: string): number {
  return encoder.encode(text).length;
}

/** A rejected Promise with a reason a page can show. */
export function refuse<T = never>(reason: string): Promise<T> {
  return Promise.reject(new Error(reason));
}

/** The name a rejection carries when the user cancelled rather than something failing (as the Web Share API does). */
export const CANCELLED = 'AbortError';

/** A rejection reason for a cancelled action. */
export function cancelled(reason = '已取消'): Error {
  const error = new Error(reason);
  error.name = CANCELLED;
  return error;
}

/** Whether a rejection means the user cancelled: pages show nothing for it. */
export function isCancelled(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === CANCELLED;
}

export const REASON_BAD_URL = '只能打开 http 或 https 地址';
export const REASON_BAD_PHONE = '电话号码无效';
/** A document whose type is not on the allow-list of fileTypes.ts (the words the detail page uses too). */
export const REASON_UNSUPPORTED_FILE = '暂不支持此文件';

/** The address as the system should get it, or null when it is not an absolute http(s) address. */
export function webAddress(url: string): string | null {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
}

/** The number to dial (spaces and hyphens dropped), or null when it is not a phone number. */
export function dialNumber(phoneNumber: string): string | null {
  const trimmed = phoneNumber.trim();
  return /^\+?\d[\d\s-]*$/.test(trimmed) ? trimmed.replace(/[\s-]/g, '') : null;
}

export function badgeCount(count: number): number {
  return Number.isFinite(count) && count > 0 ? Math.floor(count) : 0;
}

export type FilledToast = Required<ToastOptions>;

export function fillToast(options: ToastOptions): FilledToast {
  return {
    title: options.title,
    duration: options.duration ?? 1500,
    position: options.position ?? 'center',
    icon: options.icon ?? 'none',
  };
}

export type FilledModal = Required<ModalOptions>;

export function fillModal(options: ModalOptions): FilledModal {
  return {
    title: options.title ?? '',
    content: options.content ?? '',
    confirmText: options.confirmText ?? '确定',
    cancelText: options.cancelText ?? '取消',
    showCancel: options.showCancel ?? true,
  };
}
