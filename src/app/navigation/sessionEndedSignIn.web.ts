import { showSignIn } from './frontDoor';

/** In a browser the area and its route map go, and the sign-in says that the session has ended. */
export function showSignInAfterSessionEnd(): void {
  showSignIn(true);
}
