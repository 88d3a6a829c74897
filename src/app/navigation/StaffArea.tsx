import { LoginScreen } from '@/app/signIn/LoginScreen';
import { SplashScreen } from '@/app/splash/SplashScreen';
import { createRoleArea } from './RoleArea';
import { PendingScreen } from './PendingScreen';
import type { StaffStackParams, StaffTabParams } from './routes';

/** Role 4: the field staff member. */
export const StaffArea = createRoleArea<StaffStackParams, StaffTabParams>({
  startRoute: 'StaffStart',
  tabs: [
    ['StaffHome', PendingScreen],
    ['StaffNotification', PendingScreen],
    ['StaffProfile', PendingScreen],
  ],
  routes: [
    ['Splash', SplashScreen],
    ['Login', LoginScreen],
    ['ChangePassword', PendingScreen],
    ['ForgotPassword', PendingScreen],
    ['ProfileUpdate', PendingScreen],
    ['JobDetail', PendingScreen],
    ['UpdatePriceStaff', PendingScreen],
    ['CloseJobStaff', PendingScreen],
  ],
});
