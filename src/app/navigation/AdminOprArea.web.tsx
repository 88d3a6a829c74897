import { createDeskStackNavigator } from '@/app/desk/createDeskStackNavigator';

import { ADMIN_OPR_PANE_ROUTES, adminOprMap } from './adminOprMap';
import { createRoleArea } from './RoleArea';

/**
 * Roles 1 and 2 in a browser: from the desk width on, the lists and the job they open side by
 * side. The phones' bundles never load the desk.
 */
export const AdminOprArea = createRoleArea({
  ...adminOprMap,
  sideBySideStack: () => createDeskStackNavigator(ADMIN_OPR_PANE_ROUTES),
});
