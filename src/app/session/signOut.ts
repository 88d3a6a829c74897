import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { showSignInAfterSignOut } from '@/app/navigation/areaHandover';
import { logLine } from '@/platform/log';
import { sessionStore } from '@/platform/sessionStore';
import { noteSignedInUser } from './keptDrafts';

/**
 * Empties the store, and only then shows `Login`: a signed-out app must never start signed in.
 * If the store cannot be emptied the failure is logged and `Login` is shown all the same. In the
 * browser the front door shows the sign-in in the area's place, so that Back and Forward cannot
 * return to the area; on a phone the area's stack is reset to its own `Login`.
 */
export async function signOut(navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>) {
  noteSignedInUser(null);
  try {
    await sessionStore.clear();
  } catch (failure) {
    logLine('Sign-out could not empty the session store:', failure);
  }
  showSignInAfterSignOut(navigation);
}
