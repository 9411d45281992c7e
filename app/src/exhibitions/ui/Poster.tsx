import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type ImageStyle } from 'react-native';
import { AppImage } from '../../core/ui/AppImage';
import { AppGlobals } from '../../core/state/appGlobals';

/**
 * A poster with rounded corners and a spinner in its place until the picture has loaded; one
 * that cannot be loaded leaves the bare placeholder.
 */
export function Poster({
  uri,
  width,
  height,
  testID,
}: {
  uri: string;
  width: number | `${number}%`;
  height: number;
  testID?: string;
}) {
  const [loaded, setLoaded] = useState<string | null>(null);
  const box: ImageStyle = { width, height, borderRadius: 10 };
  return (
    <View style={[box, styles.frame]}>
      {uri ? (
        <AppImage
          testID={testID}
          uri={uri}
          style={box}
          resizeMode="cover"
          onLoad={() => setLoaded(uri)}
          onError={() => setLoaded(uri)}
        />
      ) : null}
      {loaded !== uri ? (
        <ActivityIndicator style={StyleSheet.absoluteFill} color={AppGlobals.textFontColor} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { backgroundColor: '#eee', overflow: 'hidden' },
});
