/**
 * Ending a sign-in that the service no longer accepts. Many requests of one screen may come back
 * refused together, and some only after the sign-in screen is up or a new sign-in has begun: only
 * the first refusal of the token that is still stored ends the session; the rest change nothing.
 */
import { logLine } from '@/platform/log';

export interface SessionEndDeps {
  readonly readStoredToken: () => Promise<string | null>;
  readonly clearStore: () => Promise<void>;
  /** Shows the sign-in screen with the message that the session has ended. */
  readonly showSignIn: () => void;
}

export function createSessionEnd(deps: SessionEndDeps): (refusedToken: string) => Promise<void> {
  const handled = new Set<string>();
  return async (refusedToken) => {
    if (handled.has(refusedToken)) return;
    handled.add(refusedToken);
    let stored: string | null;
    try {
      stored = await deps.readStoredToken();
    } catch (failure) {
      logLine('The stored sign-in could not be read after the service refused it:', failure);
      stored = refusedToken;
    }
    // Signed out meanwhile, or signed in again: that refusal is of a sign-in that is already gone.
    if (stored !== refusedToken) return;
    try {
      await deps.clearStore();
    } catch (failure) {
      logLine(
        'The session store could not be emptied after the service refused the sign-in:',
        failure,
      );
    }
    deps.showSignIn();
  };
}
