import { HomeScreen } from '@/AdminOprPages/homes';
import { JobDetailScreen } from '@/AdminOprPages/jobDetail';
import { jobDetail, staffHome } from '@/StaffPages/members';

import { PendingScreen } from './PendingScreen';
import { bindMember, createRoleArea } from './RoleArea';
import type { StaffStackParams, StaffTabParams } from './routes';

/** Role 4: the field staff member. */
export const StaffArea = createRoleArea<StaffStackParams, StaffTabParams>({
  startRoute: 'StaffStart',
  tabs: [
    ['StaffHome', bindMember(HomeScreen, staffHome), 'home'],
    ['StaffNotification', PendingScreen, 'notification'],
    ['StaffProfile', PendingScreen, 'profile'],
  ],
  routes: [
    ['ChangePassword', PendingScreen],
    ['ProfileUpdate', PendingScreen],
    ['JobDetail', bindMember(JobDetailScreen, jobDetail)],
    ['UpdatePriceStaff', PendingScreen],
    ['CloseJobStaff', PendingScreen],
  ],
});
