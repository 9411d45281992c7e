/*
 * Shows a web page in a modal that slides in, under a header with a back arrow and the page's
 * title. The arrow, the modal's close request and the platform's back key all run the same
 * handler, which either steps back inside the page or ends the visit. Load events from the page
 * raise a counter kept in a ref, and back presses lower it. The modal never hides itself: ending
 * the visit calls `loaderCallBack`, and the owner then has to turn `loading` off.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { platform } from '../../platform';
import type { WebPageHandle } from '../../platform/webview/types';
import { AppGlobals } from '../state/appGlobals';
import { isWebAddress } from '../utils/outsideAddress';
import { Icon } from './Icon';
import { touchArea } from './touchArea';

export interface WebModalProps {
  /**
   * Whether the modal is open, not whether the page is still being fetched.
   */
  loading: boolean;
  webUrl: string;
  loaderCallBack: () => void;
}

/**
 * An outside page over the current screen. Back presses step back through the pages the
 * page itself reported, and close the modal when there is nothing to go back to.
 */
export function WebModal({ loading, webUrl, loaderCallBack }: WebModalProps) {
  const [title, setTitle] = useState('');
  const [showWait, setShowWait] = useState(true);
  // Counts load events, not pages: a load that reports its start and its end adds 2. Back then
  // lowers it to 1, and a page without history closes at that first press.
  const navCount = useRef(0);
  const page = useRef<WebPageHandle | null>(null);
  const { WebPage } = platform('webView');

  const close = useCallback(() => {
    // The component can stay mounted while hidden, so the count must not carry over into the next
    // opening.
    navCount.current = 0;
    loaderCallBack();
  }, [loaderCallBack]);

  const onBack = useCallback(() => {
    setShowWait(false);
    if (navCount.current === 0) {
      close();
      return true;
    }
    navCount.current -= 1;
    if (page.current?.canGoBack()) page.current.goBack();
    else close();
    return true;
  }, [close]);

  // The back key is taken only while the modal is open. A `loaderCallBack` with a new identity
  // changes `onBack` and so registers the handler again.
  useEffect(() => {
    if (!loading) return;
    return platform('back').add(onBack);
  }, [loading, onBack]);

  const onNavigation = useCallback(() => {
    navCount.current += 1;
    setShowWait(false);
  }, []);

  return (
    <Modal
      visible={loading}
      animationType="slide"
      onRequestClose={() => void onBack()}
      aria-label={title || 'Web page'}
    >
      <View style={styles.screen} testID="web-modal">
        <View style={styles.header}>
          <Pressable
            onPress={onBack}
            testID="web-modal-back"
            role="button"
            accessibilityLabel="Back"
            style={touchArea(24)}
          >
            <Icon name="back" size={24} />
          </Pressable>
          <Text
            numberOfLines={1}
            testID="web-modal-title"
            style={[
              styles.title,
              { color: AppGlobals.textFontColor, fontFamily: AppGlobals.postFieldFont },
            ]}
          >
            {'  '}
            {title}
          </Text>
        </View>
        {showWait ? <Text style={styles.wait}>Please wait loading!!!</Text> : null}
        {loading && isWebAddress(webUrl) ? (
          <WebPage
            url={webUrl}
            handleRef={(h) => (page.current = h)}
            onLoadStart={onNavigation}
            onLoadEnd={(info) => {
              onNavigation();
              setTitle(info.title);
            }}
            onTitle={setTitle}
          />
        ) : null}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 52,
    paddingHorizontal: 12,
    backgroundColor: 'white',
    borderTopWidth: 20,
    borderTopColor: 'black',
  },
  title: { fontWeight: '500', fontSize: 15, flex: 1 },
  wait: { color: 'black', fontSize: 18, marginTop: 300, textAlign: 'center' },
});
