import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

// Browser tests: the built app (dist/) served by the stand-in host, driven in Chromium.
export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      include: ['e2e/**/*.test.ts'],
      environment: 'node',
      // One file at a time: each file drives its own Chromium against the one shared host.
      fileParallelism: false,
      globalSetup: ['e2e/support/global-setup.ts'],
      // Browser start-up and lazily loaded chunks are slow on a busy machine.
      testTimeout: 60_000,
      hookTimeout: 120_000,
      teardownTimeout: 30_000,
    },
  }),
);
