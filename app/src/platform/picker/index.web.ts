/*
 * Lets a person choose files in the browser's own chooser and hands them back as blobs with
 * loadable addresses. Each call builds one hidden input that lives only until the choice is
 * settled. Pictures then go through a canvas that scales them and encodes them as JPEG, while
 * other files are wrapped as they are. No state is kept between calls.
 */
import type { FilePickOptions, ImagePickOptions, PickedFile, PickerService } from './types';
import { fitWithin } from './scale';

/** Opens a hidden <input type=file> and resolves with its files ([] when cancelled). */
function chooseFiles(accept: string, multiple: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    input.style.display = 'none';
    input.setAttribute('data-testid', 'file-picker-input');
    let done = false;
    const finish = (files: File[]) => {
      // The first event settles the choice; a later one must not remove the input or resolve
      // again.
      if (done) return;
      done = true;
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])));
    input.addEventListener('cancel', () => finish([]));
    document.body.appendChild(input);
    input.click();
  });
}

/**
 * Type and size are read from the blob passed in, so a re-encoded picture reports its JPEG values,
 * not those of the source file.
 */
function asPicked(file: Blob, name: string, extra: Partial<PickedFile> = {}): PickedFile {
  return {
    uri: URL.createObjectURL(file),
    name,
    type: file.type,
    size: file.size,
    data: file,
    ...extra,
  };
}

/** A JPEG of the picture scaled to fit; the file itself when it cannot be decoded. */
async function scaledImage(file: File, options: ImagePickOptions): Promise<PickedFile> {
  try {
    const bitmap = await createImageBitmap(file);
    // With limits of 800 and 600, a 1600 x 1200 bitmap is drawn at 800 x 600; without limits it
    // keeps its size but is still re-encoded.
    const size = fitWithin(bitmap.width, bitmap.height, options.maxWidth, options.maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    canvas.getContext('2d')?.drawImage(bitmap, 0, 0, size.width, size.height);
    bitmap.close();
    const blob = await new Promise<Blob | null>((r) => canvas.toBlob(r, 'image/jpeg', 0.9));
    // `toBlob` gives null when it cannot encode; throwing leads to the fallback below, which
    // returns the source file without a width and height.
    if (!blob) throw new Error('not encoded');
    // "photo.png" becomes "photo.jpg"; a name without a dot just gains the ending.
    const name = file.name.replace(/\.[^.]*$/, '') + '.jpg';
    return asPicked(blob, name, size);
  } catch {
    return asPicked(file, file.name);
  }
}

export function createWebPicker(): PickerService {
  return {
    async pickImage(options = {}) {
      const [file] = await chooseFiles('image/*', false);
      return file ? scaledImage(file, options) : null;
    },
    async pickFiles(options: FilePickOptions = {}) {
      const files = await chooseFiles((options.accept ?? []).join(','), !!options.multiple);
      return files.map((f) => asPicked(f, f.name));
    },
  };
}
