/** The app's own pictures ("asset:/img/x.png") are served under "/img/". */
export function assetUri(address: string): string {
  if (!address.startsWith('asset:/')) return address;
  return `/${address.slice('asset:/'.length)}`;
}
