/**
 * What the stand-in phone holds between the app's calls and what the driver sets as the user or
 * the operating system: the app config it was built with, the keychain, the position, the
 * notification that started the app, the photo in the library, the schemes other apps handle.
 */
import { type FileStore } from '../files';

import { type Keychain } from './keychain';

export interface Coordinates {
  readonly latitude: number;
  readonly longitude: number;
}

export interface NotificationTap {
  /** The push's data, as the back-end sends it. */
  readonly data: Record<string, string>;
  readonly title: string;
  readonly body: string;
}

export interface DeviceState {
  readonly files: FileStore;
  /** The public app config, as `expo-constants` embeds it in the build. */
  readonly config: Record<string, unknown>;
  readonly androidPackage: string;
  readonly iosBundleIdentifier: string;
  readonly keychain: Keychain;
  readonly asyncStorage: Map<string, string>;
  position: Coordinates;
  /** What the user answers when the system asks for a permission. */
  grantsPermissions: boolean;
  /** The location permission was refused with "don't ask again": no dialog comes any more. */
  locationRefusedForever: boolean;
  /** The notification permission as the system keeps it across the app's starts (unset: never started). */
  notificationPermission?: { status: 'undetermined' | 'granted' | 'denied'; refusals: number };
  /** The notification tap that started the app, if any. */
  launchNotification: NotificationTap | undefined;
  /** The photo the user picks in the library: a file in the store. */
  libraryPhoto:
    { uri: string; width: number; height: number; fileName: string; type: string } | undefined;
  /** URL schemes some installed app handles and the app may query (manifest queries, plist). */
  queryableSchemes: ReadonlySet<string>;
  /** URLs handed to the system to open. */
  readonly openedUrls: string[];
  splashHidden: boolean;
}
