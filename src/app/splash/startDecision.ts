import type { RoleArea } from '@/app/navigation/routes';
import { roleAreaOf } from '@/app/session/roleAreaOf';

export type StartDecision =
  { next: 'area'; area: RoleArea } | { next: 'login'; forgetStoredSignIn: boolean };

/** Where the splash screen goes, from the stored "@token" and "@type". */
export function decideStart(token: string | null, type: string | null): StartDecision {
  if (!token || !type) return { next: 'login', forgetStoredSignIn: false };
  const area = roleAreaOf(type);
  // A stored role the app has no area for would otherwise keep the splash screen up for good.
  return area ? { next: 'area', area } : { next: 'login', forgetStoredSignIn: true };
}
