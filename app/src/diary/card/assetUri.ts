/** The app's own pictures ("asset:/img/x.png") are served under "/img/". */
export function assetUri(address: string): string {
  return address.startsWith('asset:/') ? `/${address.slice('asset:/'.length)}` : address;
}
