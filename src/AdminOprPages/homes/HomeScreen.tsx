import { useIsFocused, useNavigation } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { DatedJobList, entryId, entryStatus, QuickFilterTabs } from '@/AdminOprPages/jobLists';
import type { FamilyNavigation } from '@/app/navigation/routes';
import { LoaderOverlay, palette, ScreenHeader, texts, useListRefresh } from '@/ui';

import type { HomeMember } from './member';
import { useHome } from './useHome';

/** The team lead's and the staff member's first tab: their jobs, page by page. */
export function HomeScreen({ member }: { member: HomeMember }) {
  const navigation = useNavigation<FamilyNavigation>();
  const insets = useSafeAreaInsets();
  const focused = useIsFocused();
  const home = useHome(member);
  const { restart } = home;
  const { opens } = member;

  const { entries } = home;
  const openJob = useCallback(
    (index: number) => {
      const entry = entries[index];
      if (!entry) return;
      navigation.navigate(opens.route, {
        id: entryId(entry),
        getMyJobs: restart,
        ...(opens.passesStatus ? { jobStatus: entryStatus(entry) } : {}),
      });
    },
    [entries, navigation, opens, restart],
  );

  // By hand, the selected tab loads again: under All that is the restart from page 1.
  const { select, selected } = home;
  const refresh = useListRefresh(useCallback(() => select(selected), [select, selected]));

  return (
    <View style={styles.screen}>
      {/* Edge to edge, the status bar's colour is what is drawn beneath it. */}
      <View
        style={[
          { height: insets.top },
          member.orangeStatusBar ? styles.orangeBar : styles.plainBar,
        ]}
      />
      {focused && member.orangeStatusBar ? <StatusBar style="light" /> : null}
      <ScreenHeader title={texts.myJobTitle} right={refresh.headerControl} />
      {member.filters.length > 0 ? (
        <QuickFilterTabs
          tabs={member.filters}
          selected={home.selected}
          shownCount={home.entries.length}
          onSelect={home.select}
        />
      ) : null}
      <DatedJobList
        entries={entries}
        onOpen={openJob}
        onFlingRest={home.onFlingRest}
        onShortList={home.onFlingRest}
        refreshControl={refresh.refreshControl}
        scrollEnabled={!home.paging}
        unloaded={home.unloaded}
      />
      {home.busy || home.paging ? <LoaderOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  orangeBar: { backgroundColor: palette.brand },
  plainBar: { backgroundColor: palette.page },
});
