import { PendingScreen } from './PendingScreen';
import { createRoleArea } from './RoleArea';
import type { StaffStackParams, StaffTabParams } from './routes';

/** Role 4: the field staff member. */
export const StaffArea = createRoleArea<StaffStackParams, StaffTabParams>({
  startRoute: 'StaffStart',
  tabs: [
    ['StaffHome', PendingScreen, 'home'],
    ['StaffNotification', PendingScreen, 'notification'],
    ['StaffProfile', PendingScreen, 'profile'],
  ],
  routes: [
    ['ChangePassword', PendingScreen],
    ['ProfileUpdate', PendingScreen],
    ['JobDetail', PendingScreen],
    ['UpdatePriceStaff', PendingScreen],
    ['CloseJobStaff', PendingScreen],
  ],
});
