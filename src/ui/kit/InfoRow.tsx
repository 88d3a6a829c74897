import { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from './palette';

export interface InfoRowProps {
  /** May be blank: the row keeps its label column, so values stay aligned under each other. */
  label: string;
  /** Text is drawn in the row's style; anything else is placed as given. */
  value?: ReactNode;
}

/** One line of a section body: what it is on the left, its value on the right. */
export function InfoRow({ label, value }: InfoRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <View style={styles.value}>
        {typeof value === 'string' || typeof value === 'number' ? (
          <Text style={styles.valueText}>{value}</Text>
        ) : (
          value
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6, gap: 12 },
  label: { flex: 1, fontSize: 14, color: palette.muted },
  value: { flex: 1.5, alignItems: 'flex-end' },
  // The column's whole width, not the text's own: a browser sizes text to its longest word, and
  // an unbroken one (a pasted link, a run of letters) would run over the label.
  valueText: { alignSelf: 'stretch', fontSize: 14, color: palette.ink, textAlign: 'right' },
});
