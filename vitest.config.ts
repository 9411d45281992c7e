import { configDefaults, defineConfig, mergeConfig } from 'vitest/config';
import viteConfig from './vite.config';

// Files that load the machine (hundreds of readers, floods, large stores) or whose figures are
// times and memory measured on the cloud: each runs alone once the rest are done, so that
// neither they nor the rest measure the other's load.
const measured = [
  'cloud/src/bodyDeadline.test.ts',
  'cloud/src/docs/answerBudget.test.ts',
  'cloud/src/docs/answerLoad.test.ts',
  'cloud/src/docs/answerMemory.test.ts',
  'cloud/src/docs/floodMemory.test.ts',
  'cloud/src/docs/listMembers.test.ts',
  'cloud/src/docs/queryScale.test.ts',
  'cloud/src/docs/storedBytes.test.ts',
  'cloud/src/docs/unindexedQueries.test.ts',
  'cloud/src/messaging/socketLimits.test.ts',
  'cloud/src/rules/hiddenQueries.test.ts',
  'cloud/src/storage/uploadMemory.test.ts',
];

export default defineConfig((env) =>
  mergeConfig(viteConfig(env), {
    root: '.',
    resolve: { mainFields: ['module', 'main'] },
    test: {
      environment: 'node',
      setupFiles: ['app/test/setup.ts', 'app/test/setupDb.ts'],
      globalSetup: ['app/test/globalSetup.ts'],
      server: { deps: { inline: [/react-native/, /@react-navigation/, /@gorhom/] } },
      testTimeout: 20000,
      // Waits for work in the background, sized for a loaded machine.
      expect: { poll: { timeout: 5000 } },
      hookTimeout: 30000,
      pool: 'forks',
      projects: [
        {
          extends: true,
          test: {
            name: 'unit',
            include: ['app/**/*.test.{ts,tsx}', 'cloud/**/*.test.ts', 'scripts/**/*.test.ts'],
            exclude: [...configDefaults.exclude, ...measured],
            sequence: { groupOrder: 0 },
          },
        },
        {
          extends: true,
          test: {
            name: 'measured',
            include: measured,
            fileParallelism: false,
            sequence: { groupOrder: 1 },
          },
        },
      ],
    },
  }),
);
