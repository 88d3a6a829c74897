import { adminOprMap } from './adminOprMap';
import { createRoleArea } from './RoleArea';

/** Roles 1 and 2 on a phone: the native stack, one screen at a time. */
export const AdminOprArea = createRoleArea(adminOprMap);
