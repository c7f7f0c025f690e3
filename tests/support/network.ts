import { vi } from 'vitest';

/** For the few tests that talk to a real server on loopback: the real fetch for the rest of this test. */
export function allowNetwork(): void {
  const real = (globalThis as { __realFetch?: typeof fetch }).__realFetch;
  if (real) vi.stubGlobal('fetch', real);
}
