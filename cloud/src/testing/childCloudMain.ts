import { startCloud } from '../server';
import { testSettings } from '../settings';

// Started by startChildCloud: a test cloud whose address goes to stdout.
const overrides = JSON.parse(process.env.QV_CHILD_SETTINGS ?? '{}');
const cloud = await startCloud(testSettings(process.env.QV_CHILD_DATA_DIR!, overrides));
console.log(`listening ${cloud.url}`);
process.on('SIGTERM', () => {
  void cloud.close().then(() => process.exit(0));
});
