import type { UserRecord } from '../core/records/types';
import { DeviceKeys } from '../core/state/deviceKeys';
import type { AccountDeps } from './accountDeps';
import { saveItem } from './session';

export interface ProfileForm {
  name: string;
  phone: string;
  profession: string;
  company: string;
}

export const profileTexts = {
  offline: 'Please check your internet connection.',
  saved: 'User profile updated!',
  failed: 'Update failed!',
  removed: 'Profile removed!',
  confirmRemove: 'Do you want to delete profile picture?',
} as const;

/** A stored picture address counts when it is not "", "null" or missing. */
export function hasPicture(image: unknown): image is string {
  return typeof image === 'string' && image !== '' && image !== 'null';
}

/**
 * " Save ": writes the profile fields (and a newly picked picture) to the account's document,
 * then the app-wide record and its stored copy. On failure the record keeps its values.
 */
export async function updateUser(
  deps: AccountDeps,
  form: ProfileForm,
  picture: Blob | null,
  setLoading: (loading: boolean) => void,
): Promise<boolean> {
  if (!(await deps.network.isConnected().catch(() => false))) {
    deps.toast.show(profileTexts.offline);
    return false;
  }
  setLoading(true);
  const details = deps.globals.userDetails;
  try {
    const user = deps.auth.currentUser();
    if (!user) throw new Error('no account signed in');
    const fields = {
      user_name: form.name,
      user_email: details.user_email,
      user_phone_number: details.user_phone_number ?? '',
      user_profession: form.profession,
      user_company: form.company,
      user_image: details.user_image ?? '',
      uid: user.uid,
    };
    const changes: Partial<UserRecord> = {
      user_phone_number: form.phone,
      user_name: form.name,
      user_company: form.company,
      user_profession: form.profession,
    };
    if (picture) {
      fields.user_image = await deps.pictures.upload(user.uid, picture);
      await deps.users.update(user.uid, fields);
      changes.user_image = fields.user_image;
    } else {
      await deps.users.write(user.uid, fields);
      await deps.auth.updateProfile({ displayName: form.name, photoURL: null });
    }
    Object.assign(details, changes);
    saveItem(deps, DeviceKeys.userDetails, JSON.stringify(details));
  } catch {
    setLoading(false);
    deps.toast.show(profileTexts.failed);
    return false;
  }
  setLoading(false);
  deps.toast.show(profileTexts.saved);
  return true;
}

/** Empties the picture of the document and of the stored record, then deletes the object. */
export async function removeProfile(deps: AccountDeps): Promise<void> {
  const details = deps.globals.userDetails;
  const uid = details.uid ?? '';
  try {
    await deps.users.update(uid, { user_image: '' });
  } catch {
    return;
  }
  details.user_image = '';
  saveItem(deps, DeviceKeys.userDetails, JSON.stringify(details));
  try {
    await deps.pictures.remove(uid);
  } catch {
    return;
  }
  deps.toast.show(profileTexts.removed);
}
