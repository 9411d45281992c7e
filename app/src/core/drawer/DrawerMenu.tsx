/*
 * Draws the side menu as one scrolling column: title and settings cog, the entries, the user row
 * and, for a signed-in user, the sign-out. `drawerEntries` and `userRow` turn the global state
 * into plain data at each draw; nothing here subscribes to that state, so a change shows only when
 * something draws the menu again. Taps leave through the two callbacks, except that an entry
 * without a route starts `contactUs`. Layout, content size and scroll position are gathered in one
 * state value that decides whether the arrow at the foot is drawn.
 */
import { Fragment, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { AppImage } from '../ui/AppImage';
import { AppGlobals } from '../state/appGlobals';
import { deploymentSettings } from '../state/deploymentSettings';
import { isSignedIn } from '../records/types';
import { Icon } from '../ui/Icon';
import { touchArea, touchHeight } from '../ui/touchArea';
import { preloadRoutes } from '../navigation/screenModules';
import { contactUs } from './contactUs';
import { drawerEntries, userRow } from './drawerEntries';

/**
 * `navigate` gets params only from entries that carry them. `onSignOut` is called straight from
 * the tap: the menu itself asks for no confirmation.
 */
export interface DrawerMenuProps {
  navigate(route: string, params?: Record<string, unknown>): void;
  onSignOut(): void;
}

/** The side drawer's menu; it shows what `AppGlobals` holds each time it is drawn. */
export function DrawerMenu({ navigate, onSignOut }: DrawerMenuProps) {
  const settings = deploymentSettings();
  // The list comes back already filtered by role and switches, so the index used below counts
  // shown entries only. That is what keeps a line from appearing above the first one when entries
  // are hidden.
  const entries = drawerEntries({
    userDetails: AppGlobals.userDetails,
    photographyLayout: AppGlobals.photographyLayout,
    musicLayout: AppGlobals.musicLayout,
    socialMediaLayout: AppGlobals.socialMediaLayout,
    privacyPolicyUrl: settings.privacyPolicyUrl,
  });
  // Signed in or not, the row always has a route (the profile or the login) and a picture, so it
  // needs no case of its own below.
  const user = userRow(AppGlobals.userDetails);
  const entryFont = { fontFamily: AppGlobals.postContentFont };
  // On a short screen the menu scrolls: an arrow at the foot says so until its end is in view.
  const [room, setRoom] = useState({ view: 0, content: 0, offset: 0 });
  // What is left below the visible part. With content 900 and view 600 the arrow shows at offset 0
  // (300 left) and is gone at 297 (3 left); the slack of 4 allows for fractional sizes that never
  // add up exactly. Before anything is measured all three are 0 and no arrow is drawn.
  const more = room.content - room.view - room.offset > 4;
  // The entries are a new array at each draw, but a joined string compares by its content, so the
  // effect runs again only when the routes really change and not at every scroll event. The string
  // is split at commas afterwards, so a route name must not contain one. An entry without a route
  // adds an empty name.
  const routes = ['AppInfo', 'Settings', user.route, ...entries.map((e) => e.route ?? '')].join();
  // The screens the menu opens load while it is drawn, so that a tap opens one at once.
  useEffect(() => void preloadRoutes(...routes.split(',')), [routes]);
  // The arrow is a sibling of the scroll view, so it stays at the foot while the menu moves, and
  // it lets taps through to the entry beneath it.
  return (
    <View style={styles.frame}>
      <ScrollView
        style={styles.menu}
        testID="drawer-menu"
        scrollEventThrottle={50}
        onLayout={(e) => {
          // Read before the state update, since the updater function may run after this handler
          // has returned.
          const view = e.nativeEvent.layout.height;
          // Each of the three handlers changes its own number on top of the latest state, so
          // measurements that arrive together do not overwrite one another.
          setRoom((r) => ({ ...r, view }));
        }}
        onContentSizeChange={(_w, content) => setRoom((r) => ({ ...r, content }))}
        onScroll={(e) => {
          const offset = e.nativeEvent.contentOffset.y;
          // This draws the whole menu again, which the throttle on the scroll view holds to about
          // one event in 50 ms.
          setRoom((r) => ({ ...r, offset }));
        }}
      >
        <View style={styles.titleRow}>
          <Pressable
            testID="drawer-AppInfo"
            role="button"
            style={touchHeight(22)}
            onPress={() => navigate('AppInfo')}
          >
            <Text style={[styles.title, { fontFamily: AppGlobals.quorTextFont }]}>
              {AppGlobals.appName}
            </Text>
          </Pressable>
          <Pressable
            testID="drawer-Settings"
            onPress={() => navigate('Settings')}
            role="button"
            accessibilityLabel="Settings"
            style={touchArea(22)}
          >
            <Icon name="cog" color="white" size={22} />
          </Pressable>
        </View>
        {entries.map((entry, i) => (
          <Fragment key={entry.key}>
            {i > 0 ? <View style={styles.line} testID="menu-line" /> : null}
            <Pressable
              testID={`drawer-${entry.key}`}
              role="button"
              style={[styles.entry, styles.entryTouch]}
              onPress={() =>
                entry.route
                  ? navigate(entry.route, entry.params)
                  : void contactUs(settings.contactNumber)
              }
            >
              <View style={styles.iconBox}>
                {entry.icon ? <Icon name={entry.icon} color="white" size={18} /> : null}
              </View>
              <Text style={[styles.entryText, entryFont]}>{entry.text}</Text>
            </Pressable>
          </Fragment>
        ))}
        <Pressable
          testID="drawer-user"
          role="button"
          style={styles.userRow}
          onPress={() => navigate(user.route)}
        >
          <AppImage uri={user.picture} style={styles.picture} testID="drawer-user-picture" />
          <Text style={[styles.entryText, entryFont]}>{user.text}</Text>
        </Pressable>
        {isSignedIn(AppGlobals.userDetails) ? (
          <Pressable
            testID="drawer-SignOut"
            role="button"
            style={[styles.entry, styles.entryTouch]}
            onPress={onSignOut}
          >
            <Text style={[styles.entryText, entryFont]}> SIGN OUT </Text>
          </Pressable>
        ) : null}
      </ScrollView>
      {more ? (
        <View pointerEvents="none" style={styles.more} testID="drawer-more">
          <Icon name="keyboard-arrow-down" color="white" size={26} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * `entryTouch` has to come after `entry` in a style list to replace its vertical padding. Its 13
 * of padding less 4 of margin leaves the 9 that `entry` has, so the rows keep their spacing while
 * the touch area grows; change the two numbers together.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: '#000' },
  menu: { flex: 1 },
  more: {
    position: 'absolute',
    bottom: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
  },
  titleRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 14,
    paddingTop: 22,
  },
  title: { color: 'white', fontWeight: 'bold', fontSize: 18 },
  line: { height: 0.7, width: '90%', backgroundColor: 'grey', alignSelf: 'center' },
  entry: { flexDirection: 'row', alignItems: 'center', paddingVertical: 9, paddingHorizontal: 14 },
  // An entry is drawn about 36 high; it takes taps over 44, across the lines between entries.
  entryTouch: { paddingVertical: 13, marginVertical: -4 },
  iconBox: { width: 28 },
  entryText: { color: 'white', fontSize: 14 },
  userRow: { flexDirection: 'row', alignItems: 'center', padding: 12, marginTop: 6 },
  picture: { width: 36, height: 36, borderRadius: 18, marginRight: 8, backgroundColor: '#333' },
});
