import { useCallback } from 'react';
import {
  type AccessibilityActionEvent,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { CardKeyEvent, Focusable } from '@/app/desk/useDeskCards';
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
   * Set beside the job's pane at a desk: whether the pane shows what this entry opened, and the
   * list's keys. Absent: as on a phone.
   */
  readonly current?: boolean;
  readonly onCardKey?: (index: number, event: CardKeyEvent) => void;
  readonly registerCard?: (index: number, card: Focusable | null) => void;
}

/** One entry: its picture and its text; only the text reacts to a tap. */
export function NotificationEntry({
  record,
  index,
  onOpen,
  onDelete,
  current,
  onCardKey,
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
  // A browser's own names: the entry shown beside is the list's current one, and it takes keys.
  const desk = {
    ...(current ? { 'aria-current': true } : {}),
    ...(onCardKey ? { onKeyDown: (event: CardKeyEvent) => onCardKey(index, event) } : {}),
  };
  return (
    <SwipeRow onDelete={() => onDelete(record)}>
      {(guard) => (
        <View style={[styles.entry, current && styles.current]}>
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
            accessibilityRole="button"
            accessibilityActions={[{ name: 'activate' }, { name: 'delete', label: deleteLabel() }]}
            onAccessibilityAction={act}
            onPress={guard(() => onOpen(index))}
            {...desk}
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
  current: {
    backgroundColor: palette.selectedSoft,
    borderLeftWidth: 4,
    borderLeftColor: palette.brand,
    paddingLeft: 12,
  },
  picture: { width: 44, height: 44 },
  textButton: { flex: 1, minHeight: 44, justifyContent: 'center' },
  message: { fontSize: 14, color: palette.text },
});
