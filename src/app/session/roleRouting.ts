import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import { reopenBrowserHistory } from '@/app/navigation/browserHistory';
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

type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

/**
 * Replaces the history with the role's area. The area names live only in the root stack, so the
 * reset passes up from the calling screen's navigator to the root, and Back cannot return here.
 */
export function enterRoleArea(navigation: Navigation, area: RoleArea): void {
  reopenBrowserHistory();
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: area }] }));
}

/** Leaves the calling stack with `Login` as its only entry (each stack registers its own). */
export function resetToLogin(navigation: Navigation): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }));
}
