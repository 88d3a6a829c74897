import { useCallback } from 'react';
import {
  type AccessibilityActionEvent,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { CardElement } from '@/app/navigation/deskPanes';
import { cardRole } from '@/AdminOprPages/jobLists';
import type { NotificationRecord } from '@/service/records';
import { palette } from '@/ui';

import { deleteLabel } from './labels';
import { SwipeRow } from './SwipeRow';

export interface NotificationEntryProps {
  readonly record: NotificationRecord;
  /** The entry's place in the list. */
  readonly index: number;
  readonly onOpen: (index: number) => void;
  readonly onDelete: (record: NotificationRecord) => void;
  /**
   * Set beside the job's pane at a desk: the entry is an option of its list, selected while the
   * pane shows what it opened, and the list's keys move among the entries (`current`: the one
   * they are on, named `elementId`). Absent: as on a phone.
   */
  readonly selected?: boolean;
  readonly current?: boolean;
  readonly elementId?: string;
  readonly registerCard?: (index: number, card: CardElement | null) => void;
}

/** One entry: its picture and its text; only the text reacts to a tap. */
export function NotificationEntry({
  record,
  index,
  onOpen,
  onDelete,
  selected,
  current,
  elementId,
  registerCard,
}: NotificationEntryProps) {
  const register = useCallback(
    (text: View | null) => registerCard?.(index, text),
    [registerCard, index],
  );
  const act = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'delete') onDelete(record);
    else if (event.nativeEvent.actionName === 'activate') onOpen(index);
  };
  const role = cardRole({ selected, elementId });
  return (
    <SwipeRow onDelete={() => onDelete(record)} deletedByKey={selected !== undefined}>
      {(guard) => (
        <View style={[styles.entry, selected && styles.selected, current && styles.current]}>
          {record.ImgUrl ? (
            <Image
              source={{ uri: record.ImgUrl }}
              style={styles.picture}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
            />
          ) : (
            <View style={styles.picture} />
          )}
          <Pressable
            ref={register}
            style={styles.textButton}
            {...role}
            accessibilityActions={[{ name: 'activate' }, { name: 'delete', label: deleteLabel() }]}
            onAccessibilityAction={act}
            onPress={guard(() => onOpen(index))}
          >
            <Text style={styles.message}>{record.Message}</Text>
          </Pressable>
        </View>
      )}
    </SwipeRow>
  );
}

const styles = StyleSheet.create({
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.line,
  },
  // Marked by a bar as well as the tint: not told by colour alone.
  selected: {
    backgroundColor: palette.selectedSoft,
    borderLeftWidth: 4,
    borderLeftColor: palette.brand,
    paddingLeft: 12,
  },
  // The entry the list's keys are on, as the focus ring draws a focused control.
  current: { outlineStyle: 'solid', outlineWidth: 2, outlineColor: palette.ink, outlineOffset: -2 },
  picture: { width: 44, height: 44 },
  textButton: { flex: 1, minHeight: 44, justifyContent: 'center' },
  message: { fontSize: 14, color: palette.text },
});
