import { LoginScreen } from '@/app/signIn/LoginScreen';
import { SplashScreen } from '@/app/splash/SplashScreen';
import { createRoleArea } from './RoleArea';
import { PendingScreen } from './PendingScreen';
import type { TeamStackParams, TeamTabParams } from './routes';

/** Role 3: the team lead. */
export const TeamLeadArea = createRoleArea<TeamStackParams, TeamTabParams>({
  startRoute: 'TeamStart',
  tabs: [
    ['TeamLeadHome', PendingScreen],
    ['TeamLeadCalendar', PendingScreen],
    ['TeamNotification', PendingScreen],
    ['TeamProfile', PendingScreen],
  ],
  routes: [
    ['Splash', SplashScreen],
    ['Login', LoginScreen],
    ['TeamChangePassword', PendingScreen],
    ['ForgotPassword', PendingScreen],
    ['TeamProfileUpdate', PendingScreen],
    ['TeamJobDetail', PendingScreen],
    ['CalendarJob', PendingScreen],
    ['AddStaff', PendingScreen],
    ['UpdatePriceTeam', PendingScreen],
    ['CloseJobTeam', PendingScreen],
  ],
});
