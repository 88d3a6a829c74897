import { ChangePasswordScreen, ProfileScreen, ProfileUpdateScreen } from '@/AdminOprPages/account';
import { CloseJobScreen, PriceUpdateScreen } from '@/AdminOprPages/completion';
import { HomeScreen } from '@/AdminOprPages/homes';
import { JobDetailScreen } from '@/AdminOprPages/jobDetail';
import { NotificationsScreen } from '@/AdminOprPages/notifications';
import {
  changePassword,
  closeJobStaff,
  jobDetail,
  profileUpdate,
  staffHome,
  staffNotification,
  staffProfile,
  updatePriceStaff,
} from '@/StaffPages/members';

import { bindMember, createRoleArea } from './RoleArea';
import type { StaffStackParams, StaffTabParams } from './routes';

/** Role 4: the field staff member. */
export const StaffArea = createRoleArea<StaffStackParams, StaffTabParams>({
  startRoute: 'StaffStart',
  tabs: [
    ['StaffHome', bindMember(HomeScreen, staffHome), 'home'],
    ['StaffNotification', bindMember(NotificationsScreen, staffNotification), 'notification'],
    ['StaffProfile', bindMember(ProfileScreen, staffProfile), 'profile'],
  ],
  routes: [
    ['ChangePassword', bindMember(ChangePasswordScreen, changePassword)],
    ['ProfileUpdate', bindMember(ProfileUpdateScreen, profileUpdate)],
    ['JobDetail', bindMember(JobDetailScreen, jobDetail)],
    ['UpdatePriceStaff', bindMember(PriceUpdateScreen, updatePriceStaff)],
    ['CloseJobStaff', bindMember(CloseJobScreen, closeJobStaff)],
  ],
});
