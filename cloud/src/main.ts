import { startCloud } from './server';
import { settingsFromEnv } from './settings';

const settings = settingsFromEnv();
const cloud = await startCloud(settings);
console.log(`Quor Vale Art is running on ${cloud.url} (data in ${settings.dataDir})`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void cloud.close().then(() => process.exit(0));
  });
}
