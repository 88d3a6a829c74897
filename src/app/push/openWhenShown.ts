/**
 * Opens a screen from outside the screens as soon as a shown navigator has its route: at once
 * while the role's area is shown, or, for a notification that started the app, once the splash
 * screen has entered the area.
 */
import { navigate, navigationRef, shownRouteNames } from '@/app/navigation/navigationRef';

interface Opening {
  readonly route: string;
  readonly params: object;
}

let pending: Opening | undefined;
let stopWatching: (() => void) | undefined;

function isShown(route: string): boolean {
  if (!navigationRef.isReady()) return false;
  return shownRouteNames(navigationRef.getRootState()).some((names) => names.includes(route));
}

function stopWaiting() {
  pending = undefined;
  stopWatching?.();
  stopWatching = undefined;
}

function openPending() {
  if (!pending) return;
  // Signed out in the meantime: the opening belonged to the sign-in that has gone.
  const current: string | undefined = navigationRef.isReady()
    ? navigationRef.getCurrentRoute()?.name
    : undefined;
  if (current === 'Login') {
    stopWaiting();
    return;
  }
  if (!isShown(pending.route)) return;
  const { route, params } = pending;
  stopWaiting();
  navigate(route, params);
}

/** The latest opening replaces one still waiting. */
export function openWhenShown(route: string, params: object): void {
  if (isShown(route)) {
    stopWaiting();
    navigate(route, params);
    return;
  }
  pending = { route, params };
  stopWatching ??= navigationRef.addListener('state', openPending);
}
