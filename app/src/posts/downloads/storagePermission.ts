import { platform } from '../../platform';

/** Whether the app may read the files it saved; asks for the permission where it can. */
export async function checkStoragePermission(): Promise<boolean> {
  const permissions = platform('permissions');
  if (await permissions.check('storage')) return true;
  return permissions.request('storage');
}
