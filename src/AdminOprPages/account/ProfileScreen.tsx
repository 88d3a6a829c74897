import { type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ExitIcon, LabelText, LoaderOverlay, PadlockIcon, palette, PencilIcon, texts } from '@/ui';

import type { ProfileMember } from './member';
import { abilitiesLine, languageName } from './profileLines';
import { profileUpdateTexts } from './profileUpdateTexts';
import { StarIcon } from './StarIcon';
import { useProfile } from './useProfile';

/** The profile tab of every role area; `member` says which area's it is. */
export function ProfileScreen({ member }: { member: ProfileMember }) {
  const { profile, busy, openChangePassword, openProfileUpdate, signOut } = useProfile(member);
  const insets = useSafeAreaInsets();

  return (
    <View style={styles.screen}>
      <View style={[styles.header, { paddingTop: insets.top + 16 }]}>
        <Image
          source={{ uri: profile.pictureUrl }}
          style={styles.picture}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          testID="profile-picture"
        />
        <View style={styles.who}>
          {/* The screen's heading: whose it is. */}
          <Text style={styles.userName} numberOfLines={1} accessibilityRole="header" aria-level={1}>
            {profile.userName}
          </Text>
          <Text style={styles.businessName} numberOfLines={2}>
            {profile.businessName}
          </Text>
        </View>
        {/* Present but not displayed: no visible control opens the profile update. */}
        <Pressable
          style={styles.hidden}
          accessibilityRole="button"
          accessibilityLabel={profileUpdateTexts.title}
          onPress={openProfileUpdate}
        >
          <PencilIcon width={18} height={18} color={palette.white} />
        </Pressable>
      </View>

      <ScrollView contentContainerStyle={[styles.body, { paddingBottom: insets.bottom + 24 }]}>
        <View style={styles.ratingLine}>
          <StarIcon />
          <Text style={styles.ratingValue} testID="rating">
            {profile.rating === null ? '' : String(profile.rating)}
          </Text>
          <Text style={styles.muted}>{texts.rating}</Text>
        </View>

        <View style={styles.figures}>
          <View style={styles.figure}>
            <View style={styles.figureLine}>
              <Text style={styles.figureValue} testID="completed-jobs">
                {String(profile.completedJobs)}
              </Text>
              <Text style={styles.figureUnit}>{texts.jobs}</Text>
            </View>
            <Text style={styles.muted}>{texts.complated}</Text>
          </View>
          <View style={styles.figure}>
            <Text style={styles.figureValue} testID="rating-count">
              {String(profile.ratingCount)}
            </Text>
            <Text style={styles.muted}>{texts.ratingCount}</Text>
          </View>
        </View>

        <Labelled label={texts.language} value={languageName(texts.languageCode)} />
        <Labelled label={texts.address} value={profile.address} />
        <Labelled
          label={texts.abilities}
          value={abilitiesLine(profile.categories)}
          testID="abilities"
        />
        <Labelled label={texts.bio} value={profile.bio} />

        <View style={styles.menu}>
          <MenuRow
            label={texts.changePassword}
            icon={<PadlockIcon width={18} height={18} color={palette.brand} />}
            onPress={openChangePassword}
          />
          <MenuRow
            label={texts.logout}
            icon={<ExitIcon width={18} height={18} color={palette.brand} />}
            onPress={signOut}
          />
        </View>
      </ScrollView>
      {busy ? <LoaderOverlay /> : null}
    </View>
  );
}

function Labelled({ label, value, testID }: { label: string; value: string; testID?: string }) {
  return (
    <View style={styles.labelled}>
      <LabelText label={label} style={styles.muted} />
      <Text style={styles.value} testID={testID}>
        {value}
      </Text>
    </View>
  );
}

function MenuRow({
  label,
  icon,
  onPress,
}: {
  label: string;
  icon: ReactNode;
  onPress: () => void;
}) {
  return (
    <Pressable
      style={({ pressed }) => [styles.menuRow, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
    >
      {icon}
      <Text style={styles.menuText}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingBottom: 20,
    backgroundColor: palette.brand,
  },
  picture: { width: 56, height: 56, borderRadius: 28, backgroundColor: palette.white },
  who: { flex: 1 },
  userName: { fontSize: 20, fontWeight: '700', color: palette.white },
  businessName: { marginTop: 2, fontSize: 14, color: palette.white },
  hidden: { display: 'none' },
  body: { paddingHorizontal: 16, paddingTop: 16 },
  ratingLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  ratingValue: { fontSize: 16, fontWeight: '600', color: palette.ink },
  muted: { fontSize: 13, color: palette.muted },
  figures: {
    flexDirection: 'row',
    marginTop: 16,
    paddingVertical: 12,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: palette.line,
  },
  figure: { flex: 1, alignItems: 'center' },
  figureLine: { flexDirection: 'row', alignItems: 'baseline', gap: 4 },
  figureValue: { fontSize: 22, fontWeight: '700', color: palette.ink },
  figureUnit: { fontSize: 14, color: palette.ink },
  labelled: { marginTop: 16 },
  value: { marginTop: 4, fontSize: 15, color: palette.ink },
  menu: { marginTop: 24, borderTopWidth: 1, borderColor: palette.line },
  menuRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 52,
    borderBottomWidth: 1,
    borderColor: palette.line,
  },
  pressed: { opacity: 0.7 },
  menuText: { fontSize: 16, color: palette.ink },
});
