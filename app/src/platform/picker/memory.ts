import type { PickedFile, PickerService } from './types';

/** A picker that hands out what the test queued; an empty queue counts as a cancel. */
export function createMemoryPicker(): PickerService & {
  queue: (PickedFile | null)[];
  /** A small picked picture. */
  picture(name?: string): PickedFile;
} {
  const queue: (PickedFile | null)[] = [];
  return {
    queue,
    picture(name = 'picked.jpg') {
      const data = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' });
      return {
        uri: `memory:${name}`,
        name,
        type: 'image/jpeg',
        size: data.size,
        data,
        width: 1,
        height: 1,
      };
    },
    async pickImage() {
      return queue.shift() ?? null;
    },
    async pickFiles() {
      const next = queue.shift();
      return next ? [next] : [];
    },
  };
}
