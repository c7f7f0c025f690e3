import { vi } from 'vitest';
import { createHost } from '@host/app';

/**
 * Points the app's fetch at an in-process stand-in host. Like a real fetch it gives up when the request's signal
 * aborts. `sent` keeps every address the app asked for, as it went out.
 */
export function useHost() {
  const { app, control } = createHost();
  const sent: string[] = [];
  const fetch = vi.fn((input: RequestInfo | URL, init?: RequestInit): Promise<Response> => {
    const request = new Request(input, init);
    sent.push(request.url);
    return new Promise((resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
      Promise.resolve(app.fetch(request)).then(resolve, reject);
    });
  });
  vi.stubGlobal('fetch', fetch);
  return { app, control, sent, fetch };
}
