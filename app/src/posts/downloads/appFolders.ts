import { AppGlobals, rootInitialState, type AppGlobalsState } from '../../core/state/appGlobals';

type FolderKey =
  | 'appBaseDir11'
  | 'imageDir11'
  | 'audioDir11'
  | 'videoDir11'
  | 'documentDir11'
  | 'thumbnailDir11'
  | 'tempDir11'
  | 'thumbnailDir'
  | 'appBaseDir';

let defaults: AppGlobalsState | null = null;

/**
 * A folder of the app. The browser counts as a phone of Android 11 or later, so downloads use
 * the app folder inside the Download folder.
 */
export function appFolder(key: FolderKey): string {
  const value = AppGlobals[key];
  if (value) return value;
  defaults ??= rootInitialState();
  return defaults[key];
}

/** The folders a local post file may lie in: the app folder in either root. */
export function appRoots(): string[] {
  return [appFolder('appBaseDir11'), appFolder('appBaseDir')];
}

const kindFolders: Record<string, FolderKey> = {
  Audio: 'audioDir11',
  Video: 'videoDir11',
  Document: 'documentDir11',
  Image: 'imageDir11',
};

/** The folder for a post content type, or null for a type that has no file. */
export function folderForType(contentType: string | undefined): string | null {
  const key = contentType ? kindFolders[contentType] : undefined;
  return key ? appFolder(key) : null;
}
