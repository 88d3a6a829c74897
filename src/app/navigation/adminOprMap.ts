import {
  adminChangePassword,
  adminProfile,
  adminProfileUpdate,
  ChangePasswordScreen,
  ProfileScreen,
  ProfileUpdateScreen,
} from '@/AdminOprPages/account';
import { adminLeadCalendar, CalendarScreen, DatePickerScreen } from '@/AdminOprPages/calendar';
import {
  adminCloseJob,
  adminUpdatePrice,
  CloseJobScreen,
  PriceUpdateScreen,
} from '@/AdminOprPages/completion';
import { AdminOprHome } from '@/AdminOprPages/dashboard';
import { adminJobDetail, JobDetailScreen } from '@/AdminOprPages/jobDetail';
import { adminNotification, NotificationsScreen } from '@/AdminOprPages/notifications';
import { adminAddStaff, StaffAssignmentScreen } from '@/AdminOprPages/staffAssignment';
import {
  autoJobs,
  JobListScreen,
  missedJobs,
  myJobs,
  newJobs,
  pinnedJobs,
} from '@/AdminOprPages/jobLists';
import { MessageScreen } from '@/AdminOprPages/messaging';

import { bindMember, keyedByRouteId, type RoleAreaMap } from './RoleArea';
import type { AdminOprStackParams, AdminOprTabParams } from './routes';

/** Roles 1 and 2, the administrator and the operations manager: their area's tabs and routes. */
export const adminOprMap: RoleAreaMap<AdminOprStackParams, AdminOprTabParams> = {
  startRoute: 'AdminOprStart',
  tabs: [
    ['AdminOprHome', AdminOprHome, 'home'],
    ['AdminLeadCalendar', bindMember(CalendarScreen, adminLeadCalendar), 'calendar'],
    ['AdminNotification', bindMember(NotificationsScreen, adminNotification), 'notification'],
    ['AdminProfile', bindMember(ProfileScreen, adminProfile), 'profile'],
  ],
  routes: [
    ['AdminChangePassword', bindMember(ChangePasswordScreen, adminChangePassword)],
    ['AdminProfileUpdate', bindMember(ProfileUpdateScreen, adminProfileUpdate)],
    ['AdminJobDetail', bindMember(JobDetailScreen, adminJobDetail)],
    ['AdminCalendarJob', DatePickerScreen],
    ['AdminAddStaff', bindMember(StaffAssignmentScreen, adminAddStaff)],
    ['NewJobs', bindMember(JobListScreen, newJobs)],
    ['MissedJobs', bindMember(JobListScreen, missedJobs)],
    ['MyJobs', bindMember(JobListScreen, myJobs)],
    ['PinnedJobs', bindMember(JobListScreen, pinnedJobs)],
    ['AutoJobs', bindMember(JobListScreen, autoJobs)],
    ['UpdatePrice', bindMember(PriceUpdateScreen, adminUpdatePrice)],
    ['CloseJob', bindMember(CloseJobScreen, adminCloseJob)],
    ['Message', keyedByRouteId(MessageScreen)],
  ],
};

/** At a desk, the job and the screens it opens are drawn beside the lists. */
export const ADMIN_OPR_PANE_ROUTES: ReadonlyArray<keyof AdminOprStackParams & string> = [
  'AdminJobDetail',
  'UpdatePrice',
  'CloseJob',
  'AdminAddStaff',
  'Message',
];
