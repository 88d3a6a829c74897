import { AdminOprHome } from '@/AdminOprPages/dashboard';
import { adminJobDetail, JobDetailScreen } from '@/AdminOprPages/jobDetail';
import {
  autoJobs,
  JobListScreen,
  missedJobs,
  myJobs,
  newJobs,
  pinnedJobs,
} from '@/AdminOprPages/jobLists';

import { PendingScreen } from './PendingScreen';
import { bindMember, createRoleArea } from './RoleArea';
import type { AdminOprStackParams, AdminOprTabParams } from './routes';

/** Roles 1 and 2: the administrator and the operations manager. */
export const AdminOprArea = createRoleArea<AdminOprStackParams, AdminOprTabParams>({
  startRoute: 'AdminOprStart',
  tabs: [
    ['AdminOprHome', AdminOprHome, 'home'],
    ['AdminLeadCalendar', PendingScreen, 'calendar'],
    ['AdminNotification', PendingScreen, 'notification'],
    ['AdminProfile', PendingScreen, 'profile'],
  ],
  routes: [
    ['AdminChangePassword', PendingScreen],
    ['AdminProfileUpdate', PendingScreen],
    ['AdminJobDetail', bindMember(JobDetailScreen, adminJobDetail)],
    ['AdminCalendarJob', PendingScreen],
    ['AdminAddStaff', PendingScreen],
    ['NewJobs', bindMember(JobListScreen, newJobs)],
    ['MissedJobs', bindMember(JobListScreen, missedJobs)],
    ['MyJobs', bindMember(JobListScreen, myJobs)],
    ['PinnedJobs', bindMember(JobListScreen, pinnedJobs)],
    ['AutoJobs', bindMember(JobListScreen, autoJobs)],
    ['UpdatePrice', PendingScreen],
    ['CloseJob', PendingScreen],
    ['Message', PendingScreen],
  ],
});
