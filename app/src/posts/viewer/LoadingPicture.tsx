import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  StyleSheet,
  type ImageStyle,
  type StyleProp,
} from 'react-native';

/**
 * A full-screen picture, fitted into its box, with a spinner over it until it has loaded or
 * failed to; nothing while it has no address yet.
 */
export function LoadingPicture({
  source,
  style,
  testID,
}: {
  source: string;
  style: StyleProp<ImageStyle>;
  testID: string;
}) {
  // Kept by address, so that another picture spins again until it is in.
  const [loaded, setLoaded] = useState<string | null>(null);
  if (!source) return null;
  return (
    <>
      <Image
        testID={testID}
        source={{ uri: source }}
        style={style}
        resizeMode="contain"
        onLoad={() => setLoaded(source)}
        onError={() => setLoaded(source)}
      />
      {loaded !== source ? (
        <ActivityIndicator style={StyleSheet.absoluteFill} color="#fff" />
      ) : null}
    </>
  );
}
