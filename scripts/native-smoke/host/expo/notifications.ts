/**
 * expo-notifications' native side as a phone answers it: the permission dialog (answered by the
 * driver's `grantsPermissions`), the device push token (Android has one only when the build
 * carries a Firebase configuration, as `android.googleServicesFile` brings; iOS asks APNs), the
 * notification tap that started the app (`launchNotification`), channels and local notifications
 * (recorded as shown).
 */
import { ANDROID_API_LEVEL, type Platform } from '../reactNativeModules';
import { type Runtime } from '../runtime';
import { type Members } from '../strict';

import { type DeviceState, type NotificationTap } from './state';

const DEFAULT_ACTION = 'expo.modules.notifications.actions.DEFAULT';
const FIREBASE_MISSING =
  'Default FirebaseApp is not initialized in this process com.quorvel.partner. Make sure to call FirebaseApp.initializeApp(Context) first.';

interface PermissionRequest {
  /** When the app asked, on the device's clock. */
  readonly atMs: number;
  /** What it asked for (iOS: alert, badge, sound). */
  readonly options: unknown;
  readonly answer: 'granted' | 'denied';
}

export interface NotificationControl {
  readonly shown: Members[];
  readonly channels: Members[];
  /** Each time the app asked for the notification permission. */
  readonly permissionRequests: PermissionRequest[];
  /** The permission as the system holds it now. */
  permission(): 'undetermined' | 'granted' | 'denied';
}

