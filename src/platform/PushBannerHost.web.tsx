import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CloseIcon } from '@/ui/icons';
import { a11yLabel } from '@/ui/kit/a11yLabels';
import { APP_COLUMN_MAX_WIDTH } from '@/ui/kit/appColumn';
import { HEADER_HEIGHT } from '@/ui/kit/headerGeometry';
import { useOverlayBand } from '@/ui/kit/overlayBand';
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

/** The side margin of the banner within its band. */
const MARGIN = 8;

/**
 * The browser's stand-in for the phone's notifications: one banner at a time, below the screens'
 * title bars so that their controls stay within reach. A burst is shown in turn, oldest first,
 * each for `BANNER_SHOWN_MS` or until tapped or closed, and the banner says how many wait behind
 * it. The banners' region is a polite live region, so a screen reader reads each as it comes.
 * At a desk it keeps to the job's pane.
 */
export function PushBannerHost() {
  const [banners, setBanners] = useState<readonly PushBanner[]>([]);
  const insets = useSafeAreaInsets();
  const band = useOverlayBand();
  useEffect(() => subscribePushBanners(setBanners), []);
  const banner = banners[0];
  const shownId = banner?.id;
  const waiting = banners.length - 1;

  useEffect(() => {
    if (shownId === undefined) return;
    const timer = setTimeout(() => dismissPushBanner(shownId), BANNER_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [shownId]);

  const place = band ? { left: band.left + MARGIN, width: band.width - 2 * MARGIN } : styles.column;
  return (
    <View
      pointerEvents="box-none"
      style={[styles.area, place, { top: insets.top + HEADER_HEIGHT + 8 }]}
      role="region"
      aria-label={texts.notificationTitle}
      aria-live="polite"
    >
      {banner ? (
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
          {waiting > 0 ? (
            <Text style={styles.waiting}>{`+${waiting} ${texts.morePushes}`}</Text>
          ) : null}
          <Pressable
            style={styles.close}
            accessibilityRole="button"
            accessibilityLabel={a11yLabel('close')}
            onPress={() => dismissPushBanner(banner.id)}
          >
            <CloseIcon width={14} height={14} color={palette.muted} />
          </Pressable>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', zIndex: 2000, alignItems: 'center' },
  // The window's column: a phone column's width, centred, however wide the window.
  column: { left: MARGIN, right: MARGIN },
  banner: {
    width: '100%',
    maxWidth: APP_COLUMN_MAX_WIDTH - 2 * MARGIN,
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
  waiting: { fontSize: 13, color: palette.text, paddingLeft: 8 },
  close: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
