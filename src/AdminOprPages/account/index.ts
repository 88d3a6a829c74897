export { ChangePasswordScreen } from './ChangePasswordScreen';
export {
  adminChangePassword,
  adminProfile,
  adminProfileUpdate,
  type ChangePasswordMember,
  type ProfileMember,
  type ProfileUpdateMember,
} from './member';
export { ProfileScreen } from './ProfileScreen';
export { ProfileUpdateScreen } from './ProfileUpdateScreen';
