/*
 * Checks that callers share a pending or successful load, while a failed one is forgotten so that
 * the next call tries again.
 */
import { expect, it, vi } from 'vitest';
import { loadOnce } from '@/platform/loadOnce';

it('loads once for every caller, and again only after a load that failed', async () => {
  const load = vi.fn<() => Promise<string>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue('chunk');
  const get = loadOnce(load);
  // Both calls come before the load settles, so one rejection must answer both.
  const [first, second] = [get(), get()];
  await expect(first).rejects.toThrow('offline');
  await expect(second).rejects.toThrow('offline');
  expect(load).toHaveBeenCalledTimes(1);
  await expect(get()).resolves.toBe('chunk');
  await expect(get()).resolves.toBe('chunk');
  expect(load).toHaveBeenCalledTimes(2);
});
