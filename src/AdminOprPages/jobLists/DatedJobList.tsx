import { type ReactElement, useCallback } from 'react';
import { FlatList, type ListRenderItem, type RefreshControlProps, StyleSheet } from 'react-native';

import type { DeskCards } from '@/app/navigation/deskPanes';
import { useFlingRest } from '@/platform/flingRest';
import { useShortListFill } from '@/platform/flingRestShortList';
import { texts } from '@/ui';

import { JobCard } from './JobCard';
import { ListNotLoaded } from './ListNotLoaded';
import { cardJob, entryId, type ListEntry } from './listEntry';

const DATE_LINE = [{ show: 'date' }] as const;

// Entries are neither sorted nor de-duplicated, so an id may appear twice.
const keyOf = (entry: ListEntry, index: number) => `${index}:${entryId(entry)}`;

export interface DatedJobListProps {
  readonly entries: readonly ListEntry[];
  /** A tap on the card at `index`. */
  readonly onOpen: (index: number) => void;
  /** The cards at a desk (selected beside the job's pane). */
  readonly desk?: DeskCards;
  /** How a date result's status name is worded on its card; as sent by default. */
  readonly statusName?: (name: string) => string;
  readonly onFlingRest: () => void;
  /** Pages on while the entries do not fill the list's window (none can be flung then). */
  readonly onShortList: () => void;
  readonly refreshControl: ReactElement<RefreshControlProps> | undefined;
  /** False while a further page loads under the overlay: the list stands still. */
  readonly scrollEnabled: boolean;
  readonly footer?: ReactElement | null;
  /** Nothing has been answered and the newest load failed: said so above the (empty) list. */
  readonly unloaded?: boolean;
}

/** The homes' and calendars' list: cards with their date line, of either kind of entry. */
export function DatedJobList({
  entries,
  onOpen,
  desk,
  statusName,
  onFlingRest,
  onShortList,
  refreshControl,
  scrollEnabled,
  footer,
  unloaded = false,
}: DatedJobListProps) {
  const cardAt = desk?.cardAt;
  const registerCard = desk?.registerCard;
  const renderItem = useCallback<ListRenderItem<ListEntry>>(
    ({ item, index }) => (
      <JobCard
        job={cardJob(item, statusName)}
        lines={DATE_LINE}
        languageCode={texts.languageCode}
        index={index}
        onOpen={onOpen}
        {...cardAt?.(index)}
        registerCard={registerCard}
      />
    ),
    [onOpen, statusName, cardAt, registerCard],
  );
  const flingProps = useFlingRest(onFlingRest);
  const fillProps = useShortListFill(entries, onShortList);
  return (
    <>
      {/* Beside the list, not in it: at a desk the list holds the cards as its options alone. */}
      {unloaded ? <ListNotLoaded /> : null}
      <FlatList
        testID="job-list"
        ref={desk?.registerScroller}
        {...desk?.listProps}
        data={entries}
        keyExtractor={keyOf}
        renderItem={renderItem}
        {...flingProps}
        {...fillProps}
        refreshControl={refreshControl}
        scrollEnabled={scrollEnabled}
        ListFooterComponent={footer}
        contentContainerStyle={styles.content}
        initialNumToRender={10}
        maxToRenderPerBatch={10}
        windowSize={7}
      />
    </>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 8, paddingBottom: 24 },
});
