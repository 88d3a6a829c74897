/**
 * The profile tab's state and loads. It loads once, when first shown: a tab keeps its state
 * while the role area is open, so coming back to it shows what the first load brought.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { FamilyNavigation } from '@/app/navigation/routes';
import { callOperation } from '@/app/serviceClient';
import { signOut } from '@/app/session/signOut';
import { appSettings } from '@/app/settings';
import type { PartnerDetail } from '@/service/records';
import { useBusy } from '@/ui';

import type { ProfileMember } from './member';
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
  const [profile, setProfile] = useState<Profile>(initialProfile);
  const shown = useRef(true);

  const update = useCallback((fields: Partial<Profile>) => {
    if (shown.current) setProfile((current) => ({ ...current, ...fields }));
  }, []);

  useEffect(() => {
    shown.current = true;
    // Busy from the start until `getdetail` ends, answered or not.
    hold();
    void (async () => {
      const login = await callOperation('CurrentLoginInfo');
      if (login.kind !== 'ok') {
        release();
        return;
      }
      if (!shown.current) return;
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
    })();
    return () => {
      shown.current = false;
    };
  }, [hold, release, run, update]);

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
