/*
 * Draws the page that leads into the audio and video trees, one round button for each entry of
 * mediaChoices. A press navigates by the entry's route name, and the back key leads to MainScreen
 * for as long as the page is mounted. Fonts and the title colour are read from AppGlobals while
 * rendering, so a later change there shows only at the next render.
 */
import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { AppImage } from '../core/ui/AppImage';
import { platform } from '../platform';
import { navigateByName } from '../core/navigation/navigationRef';
import { AppGlobals } from '../core/state/appGlobals';
import { DrawerToggle } from '../core/ui/DrawerToggle';
import { assetUri } from '../posts/card/assetUri';

/** The two ways into the library: each opens its tree's top level. */
export const mediaChoices = [
  {
    label: 'Audio',
    picture: 'asset:/img/audiopicker.png',
    size: 55,
    route: 'Audios1LiveUpdate',
    testID: 'media-audio',
  },
  {
    label: 'Video',
    picture: 'asset:/img/videopicker.png',
    size: 50,
    route: 'Videos1LiveUpdate',
    testID: 'media-video',
  },
] as const;

/** The media library's front page (" QV Media "): audio or video. */
export function AudioVideoPage() {
  // The arrow has no braces, so whatever add returns goes to React as the effect's cleanup;
  // wrapping the call in a block without a return would lose it. The empty dependency list
  // registers the handler once per mount.
  useEffect(
    // Kept while the page is on the stack, so the trees above it answer the key first.
    () =>
      platform('back').add(() => {
        navigateByName('MainScreen');
        return true;
      }),
    [],
  );
  return (
    <View style={styles.screen} testID="audio-video-page">
      <View style={styles.header}>
        <DrawerToggle color="black" size={25} />
        <Text
          style={[
            styles.title,
            { color: AppGlobals.textFontColor, fontFamily: AppGlobals.postFieldFont },
          ]}
        >
          {' QV Media '}
        </Text>
      </View>
      <View style={styles.body}>
        {mediaChoices.map((choice, i) => (
          <Pressable
            key={choice.route}
            testID={choice.testID}
            accessibilityRole="button"
            accessibilityLabel={choice.label}
            onPress={() => navigateByName(choice.route)}
            style={[styles.disc, i > 0 ? styles.next : null]}
          >
            <AppImage
              uri={assetUri(choice.picture)}
              style={{ width: choice.size, height: choice.size }}
            />
            <Text style={[styles.label, { fontFamily: AppGlobals.postContentFont }]}>
              {choice.label}
            </Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The disc's radius of 75 is half its side of 150, which makes it a circle, so the three numbers
 * change together. The next style applies from the second button on, giving a gap of 15 between
 * the two and none above the first.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  header: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderBottomWidth: 0.5,
    borderColor: '#ccc',
  },
  title: { fontSize: 15 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  disc: {
    width: 150,
    height: 150,
    borderRadius: 75,
    backgroundColor: 'black',
    alignItems: 'center',
    justifyContent: 'center',
  },
  next: { marginTop: 15 },
  label: { color: 'white', fontSize: 20 },
});
