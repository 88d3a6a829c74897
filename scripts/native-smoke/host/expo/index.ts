/** Every Expo module the app's build links, by the name expo-modules-core looks it up under. */
import { type HostNetwork } from '../network';
import { type Platform } from '../reactNativeModules';
import { type Runtime } from '../runtime';

import { basicModules } from './basics';
import { fetchModule } from './fetch';
import { imageModules, type Manipulation } from './images';
import { type LocationControl, locationModules } from './location';
import { type NotificationControl, notificationModules } from './notifications';
import { type DeviceState } from './state';

export type { DeviceState } from './state';

/** Expo modules a release build of this app does not have: requireOptionalNativeModule gets null. */
export const ABSENT_EXPO_MODULES = [
  'ExpoGo',
  'ExpoUpdates',
  'EXDevLauncher',
  'ExpoDevMenu',
  // The legacy proxy of the old architecture; the JSI host object has no such module.
  'NativeModulesProxy',
] as const;

export interface ExpoControls {
  readonly location: LocationControl;
  readonly notifications: NotificationControl;
  /** Every picture the image manipulator saved. */
  readonly manipulations: Manipulation[];
}

export function expoModules(
  runtime: Runtime,
  platform: Platform,
  state: DeviceState,
  network: HostNetwork,
): { modules: Record<string, object>; controls: ExpoControls } {
  const location = locationModules(runtime, platform, state);
  const notifications = notificationModules(runtime, platform, state);
  const manipulations: Manipulation[] = [];
  return {
    modules: {
      ...basicModules(runtime, platform, state),
      ...location.modules,
      ...notifications.modules,
      ...imageModules(runtime, platform, state, manipulations),
      ExpoFetchModule: fetchModule(runtime, network),
    },
    controls: {
      location: location.control,
      notifications: notifications.control,
      manipulations,
    },
  };
}
