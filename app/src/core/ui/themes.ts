/*
 * Builds the two style tables from one template, so that they differ in four colours only and
 * share every size and position. The strip backgrounds are a constant of their own and do not
 * follow the theme in use.
 */
import { Dimensions, StyleSheet } from 'react-native';

/**
 * Read once as the module loads: the attach box keeps that size when the window changes later. A
 * window of 400 by 800 gives a box of 180 by 64.
 */
const window = Dimensions.get('window');

/**
 * `comment` also colours the odd strips, while the even ones are white in both themes.
 */
function theme(header: string, bar: string, card: string, comment: string) {
  return StyleSheet.create({
    Header: { backgroundColor: header, flexDirection: 'row', alignItems: 'center', height: 56 },
    androidBar: { backgroundColor: bar },
    cardHeader: { backgroundColor: card },
    commentCard: { backgroundColor: comment },
    commentCardDate: { backgroundColor: comment },
    stripOdd: { backgroundColor: comment },
    stripEven: { backgroundColor: 'white' },
    postButton: { position: 'absolute', right: 6, bottom: 6 },
    addButton: { position: 'absolute', left: 6, bottom: 6 },
    attachContainer: { alignItems: 'center', justifyContent: 'center' },
    attachModalContainer: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    attachModalInnerContainer: {
      width: window.width * 0.45,
      height: window.height * 0.08,
      backgroundColor: 'white',
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-around',
    },
    attachIconStyle: { color: 'black', fontSize: 40 },
  });
}

/** The feeds' style tables; the app descriptor's `selectedTheme` names the one in use. */
export const Themes = {
  Theme1: theme('#4155B0', '#4155B0', '#6f80c9', '#dfe3f5'),
  Theme2: theme('#075e54', '#04352F', '#50ACA2', '#D1EAE8'),
};

/** The two alternating backgrounds of list strips. */
export const strip = ['#D1EAE8', 'white'] as const;
