import type { NavigationProp, ParamListBase } from '@react-navigation/native';

import { logLine } from '@/platform/log';
import { sessionStore } from '@/platform/sessionStore';
import { resetToLogin } from './roleRouting';

/**
 * Empties the store, and only then shows `Login`: a signed-out app must never start signed in.
 * If the store cannot be emptied the failure is logged and `Login` is shown all the same.
 */
export async function signOut(navigation: Pick<NavigationProp<ParamListBase>, 'dispatch'>) {
  try {
    await sessionStore.clear();
  } catch (failure) {
    logLine('Sign-out could not empty the session store:', failure);
  }
  resetToLogin(navigation);
}
