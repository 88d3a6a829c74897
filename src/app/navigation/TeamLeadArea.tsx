import { HomeScreen } from '@/AdminOprPages/homes';
import { JobDetailScreen } from '@/AdminOprPages/jobDetail';
import { teamJobDetail, teamLeadHome } from '@/TeamLeadPages/members';

import { PendingScreen } from './PendingScreen';
import { bindMember, createRoleArea } from './RoleArea';
import type { TeamStackParams, TeamTabParams } from './routes';

/** Role 3: the team lead. */
export const TeamLeadArea = createRoleArea<TeamStackParams, TeamTabParams>({
  startRoute: 'TeamStart',
  tabs: [
    ['TeamLeadHome', bindMember(HomeScreen, teamLeadHome), 'home'],
    ['TeamLeadCalendar', PendingScreen, 'calendar'],
    ['TeamNotification', PendingScreen, 'notification'],
    ['TeamProfile', PendingScreen, 'profile'],
  ],
  routes: [
    ['TeamChangePassword', PendingScreen],
    ['TeamProfileUpdate', PendingScreen],
    ['TeamJobDetail', bindMember(JobDetailScreen, teamJobDetail)],
    ['CalendarJob', PendingScreen],
    ['AddStaff', PendingScreen],
    ['UpdatePriceTeam', PendingScreen],
    ['CloseJobTeam', PendingScreen],
  ],
});
