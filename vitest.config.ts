import { defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    root: '.',
    resolve: { mainFields: ['module', 'main'] },
    test: {
      include: ['app/**/*.test.{ts,tsx}', 'cloud/**/*.test.ts', 'scripts/**/*.test.ts'],
      environment: 'node',
      setupFiles: ['app/test/setup.ts', 'app/test/setupDb.ts'],
      globalSetup: ['app/test/globalSetup.ts'],
      server: { deps: { inline: [/react-native/, /@react-navigation/, /@gorhom/] } },
      testTimeout: 20000,
      // Waits for work in the background, sized for a loaded machine.
      expect: { poll: { timeout: 5000 } },
      hookTimeout: 30000,
      pool: 'forks',
    },
  }),
);
