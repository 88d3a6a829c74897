import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette } from '@/ui/kit/palette';

import {
  dismissSystemAlert,
  subscribeSystemAlerts,
  type PendingSystemAlert,
} from './systemAlert.web';

/** Draws the oldest pending alert as a plain dialog, the browser's stand-in for the system's. */
export function SystemAlertHost() {
  const [alerts, setAlerts] = useState<readonly PendingSystemAlert[]>([]);
  useEffect(() => subscribeSystemAlerts(setAlerts), []);
  const current = alerts[0];
  if (!current) return null;
  const close = () => dismissSystemAlert(current.id);
  return (
    <Modal transparent visible onRequestClose={close} accessibilityLabel={current.title}>
      <View style={styles.backdrop}>
        <View style={styles.card} accessibilityRole="alert">
          <Text style={styles.title}>{current.title}</Text>
          {current.message ? <Text style={styles.message}>{current.message}</Text> : null}
          <Pressable
            onPress={close}
            style={styles.button}
            accessibilityRole="button"
            accessibilityLabel={current.okLabel}
          >
            <Text style={styles.buttonText}>{current.okLabel}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: palette.white,
    borderRadius: 4,
    padding: 20,
    minWidth: 260,
    maxWidth: 340,
  },
  title: { fontSize: 18, fontWeight: '600', color: palette.black, marginBottom: 8 },
  message: { fontSize: 15, color: palette.dialogText, marginBottom: 16 },
  button: { alignSelf: 'flex-end', paddingVertical: 8, paddingHorizontal: 12 },
  buttonText: { color: palette.brand, fontWeight: '600', fontSize: 15 },
});
