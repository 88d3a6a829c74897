import { Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/ui';

import { DATE_ADDED } from './dateAdded';
import { DocumentIcon, TrashIcon } from './icons';
import { completionLabel } from './labels';
import type { AttachmentRow } from './useJobAttachment';

/** The rows of the picked photo: its type, the day it was added, and a button that hides it. */
export function AttachmentRows({
  rows,
  onRemove,
}: {
  rows: readonly AttachmentRow[];
  onRemove: () => void;
}) {
  return (
    <View style={styles.list}>
      {rows.map((row) => (
        <View key={row.key} style={styles.row}>
          <DocumentIcon width={28} height={28} color={palette.iconBlue} />
          <View style={styles.texts}>
            <Text style={styles.title}>{row.title}</Text>
            <Text style={styles.date}>{`${DATE_ADDED}${row.addedOn}`}</Text>
          </View>
          <Pressable
            style={styles.remove}
            accessibilityRole="button"
            accessibilityLabel={completionLabel('remove')}
            hitSlop={8}
            onPress={onRemove}
          >
            <TrashIcon width={20} height={20} color={palette.danger} />
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { marginTop: 16, gap: 8 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderColor: palette.line,
    borderRadius: 8,
  },
  texts: { flex: 1 },
  title: { fontSize: 14, fontWeight: '600', color: palette.ink },
  date: { marginTop: 2, fontSize: 12, color: palette.muted },
  remove: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
});
