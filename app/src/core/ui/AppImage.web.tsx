import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';
import type { AppImageProps } from './appImageTypes';
import { afterItsPaint, picturesHeld } from './pictureHold';

/**
 * A picture in a frame of the size it is drawn, as the browser's own image: it keeps its
 * proportions by `object-fit`, loads lazily unless it is among the screen's first, and a
 * picture that cannot be loaded leaves its frame empty. While the first screen is coming, one
 * not among its first is fetched once the frame it appears in is painted.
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
            onError: () => {
              setFailed(uri);
              onError?.();
            },
            onLoad,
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
