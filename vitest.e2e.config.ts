import { availableParallelism } from 'node:os';
import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

// Each file drives its own Chromium (several processes) against its own host: one worker per two cores keeps
// the browsers from starving each other, and leaves room for the runner itself.
const WORKERS = Math.max(1, Math.floor(availableParallelism() / 2));

// Browser tests: the built app (dist/, or E2E_DIST) served by a stand-in host per file, driven in Chromium.
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: ['e2e/**/*.test.ts'],
      environment: 'node',
      fileParallelism: true,
      maxWorkers: WORKERS,
      globalSetup: ['e2e/support/global-setup.ts'],
      // Browser start-up and lazily loaded chunks are slow on a busy machine.
      testTimeout: 60_000,
      hookTimeout: 120_000,
      teardownTimeout: 30_000,
    },
  }),
);
