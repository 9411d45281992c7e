import { CloudHttpError } from '../docs/errors';

/** Pictures a browser only ever draws: nothing in them can run. */
const pictureTypes = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/avif']);

/** Kinds a browser shows in place without running anything of the file. */
const inlineTypes = new Set([
  ...pictureTypes,
  'application/pdf',
  'text/plain',
  'audio/mpeg',
  'audio/mp4',
  'audio/aac',
  'audio/ogg',
  'audio/wav',
  'audio/x-wav',
  'audio/webm',
  'audio/flac',
  'video/mp4',
  'video/webm',
  'video/ogg',
  'video/quicktime',
]);

const essencePattern = /^([a-z0-9][\w.+-]*)\/([a-z0-9][\w.+-]*)$/;

type FolderRule = { what: string; accepts: (type: string) => boolean };

const pictures: FolderRule = {
  what: 'JPEG, PNG, GIF, WebP or AVIF pictures',
  accepts: (t) => pictureTypes.has(t),
};
// Post files are whatever the admin posts ("Document" takes any kind); risky kinds are kept
// but only ever handed out as downloads (see `servedAs`).
const postFiles: FolderRule = { what: 'files', accepts: () => true };

const profilePicture = /^[^/]+\/UserList\/Original\/Original\/[^/]+_profile\.jpg$/;

/** The rule of the folder an object lies in, or null for a place the app never writes. */
function folderRule(name: string): FolderRule | null {
  const [, folder, sub] = name.split('/');
  switch (folder) {
    case 'UserList':
      // One picture per account, at one path: nothing else is kept there.
      return profilePicture.test(name) ? pictures : null;
    case 'CategoryList':
      return pictures;
    case 'Exhibition':
      // The posters; the exhibitions' own media lie beside them.
      return sub === 'Original' ? pictures : postFiles;
    case 'Post':
      return postFiles;
    default:
      return null;
  }
}

const refused = (message: string) => new CloudHttpError(415, 'storage/invalid-argument', message);

/**
 * The type an upload is stored and served with, decided by the folder from the declared type:
 * lower case, without parameters, and one the folder keeps. Throws "storage/invalid-argument".
 */
export function storedTypeOf(name: string, declared: string | undefined): string {
  const rule = folderRule(name);
  if (!rule) {
    throw new CloudHttpError(
      400,
      'storage/invalid-argument',
      'Files are kept only in the Post, Exhibition and CategoryList folders, and as profile pictures "UserList/Original/Original/<uid>_profile.jpg".',
    );
  }
  const essence = (declared ?? '').split(';')[0].trim().toLowerCase();
  const type = essence === '' ? 'application/octet-stream' : essence;
  if (!essencePattern.test(type)) {
    throw new CloudHttpError(
      400,
      'storage/invalid-argument',
      `Bad content type "${type.slice(0, 80)}".`,
    );
  }
  if (!rule.accepts(type)) {
    throw refused(`This folder keeps only ${rule.what}; "${type.slice(0, 80)}" is not accepted.`);
  }
  return type;
}

/**
 * How a stored file is handed out: inline only for kinds that cannot hold script. SVG keeps its
 * type so that pictures still draw it, but opens only as a download; every other kind (pages,
 * XML, scripts, styles, unknown kinds) is a download of plain bytes that no page can include.
 */
export function servedAs(storedType: string): { type: string; inline: boolean } {
  const essence = storedType.split(';')[0].trim().toLowerCase();
  if (inlineTypes.has(essence)) return { type: essence, inline: true };
  if (essence === 'image/svg+xml') return { type: essence, inline: false };
  return { type: 'application/octet-stream', inline: false };
}
