/**
 * What the account screens' members differ in, as data: the profile tab of each role area, the
 * change password screen and the profile update screen. The screens read nothing but these rows
 * and their route parameters.
 */
import type { FamilyRoute } from '@/app/navigation/routes';

export type ChangePasswordRoute = Extract<
  FamilyRoute,
  'AdminChangePassword' | 'TeamChangePassword' | 'ChangePassword'
>;

export type ProfileUpdateRoute = Extract<
  FamilyRoute,
  'AdminProfileUpdate' | 'TeamProfileUpdate' | 'ProfileUpdate'
>;

export interface ProfileMember {
  readonly route: 'AdminProfile' | 'TeamProfile' | 'StaffProfile';
  /** What the Change Password row opens. */
  readonly changePasswordRoute: ChangePasswordRoute;
  /** What the header's edit control opens; the control is present but not displayed. */
  readonly profileUpdateRoute: ProfileUpdateRoute;
}

/** The members differ in their route name alone. */
export interface ChangePasswordMember {
  readonly route: ChangePasswordRoute;
}

export interface ProfileUpdateMember {
  readonly route: ProfileUpdateRoute;
  /**
   * Whether Update sends `editprofile`. The service lets only the managers edit the profile, so
   * the other members validate and send nothing rather than ask for a refusal.
   */
  readonly sendsEdit: boolean;
}

export const adminProfile: ProfileMember = {
  route: 'AdminProfile',
  changePasswordRoute: 'AdminChangePassword',
  profileUpdateRoute: 'AdminProfileUpdate',
};

export const adminChangePassword: ChangePasswordMember = { route: 'AdminChangePassword' };

export const adminProfileUpdate: ProfileUpdateMember = {
  route: 'AdminProfileUpdate',
  sendsEdit: true,
};
