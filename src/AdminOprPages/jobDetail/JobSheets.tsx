import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  AcceptIcon,
  ActionButton,
  BottomSheet,
  LogoMark,
  palette,
  PhoneIcon,
  PriceIcon,
  RejectIcon,
  StaffIcon,
  TextField,
  texts,
  ToggleRow,
} from '@/ui';

import type { JobDetailMember, OperationsRow } from './member';
import type { JobDetailState } from './useJobDetail';

/** The administrator's excuse sheet is titled in these words, not the catalogue's. */
const EXCUSE_TITLE = 'I have an excuse';
/** The team lead's and the staff member's staff sheets keep these words in every language. */
const FIXED_REMOVE = 'Remove This Staff';
const FIXED_CANCEL = 'Cancel';

interface Props {
  readonly member: JobDetailMember;
  readonly state: JobDetailState;
}

/** The four bottom sheets of the screen; at most one is open. */
export function JobSheets({ member, state }: Props) {
  const { sheet, closeSheet } = state;
  return (
    <>
      {member.acceptSheet ? (
        <BottomSheet visible={sheet === 'accept'} onClose={closeSheet} label={texts.jobOperation}>
          <View style={styles.buttons}>
            <ActionButton
              label={texts.acceptjob}
              icon={<AcceptIcon color={palette.white} />}
              onPress={state.acceptJob}
            />
            <ActionButton
              label={texts.recentJob}
              icon={<RejectIcon color={palette.brand} />}
              variant="outline"
              onPress={state.rejectJob}
            />
          </View>
        </BottomSheet>
      ) : null}

      <BottomSheet visible={sheet === 'operations'} onClose={closeSheet} title={texts.jobOperation}>
        {member.operationsRows.map((row) => (
          <OperationsRowControl key={row.kind} row={row} onPress={() => state.openRow(row)} />
        ))}
      </BottomSheet>

      {member.excuse ? (
        <BottomSheet
          visible={sheet === 'excuse'}
          onClose={closeSheet}
          title={member.excuse.titleKey ? texts[member.excuse.titleKey] : EXCUSE_TITLE}
        >
          {member.excuse.toggle ? (
            <ToggleRow
              label={texts.ihavetext}
              value={state.excuseToggle}
              onValueChange={state.setExcuseToggle}
            />
          ) : null}
          <TextField
            labelinput={texts[member.excuse.inputKey]}
            placeHolderText={texts[member.excuse.inputKey]}
            value={state.reason}
            onChangeText={state.setReason}
            multiline
          />
          <View style={styles.buttons}>
            <ActionButton label={texts.send} onPress={state.sendExcuse} />
          </View>
        </BottomSheet>
      ) : null}

      <BottomSheet visible={sheet === 'staff'} onClose={closeSheet} label={texts.staffInformation}>
        <StaffSheetBody member={member} state={state} />
      </BottomSheet>
    </>
  );
}

const ROW_LOOK: Record<OperationsRow['kind'], { label: () => string; icon: ReactElement }> = {
  addStaff: { label: () => texts.addStaff, icon: <StaffIcon /> },
  call: { label: () => texts.callCovice, icon: <PhoneIcon color={palette.iconBlue} /> },
  updatePrice: { label: () => texts.updatePrice, icon: <PriceIcon /> },
  closeJob: { label: () => texts.closeJob, icon: <AcceptIcon color={palette.iconBlue} /> },
};

function OperationsRowControl({ row, onPress }: { row: OperationsRow; onPress: () => void }) {
  const { label, icon } = ROW_LOOK[row.kind];
  return (
    <Pressable
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={label()}
      onPress={onPress}
    >
      {icon}
      <Text style={styles.rowText}>{label()}</Text>
    </Pressable>
  );
}

/** Whoever was tapped is the one the sheet names (and, where it can, removes). */
function StaffSheetBody({ member, state }: Props) {
  const tap = member.staffEntryTap;
  const { name, jobTitle } = state.selectedStaff;
  if (tap === 'namedReadOnly') {
    return (
      <View>
        <StaffHeader name={name} jobTitle={jobTitle} />
        <View style={styles.divider} />
        <Text style={styles.plain}>{FIXED_REMOVE}</Text>
        <View style={styles.buttons}>
          <ActionButton label={FIXED_CANCEL} variant="outline" onPress={state.closeSheet} />
        </View>
      </View>
    );
  }
  const named = tap === 'named';
  const removeLabel = named ? texts.removeStaf : FIXED_REMOVE;
  return (
    <View>
      <StaffHeader name={name} />
      <Pressable
        style={styles.row}
        accessibilityRole="button"
        accessibilityLabel={removeLabel}
        onPress={state.removeStaff}
      >
        <RejectIcon color={palette.danger} />
        <Text style={[styles.rowText, styles.danger]}>{removeLabel}</Text>
      </Pressable>
      <View style={styles.buttons}>
        <ActionButton
          label={named ? texts.cancel : FIXED_CANCEL}
          variant="outline"
          onPress={state.closeSheet}
        />
      </View>
    </View>
  );
}

function StaffHeader({ name, jobTitle }: { name: string; jobTitle?: string }) {
  return (
    <View style={styles.staffHeader}>
      <LogoMark width={40} height={40} />
      <View style={styles.staffText}>
        <Text style={styles.staffName}>{name}</Text>
        {jobTitle ? <Text style={styles.muted}>{jobTitle}</Text> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  buttons: { gap: 12, marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 48 },
  rowText: { fontSize: 16, color: palette.ink },
  danger: { color: palette.danger },
  staffHeader: { flexDirection: 'row', alignItems: 'center', gap: 12, marginBottom: 12 },
  staffText: { flex: 1 },
  staffName: { fontSize: 17, fontWeight: '600', color: palette.ink },
  muted: { fontSize: 14, color: palette.muted },
  divider: { height: 1, backgroundColor: palette.line, marginVertical: 12 },
  plain: { fontSize: 15, color: palette.text },
});
