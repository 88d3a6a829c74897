import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ActionButton, palette, PlusIcon, texts } from '@/ui';

/** How a Save that does nothing is drawn. */
export const DISABLED_SAVE_OPACITY = 0.32;

/** The row under a closing form: "Add Files", always enabled, beside Save. */
export function CompletionButtons({
  onAddFiles,
  onSave,
  saveEnabled = true,
}: {
  onAddFiles: () => void;
  onSave: () => void;
  saveEnabled?: boolean;
}) {
  return (
    <View style={styles.row}>
      <View style={styles.cell}>
        <ActionButton
          label={texts.addFiles}
          icon={<PlusIcon width={14} height={14} color={palette.brand} />}
          variant="outline"
          onPress={onAddFiles}
        />
      </View>
      <View style={styles.cell}>
        {/* The kit's disabled look is lighter than this screen's, hence a button of its own. */}
        <Pressable
          style={({ pressed }) => [
            styles.save,
            pressed && saveEnabled && styles.pressed,
            !saveEnabled && styles.disabled,
          ]}
          accessibilityRole="button"
          accessibilityLabel={texts.save}
          accessibilityState={{ disabled: !saveEnabled }}
          disabled={!saveEnabled}
          onPress={onSave}
        >
          <Text style={styles.saveLabel}>{texts.save}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, marginTop: 24 },
  cell: { flex: 1 },
  save: {
    minHeight: 48,
    borderRadius: 8,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.brand,
  },
  pressed: { opacity: 0.8 },
  disabled: { opacity: DISABLED_SAVE_OPACITY },
  saveLabel: { fontSize: 16, fontWeight: '600', color: palette.white },
});
