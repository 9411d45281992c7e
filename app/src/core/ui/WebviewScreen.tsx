import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { platform } from '../../platform';
import type { WebPageHandle } from '../../platform/webview/types';
import { AppGlobals } from '../state/appGlobals';
import { isOwnPagePath, isWebAddress } from '../utils/outsideAddress';

interface WebviewParams {
  url?: string;
  page?: string;
}

interface Nav {
  navigate(route: string, params?: object): void;
  goBack(): void;
}

/** A full-screen outside page reached as a route; back leaves it when the page cannot go back. */
export function WebviewScreen({
  route,
  navigation,
}: {
  route: { params?: WebviewParams };
  navigation: Nav;
}) {
  const url = route.params?.url ?? '';
  const returnTo = route.params?.page ?? '';
  const [loadingPage, setLoadingPage] = useState(true);
  const page = useRef<WebPageHandle | null>(null);
  const state = useRef({ backPressed: false, title: '' });
  const { WebPage } = platform('webView');

  useEffect(() => {
    void platform('network').isConnected();
    return platform('back').add(() => {
      state.current.backPressed = true;
      if (page.current?.canGoBack()) {
        page.current.goBack();
        return true;
      }
      // On its first page the key leaves the web page for the screen below, before the
      // handlers that screen keeps while it lies under the page.
      navigation.goBack();
      return true;
    });
  }, [navigation]);

  if (!isWebAddress(url) && !isOwnPagePath(url)) {
    return <View style={styles.screen} testID="webview-screen" />;
  }
  return (
    <View style={styles.screen} testID="webview-screen">
      {loadingPage ? (
        <Text style={[styles.wait, { fontFamily: AppGlobals.postContentFont }]}>
          Please wait loading!!!
        </Text>
      ) : null}
      <WebPage
        url={url}
        testID="webview-page"
        handleRef={(h) => (page.current = h)}
        onLoadStart={() => setLoadingPage(true)}
        onLoadEnd={(info) => {
          setLoadingPage(false);
          state.current.title = info.title;
          if (state.current.backPressed && info.title === 'about:blank' && returnTo) {
            navigation.navigate(returnTo);
          }
        }}
      />
    </View>
  );
}

/** A route that draws nothing; nothing opens it. */
export function OpenSettingsScreen() {
  return null;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  wait: {
    color: 'black',
    fontSize: 18,
    marginTop: 300,
    textAlign: 'center',
    position: 'absolute',
    width: '100%',
  },
});
