import { CommonActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';

import type { RoleArea } from '@/app/navigation/routes';

type Navigation = Pick<NavigationProp<ParamListBase>, 'dispatch'>;

/**
 * Replaces the history with the role's area. The area names live only in the root stack, so the
 * reset passes up from the calling screen's navigator to the root, and Back cannot return here.
 */
export function enterRoleArea(navigation: Navigation, area: RoleArea): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: area }] }));
}

/** Leaves the calling stack with `Login` as its only entry (each stack registers its own). */
export function resetToLogin(navigation: Navigation): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'Login' }] }));
}
