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
      // Vant's per-component style imports must go through Vite, not Node.
      server: { deps: { inline: ['vant'] } },
    },
  }),
);
