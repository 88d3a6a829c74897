/**
 * What the staff assignment family's members differ in, as data: only the route that serves
 * them. Both behave alike in everything else.
 */
import type { FamilyRoute } from '@/app/navigation/routes';

export interface StaffAssignmentMember {
  readonly route: Extract<FamilyRoute, 'AdminAddStaff' | 'AddStaff'>;
}

export const adminAddStaff: StaffAssignmentMember = { route: 'AdminAddStaff' };
