import { ChangePasswordScreen, ProfileScreen, ProfileUpdateScreen } from '@/AdminOprPages/account';
import { CalendarScreen, DatePickerScreen } from '@/AdminOprPages/calendar';
import { CloseJobScreen, PriceUpdateScreen } from '@/AdminOprPages/completion';
import { HomeScreen } from '@/AdminOprPages/homes';
import { JobDetailScreen } from '@/AdminOprPages/jobDetail';
import { NotificationsScreen } from '@/AdminOprPages/notifications';
import { StaffAssignmentScreen } from '@/AdminOprPages/staffAssignment';
import {
  addStaffTeam,
  closeJobTeam,
  teamChangePassword,
  teamJobDetail,
  teamLeadCalendar,
  teamLeadHome,
  teamNotification,
  teamProfile,
  teamProfileUpdate,
  updatePriceTeam,
} from '@/TeamLeadPages/members';

import { bindMember, createRoleArea } from './RoleArea';
import type { TeamStackParams, TeamTabParams } from './routes';

/** Role 3: the team lead. */
export const TeamLeadArea = createRoleArea<TeamStackParams, TeamTabParams>({
  startRoute: 'TeamStart',
  tabs: [
    ['TeamLeadHome', bindMember(HomeScreen, teamLeadHome), 'home'],
    ['TeamLeadCalendar', bindMember(CalendarScreen, teamLeadCalendar), 'calendar'],
    ['TeamNotification', bindMember(NotificationsScreen, teamNotification), 'notification'],
    ['TeamProfile', bindMember(ProfileScreen, teamProfile), 'profile'],
  ],
  routes: [
    ['TeamChangePassword', bindMember(ChangePasswordScreen, teamChangePassword)],
    ['TeamProfileUpdate', bindMember(ProfileUpdateScreen, teamProfileUpdate)],
    ['TeamJobDetail', bindMember(JobDetailScreen, teamJobDetail)],
    ['CalendarJob', DatePickerScreen],
    ['AddStaff', bindMember(StaffAssignmentScreen, addStaffTeam)],
    ['UpdatePriceTeam', bindMember(PriceUpdateScreen, updatePriceTeam)],
    ['CloseJobTeam', bindMember(CloseJobScreen, closeJobTeam)],
  ],
});
