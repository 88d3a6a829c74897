import { useRoute } from '@react-navigation/native';
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { JobDetailParams } from '@/app/navigation/routes';
import {
  a11yLabel,
  ActionButton,
  AlertModal,
  ExcuseIcon,
  ImageViewer,
  LoaderOverlay,
  LocationPinPicture,
  MessageIcon,
  MoreIcon,
  palette,
  PhoneIcon,
  ScreenHeader,
  StartJobIcon,
  StopJobIcon,
  texts,
} from '@/ui';

import type { FieldButton } from './actionState';
import { JobSections } from './JobSections';
import { JobSheets } from './JobSheets';
import type { JobDetailMember } from './member';
import { readParams } from './offeredControls';
import { type JobDetailState, useJobDetail } from './useJobDetail';

/** The one screen of the job detail family; `member` says which role area's it is. */
export function JobDetailScreen({ member }: { member: JobDetailMember }) {
  const route = useRoute();
  const received = route.params as JobDetailParams;
  const params = useMemo(() => readParams(member, received), [member, received]);
  const state = useJobDetail(member, params);
  const insets = useSafeAreaInsets();
  const { controls, dialog } = state;

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <ScreenHeader
        title={texts.jobDetailsTitle}
        onBack={state.goBack}
        // A job that could not be loaded has nothing for the sheets to act on.
        right={
          state.unloaded ? null : (
            <Pressable
              style={styles.more}
              accessibilityRole="button"
              accessibilityLabel={a11yLabel('more')}
              onPress={state.openMore}
            >
              <MoreIcon width={20} height={20} color={palette.ink} />
            </Pressable>
          )
        }
      />
      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 24 }]}>
        {state.unloaded ? (
          <View style={styles.unloaded}>
            <Text style={styles.unloadedText}>{texts.jobNotLoaded}</Text>
            <ActionButton label={texts.reload} variant="outline" onPress={state.reload} />
          </View>
        ) : (
          <JobSections member={member} state={state} />
        )}
        {controls.messageButton || controls.callButton ? (
          <View style={styles.messageRow}>
            {controls.messageButton ? (
              <View style={styles.half}>
                <ActionButton
                  label={texts.messageTitle}
                  icon={<MessageIcon color={palette.white} />}
                  onPress={state.openMessages}
                />
              </View>
            ) : null}
            {controls.callButton ? (
              <View style={styles.half}>
                <ActionButton
                  label={texts.callCovice}
                  icon={<PhoneIcon color={palette.brand} />}
                  variant="outline"
                  onPress={state.callCustomer}
                />
              </View>
            ) : null}
          </View>
        ) : null}
        <View style={styles.actions}>
          {controls.fieldButtons.map((button) => (
            <FieldActionButton key={button} button={button} state={state} />
          ))}
          {controls.excuseButton ? (
            <ActionButton
              label={texts.excuse}
              icon={<ExcuseIcon color={palette.brand} />}
              variant="outline"
              onPress={state.openExcuse}
            />
          ) : null}
        </View>
      </ScrollView>

      <JobSheets member={member} state={state} />
      {member.resultDialog ? (
        <AlertModal
          modal={dialog !== null}
          setModal={(visible) => (visible ? undefined : state.closeDialog())}
          alert={dialog?.success ?? false}
          descriptionAlert={dialog?.text}
          btnok
          redirect={dialog?.toMyJobs ?? false}
          navigationName="MyJobs"
          navigation={state.navigation}
        />
      ) : null}
      <ImageViewer
        visible={state.viewer.open}
        images={state.images.map((image) => image.url)}
        startIndex={state.viewer.start}
        onClose={state.closeViewer}
      />
      {state.busy ? <LoaderOverlay /> : null}
    </View>
  );
}

function FieldActionButton({ button, state }: { button: FieldButton; state: JobDetailState }) {
  switch (button) {
    case 'startWay':
      return (
        <ActionButton
          label={texts.startWay}
          icon={<LocationPinPicture width={14} height={18} />}
          onPress={state.startWay}
        />
      );
    case 'startJob':
      return (
        <ActionButton
          label={texts.startJob}
          icon={<StartJobIcon color={palette.white} />}
          onPress={state.startJob}
        />
      );
    case 'stopJob':
      return (
        <ActionButton
          label={texts.stopJob}
          icon={<StopJobIcon color={palette.white} />}
          onPress={state.stopJob}
        />
      );
  }
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  more: { minWidth: 44, minHeight: 44, alignItems: 'flex-end', justifyContent: 'center' },
  body: { paddingHorizontal: 16 },
  unloaded: { gap: 16, paddingVertical: 32 },
  unloadedText: { fontSize: 16, color: palette.text, textAlign: 'center' },
  messageRow: { flexDirection: 'row', gap: 12, marginTop: 16 },
  half: { flex: 1 },
  actions: { gap: 12, marginTop: 16 },
});
