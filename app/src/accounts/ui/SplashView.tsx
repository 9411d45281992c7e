import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { AppImage } from '../../core/ui/AppImage';
import { windowSize } from './styles';
// A few hundred bytes: the build writes it into the script (and the page into itself), so the
// splash costs no request of its own.
import splashPicture from './splash.jpg';

/** The splash: the picture over a dark red, the logo and, while syncing, the syncing text. */
export function SplashView({
  showText,
  logo,
  onStripWidth,
}: {
  showText: boolean;
  logo: string;
  /** The width of the full-width measuring strip, once it is laid out. */
  onStripWidth?: (width: number) => void;
}) {
  return (
    <View style={styles.frame} testID="splash">
      <AppImage uri={splashPicture} style={styles.picture} resizeMode="cover" loading="first" />
      <View style={styles.strip} onLayout={(e) => onStripWidth?.(e.nativeEvent.layout.width)} />
      <AppImage
        uri={logo}
        style={styles.logo}
        resizeMode="contain"
        loading="first"
        accessibilityLabel="Quor Vale Art"
        testID="splash-logo"
      />
      {showText ? (
        <View style={styles.syncing}>
          <View style={styles.textBox}>
            <Text testID="splash-text" style={styles.text}>
              Please wait for a moment data is syncing
            </Text>
          </View>
          {/* Under the white box, on the picture: white on white would not show. */}
          <ActivityIndicator testID="splash-spinner" color="white" style={{ marginTop: 5 }} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, paddingHorizontal: 10, backgroundColor: 'rgba(128,0,0,0.6)' },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  strip: { width: '100%', height: 0 },
  logo: {
    position: 'absolute',
    width: 80,
    height: 80,
    top: windowSize.height * 0.65,
    left: windowSize.width * 0.7,
  },
  syncing: {
    position: 'absolute',
    top: windowSize.height * 0.65 + 90,
    alignSelf: 'center',
    width: '75%',
    alignItems: 'center',
  },
  textBox: {
    alignSelf: 'stretch',
    backgroundColor: 'white',
    borderRadius: 8,
    padding: 8,
    alignItems: 'center',
  },
  text: { color: 'black', textAlign: 'center' },
});
