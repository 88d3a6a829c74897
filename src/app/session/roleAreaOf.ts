import type { RoleArea } from '@/app/navigation/routes';

const AREA_BY_ROLE: Record<number, RoleArea> = {
  1: 'AdminOprManager',
  2: 'AdminOprManager',
  3: 'TeamLead',
  4: 'Staff',
};

/** The area of a role id, compared as a number so that the stored "2" means the same as 2. */
export function roleAreaOf(role: string | number | null | undefined): RoleArea | undefined {
  if (role === null || role === undefined || role === '') return undefined;
  const id = typeof role === 'number' ? role : Number(role);
  return Number.isInteger(id) ? AREA_BY_ROLE[id] : undefined;
}
