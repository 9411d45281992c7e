import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { platform } from '../../platform';
import type { NotificationBanner } from '../../platform/messaging/types';
import { bannersHeld, onBannerHoldChange } from '../messaging/bannerHold';
import { aboutSentHere } from '../messaging/sentPosts';
import { Icon } from './Icon';

/** How long a banner stays when nobody touches it, as a phone's heads-up notification. */
const SHOWN_MS = 5000;

/**
 * Draws the messaging service's in-app banner, used where browser notifications are not
 * allowed; it leaves by itself after a few seconds. While a header's controls are in use it
 * waits, so that it never lies over them.
 */
export function NotificationBannerHost() {
  const [banner, setBanner] = useState<NotificationBanner | null>(null);
  const held = useSyncExternalStore(onBannerHoldChange, bannersHeld);
  useEffect(() => {
    let latest: NotificationBanner | null = null;
    return platform('messaging').onBanner((next) => {
      latest = next;
      // Nobody needs telling here of a post or an exhibition this phone has just sent.
      const mine = next ? aboutSentHere(next.message) : false;
      const decide = (sentHere: boolean) => {
        if (sentHere) next?.dismiss();
        else if (latest === next) setBanner(next);
      };
      if (typeof mine === 'boolean') decide(mine);
      else void mine.then(decide);
    });
  }, []);
  useEffect(() => {
    if (!banner || held) return;
    const timer = setTimeout(() => banner.dismiss(), SHOWN_MS);
    return () => clearTimeout(timer);
  }, [banner, held]);
  if (!banner || held) return null;
  const note = banner.message.notification;
  return (
    <View style={styles.wrap} pointerEvents="box-none">
      <Pressable
        testID="notification-banner"
        role="button"
        style={styles.banner}
        onPress={() => banner.open()}
      >
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={1}>
            {note?.title ?? 'Quor Vale Art'}
          </Text>
          {note?.body ? (
            <Text style={styles.body} numberOfLines={2}>
              {note.body}
            </Text>
          ) : null}
        </View>
        <Pressable
          role="button"
          testID="notification-banner-dismiss"
          accessibilityLabel="Dismiss"
          onPress={() => banner.dismiss()}
          style={styles.close}
        >
          <Icon name="close" size={16} color="#555" />
        </Pressable>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { position: 'absolute', top: 8, left: 8, right: 8 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    borderRadius: 8,
    padding: 12,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 6,
    elevation: 4,
  },
  texts: { flex: 1 },
  title: { fontWeight: 'bold', color: '#000' },
  body: { color: '#333', marginTop: 2 },
  close: { padding: 6 },
});
