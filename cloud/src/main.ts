/*
 * Starts the cloud from the environment's settings, exits with 1 when it cannot start, and closes
 * it before exiting on a stop signal.
 */
import { startCloud, type RunningCloud } from './server';
import { settingsFromEnv } from './settings';

const settings = settingsFromEnv();
let cloud: RunningCloud;
try {
  cloud = await startCloud(settings);
} catch (e) {
  const code = (e as { code?: string }).code;
  console.error(
    code === 'EADDRINUSE'
      ? `Port ${settings.port} is in use: stop what runs there or start with another PORT.`
      : `The local cloud could not start: ${(e as Error).message}`,
  );
  // Since exit never returns, TypeScript takes the cloud as assigned below.
  process.exit(1);
}
console.log(`Quor Vale Art is running on ${cloud.url} (data in ${settings.dataDir})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void cloud.close().then(() => process.exit(0));
  });
}
