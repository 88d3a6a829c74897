import { type NavigationProp, type ParamListBase, useNavigation } from '@react-navigation/native';
import { useCallback, useMemo } from 'react';
import { FlatList, type ListRenderItem, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ListNotLoaded } from '@/AdminOprPages/jobLists';
import { type BesideList, type PaneOpeningKind, useDeskCards } from '@/app/navigation/deskPanes';
import { logLine } from '@/platform/log';
import { useFlingRest } from '@/platform/flingRest';
import { useShortListFill } from '@/platform/flingRestShortList';
import type { NotificationRecord } from '@/service/records';
import { InlineLoader, LoaderOverlay, palette, ScreenHeader, texts, useListRefresh } from '@/ui';

import { entryTarget } from './entryTarget';
import type { NotificationsMember } from './member';
import { NotificationEntry } from './NotificationEntry';
import { useNotifications } from './useNotifications';

// The service's order is kept as it comes, so an id may appear twice.
const keyOf = (record: NotificationRecord, index: number) => `${index}:${record.Id}`;

/** The one screen of the notification centre; `member` says where its entries lead. */
export function NotificationsScreen({ member }: { member: NotificationsMember }) {
  // A tab: it opens stack screens over the tabs and switches to other tabs alike.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  const { records, answered, unloaded, busy, paging, nextPage, remove, reload } =
    useNotifications();
  const refresh = useListRefresh(reload);

  const open = useCallback(
    (index: number, beside: BesideList | null, kind: PaneOpeningKind) => {
      const record = records[index];
      if (!record) return;
      const decision = entryTarget(member, record);
      if (!decision.open) {
        if (decision.problem) logLine(decision.problem);
        return;
      }
      const { route, params } = decision.open;
      // A job or its messages open beside the list at a desk; a tab is switched to.
      if (beside && params) beside.open({ route, params }, kind);
      else navigation.navigate(route, params);
    },
    [member, navigation, records],
  );
  const ids = useMemo(
    () => records.map((record) => entryTarget(member, record).open?.params?.id ?? null),
    [member, records],
  );
  const removeAt = useCallback(
    (index: number) => {
      const record = records[index];
      if (record) remove(record);
    },
    [records, remove],
  );
  const { choose, listProps, cardAt, registerCard, registerScroller } = useDeskCards({
    ids,
    open,
    label: texts.notificationTitle,
    remove: removeAt,
  });

  const renderItem = useCallback<ListRenderItem<NotificationRecord>>(
    ({ item, index }) => (
      <NotificationEntry
        record={item}
        index={index}
        onOpen={choose}
        onDelete={remove}
        {...cardAt(index)}
        registerCard={registerCard}
      />
    ),
    [choose, remove, cardAt, registerCard],
  );

  const flingProps = useFlingRest(nextPage);
  const fillProps = useShortListFill(records, nextPage);

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <ScreenHeader title={texts.notificationTitle} right={refresh.headerControl} />
      <FlatList
        testID="notification-list"
        ref={registerScroller}
        {...listProps}
        data={records}
        keyExtractor={keyOf}
        renderItem={renderItem}
        {...flingProps}
        {...fillProps}
        refreshControl={refresh.refreshControl}
        // "None" only after an answer that had none; a failure before any answer says so.
        ListEmptyComponent={
          busy ? null : unloaded ? (
            <ListNotLoaded />
          ) : answered ? (
            <Text style={styles.empty}>{texts.notifiaitonnoutFound}</Text>
          ) : null
        }
        ListFooterComponent={paging ? <InlineLoader /> : null}
        contentContainerStyle={records.length === 0 ? styles.emptyContent : styles.content}
        initialNumToRender={12}
        maxToRenderPerBatch={10}
        windowSize={7}
      />
      {busy ? <LoaderOverlay /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { paddingBottom: 24 },
  emptyContent: { flexGrow: 1, justifyContent: 'center' },
  empty: { textAlign: 'center', color: palette.muted, fontSize: 15 },
});
