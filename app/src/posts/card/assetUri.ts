import { assetIcon, isDrawnIcon } from './assetIcons';

/** The app's own pictures ("asset:/img/x.png") are served under "/img/", or drawn by the app. */
export function assetUri(address: string): string {
  if (!address.startsWith('asset:/')) return address;
  return isDrawnIcon(address) ? assetIcon(address) : `/${address.slice('asset:/'.length)}`;
}
