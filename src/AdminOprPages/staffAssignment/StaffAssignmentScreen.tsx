import { useRoute } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { StaffAssignmentParams } from '@/app/navigation/routes';
import {
  ActionButton,
  LoaderOverlay,
  palette,
  ScreenHeader,
  SearchIcon,
  spaceTicks,
  TextField,
  texts,
} from '@/ui';

import type { StaffAssignmentMember } from './member';
import type { StaffChoice } from './staffChoices';
import { useStaffAssignment } from './useStaffAssignment';

/**
 * The one screen of the staff assignment family. Its members differ only in their route, so the
 * member is taken for the route map's sake alone.
 */
export function StaffAssignmentScreen(_props: { member: StaffAssignmentMember }) {
  const params = useRoute().params as StaffAssignmentParams;
  const state = useStaffAssignment(params);
  const insets = useSafeAreaInsets();

  return (
    <View style={[styles.screen, { paddingTop: insets.top }]}>
      <ScreenHeader title={texts.addStaff} onBack={state.goBack} />
      <View style={styles.searchRow}>
        <View style={styles.searchIcon}>
          <SearchIcon width={18} height={18} color={palette.muted} />
        </View>
        <TextField
          placeHolderText={texts.search}
          value={state.search}
          onChangeText={state.changeSearch}
          autoCapitalize="none"
          autoCorrect={false}
          containerStyle={styles.searchField}
        />
      </View>
      <ScrollView contentContainerStyle={styles.list}>
        {state.rows.map((row, index) => (
          // The service's ids are not promised to be unique.
          <StaffRow key={`${index}:${row.Id}`} row={row} onToggle={() => state.toggle(index)} />
        ))}
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
        <ActionButton label={texts.staffAdd} onPress={state.update} />
      </View>
      {state.busy ? <LoaderOverlay /> : null}
    </View>
  );
}

/** Only the check box reacts: the name beside it is plain text. */
function StaffRow({ row, onToggle }: { row: StaffChoice; onToggle: () => void }) {
  return (
    <View style={styles.row}>
      <Pressable
        style={styles.boxTarget}
        accessibilityRole="checkbox"
        accessibilityLabel={row.Name}
        accessibilityState={{ checked: row.Checked }}
        aria-checked={row.Checked}
        hitSlop={6}
        onPress={onToggle}
        {...spaceTicks(onToggle)}
      >
        <View style={[styles.box, row.Checked && styles.boxChecked]}>
          {row.Checked ? <View style={styles.tick} /> : null}
        </View>
      </Pressable>
      <Text style={styles.name}>
        {row.Name}
        <Text style={styles.jobTitle}>
          {' - '}
          {row.JobTitle}
        </Text>
      </Text>
    </View>
  );
}

const BOX = 22;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  searchRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16 },
  // Level with the input, below the field's caption line.
  searchIcon: { paddingTop: 14 },
  searchField: { flex: 1 },
  list: { paddingHorizontal: 16, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 48 },
  boxTarget: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: BOX,
    height: BOX,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: palette.accent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: { backgroundColor: palette.accent },
  // A tick drawn from two borders of a rotated box.
  tick: {
    width: 7,
    height: 12,
    marginTop: -2,
    borderRightWidth: 2,
    borderBottomWidth: 2,
    borderColor: palette.white,
    transform: [{ rotate: '45deg' }],
  },
  name: { flex: 1, fontSize: 15, color: palette.ink },
  jobTitle: { fontSize: 12, color: palette.muted },
  footer: { paddingHorizontal: 16, paddingTop: 8 },
});