export function notificationModules(
  runtime: Runtime,
  platform: Platform,
  state: DeviceState,
): { modules: Record<string, Members>; control: NotificationControl } {
  // Android 13 (API 33) made notifications a runtime permission: until the app asks and the user
  // allows, notifications are off, which expo-notifications reports as denied (can ask again).
  // Before 13 they are on from the install. iOS has not asked yet.
  // The system keeps it from one start of the app to the next.
  const held = (state.notificationPermission ??= {
    status: platform === 'ios' ? 'undetermined' : ANDROID_API_LEVEL >= 33 ? 'denied' : 'granted',
    refusals: 0,
  });
  const permissionRequests: PermissionRequest[] = [];
  let lastResponse = state.launchNotification
    ? response(platform, state.launchNotification, runtime.bootTime)
    : null;
  const shown: Members[] = [];
  const channels: Members[] = [];
  const hasFirebase =
    typeof (state.config.android as Members | undefined)?.googleServicesFile === 'string';

  const permissionAnswer = () => ({
    status: held.status,
    granted: held.status === 'granted',
    // Android asks again after one refusal and stops after the second; iOS asks once.
    canAskAgain: platform === 'android' ? held.refusals < 2 : held.status === 'undetermined',
    expires: 'never',
    ...(platform === 'android'
      ? { android: { importance: 3, interruptionFilter: 1 } }
      : {
          ios: {
            status: held.status === 'granted' ? 2 : held.status === 'denied' ? 1 : 0,
            allowsAlert: held.status === 'granted',
            allowsBadge: false,
            allowsSound: held.status === 'granted',
            allowsCriticalAlerts: false,
            allowsAnnouncements: false,
            allowsDisplayInNotificationCenter: held.status === 'granted',
            allowsDisplayInCarPlay: false,
            allowsDisplayOnLockScreen: held.status === 'granted',
            alertStyle: 1,
            allowsPreviews: 1,
            providesAppNotificationSettings: false,
          },
        }),
  });

  const modules: Record<string, Members> = {
    ExpoNotificationsEmitter: runtime.expoModule('ExpoNotificationsEmitter', {
      getLastNotificationResponse: () => lastResponse,
      clearLastNotificationResponse: () => {
        lastResponse = null;
      },
    }),
    ExpoNotificationsHandlerModule: runtime.expoModule('ExpoNotificationsHandlerModule', {
      handleNotificationAsync: async () => undefined,
    }),
    ExpoPushTokenManager: runtime.expoModule('ExpoPushTokenManager', {
      getDevicePushTokenAsync: async () => {
        if (platform === 'ios') {
          if (held.status !== 'granted')
            throw new Error('Notification permissions are not granted.');
          return 'a3f1c2d4e5b60718293a4b5c6d7e8f90a1b2c3d4e5f60718293a4b5c6d7e8f90';
        }
        if (!hasFirebase) throw new Error(FIREBASE_MISSING);
        return 'fcm-token-from-the-stand-in-device:APA91bH';
      },
      unregisterForNotificationsAsync: async () => undefined,
    }),
    ExpoNotificationPermissionsModule: runtime.expoModule('ExpoNotificationPermissionsModule', {
      getPermissionsAsync: async () => permissionAnswer(),
      requestPermissionsAsync: async (options: unknown) => {
        const asks =
          platform === 'android'
            ? held.status !== 'granted' && held.refusals < 2
            : held.status === 'undetermined';
        if (asks) {
          held.status = state.grantsPermissions ? 'granted' : 'denied';
          if (held.status === 'denied') held.refusals += 1;
          permissionRequests.push({ atMs: runtime.loop.now, options, answer: held.status });
        }
        return permissionAnswer();
      },
    }),
    ExpoNotificationScheduler: runtime.expoModule('ExpoNotificationScheduler', {
      scheduleNotificationAsync: async (
        identifier: unknown,
        content: unknown,
        trigger: unknown,
      ) => {
        shown.push({ identifier, content, trigger });
        return identifier;
      },
      cancelScheduledNotificationAsync: async () => undefined,
      cancelAllScheduledNotificationsAsync: async () => undefined,
      getAllScheduledNotificationsAsync: async () => [],
    }),
    ExpoNotificationPresenter: runtime.expoModule('ExpoNotificationPresenter', {
      getPresentedNotificationsAsync: async () => [],
      dismissNotificationAsync: async () => undefined,
      dismissAllNotificationsAsync: async () => undefined,
    }),
    ExpoBadgeModule: runtime.expoModule('ExpoBadgeModule', {
      getBadgeCountAsync: async () => 0,
      setBadgeCountAsync: async () => true,
    }),
    NotificationsServerRegistrationModule: runtime.expoModule(
      'NotificationsServerRegistrationModule',
      {
        getInstallationIdAsync: async () => 'installation-0001',
        getRegistrationInfoAsync: async () => null,
        setRegistrationInfoAsync: async () => undefined,
      },
    ),
    ExpoNotificationCategoriesModule: runtime.expoModule('ExpoNotificationCategoriesModule', {
      getNotificationCategoriesAsync: async () => [],
      setNotificationCategoryAsync: async (
        identifier: unknown,
        actions: unknown,
        options: unknown,
      ) => ({ identifier, actions, options }),
      deleteNotificationCategoryAsync: async () => true,
    }),
    ExpoBackgroundNotificationTasksModule: runtime.expoModule(
      'ExpoBackgroundNotificationTasksModule',
      {
        registerTaskAsync: async () => null,
        unregisterTaskAsync: async () => null,
      },
    ),
  };
  if (platform === 'android') {
    modules.ExpoTopicSubscriptionModule = runtime.expoModule('ExpoTopicSubscriptionModule', {
      subscribeToTopicAsync: async () => {
        if (!hasFirebase) throw new Error(FIREBASE_MISSING);
      },
      unsubscribeFromTopicAsync: async () => {
        if (!hasFirebase) throw new Error(FIREBASE_MISSING);
      },
    });
    modules.ExpoNotificationChannelGroupManager = runtime.expoModule(
      'ExpoNotificationChannelGroupManager',
      {
        getNotificationChannelGroupsAsync: async () => [],
        getNotificationChannelGroupAsync: async () => null,
        setNotificationChannelGroupAsync: async (id: unknown, group: unknown) => ({
          id,
          ...(group as Members),
        }),
        deleteNotificationChannelGroupAsync: async () => undefined,
      },
    );
    modules.ExpoNotificationChannelManager = runtime.expoModule('ExpoNotificationChannelManager', {
      getNotificationChannelsAsync: async () => channels,
      getNotificationChannelAsync: async (id: unknown) =>
        channels.find((channel) => channel.id === id) ?? null,
      setNotificationChannelAsync: async (id: unknown, channel: unknown) => {
        const stored = { id, ...(channel as Members) };
        channels.push(stored);
        return stored;
      },
      deleteNotificationChannelAsync: async () => undefined,
    });
  }
  return {
    modules,
    control: { shown, channels, permissionRequests, permission: () => held.status },
  };
}

/** The response to a tap on a push, as expo-notifications reports it on each platform. */
function response(platform: Platform, tap: NotificationTap, now: number): Members {
  const content = {
    title: tap.title,
    body: tap.body,
    subtitle: null,
    badge: null,
    sound: 'default',
    ...(platform === 'android' ? { dataString: JSON.stringify(tap.data) } : { data: tap.data }),
  };
  const trigger =
    platform === 'android'
      ? {
          type: 'push',
          remoteMessage: {
            data: tap.data,
            notification: { title: tap.title, body: tap.body },
            messageId: '0:1700000000000000%stand-in',
            priority: 1,
            originalPriority: 1,
            ttl: 2419200,
          },
        }
      : {
          type: 'push',
          payload: {
            ...tap.data,
            aps: { alert: { title: tap.title, body: tap.body }, sound: 'default' },
          },
        };
  return {
    actionIdentifier: DEFAULT_ACTION,
    notification: {
      date: (now - 60_000) / (platform === 'ios' ? 1000 : 1),
      request: { identifier: 'push-launch-1', content, trigger },
    },
  };
}
