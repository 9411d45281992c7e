import { createElement, useEffect, useState, type ComponentType } from 'react';
import { onDemandModule } from './onDemandModule';
import type { CameraService, CameraViewProps } from './camera/types';
import type { FileOpener } from './fileopener/types';
import type { ShareService } from './share/types';
import type { SoundPlayer } from './soundplayer/types';

interface Later {
  camera: CameraService;
  fileOpener: FileOpener;
  share: ShareService;
  soundPlayer: SoundPlayer;
}

/**
 * Services whose code loads on their first call, or earlier by `load`: each call waits for
 * it. They keep their interfaces, as each call can wait (the camera draws nothing till then).
 */
export function laterServices(importer: () => Promise<Later>) {
  const later = onDemandModule(importer);
  const load = later.load;

  function CameraView(props: CameraViewProps) {
    const [View, setView] = useState<ComponentType<CameraViewProps> | undefined>(
      () => later.loaded()?.camera.CameraView,
    );
    useEffect(() => {
      if (View) return;
      let live = true;
      load().then(
        (s) => live && setView(() => s.camera.CameraView),
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [View]);
    return View ? createElement(View, props) : null;
  }

  const camera: CameraService = { CameraView };
  const fileOpener: FileOpener = { open: (path) => load().then((s) => s.fileOpener.open(path)) };
  const share: ShareService = { open: (content) => load().then((s) => s.share.open(content)) };
  const soundPlayer: SoundPlayer = { load: (url) => load().then((s) => s.soundPlayer.load(url)) };
  return { camera, fileOpener, share, soundPlayer, load };
}
