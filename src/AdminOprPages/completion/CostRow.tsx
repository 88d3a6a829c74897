import { type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showSystemAlert } from '@/platform/systemAlert';
import { palette, texts } from '@/ui';

import { InfoIcon } from './icons';
import { INFO_ALERT_BUTTON, type InfoAlert } from './infoAlerts';
import { completionLabel } from './labels';

/** One amount of the price update form: its field, the currency sign and, if any, its explanation. */
export function CostRow({ children, info }: { children: ReactNode; info?: InfoAlert }) {
  return (
    <View style={styles.row}>
      <View style={styles.field}>{children}</View>
      <Text style={styles.currency}>{texts.price}</Text>
      {info ? (
        <Pressable
          style={styles.info}
          accessibilityRole="button"
          accessibilityLabel={completionLabel('information')}
          hitSlop={8}
          onPress={() => showSystemAlert(info.title, info.message, INFO_ALERT_BUTTON)}
        >
          <InfoIcon color={palette.iconBlue} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, marginTop: 12 },
  field: { flex: 1 },
  currency: { fontSize: 16, color: palette.ink, paddingBottom: 14 },
  info: {
    minWidth: 44,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 3,
  },
});
