import { useIsFocused, useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AdminOprStackParams } from '@/app/navigation/routes';
import { appSettings } from '@/app/settings';
import { a11yLabel, LoaderOverlay, palette, texts, useScreenName } from '@/ui';

import { NO_COUNT } from './dashboardTotal';
import { type DashboardTile, dashboardTileRows, tileLabelKey } from './tiles';
import { useDashboard } from './useDashboard';

type TileRoute = DashboardTile['list']['route'];

/** The manager area's first tab: who is signed in, the job counts and the way into each list. */
export function AdminOprHome() {
  const navigation = useNavigation<NativeStackNavigationProp<AdminOprStackParams>>();
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();
  const dashboard = useDashboard();
  // At a desk the Back of a list beside it says it goes back here, by the tab's name.
  useScreenName(a11yLabel('homeTab'));
  const { runLoads, loadNewJobsCount } = dashboard;

  // Every change of focus reloads: coming into view, and going out of view as well. The events
  // rather than a focus effect, whose clean-up would also run when the area closes on sign-out.
  useEffect(() => {
    const offFocus = navigation.addListener('focus', runLoads);
    const offBlur = navigation.addListener('blur', runLoads);
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, runLoads]);

  const open = useCallback(
    (route: TileRoute) => {
      if (route === 'NewJobs') navigation.navigate('NewJobs', { newJobCount: loadNewJobsCount });
      else navigation.navigate(route);
    },
    [navigation, loadNewJobsCount],
  );

  return (
    <View style={styles.screen}>
      {focused ? <StatusBar style="light" /> : null}
      <View style={[styles.header, { paddingTop: insets.top + 16 }]}>
        <View style={styles.who}>
          {/* The screen's heading: whose it is. */}
          <Text style={styles.userName} numberOfLines={1} accessibilityRole="header" aria-level={1}>
            {dashboard.userName}
          </Text>
          <Text style={styles.address} numberOfLines={2}>
            {dashboard.partnerAddress}
          </Text>
        </View>
        {dashboard.pictureUrl ? (
          <Image
            source={{ uri: dashboard.pictureUrl }}
            style={styles.picture}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        ) : (
          <View style={styles.picture} />
        )}
      </View>
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.summary}>
          <Text style={styles.total} testID="total-jobs">
            {String(dashboard.total)}
          </Text>
          <Text style={styles.totalLabel}>{texts.totaljobs}</Text>
        </View>
        {dashboardTileRows(appSettings.language).map((row) => (
          <View key={row[0]?.list.route} style={styles.row}>
            {row.map((tile) => (
              <Tile
                key={tile.list.route}
                tile={tile}
                count={tile.count ? dashboard.counts[tile.count] : NO_COUNT}
                onOpen={open}
              />
            ))}
          </View>
        ))}
      </ScrollView>
      {dashboard.busy ? <LoaderOverlay /> : null}
    </View>
  );
}

function Tile({
  tile,
  count,
  onOpen,
}: {
  tile: DashboardTile;
  count: number | string;
  onOpen: (route: TileRoute) => void;
}) {
  const label = texts[tileLabelKey(tile)];
  const TileIcon = tile.icon;
  return (
    <Pressable
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
      accessibilityRole="button"
      // No label of its own: the tile is read as it is seen, its count and then its list's name.
      onPress={() => onOpen(tile.list.route)}
    >
      <View style={styles.tileTop}>
        <TileIcon width={26} height={26} color={palette.brand} />
        <Text style={styles.count} testID={`count-${tile.list.route}`}>
          {String(count)}
        </Text>
      </View>
      <Text style={styles.tileLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingBottom: 20,
    backgroundColor: palette.brand,
  },
  who: { flex: 1, paddingRight: 12 },
  userName: { fontSize: 18, fontWeight: '700', color: palette.white },
  address: { marginTop: 4, fontSize: 13, color: palette.white },
  picture: { width: 52, height: 52, borderRadius: 10, backgroundColor: 'rgba(255,255,255,0.2)' },
  body: { padding: 16 },
  summary: { flexDirection: 'row', alignItems: 'baseline', marginBottom: 16 },
  total: { fontSize: 40, fontWeight: '700', color: palette.ink, marginRight: 8 },
  totalLabel: { fontSize: 16, color: palette.text },
  row: { flexDirection: 'row', marginBottom: 12 },
  tile: {
    flex: 1,
    maxWidth: '50%',
    marginHorizontal: 6,
    padding: 16,
    borderRadius: 12,
    backgroundColor: palette.white,
  },
  pressed: { opacity: 0.7 },
  tileTop: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  count: { fontSize: 22, fontWeight: '700', color: palette.ink },
  tileLabel: { marginTop: 18, fontSize: 14, color: palette.text },
});
