import { prefetchRoleAreas } from '@/app/navigation/fetchRoleAreas';

type StartupStep = () => void;

/**
 * Start-up steps that other parts of the app plug in before the root is shown: the travel
 * reporting registers its background task here, the push notifications their set-up.
 */
export const startupHooks: { registerPlatformService?: StartupStep; pushSetup?: StartupStep } = {};

let started = false;

export function runStartup(): void {
  if (started) return;
  started = true;
  startupHooks.registerPlatformService?.();
  startupHooks.pushSetup?.();
  // Fetched while the splash is on view, so that no area waits for its code once it ends; it
  // runs once an area is on its way.
  prefetchRoleAreas();
}
