/** The push notification service as the app sees it, whatever delivers the pushes. */

/** The channel every notification of the app is posted on (Android; other platforms have none). */
export const NOTIFICATION_CHANNEL = {
  id: 'QuorvelAndroidNotificationChannel2',
  name: 'QuorvelNotification',
} as const;

/**
 * What the push service reports. Push data is handed over as it arrived (untrusted): the app
 * reads it.
 */
export interface PushHandlers {
  /** The device token, each time the push service reports one. */
  onToken(token: string): void;
  /** The device could not be registered with the push service. */
  onTokenError(message: string): void;
  /** A push reached the running app without the user doing anything. */
  onArrival(data: unknown): void;
  /** The user tapped a notification: the data that notification carries. */
  onTap(data: unknown): void;
}

/** A notification the app posts itself, carrying the data that its tap hands back. */
export interface LocalNotification {
  readonly title: string;
  readonly body: string;
  readonly data: Readonly<Record<string, string>>;
}

export interface PushService {
  /** Creates the app's channel; resolves with whether the platform now has it. */
  createChannel(): Promise<boolean>;
  /**
   * Installs the handlers and asks for the permissions (alerts and sound, no badge) without
   * waiting for any screen. A notification whose tap started the app reaches `onTap` once the
   * handlers are installed. Call it once; `serviceUrl` is where a browser listens for pushes.
   */
  configure(handlers: PushHandlers, options: { readonly serviceUrl: string }): void;
  /** Posts a notification now, on the app's channel. Never rejects; failures are logged. */
  showLocal(notification: LocalNotification): Promise<void>;
}
