import { type RefObject, useCallback, useRef, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { useNoSheetClosing } from '@/platform/modalDismissals';
import { DangerPicture, SuccessPicture } from '@/ui/pictures';
import { t } from '@/ui/texts';

import { a11yLabel } from './a11yLabels';
import { APP_COLUMN_MAX_WIDTH } from './appColumn';
import { palette } from './palette';
import { SwipeCard } from './SwipeCard';

/** What the dialog needs of the calling screen's navigator. */
export interface AlertNavigation {
  goBack(): void;
  /** Needed only by a dialog that redirects. */
  navigate?(name: string, params: { jobId: object }): void;
}

/** The calling screen's route; only its parameters are read. */
export interface AlertRoute {
  params?: object;
}

export interface AlertModalProps {
  modal: boolean;
  setModal: (visible: boolean) => void;
  /** Success form when true, failure form otherwise. */
  alert?: boolean;
  descriptionAlert?: string;
  /** Shows No and Yes, each of which only closes the dialog. */
  btn?: boolean;
  /** Shows Ok. */
  btnok?: boolean;
  /** Ok also goes back one screen. */
  backPage?: boolean;
  /** Ok goes back one screen and then opens `navigationName` (ignored when `backPage` is set). */
  redirect?: boolean;
  navigationName?: string;
  route?: AlertRoute;
  navigation?: AlertNavigation;
}

/** The dialog through which screens report outcomes. Its visibility belongs to the caller. */
export function AlertModal({
  modal,
  setModal,
  alert = false,
  descriptionAlert,
  btn = false,
  btnok = false,
  backPage = false,
  redirect = false,
  navigationName,
  route,
  navigation,
}: AlertModalProps) {
  // On iOS a dialog opened while a sheet slides away would be dropped: it opens once it has gone.
  const noSheetClosing = useNoSheetClosing();
  // While the dialog fades out, the caller may already have cleared what it showed: the card keeps
  // the content it was shown with, so it fades as a whole instead of emptying first.
  const [content, setContent] = useState({ alert, descriptionAlert, btn, btnok });
  if (
    modal &&
    (content.alert !== alert ||
      content.descriptionAlert !== descriptionAlert ||
      content.btn !== btn ||
      content.btnok !== btnok)
  ) {
    setContent({ alert, descriptionAlert, btn, btnok });
  }
  const shown = modal ? { alert, descriptionAlert, btn, btnok } : content;

  const swipedAway = useCallback(() => setModal(false), [setModal]);
  // A keyboard starts on the dialog's answer (Ok, or Yes), not on the backdrop that dismisses
  // it: Enter answers, Escape dismisses as the backdrop does. Focus goes back to the control that
  // opened the dialog when it closes (the browser's modal layer does that).
  const answer = useRef<View>(null);
  const focusAnswer = useCallback(() => {
    if (Platform.OS === 'web') answer.current?.focus();
  }, []);

  const pressOk = () => {
    setModal(false);
    if (backPage) {
      navigation?.goBack();
    } else if (redirect) {
      navigation?.goBack();
      // A new object each time, so a list that watches its parameters reloads.
      navigation?.navigate?.(navigationName ?? 'MyJobs', { jobId: route?.params ?? {} });
    }
  };

  const Picture = shown.alert ? SuccessPicture : DangerPicture;
  const title = shown.alert ? t('success') : t('Alert');

  return (
    <Modal
      visible={modal && noSheetClosing}
      transparent
      animationType="fade"
      onRequestClose={() => setModal(false)}
      onShow={focusAnswer}
      // The dialog is named by its title and message (on the web, the dialog element itself).
      accessibilityLabel={shown.descriptionAlert ? `${title}: ${shown.descriptionAlert}` : title}
    >
      <View style={styles.backdrop}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={a11yLabel('dismissAlert')}
          // A screen reader's way out on a phone; the keyboard has Escape.
          tabIndex={-1}
          onPress={() => setModal(false)}
        />
        <SwipeCard style={styles.card} onSwipedAway={swipedAway}>
          <Picture width={60} height={60} />
          <Text style={styles.title} accessibilityRole="header" aria-level={2}>
            {title}
          </Text>
          {shown.descriptionAlert ? (
            <Text style={styles.description}>{shown.descriptionAlert}</Text>
          ) : null}
          {shown.btn ? (
            <View style={styles.buttonRow}>
              <DialogButton label={t('no')} onPress={() => setModal(false)} secondary />
              <DialogButton label={t('yes')} onPress={() => setModal(false)} focusRef={answer} />
            </View>
          ) : null}
          {shown.btnok ? (
            <View style={styles.buttonRow}>
              <DialogButton label={t('ok')} onPress={pressOk} focusRef={answer} />
            </View>
          ) : null}
        </SwipeCard>
      </View>
    </Modal>
  );
}

function DialogButton({
  label,
  onPress,
  secondary = false,
  focusRef,
}: {
  label: string;
  onPress: () => void;
  secondary?: boolean;
  /** The button the keyboard starts on. */
  focusRef?: RefObject<View | null>;
}) {
  return (
    <Pressable
      ref={focusRef}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.button, secondary && styles.buttonSecondary]}
    >
      <Text style={[styles.buttonText, secondary && styles.buttonTextSecondary]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 24,
    backgroundColor: palette.scrim,
  },
  // However wide the window (a desk's), the card keeps to a phone column's width.
  card: {
    width: '100%',
    maxWidth: APP_COLUMN_MAX_WIDTH - 2 * 24,
    paddingHorizontal: 20,
    paddingVertical: 24,
    borderRadius: 16,
    backgroundColor: palette.white,
    alignItems: 'center',
  },
  title: { marginTop: 12, fontSize: 18, fontWeight: '600', color: palette.ink },
  description: { marginTop: 8, fontSize: 15, color: palette.text, textAlign: 'center' },
  buttonRow: { flexDirection: 'row', marginTop: 20, gap: 12, alignSelf: 'stretch' },
  button: {
    flex: 1,
    height: 44,
    borderRadius: 8,
    backgroundColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonSecondary: { backgroundColor: palette.white, borderWidth: 1, borderColor: palette.accent },
  buttonText: { color: palette.white, fontSize: 16, fontWeight: '600' },
  buttonTextSecondary: { color: palette.accent },
});
