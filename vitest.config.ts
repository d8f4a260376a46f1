import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config.ts';

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['tests/unit/**/*.test.ts'],
      setupFiles: ['tests/support/setup.ts'],
      reporters: ['default', './tests/support/summaryReporter.ts'],
      restoreMocks: true,
      // A file's first test also loads its pages' modules, which takes seconds on a busy machine.
      testTimeout: 15_000,
      // Vant's per-component style imports must go through Vite, not Node.
      server: { deps: { inline: ['vant'] } },
    },
  }),
);
