import { platform } from '../../platform';

export const offlineToastText = 'Please check your internet connection!!!';

/** True when connected; otherwise tells the user and answers false. */
export async function checkInternet(): Promise<boolean> {
  const connected = await platform('network').isConnected();
  if (!connected) platform('toast').show(offlineToastText);
  return connected;
}
