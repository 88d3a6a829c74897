import { type ReactNode, useCallback, useLayoutEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { holdDialogsWhileClosing } from '@/platform/modalDismissals';

import { CloseIcon } from '@/ui/icons';

import { a11yLabel } from './a11yLabels';
import { APP_COLUMN_MAX_WIDTH } from './appColumn';
import { SheetKeyboardRoom } from './keyboardRoom';
import { palette } from './palette';
import { useScreenPlace, type WindowBand } from './screenPlace';

export interface BottomSheetProps {
  visible: boolean;
  onClose: () => void;
  title?: string;
  /** The sheet's name for screen readers where it shows no title. */
  label?: string;
  children?: ReactNode;
  testID?: string;
}

/** From the moment the sheet is told to close until it has gone, dialogs wait (see modalDismissals). */
function useClosingHold(visible: boolean): () => void {
  const wasVisible = useRef(visible);
  const release = useRef<() => void>(() => {});
  // Before anything that follows the closing can ask for a dialog.
  useLayoutEffect(() => {
    if (wasVisible.current && !visible) release.current = holdDialogsWhileClosing();
    wasVisible.current = visible;
  }, [visible]);
  useLayoutEffect(() => () => release.current(), []);
  return useCallback(() => release.current(), []);
}

/** At most the column's width, centred in the band. */
function bandPlace(band: WindowBand) {
  const width = Math.min(APP_COLUMN_MAX_WIDTH, band.width);
  return { width, left: band.left + (band.width - width) / 2 };
}

/**
 * A panel that slides up over the dimmed screen and rests on the keyboard while one is up. The
 * close control, a tap on the dimmed part and the system back action all close it; its visibility
 * belongs to the caller.
 */
export function BottomSheet({
  visible,
  onClose,
  title,
  label,
  children,
  testID,
}: BottomSheetProps) {
  const insets = useSafeAreaInsets();
  const closed = useClosingHold(visible);
  // Beside another pane, the sheet rises within its own screen's pane rather than mid-window.
  const band = useScreenPlace()?.band;
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      onDismiss={closed}
      accessibilityLabel={label ?? title}
    >
      <SheetKeyboardRoom style={styles.backdrop} testID={testID ? `${testID}-window` : undefined}>
        {/* Only a touch target: screen readers and the keyboard reach the close control instead. */}
        <Pressable
          testID={testID ? `${testID}-backdrop` : undefined}
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessible={false}
          focusable={false}
          // The web makes every pressable a tab stop unless told otherwise.
          tabIndex={-1}
          importantForAccessibility="no-hide-descendants"
          accessibilityElementsHidden
          aria-hidden
        />
        <View
          testID={testID}
          style={[
            styles.panel,
            band && [styles.inBand, bandPlace(band)],
            { paddingBottom: insets.bottom + 16 },
          ]}
        >
          <View style={styles.top}>
            {title ? (
              <Text style={styles.title} accessibilityRole="header" aria-level={2}>
                {title}
              </Text>
            ) : (
              <View style={styles.title} />
            )}
            <Pressable
              style={styles.close}
              accessibilityRole="button"
              accessibilityLabel={a11yLabel('close')}
              onPress={onClose}
            >
              <CloseIcon width={16} height={16} color={palette.ink} />
            </Pressable>
          </View>
          {children}
        </View>
      </SheetKeyboardRoom>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: palette.scrim },
  panel: {
    backgroundColor: palette.white,
    borderTopLeftRadius: 20,
    borderTopRightRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 8,
    maxHeight: '90%',
    // A modal spans the window; at a desk the sheet still keeps to the app's column.
    width: '100%',
    maxWidth: APP_COLUMN_MAX_WIDTH,
    alignSelf: 'center',
  },
  // Only at a desk, in a browser, which has no keyboard room to keep clear.
  inBand: { position: 'absolute', bottom: 0, alignSelf: 'auto' },
  top: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  title: { flex: 1, fontSize: 18, fontWeight: '600', color: palette.ink },
  close: {
    minWidth: 44,
    minHeight: 44,
    marginRight: -12,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
