/**
 * The profile tab's state and loads. It loads when first shown: a tab keeps its state while the
 * role area is open, so coming back to it shows what its last load brought, and it loads again
 * only once the profile has been edited since.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { FamilyNavigation } from '@/app/navigation/routes';
import { useAnswerGuard } from '@/app/requests/answerGuard';
import { callOperation } from '@/app/serviceClient';
import { signOut } from '@/app/session/signOut';
import { appSettings } from '@/app/settings';
import type { PartnerDetail } from '@/service/records';
import { useBusy } from '@/ui';

import type { ProfileMember } from './member';
import { profileEdits, watchProfileEdits } from './profileEdits';
import { ratingCountShown } from './profileLines';

export interface Profile {
  readonly userName: string;
  readonly businessName: string;
  readonly pictureUrl: string;
  /** Null until `getdetail` answers. */
  readonly rating: number | null;
  readonly completedJobs: number;
  readonly ratingCount: number | '-';
  readonly address: string;
  readonly bio: string;
  readonly categories: PartnerDetail['Categories'];
}

const initialProfile = (): Profile => ({
  userName: '',
  businessName: '',
  pictureUrl: appSettings.defaultImageUrl,
  rating: null,
  completedJobs: 0,
  ratingCount: 0,
  address: '',
  bio: '',
  categories: [],
});

export function useProfile(member: ProfileMember) {
  const navigation = useNavigation<FamilyNavigation>();
  const { busy, run, hold, release } = useBusy();
  const guard = useAnswerGuard();
  const [profile, setProfile] = useState<Profile>(initialProfile);

  /** Who is signed in, then the figures and the business by its id; the newest load applies. */
  const load = useCallback(async () => {
    const current = guard.issue('profile');
    const update = (fields: Partial<Profile>) => {
      if (current()) setProfile((shown) => ({ ...shown, ...fields }));
    };
    // Busy from the start until `getdetail` ends, answered or not.
    hold();
    const login = await callOperation('CurrentLoginInfo');
    if (login.kind !== 'ok') {
      release();
      return;
    }
    if (!current()) return;
    update({ userName: login.data.Name, businessName: login.data.ParentEntityName });
    const business = login.data.ParentEntityId;
    void callOperation('getcompletedjobcount', { business }).then((outcome) => {
      if (outcome.kind === 'ok') update({ completedJobs: outcome.data.AssignedJobsCount });
    });
    const detail = await run(callOperation('getdetail', { business }));
    if (detail.kind !== 'ok') return;
    const { Zelpa, Categories } = detail.data;
    update({
      address: Zelpa.Address,
      bio: Zelpa.About,
      rating: Zelpa.Rating,
      // A business without a picture of its own keeps the default one.
      ...(Zelpa.ProfileImageUrl ? { pictureUrl: Zelpa.ProfileImageUrl } : {}),
      categories: Categories,
      ratingCount: ratingCountShown(Zelpa.RatingCount),
    });
  }, [guard, hold, release, run]);

  // The edits counted when this tab last loaded: null before its first load.
  const loadedAt = useRef<number | null>(null);
  const edits = useSyncExternalStore(watchProfileEdits, profileEdits);
  const focused = useIsFocused();
  useEffect(() => {
    if (!focused || loadedAt.current === edits) return;
    loadedAt.current = edits;
    void load();
  }, [edits, focused, load]);

  return {
    profile,
    busy,
    openChangePassword: () => navigation.navigate(member.changePasswordRoute),
    openProfileUpdate: () =>
      navigation.navigate(member.profileUpdateRoute, {
        name: profile.userName,
        address: profile.address,
        bio: profile.bio,
      }),
    signOut: () => signOut(navigation),
  };
}
