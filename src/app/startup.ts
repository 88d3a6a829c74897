import { setFailureLabel } from '@/service/client';
import { texts } from '@/ui';

type StartupStep = () => void;

/**
 * Start-up steps that other parts of the app plug in before the root is shown. No platform
 * service needs registering yet (the travel reporting will register its background task here);
 * the push set-up is added by the push notifications.
 */
export const startupHooks: { registerPlatformService?: StartupStep; pushSetup?: StartupStep } = {};

let started = false;

export function runStartup(): void {
  if (started) return;
  started = true;
  setFailureLabel(() => texts.error);
  startupHooks.registerPlatformService?.();
  startupHooks.pushSetup?.();
}
