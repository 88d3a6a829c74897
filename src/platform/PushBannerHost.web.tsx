import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CloseIcon } from '@/ui/icons';
import { a11yLabel } from '@/ui/kit/a11yLabels';
import { APP_COLUMN_MAX_WIDTH } from '@/ui/kit/appColumn';
import { HEADER_HEIGHT } from '@/ui/kit/headerGeometry';
import { palette } from '@/ui/kit/palette';
import { texts } from '@/ui/texts';

import {
  dismissPushBanner,
  type PushBanner,
  subscribePushBanners,
  tapPushBanner,
} from './pushService.web';

/** A banner without a title is still named by something a screen reader can say. */
const nameOf = (banner: PushBanner) => banner.title || banner.body || texts.notificationTitle;

/** How long a banner stays when nobody taps or closes it. */
export const BANNER_SHOWN_MS = 8000;

/**
 * The browser's stand-in for the phone's notifications: one banner at a time, the newest, below
 * the screens' title bars so that their controls stay within reach. It goes after
 * `BANNER_SHOWN_MS`, on Close, or when a newer one arrives.
 */
export function PushBannerHost() {
  const [banners, setBanners] = useState<readonly PushBanner[]>([]);
  const insets = useSafeAreaInsets();
  useEffect(() => subscribePushBanners(setBanners), []);
  const banner = banners.at(-1);
  const shownId = banner?.id;

  useEffect(() => {
    if (shownId === undefined) return;
    // The older ones are replaced, not queued behind it.
    for (const older of banners) if (older.id !== shownId) dismissPushBanner(older.id);
  }, [banners, shownId]);
  useEffect(() => {
    if (shownId === undefined) return;
    const timer = setTimeout(() => dismissPushBanner(shownId), BANNER_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [shownId]);

  if (!banner) return null;
  return (
    <View
      pointerEvents="box-none"
      style={[styles.area, { top: insets.top + HEADER_HEIGHT + 8 }]}
      role="region"
      aria-label={texts.notificationTitle}
    >
      <View style={styles.banner}>
        <Pressable
          style={styles.body}
          accessibilityRole="button"
          // A banner without any text is still named; one with text is read as it shows.
          accessibilityLabel={banner.title || banner.body ? undefined : nameOf(banner)}
          onPress={() => tapPushBanner(banner.id)}
        >
          {banner.title ? (
            <Text style={styles.title} numberOfLines={1}>
              {banner.title}
            </Text>
          ) : null}
          {banner.body ? (
            <Text style={styles.message} numberOfLines={2}>
              {banner.body}
            </Text>
          ) : null}
        </Pressable>
        <Pressable
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel={a11yLabel('close')}
          onPress={() => dismissPushBanner(banner.id)}
        >
          <CloseIcon width={14} height={14} color={palette.muted} />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // At a desk the column spans the window: the banner keeps to a phone column's width, centred.
  area: { position: 'absolute', left: 8, right: 8, zIndex: 2000, alignItems: 'center' },
  banner: {
    width: '100%',
    maxWidth: APP_COLUMN_MAX_WIDTH - 16,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 8,
    borderLeftWidth: 4,
    borderLeftColor: palette.brand,
    shadowColor: palette.black,
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  body: { flex: 1, paddingVertical: 10, paddingLeft: 12, minHeight: 44, justifyContent: 'center' },
  title: { fontSize: 15, fontWeight: '600', color: palette.ink },
  message: { fontSize: 14, color: palette.text, marginTop: 2 },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
