/*
 * Draws the app's name and version with a portrait, and on a press of the token word fetches the
 * messaging token and shows the outcome in a panel. Mounting also takes over the back key and
 * loads two stored preferences into `AppGlobals`. The database is opened once, and its promise is
 * handed to `getToken` on each press, together with the count from the press before.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppImage } from '../../core/ui/AppImage';
import { openOwnDb } from '../../core/db';
import { navigateByName } from '../../core/navigation/navigationRef';
import { AppGlobals } from '../../core/state/appGlobals';
import { DeviceKeys } from '../../core/state/deviceKeys';
import { textSizeOf } from '../../core/state/textSizes';
import { DrawerToggle } from '../../core/ui/DrawerToggle';
import { headerBar } from '../../core/ui/headerBar';
import { platform } from '../../platform';
import { assetUri } from '../../posts/card/assetUri';
import { getToken, type TokenPanel } from './getToken';

/** Puts the stored reading size and file-size display into `AppGlobals` again. */
async function reapplyPreferences(): Promise<void> {
  const kv = platform('kv');
  const size = textSizeOf(await kv.get(DeviceKeys.fontsize));
  // A stored size that `textSizeOf` does not recognise leaves the current one in place.
  if (size) AppGlobals.textFontSize = size.size;
  const filesize = await kv.get(DeviceKeys.filesize);
  // Only the exact strings '0' and '1' are converted; a missing value would otherwise become 0
  // through `Number(null)`.
  if (filesize === '0' || filesize === '1') AppGlobals.fileSizeVisibility = Number(filesize);
}

/** The about screen: the artist's portrait, the app's name and version, the token panel. */
export function AppInfoScreen() {
  // The initialiser runs once per mount, so redraws reuse the same connection. A failed opening
  // becomes null, which `getToken` reports in the panel as 'Get token error : db' once it has a
  // token.
  const [db] = useState(() => openOwnDb().catch(() => null));
  const [panel, setPanel] = useState<TokenPanel | null>(null);
  // Kept in a ref because the next press needs it but no drawing depends on it; the count on
  // screen comes from `panel`.
  const count = useRef<number | undefined>(undefined);
  useEffect(() => {
    // The returned function removes this handler on unmount; without that, the back key would
    // still lead to `MainScreen` from other screens.
    const removeBack = platform('back').add(() => {
      navigateByName('MainScreen');
      return true;
    });
    // Not awaited, and a failed read is dropped, so the screen opens either way.
    void reapplyPreferences().catch(() => undefined);
    return removeBack;
  }, []);
  const onToken = async () => {
    const next = await getToken(
      { db, network: platform('network'), messaging: platform('messaging') },
      count.current,
    );
    // Stored for the next press: if that one fails, the panel can still show the last known count.
    count.current = next.count;
    setPanel(next);
  };
  return (
    <View style={styles.screen} testID="app-info-screen">
      <View style={[headerBar.bar, styles.header]}>
        <DrawerToggle color="#000" />
        <Text
          style={[
            styles.title,
            { color: AppGlobals.textFontColor, fontFamily: AppGlobals.postFieldFont },
          ]}
        >
          {' App Information '}
        </Text>
        {/* Drawn white on the white header: a diagnostic for those who know where it is. */}
        <Pressable
          testID="app-info-token"
          role="button"
          onPress={() => void onToken()}
          style={styles.token}
        >
          <Text style={styles.tokenWord}>Token</Text>
        </Pressable>
      </View>
      <View style={styles.column}>
        <AppImage
          testID="app-info-portrait"
          uri={assetUri('asset:/img/quorvale34.jpg')}
          style={styles.portrait}
        />
        <Text style={[styles.name, { fontFamily: AppGlobals.quorTextFont }]} testID="app-info-name">
          {` ${AppGlobals.appName} `}
        </Text>
        <Text
          style={[styles.version, { fontFamily: AppGlobals.postContentFont }]}
          testID="app-info-version"
        >
          {AppGlobals.appversion}
        </Text>
      </View>
      {panel ? (
        <View style={styles.panel} testID="app-info-panel">
          <Text selectable style={styles.panelText} testID="app-info-panel-text">
            {panel.text}
          </Text>
          {panel.count !== undefined ? (
            <Text style={styles.panelText} testID="app-info-panel-count">
              {`Token refresh count : ${panel.count}`}
            </Text>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: { backgroundColor: 'white', justifyContent: 'space-between' },
  title: { fontSize: 15, fontWeight: '500', flex: 1, textAlign: 'center' },
  token: { padding: 12 },
  tokenWord: { color: 'white' },
  column: { alignItems: 'center', marginTop: 50 },
  portrait: { width: 80, height: 80, borderRadius: 50 },
  name: { fontSize: 17, color: 'black', marginTop: 10 },
  version: { color: 'black', marginTop: 4 },
  panel: { margin: 16, padding: 12, borderWidth: 0.5, borderColor: '#ccc', borderRadius: 4 },
  panelText: { color: '#000', marginVertical: 4 },
});
