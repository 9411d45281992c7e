import { createWebCamera } from './camera/index.web';
import { createWebFileOpener } from './fileopener/index.web';
import type { FileSystem } from './fs/types';
import { createWebShare } from './share/index.web';
import { createWebSoundPlayer } from './soundplayer/index.web';

/** The browser's services that nothing calls before the first screen. */
export function createLaterServices(fs: FileSystem) {
  return {
    camera: createWebCamera(fs),
    fileOpener: createWebFileOpener(fs),
    share: createWebShare(),
    soundPlayer: createWebSoundPlayer(),
  };
}

export type LaterServices = ReturnType<typeof createLaterServices>;
