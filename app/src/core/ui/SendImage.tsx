import { AppImage } from './AppImage';

/** The picture of the send buttons ("send.png"), 20 by 20. */
export function SendImage() {
  return <AppImage uri="/img/send.png" style={{ width: 20, height: 20 }} />;
}
