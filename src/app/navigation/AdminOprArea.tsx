import { AdminOprHome } from '@/AdminOprPages/dashboard';
import {
  AutoJobsScreen,
  MissedJobsScreen,
  MyJobsScreen,
  NewJobsScreen,
  PinnedJobsScreen,
} from '@/AdminOprPages/jobLists';
import { LoginScreen } from '@/app/signIn/LoginScreen';
import { SplashScreen } from '@/app/splash/SplashScreen';
import { createRoleArea } from './RoleArea';
import { PendingScreen } from './PendingScreen';
import type { AdminOprStackParams, AdminOprTabParams } from './routes';

/** Roles 1 and 2: the administrator and the operations manager. */
export const AdminOprArea = createRoleArea<AdminOprStackParams, AdminOprTabParams>({
  startRoute: 'AdminOprStart',
  tabs: [
    ['AdminOprHome', AdminOprHome],
    ['AdminLeadCalendar', PendingScreen],
    ['AdminNotification', PendingScreen],
    ['AdminProfile', PendingScreen],
  ],
  routes: [
    ['Splash', SplashScreen],
    ['Login', LoginScreen],
    ['AdminChangePassword', PendingScreen],
    ['ForgotPassword', PendingScreen],
    ['AdminProfileUpdate', PendingScreen],
    ['AdminJobDetail', PendingScreen],
    ['AdminCalendarJob', PendingScreen],
    ['AdminAddStaff', PendingScreen],
    ['NewJobs', NewJobsScreen],
    ['MissedJobs', MissedJobsScreen],
    ['MyJobs', MyJobsScreen],
    ['PinnedJobs', PinnedJobsScreen],
    ['AutoJobs', AutoJobsScreen],
    ['UpdatePrice', PendingScreen],
    ['CloseJob', PendingScreen],
    ['Message', PendingScreen],
  ],
});
