import { LoginScreen } from '@/app/signIn/LoginScreen';
import { SplashScreen } from '@/app/splash/SplashScreen';
import { createRoleArea } from './RoleArea';
import { PendingScreen } from './PendingScreen';
import type { AdminOprStackParams, AdminOprTabParams } from './routes';

/** Roles 1 and 2: the administrator and the operations manager. */
export const AdminOprArea = createRoleArea<AdminOprStackParams, AdminOprTabParams>({
  startRoute: 'AdminOprStart',
  tabs: [
    ['AdminOprHome', PendingScreen],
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
    ['NewJobs', PendingScreen],
    ['MissedJobs', PendingScreen],
    ['MyJobs', PendingScreen],
    ['PinnedJobs', PendingScreen],
    ['AutoJobs', PendingScreen],
    ['UpdatePrice', PendingScreen],
    ['CloseJob', PendingScreen],
    ['Message', PendingScreen],
  ],
});
