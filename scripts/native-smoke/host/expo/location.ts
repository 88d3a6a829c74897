/**
 * Positions and background tasks as a phone gives them: ExpoLocation answers with the device's
 * position and asks the user (the driver's `grantsPermissions`) for permissions; location updates
 * started for a task are kept by ExpoTaskManager, and `deliverLocation` hands the task an update
 * the way the operating system wakes the app for one (the task manager's executeTask event).
 */
import { type Platform } from '../reactNativeModules';
import { type Runtime } from '../runtime';
import { type Members } from '../strict';

import { type Coordinates, type DeviceState } from './state';

const EVENT_NAME = 'TaskManager.executeTask';

interface RegisteredTask {
  readonly taskName: string;
  readonly taskType: string;
  readonly options: unknown;
}

export interface LocationControl {
  /** Tasks with location updates started, by name. */
  readonly tasks: Map<string, RegisteredTask>;
  /** Delivers one location update to every task that has them started; answers how many. */
  deliverLocation(position: Coordinates): number;
  /** Task deliveries the JavaScript side reported finished. */
  readonly finished: string[];
}

export function locationModules(
  runtime: Runtime,
  platform: Platform,
  state: DeviceState,
): { modules: Record<string, Members>; control: LocationControl } {
  // Refused earlier with "don't ask again" (iOS: refused once): the system answers without asking.
  const refused = state.locationRefusedForever;
  let foreground: 'undetermined' | 'granted' | 'denied' = refused ? 'denied' : 'undetermined';
  let background: 'undetermined' | 'granted' | 'denied' = refused ? 'denied' : 'undetermined';
  const tasks = new Map<string, RegisteredTask>();
  const finished: string[] = [];
  let eventCount = 0;

  const permission = (status: string, extra: Members = {}) => ({
    status,
    granted: status === 'granted',
    canAskAgain: status !== 'denied',
    expires: 'never',
    ...extra,
  });
  const foregroundAnswer = () =>
    platform === 'android'
      ? permission(foreground, {
          android: { accuracy: foreground === 'granted' ? 'fine' : 'none' },
        })
      : permission(foreground, { ios: { scope: foreground === 'granted' ? 'whenInUse' : 'none' } });
  const backgroundAnswer = () => permission(background);
  const ask = () => (state.grantsPermissions ? 'granted' : 'denied');
  const locationObject = (position: Coordinates) => ({
    coords: {
      latitude: position.latitude,
      longitude: position.longitude,
      altitude: 40,
      accuracy: 5,
      altitudeAccuracy: 3,
      heading: 0,
      speed: 0,
    },
    timestamp: runtime.bootTime + Math.floor(runtime.loop.now),
    mocked: false,
  });
  const requireForeground = () => {
    if (foreground !== 'granted') {
      throw Object.assign(new Error('Location permission is required to do this operation.'), {
        code: 'E_LOCATION_UNAUTHORIZED',
      });
    }
  };

  const taskManager = runtime.expoModule('ExpoTaskManager', {
    EVENT_NAME,
    notifyTaskFinishedAsync: async (taskName: unknown, response: unknown) => {
      finished.push(`${String(taskName)}#${String((response as Members | null)?.eventId)}`);
    },
    isTaskRegisteredAsync: async (taskName: unknown) => tasks.has(String(taskName)),
    getTaskOptionsAsync: async (taskName: unknown) => tasks.get(String(taskName))?.options ?? null,
    getRegisteredTasksAsync: async () => [...tasks.values()],
    unregisterTaskAsync: async (taskName: unknown) => {
      tasks.delete(String(taskName));
    },
    unregisterAllTasksAsync: async () => tasks.clear(),
    isAvailableAsync: async () => true,
  });

  const location = runtime.expoModule('ExpoLocation', {
    getForegroundPermissionsAsync: async () => foregroundAnswer(),
    requestForegroundPermissionsAsync: async () => {
      if (foreground === 'undetermined') foreground = ask();
      return foregroundAnswer();
    },
    getBackgroundPermissionsAsync: async () => backgroundAnswer(),
    requestBackgroundPermissionsAsync: async () => {
      if (foreground !== 'granted') return backgroundAnswer();
      if (background === 'undetermined') background = ask();
      return backgroundAnswer();
    },
    getPermissionsAsync: async () => foregroundAnswer(),
    requestPermissionsAsync: async () => {
      if (foreground === 'undetermined') foreground = ask();
      return foregroundAnswer();
    },
    getLastKnownPositionAsync: async () => {
      requireForeground();
      return locationObject(state.position);
    },
    getCurrentPositionAsync: async () => {
      requireForeground();
      return locationObject(state.position);
    },
    hasServicesEnabledAsync: async () => true,
    getProviderStatusAsync: async () => ({
      locationServicesEnabled: true,
      gpsAvailable: true,
      networkAvailable: true,
      passiveAvailable: true,
      backgroundModeEnabled: true,
    }),
    startLocationUpdatesAsync: async (taskName: unknown, options: unknown) => {
      requireForeground();
      if (
        platform === 'android' &&
        background !== 'granted' &&
        !(options as Members | null)?.foregroundService
      ) {
        throw new Error(
          'Background location permission is required to start location updates without a foreground service.',
        );
      }
      tasks.set(String(taskName), { taskName: String(taskName), taskType: 'location', options });
    },
    stopLocationUpdatesAsync: async (taskName: unknown) => {
      tasks.delete(String(taskName));
    },
    hasStartedLocationUpdatesAsync: async (taskName: unknown) =>
      tasks.get(String(taskName))?.taskType === 'location',
  });

  const control: LocationControl = {
    tasks,
    finished,
    deliverLocation(position) {
      let delivered = 0;
      for (const task of tasks.values()) {
        if (task.taskType !== 'location') continue;
        eventCount += 1;
        const eventId = `location-${eventCount}`;
        const body = runtime.toRealm({
          eventId,
          taskName: task.taskName,
          data: { locations: [locationObject(position)] },
          error: null,
          executionInfo: { eventId, taskName: task.taskName, appState: 'background' },
        });
        runtime.loop.invoke(() =>
          (taskManager.emit as (...a: unknown[]) => void)(EVENT_NAME, body),
        );
        delivered += 1;
      }
      return delivered;
    },
  };

  return { modules: { ExpoTaskManager: taskManager, ExpoLocation: location }, control };
}
