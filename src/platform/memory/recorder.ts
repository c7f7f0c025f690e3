// What every facility of the test double shares: the call record and the answers a test lines up.
import type { ChosenImage, DownloadedFile, DownloadedPackage, OAuthProfile, Platform } from '../types';

/** One call of a facility method, as made. */
export interface PlatformCall {
  facility: keyof Platform;
  method: string;
  args: unknown[];
}

/**
 * Answers a test can line up with `respond`, by "facility.method". Without one lined up, actions succeed
 * (downloads with status 200) and choices that need the user's data (sign-in, pictures, scan) reject as cancelled.
 */
export interface MemoryAnswers {
  'credentials.read': string;
  'push.subscribe': undefined;
  'app.isAppInstalled': boolean;
  'app.downloadPackage': DownloadedPackage;
  'app.verifyPackage': undefined;
  'app.installPackage': undefined;
  'app.restart': undefined;
  'system.openURL': undefined;
  'system.makePhoneCall': undefined;
  'system.openSettings': undefined;
  'share.share': undefined;
  'oauth.signIn': OAuthProfile;
  'media.chooseImages': ChosenImage[];
  'media.previewImages': undefined;
  'scan.scan': string;
  'documents.download': DownloadedFile;
  'documents.keep': string;
  'documents.open': undefined;
}

export const REASON_CANCELLED = '已取消';

/** An action that simply succeeds. */
export const ok = (): Promise<undefined> => Promise.resolve(undefined);

export class Recorder {
  /** Every facility call in order. */
  readonly calls: PlatformCall[] = [];
  private readonly lined = new Map<keyof MemoryAnswers, unknown[]>();
  private files = 0;

  /** `impl` with every method call recorded under `facility` first. */
  record<T extends object>(facility: keyof Platform, impl: T): T {
    const out: Record<string, unknown> = {};
    for (const [method, value] of Object.entries(impl)) {
      out[method] =
        typeof value === 'function'
          ? (...args: unknown[]) => {
              this.calls.push({ facility, method, args });
              return (value as (...a: unknown[]) => unknown)(...args);
            }
          : value;
    }
    return out as T;
  }

  /** The lined-up answer of `name` (an Error rejects), else `fallback()`. */
  answer<K extends keyof MemoryAnswers>(name: K, fallback: () => Promise<MemoryAnswers[K]>): Promise<MemoryAnswers[K]> {
    const queue = this.lined.get(name);
    if (!queue?.length) return fallback();
    const next = queue.shift();
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next as MemoryAnswers[K]);
  }

  respond<K extends keyof MemoryAnswers>(name: K, value: MemoryAnswers[K] | Error): void {
    const queue = this.lined.get(name) ?? [];
    queue.push(value);
    this.lined.set(name, queue);
  }

  callsTo(name: string): unknown[][] {
    return this.calls.filter((c) => `${c.facility}.${c.method}` === name).map((c) => c.args);
  }

  /** A number for the next file the double "saves" (downloads, packages), unique in this platform. */
  nextFile(): number {
    return ++this.files;
  }
}
