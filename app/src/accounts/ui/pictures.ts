import { platform } from '../../platform';
import type { PickedFile } from '../../platform/picker/types';

/** The picture a form shows while an account has none. */
export const defaultPicture = '/img/default_user_profile.jpg';

/** The profile picture picker: camera or gallery, scaled to at most 800 by 600. */
const pickImageOptions = { title: 'Pick an Image', maxWidth: 800, maxHeight: 600 };

/** The picked profile picture, or null when the person cancelled or the pick failed. */
export async function pickPicture(): Promise<PickedFile | null> {
  try {
    return await platform('picker').pickImage(pickImageOptions);
  } catch {
    // a failed pick changes nothing
    return null;
  }
}
