import { createElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import type { AppImageProps } from './appImageTypes';
import { imagePainted, paintTimingName } from './imagePainted.web';
import { afterItsPaint, firstPictureComing, picturesHeld } from './pictureHold';

/**
 * A picture in a frame of the size it is drawn, as the browser's own image: it keeps its
 * proportions by `object-fit`, loads lazily unless it is among the screen's first, and a
 * picture that cannot be loaded leaves its frame empty. While the first screen is coming, one
 * not among its first is fetched once the first ones on their way and the frame it appears in
 * are painted.
 */
export function AppImage({
  uri,
  style,
  resizeMode = 'cover',
  loading = 'lazy',
  accessibilityLabel,
  onLoad,
  onError,
  testID,
}: AppImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  useEffect(() => setFailed(null), [uri]);
  const first = loading === 'first';
  const [held, setHeld] = useState(() => !first && picturesHeld());
  useEffect(() => (held ? afterItsPaint(() => setHeld(false)) : undefined), [held]);
  // Told before the browser can load it, so that its load is never missed.
  const coming = useRef(() => {});
  useLayoutEffect(() => {
    if (!first || !uri) return undefined;
    coming.current = firstPictureComing();
    return coming.current;
  }, [first, uri]);
  return (
    <View style={[{ overflow: 'hidden' }, style]} testID={testID}>
      {uri && failed !== uri && !held
        ? createElement('img', {
            src: uri,
            alt: accessibilityLabel ?? '',
            loading: first ? 'eager' : 'lazy',
            fetchPriority: first ? 'high' : 'auto',
            decoding: 'async',
            draggable: false,
            elementtiming: first ? paintTimingName : undefined,
            onError: () => {
              coming.current();
              setFailed(uri);
              onError?.();
            },
            onLoad: (e: { currentTarget: HTMLImageElement }) => {
              void imagePainted(e.currentTarget).then(coming.current);
              onLoad?.();
            },
            style: {
              display: 'block',
              width: '100%',
              height: '100%',
              objectFit: resizeMode === 'stretch' ? 'fill' : resizeMode,
            },
          })
        : null}
    </View>
  );
}
