import { useEffect, useRef } from 'react';

import type { RoleArea } from '@/app/navigation/routes';
import { logLine } from '@/platform/log';
import { msSincePageShown } from '@/platform/pageShown';
import { sessionStore } from '@/platform/sessionStore';

import { decideStart, type StartDecision } from './startDecision';

export const SPLASH_DELAY_MS = 3000;

export interface StartRoutes {
  readonly enterArea: (area: RoleArea) => void;
  readonly showSignIn: () => void;
  /** The stored sign-in has been read while the splash is still on view, and it leads to the sign-in. */
  readonly signInAhead?: () => void;
  /** The same, and it leads to a role area. */
  readonly areaAhead?: () => void;
}

async function readDecision(): Promise<StartDecision> {
  try {
    const token = await sessionStore.getItem('@token');
    const type = await sessionStore.getItem('@type');
    const decision = decideStart(token, type);
    if (decision.next === 'login' && decision.forgetStoredSignIn) {
      logLine('The stored role has no area in this app; the stored sign-in is removed.');
      await sessionStore.clear();
    }
    return decision;
  } catch (failure) {
    logLine('The stored sign-in could not be read:', failure);
    return decideStart(null, null);
  }
}

/**
 * The splash's one job: after its 3 s, the stored sign-in's area, or the sign-in screen. In a
 * browser the page has shown the splash since its first paint, so the time counts from then.
 * The stored sign-in is read at once, so that what follows the splash can be made ready beneath.
 */
export function useStartDecision(routes: StartRoutes): void {
  const latest = useRef(routes);
  useEffect(() => {
    latest.current = routes;
  });
  useEffect(() => {
    let shown = true;
    const decided = readDecision();
    void decided.then((decision) => {
      if (!shown) return;
      if (decision.next === 'login') latest.current.signInAhead?.();
      else latest.current.areaAhead?.();
    });
    const timer = setTimeout(
      async () => {
        const decision = await decided;
        if (!shown) return;
        if (decision.next === 'area') latest.current.enterArea(decision.area);
        else latest.current.showSignIn();
      },
      Math.max(0, SPLASH_DELAY_MS - msSincePageShown()),
    );
    return () => {
      shown = false;
      clearTimeout(timer);
    };
  }, []);
}
