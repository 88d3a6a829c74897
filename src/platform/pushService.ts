import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { logLine } from './log';
import {
  type LocalNotification,
  NOTIFICATION_CHANNEL,
  type PushHandlers,
  type PushService,
} from './pushService.types';

function pushTrigger(
  notification: Notifications.Notification,
): Notifications.PushNotificationTrigger | null {
  const { trigger } = notification.request;
  return trigger !== null && 'type' in trigger && trigger.type === 'push' ? trigger : null;
}

const isPush = (notification: Notifications.Notification) => pushTrigger(notification) !== null;

const hasFields = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && Object.keys(value).length > 0;

/**
 * The data part of a notification. A push's own data is where the platform put it: the content
 * on both platforms, or only Firebase's message on Android and the APNs payload on iOS.
 */
function dataOf(notification: Notifications.Notification): unknown {
  const { content } = notification.request;
  if (hasFields(content.data)) return content.data;
  const trigger = pushTrigger(notification);
  return trigger?.remoteMessage?.data ?? trigger?.payload ?? content.data ?? {};
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

// A push is not shown as it comes: the app posts its own notification for it instead.
const SILENT: Notifications.NotificationBehavior = {
  shouldShowBanner: false,
  shouldShowList: false,
  shouldPlaySound: false,
  shouldSetBadge: false,
};
const SHOWN: Notifications.NotificationBehavior = {
  shouldShowBanner: true,
  shouldShowList: true,
  shouldPlaySound: true,
  shouldSetBadge: false,
};

let configured = false;

/**
 * Android's device tokens come from Firebase, whose configuration is the partner's and is built
 * in only when a build is given its file (see the README's phone builds); without it the token
 * request can only fail.
 */
function androidBuildLacksFirebase(): boolean {
  return Platform.OS === 'android' && !Constants.expoConfig?.android?.googleServicesFile;
}

function requestDeviceToken(
  report: (token: Notifications.DevicePushToken) => void,
  onError: (message: string) => void,
): Promise<void> {
  if (androidBuildLacksFirebase()) {
    logLine(
      'Push: this Android build has no Firebase configuration, so the device registers without a push token',
    );
    return Promise.resolve();
  }
  return Notifications.getDevicePushTokenAsync().then(report, (error: unknown) =>
    onError(describe(error)),
  );
}

export const pushService: PushService = {
  createChannel: async () =>
    // Null where the platform has no channels (iOS).
    (await Notifications.setNotificationChannelAsync(NOTIFICATION_CHANNEL.id, {
      name: NOTIFICATION_CHANNEL.name,
      importance: Notifications.AndroidImportance.HIGH,
      sound: 'default',
      enableVibrate: true,
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
    })) !== null,

  configure(handlers: PushHandlers) {
    if (configured) return;
    configured = true;

    Notifications.setNotificationHandler({
      handleNotification: async (notification) => (isPush(notification) ? SILENT : SHOWN),
    });
    Notifications.addNotificationReceivedListener((notification) => {
      if (isPush(notification)) handlers.onArrival(dataOf(notification));
    });

    // The response that started the app is also the last one, and may be reported twice.
    let answered: string | undefined;
    const respond = (response: Notifications.NotificationResponse) => {
      // Only a tap on the notification itself opens anything; other actions do nothing.
      if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) return;
      const key = `${response.notification.request.identifier}@${response.notification.date}`;
      if (key === answered) return;
      answered = key;
      handlers.onTap(dataOf(response.notification));
    };
    Notifications.addNotificationResponseReceivedListener(respond);
    try {
      const initial = Notifications.getLastNotificationResponse();
      if (initial) respond(initial);
    } catch (error) {
      logLine('The notification that started the app could not be read:', describe(error));
    }

    const report = (token: Notifications.DevicePushToken) => {
      if (typeof token.data === 'string') handlers.onToken(token.data);
    };
    Notifications.addPushTokenListener(report);
    void Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: false, allowSound: true },
    })
      .catch((error: unknown) => logLine('Notification permissions:', describe(error)))
      .then(() => requestDeviceToken(report, handlers.onTokenError));
  },

  showLocal: async ({ title, body, data }: LocalNotification) => {
    try {
      await Notifications.scheduleNotificationAsync({
        content: { title, body, data: { ...data } },
        trigger: { channelId: NOTIFICATION_CHANNEL.id },
      });
    } catch (error) {
      logLine('The notification could not be shown:', describe(error));
    }
  },
};
