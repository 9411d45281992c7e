/*
 * Shows one video through the browser's element. The source is first resolved to a loadable
 * address, and until then the element has no `src`; the caller can get a small play and pause
 * handle meanwhile.
 */
import { createElement, useEffect, useRef, useState } from 'react';
import { resolveMediaUrl } from '../trackplayer/mediaUrl';
import type { VideoPlayerService, VideoViewProps } from './types';

/** A video element; local files play from the virtual file system. */
function VideoView({
  source,
  autoPlay,
  controls = true,
  allowFullScreen = true,
  width = '100%',
  height = '100%',
  testID,
  onEnd,
  onError,
  handleRef,
}: VideoViewProps) {
  const [src, setSrc] = useState<string | null>(null);
  const element = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    // Cleared when the source or `onError` changes or the view goes away, so a late answer for an
    // old source is ignored. A caller that passes a new `onError` on each render resolves the
    // address again each time.
    let live = true;
    resolveMediaUrl(source).then(
      (url) => live && setSrc(url),
      () => live && onError?.(),
    );
    return () => {
      live = false;
    };
  }, [source, onError]);
  useEffect(() => {
    handleRef?.({
      pause: () => element.current?.pause(),
      // The browser may refuse to play; the refusal is swallowed, so it does not surface as an
      // unhandled rejection.
      play: () => void element.current?.play().catch(() => undefined),
    });
    // The caller gets null on unmount and must drop its handle then.
    return () => handleRef?.(null);
  }, [handleRef]);
  return createElement('video', {
    ref: element,
    src: src ?? undefined,
    autoPlay,
    controls,
    playsInline: true,
    controlsList: allowFullScreen ? undefined : 'nofullscreen',
    'data-testid': testID,
    style: { width, height, backgroundColor: 'black', objectFit: 'contain' },
    onEnded: onEnd,
    onError: src ? onError : undefined,
  });
}

export function createWebVideoPlayer(): VideoPlayerService {
  return { VideoView };
}
