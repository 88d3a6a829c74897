/**
 * The profile tab's state and loads. It loads when first shown: a tab keeps its state while the
 * role area is open, so coming back to it shows what its last load brought, and it loads again
 * only once the profile has been edited since.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';

import type { FamilyNavigation } from '@/app/navigation/routes';
import { useLoad } from '@/app/requests/useLoad';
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

const askLogin = () => callOperation('CurrentLoginInfo');

export function useProfile(member: ProfileMember) {
  const navigation = useNavigation<FamilyNavigation>();
  const busy = useBusy();
  const { hold, release } = busy;
  const [profile, setProfile] = useState<Profile>(initialProfile);
  const update = useCallback(
    (fields: Partial<Profile>) => setProfile((shown) => ({ ...shown, ...fields })),
    [],
  );

  // Who is signed in, then the figures and the business by its id; each the newest of its kind.
  const login = useLoad(null, askLogin);
  const business = useRef(0);
  const askCount = useCallback(
    () => callOperation('getcompletedjobcount', { business: business.current }),
    [],
  );
  const count = useLoad(null, askCount, { tell: false });
  const askDetail = useCallback(
    () => callOperation('getdetail', { business: business.current }),
    [],
  );
  // Busy from the start until `getdetail` ends, answered or not.
  const detail = useLoad(null, askDetail, { busy });

  const { run: runLogin } = login;
  const { run: runCount } = count;
  const { run: runDetail } = detail;
  const load = useCallback(async () => {
    hold();
    const who = await runLogin();
    if (who?.kind !== 'ok') {
      if (who) release();
      return;
    }
    update({ userName: who.data.Name, businessName: who.data.ParentEntityName });
    business.current = who.data.ParentEntityId;
    void runCount().then((outcome) => {
      if (outcome?.kind === 'ok') update({ completedJobs: outcome.data.AssignedJobsCount });
    });
    const answer = await runDetail();
    if (answer?.kind !== 'ok') return;
    const { Zelpa, Categories } = answer.data;
    update({
      address: Zelpa.Address,
      bio: Zelpa.About,
      rating: Zelpa.Rating,
      // A business without a picture of its own keeps the default one.
      ...(Zelpa.ProfileImageUrl ? { pictureUrl: Zelpa.ProfileImageUrl } : {}),
      categories: Categories,
      ratingCount: ratingCountShown(Zelpa.RatingCount),
    });
  }, [hold, release, runLogin, runCount, runDetail, update]);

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
    busy: busy.busy,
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
