import { useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { type BesideList, type PaneOpeningKind, useDeskCards } from '@/app/navigation/deskPanes';
import type { FamilyNavigation, NewJobsFirstPage } from '@/app/navigation/routes';
import { useFlingRest } from '@/platform/flingRest';
import { useShortListFill } from '@/platform/flingRestShortList';
import { InlineLoader, LoaderOverlay, palette, ScreenHeader, texts, useListRefresh } from '@/ui';

import { detailParams } from './detailParams';
import { JobCard } from './JobCard';
import { cardJob, entryId, type ListEntry } from './listEntry';
import { ListNotLoaded, nothingLoaded } from './ListNotLoaded';
import type { JobListMember } from './members';
import { usePagedJobs } from './usePagedJobs';

/**
 * `newJobCount` as NewJobs receives it from the dashboard; anything else counts as absent. What
 * it hands back, the page-1 request of its count load, becomes the list's own first page.
 */
function newJobCountOf(
  params: object | undefined,
): (() => NewJobsFirstPage | undefined) | undefined {
  const value: unknown = params && 'newJobCount' in params ? params.newJobCount : undefined;
  if (typeof value !== 'function') return undefined;
  return () => {
    const page: unknown = value();
    return page instanceof Promise ? (page as NewJobsFirstPage) : undefined;
  };
}

// Entries are neither sorted nor de-duplicated, so an id may appear twice.
const keyOf = (entry: ListEntry, index: number) => `${index}:${entryId(entry)}`;

/** The one screen of the paged job lists; `member` says which list it is. */
export function JobListScreen({ member }: { member: JobListMember }) {
  const navigation = useNavigation<FamilyNavigation>();
  const route = useRoute();
  const insets = useSafeAreaInsets();

  const newJobCount = member.callsNewJobCount ? newJobCountOf(route.params) : undefined;
  const list = usePagedJobs(member, newJobCount);
  const { entries, busy, paging, restart, nextPage } = list;

  // A fresh parameter object (the alert dialog's redirect to MyJobs) is a trigger of its own.
  const paramsTrigger = member.restartsOn === 'newRouteParams' ? route.params : undefined;
  useEffect(() => {
    restart();
  }, [restart, paramsTrigger]);

  const { opens, cardLines } = member;
  const openJob = useCallback(
    (index: number, beside: BesideList | null, kind: PaneOpeningKind) => {
      const entry = entries[index];
      if (!opens || !entry) return;
      const params = detailParams(opens, cardJob(entry), restart);
      if (beside) beside.open({ route: opens.route, params }, kind);
      else navigation.navigate(opens.route, params);
    },
    [entries, navigation, opens, restart],
  );
  const ids = useMemo(
    () => entries.map((entry) => (opens ? entryId(entry) : null)),
    [entries, opens],
  );
  const title = texts[member.titleKey];
  const { choose, listProps, cardAt, registerCard, registerScroller } = useDeskCards({
    ids,
    open: openJob,
    label: title,
  });
  const renderItem = useCallback<ListRenderItem<ListEntry>>(
    ({ item, index }) => (
      <JobCard
        job={cardJob(item)}
        lines={cardLines}
        languageCode={texts.languageCode}
        index={index}
        onOpen={opens ? choose : undefined}
        {...(opens ? { ...cardAt(index), registerCard } : {})}
      />
    ),
    [cardLines, opens, choose, cardAt, registerCard],
  );

  const flingProps = useFlingRest(nextPage);
  const fillProps = useShortListFill(entries, nextPage);
  // By hand, the list starts again exactly as on its own triggers.
  const refresh = useListRefresh(restart);
  const guarded = member.paging === 'guarded';

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <ScreenHeader
        title={title}
        onBack={() => navigation.goBack()}
        right={refresh.headerControl}
      />
      {/* Beside the list, not in it: at a desk the list holds the cards as its options alone. */}
      {!busy && nothingLoaded(list) ? <ListNotLoaded /> : null}
      <FlatList
        testID="job-list"
        ref={registerScroller}
        // Beside the job's pane the cards are the options of one list, named by its title.
        {...(opens ? listProps : null)}
        data={entries}
        keyExtractor={keyOf}
        renderItem={renderItem}
        {...flingProps}
        {...fillProps}
        refreshControl={refresh.refreshControl}
        // A guarded list stands still while its further page loads under the overlay.
        scrollEnabled={!(guarded && paging)}
        ListFooterComponent={!guarded && paging ? <InlineLoader /> : null}
        contentContainerStyle={styles.content}
        removeClippedSubviews
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={7}
      />
      {busy || (guarded && paging) ? <LoaderOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.page },
  content: { paddingTop: 8, paddingBottom: 24 },
});
