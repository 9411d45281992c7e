import { Image, View } from 'react-native';
import type { AppImageProps } from './appImageTypes';

/** A picture in a frame of the size it is drawn; the phone's image view loads it. */
export function AppImage({
  uri,
  style,
  resizeMode = 'cover',
  accessibilityLabel,
  onLoad,
  onError,
  testID,
}: AppImageProps) {
  return (
    <View style={[{ overflow: 'hidden' }, style]} testID={testID}>
      {uri ? (
        <Image
          source={{ uri }}
          style={{ width: '100%', height: '100%' }}
          resizeMode={resizeMode}
          accessibilityLabel={accessibilityLabel}
          accessible={!!accessibilityLabel}
          onLoad={onLoad}
          onError={onError}
        />
      ) : null}
    </View>
  );
}
