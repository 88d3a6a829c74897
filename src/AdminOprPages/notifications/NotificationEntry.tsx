import {
  type AccessibilityActionEvent,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { NotificationRecord } from '@/service/records';
import { palette } from '@/ui';

import { deleteLabel } from './labels';
import { SwipeRow } from './SwipeRow';

export interface NotificationEntryProps {
  readonly record: NotificationRecord;
  readonly onOpen: (record: NotificationRecord) => void;
  readonly onDelete: (record: NotificationRecord) => void;
}

/** One entry: its picture and its text; only the text reacts to a tap. */
export function NotificationEntry({ record, onOpen, onDelete }: NotificationEntryProps) {
  const act = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'delete') onDelete(record);
    else if (event.nativeEvent.actionName === 'activate') onOpen(record);
  };
  return (
    <SwipeRow onDelete={() => onDelete(record)}>
      {(guard) => (
        <View style={styles.entry}>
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
            style={styles.textButton}
            accessibilityRole="button"
            accessibilityActions={[{ name: 'activate' }, { name: 'delete', label: deleteLabel() }]}
            onAccessibilityAction={act}
            onPress={guard(() => onOpen(record))}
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
  picture: { width: 44, height: 44 },
  textButton: { flex: 1, minHeight: 44, justifyContent: 'center' },
  message: { fontSize: 14, color: palette.text },
});
