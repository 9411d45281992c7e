import { startTestCloud, type TestCloud } from '../../cloud/src/docs/testCloud';
import { setCloudBaseUrl, setIdTokenProvider } from '../src/platform/cloudSession';

/**
 * Starts a local cloud for a test file and points the app's cloud clients at it. Its `close`
 * points them away again (no address, no caller) before the cloud stops, so that the next
 * file's clients never reach a stopped server.
 */
export async function connectAppToTestCloud(
  options?: Parameters<typeof startTestCloud>[0],
): Promise<TestCloud> {
  const cloud = await startTestCloud(options);
  setCloudBaseUrl(cloud.url);
  return {
    ...cloud,
    async close() {
      setCloudBaseUrl(null);
      setIdTokenProvider(async () => null);
      await cloud.close();
    },
  };
}
