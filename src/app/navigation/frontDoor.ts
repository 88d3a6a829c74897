/**
 * What a browser shows before and between role areas: the splash, the sign-in (with the password
 * reset over it) or a role area. The sign-in screens need no route map, so the page's first load
 * carries them without it; the route map arrives with the role areas (see `AppRoot.web`).
 */
import { useSyncExternalStore } from 'react';

import type { RoleArea } from './routes';

export type FrontDoor =
  | {
      readonly shows: 'splash';
      /** The sign-in follows the splash: it is drawn beneath it already, to be shown at once. */
      readonly signInBeneath: boolean;
    }
  | {
      readonly shows: 'signIn';
      /** The service refused the stored sign-in: the sign-in screen says so. */
      readonly sessionEnded: boolean;
      readonly resetOpen: boolean;
      /** Counts the sign-ins shown, so that each starts with empty fields. */
      readonly visit: number;
    }
  | { readonly shows: 'area'; readonly area: RoleArea; readonly visit: number };

let door: FrontDoor = { shows: 'splash', signInBeneath: false };
let visits = 0;
const listeners = new Set<() => void>();

function show(next: FrontDoor): void {
  door = next;
  for (const listener of listeners) listener();
}

/** The splash's sign-in is the one drawn beneath it (the page's first visit); later ones are new. */
export function showSignIn(sessionEnded = false): void {
  if (door.shows !== 'splash') visits += 1;
  show({ shows: 'signIn', sessionEnded, resetOpen: false, visit: visits });
}

export function drawSignInBeneathSplash(): void {
  if (door.shows === 'splash' && !door.signInBeneath) show({ ...door, signInBeneath: true });
}

/** Opens or closes the password reset over the sign-in shown now; elsewhere it changes nothing. */
export function showPasswordReset(open: boolean): void {
  if (door.shows === 'signIn' && door.resetOpen !== open) show({ ...door, resetOpen: open });
}

export function showRoleArea(area: RoleArea): void {
  visits += 1;
  show({ shows: 'area', area, visit: visits });
}

export function frontDoor(): FrontDoor {
  return door;
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export function useFrontDoor(): FrontDoor {
  return useSyncExternalStore(subscribe, frontDoor);
}
