import type { SharedKind } from './sharedKinds';

/** What the share preview shows and posts. */
export interface ShareFile {
  kind: SharedKind;
  /** The file name without its type, as shown and edited. */
  postFileName: string;
  postFileSize: string;
  /** "file://" and the shared file's real path. */
  postFilePath: string;
  postFileUri: string;
  /** The app folder's copy: the kind's folder, "/" and the file's own name. */
  postDestFilePath: string;
}

export type ShareView =
  | { state: 'loading' }
  | { state: 'adminsOnly' }
  | { state: 'signIn' }
  | { state: 'storage' }
  | { state: 'empty' }
  | { state: 'text'; text: string }
  | { state: 'file'; file: ShareFile }
  /** A shared file of a kind the app does not post: an empty header, nothing to post. */
  | { state: 'unknown' };

export const shareTexts = {
  adminsOnly: 'Admins are only able to share the data ',
  signIn: 'Please Login/Signup to post comments ',
  storage: 'Enable storage permission for sharing data ',
  offline: 'Make sure you connected to internet or not',
  noName: 'Please enter file name',
  failed: 'Something went wrong while posting to server.',
  posted: 'Posted Successfully',
  nameTaken: (name: string) => `File name ${name} already exist. Please rename the file`,
};
