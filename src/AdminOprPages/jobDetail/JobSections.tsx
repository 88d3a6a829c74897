import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import {
  CollapsibleSection,
  CountBadge,
  CustomerIcon,
  imageLabel,
  ImageIcon,
  InfoRow,
  JobInfoIcon,
  LocationPinPicture,
  LogoMark,
  palette,
  PaymentIcon,
  PlusIcon,
  StaffIcon,
  texts,
} from '@/ui';

import type { JobDetailMember } from './member';
import type { JobDetailState } from './useJobDetail';

/**
 * The location row asks the catalogue for a text under `location`, which the catalogue does not
 * hold: the label stays blank.
 */
const LOCATION_LABEL = '';

const SECTION_ICON = { width: 22, height: 20 } as const;

interface Props {
  readonly member: JobDetailMember;
  readonly state: JobDetailState;
}

/** The collapsible sections, one open at a time; the staff section only where offered. */
export function JobSections({ member, state }: Props) {
  const { record, openSection, toggleSection, controls } = state;
  const job = record?.JobSummary;
  const customer = record?.CustomerSummary;
  const payment = record?.PaymentSummary;
  const section = (index: number) => ({
    open: openSection === index,
    onToggle: () => toggleSection(index),
  });

  return (
    <View>
      <CollapsibleSection
        title={texts.jobIformation}
        icon={<JobInfoIcon {...SECTION_ICON} />}
        {...section(0)}
      >
        <InfoRow label={texts.jobId} value={`#${record?.Id ?? ''}`} />
        <InfoRow label={texts.title} value={job?.Title} />
        <InfoRow label={texts.description} value={job?.Description} />
        <InfoRow label={texts.jobDate} value={job?.JobDate} />
        <InfoRow label={texts.jobTime} value="-" />
        <InfoRow label={texts.categories} value={job?.Categories[0]?.Name ?? ''} />
        <InfoRow label={texts.notes} value={job?.AdditionalNotes} />
        {member.imagesRow && state.images.length > 0 ? (
          <InfoRow label={texts.images} value={<Thumbnails state={state} />} />
        ) : null}
      </CollapsibleSection>

      <CollapsibleSection
        title={texts.customerınformation}
        icon={<CustomerIcon {...SECTION_ICON} />}
        {...section(1)}
      >
        <InfoRow label={texts.name} value={customer?.CustomerName} />
        <InfoRow label={texts.address} value={job?.Address} />
        <InfoRow label={texts.cityArea} value={customer?.CityArea} />
        <InfoRow
          label={LOCATION_LABEL}
          value={
            <Pressable
              style={styles.location}
              accessibilityRole="link"
              accessibilityLabel={texts.gotolocation}
              onPress={state.goToLocation}
            >
              <LocationPinPicture width={14} height={18} />
              <Text style={styles.link}>{texts.gotolocation}</Text>
            </Pressable>
          }
        />
      </CollapsibleSection>

      <CollapsibleSection
        title={texts.paymentInformation}
        icon={<PaymentIcon {...SECTION_ICON} />}
        {...section(2)}
      >
        <InfoRow label={texts.paymentType} value={payment?.PaymentType} />
        {/* As the service sends it: no number formatting and no currency sign. */}
        <InfoRow
          label={texts.totalTitle}
          value={payment === undefined ? '' : String(payment.TotalPrice)}
        />
        <InfoRow label={texts.updatePricePayInformation} value="-" />
      </CollapsibleSection>

      {controls.sections === 4 ? (
        <CollapsibleSection
          title={texts.staffInformation}
          icon={<StaffIcon {...SECTION_ICON} />}
          {...section(3)}
        >
          <StaffList member={member} state={state} />
        </CollapsibleSection>
      ) : null}
    </View>
  );
}

function Thumbnails({ state }: { state: JobDetailState }) {
  return (
    <View style={styles.thumbnails}>
      {state.images.map((image, index) => (
        <Pressable
          key={`${index}:${image.thumbUrl}`}
          style={styles.thumbnail}
          // A button named by its picture: the web has no image-button role, and a name on an
          // element without a role is not allowed there.
          accessibilityRole="button"
          accessibilityLabel={imageLabel(index + 1)}
          onPress={() => state.openViewer(index)}
        >
          <Image
            source={{ uri: image.thumbUrl }}
            style={styles.thumbnailImage}
            accessibilityIgnoresInvertColors
          />
          <View style={styles.thumbnailIcon}>
            <ImageIcon />
          </View>
        </Pressable>
      ))}
    </View>
  );
}

function StaffList({ member, state }: Props) {
  const staff = state.record?.AssignedStaffs ?? [];
  const addRoute = member.addStaffRoute;
  return (
    <View>
      <View style={styles.staffHeading}>
        <Text style={styles.heading}>{texts.totalStaff}</Text>
        {staff.length >= 1 ? <CountBadge count={staff.length} /> : null}
      </View>
      {staff.map((person, index) => (
        <Pressable
          key={`${index}:${person.Id}`}
          style={styles.staffEntry}
          // Named by what it shows: the name and the job title under it.
          accessibilityRole="button"
          onPress={() =>
            state.tapStaff({ id: person.Id, name: person.Name, jobTitle: person.JobTitle })
          }
        >
          <LogoMark width={28} height={28} />
          <View style={styles.staffText}>
            <Text style={styles.staffName}>{person.Name}</Text>
            <Text style={styles.staffTitle}>{person.JobTitle}</Text>
          </View>
        </Pressable>
      ))}
      {addRoute ? (
        <Pressable
          style={styles.addLink}
          accessibilityRole="button"
          accessibilityLabel={texts.addStaff}
          onPress={() => state.openAddStaff(addRoute)}
        >
          <View style={styles.addBadge}>
            <PlusIcon width={10} height={10} color={palette.white} />
          </View>
          <Text style={styles.link}>{texts.addStaff}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  location: { flexDirection: 'row', alignItems: 'center', gap: 6, minHeight: 32 },
  link: { color: palette.accent, fontSize: 14, fontWeight: '600' },
  thumbnails: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  thumbnail: {
    width: 84,
    height: 84,
    borderWidth: 2,
    borderColor: palette.line,
    borderRadius: 6,
    overflow: 'hidden',
  },
  thumbnailImage: { width: 80, height: 80 },
  thumbnailIcon: { position: 'absolute', right: 4, bottom: 4 },
  staffHeading: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 6 },
  heading: { fontSize: 15, fontWeight: '600', color: palette.ink },
  staffEntry: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 8 },
  staffText: { flex: 1 },
  staffName: { fontSize: 15, color: palette.ink },
  staffTitle: { fontSize: 13, color: palette.muted },
  addLink: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10 },
  addBadge: {
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: palette.success,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
