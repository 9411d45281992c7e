import type { FileSystem } from '../../platform/fs/types';
import type { PickedFile, PickerService } from '../../platform/picker/types';
import { contentTypeOfMime, entryFor, type AttachContentType } from './attachmentEntry';
import type { AttachState, PickedItem } from './attachState';

/** Picked files are kept in the phone's file system until they are posted. */
export const pickedDir = '/data/picked';

let staged = 0;

/** Writes a picked file where the poster can copy and upload it from; answers its path. */
async function stage(fs: FileSystem, file: PickedFile): Promise<string> {
  staged += 1;
  const path = `${pickedDir}/${Date.now()}_${staged}`;
  await fs.mkdir(pickedDir);
  await fs.writeFile(path, file.data);
  return path;
}

export type PickerKind = 'images' | 'camera' | 'videos' | 'audios' | 'documents';

const accepts: Record<Exclude<PickerKind, 'camera'>, string[] | undefined> = {
  images: ['image/*'],
  videos: ['video/*'],
  audios: ['audio/*'],
  documents: undefined,
};

const typeOf: Record<PickerKind, (f: PickedFile) => AttachContentType> = {
  images: () => 'Image',
  camera: () => 'Image',
  videos: () => 'Video',
  audios: () => 'Audio',
  documents: (f) => contentTypeOfMime(f.type),
};

/** What a finished pick sets, in one step: entries, picked items and the preview's switch. */
function pickState(kind: PickerKind, files: PickedFile[], paths: string[]): Partial<AttachState> {
  const fileObjArray = files.map((f, i) =>
    entryFor({
      name: f.name,
      size: f.size,
      contentType: typeOf[kind](f),
      uri: f.uri,
      path: paths[i],
      mime: f.type,
    }),
  );
  const items: PickedItem[] = files.map((f, id) => ({ uri: f.uri, name: f.name, id }));
  const base = { fileObjArray, fileObjArrayLength: files.length };
  switch (kind) {
    case 'images':
    case 'camera':
      return { ...base, multipleImageArr: items, showAttachFile: true };
    case 'videos':
      return { ...base, multipleVideoArr: items, showVideoAttachFile: true };
    case 'audios':
      return { ...base, multipleAudioArr: items, showAudioAttachFile: true };
    case 'documents':
      return { ...base, multipleDocArr: items, showAddDocFile: true };
  }
}

/** Runs a picker; null when it was cancelled or failed (the screen then stays as it was). */
export async function pickFiles(
  kind: PickerKind,
  picker: PickerService,
  fs: FileSystem,
): Promise<Partial<AttachState> | null> {
  try {
    let files: PickedFile[];
    if (kind === 'camera') {
      const photo = await picker.pickImage({
        title: 'Pick an Image',
        maxWidth: 800,
        maxHeight: 600,
      });
      files = photo ? [photo] : [];
    } else {
      files = await picker.pickFiles({ accept: accepts[kind], multiple: true });
    }
    if (files.length === 0) return null;
    const paths: string[] = [];
    for (const f of files) paths.push(await stage(fs, f));
    return pickState(kind, files, paths);
  } catch {
    return null;
  }
}
