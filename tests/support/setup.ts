import { vi } from 'vitest';

// A page's first open transforms its chunk, which can take seconds while every worker of a full run is busy;
// `vi.waitFor`'s one-second default then fails tests that are right. Waits that name their own time-out keep it.
const waitFor = vi.waitFor.bind(vi);
vi.waitFor = ((callback, options) =>
  waitFor(callback, typeof options === 'number' ? options : { timeout: 10000, ...options })) as typeof vi.waitFor;
