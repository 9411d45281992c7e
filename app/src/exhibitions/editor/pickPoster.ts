import { platform } from '../../platform';
import type { PickedFile } from '../../platform/picker/types';

const posterPick = { title: 'Pick an Image', maxWidth: 800, maxHeight: 600 };

/** A picked file is a poster only when it is a picture the phone could decode. */
export function isPicture(file: Pick<PickedFile, 'type' | 'width'>): boolean {
  return file.type.startsWith('image/') && (file.width ?? 0) > 0;
}

/**
 * The poster picker: camera or gallery, scaled down to 800 by 600. Null when the person
 * cancelled or the pick failed; 'notPicture' for a file that is no picture.
 */
export async function pickPoster(): Promise<PickedFile | null | 'notPicture'> {
  try {
    const file = await platform('picker').pickImage(posterPick);
    if (!file) return null;
    return isPicture(file) ? file : 'notPicture';
  } catch {
    return null;
  }
}
