/**
 * Where a phone and a browser part ways around the role areas. A phone's route map holds the
 * sign-in and every area from the splash on: a session's end and a sign-out reset its stacks to
 * the sign-in, and a push opens its screen once its route is shown. A browser shows the sign-in
 * through its front door and fetches the areas apart (`areaHandover.web`).
 */
import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { resetToLogin } from '@/app/session/roleRouting';

export { showSignInAfterSessionEnd } from './navigationRef';
export { openWhenShown as openRoute } from '@/app/push/openWhenShown';

/** After a sign-out: the area's stack keeps its own `Login` alone. */
export function showSignInAfterSignOut(
  navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>,
) {
  resetToLogin(navigation);
}
