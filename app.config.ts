/**
 * The app's Expo configuration. It is code rather than app.json because three build settings come
 * from the environment (the build profile, the partner's Firebase file, the iOS push environment), the build numbers
 * are derived from the version, and every permission taken away or kept needs its reason beside it.
 * `npm run test:native-config` checks what `expo prebuild` makes of it. Expo compiles this file
 * alone, so the helpers live here and the project's plugins are named by path.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

const VERSION = '1.9.0';
const BRAND = '#FC6521';
const WHITE = '#FFFFFF';
const NOTIFICATION_ICON = './assets/notification-icon.png';

const LOCATION_WHILE_TRAVELLING =
  'Quorvel Partner konumunuzu yalnızca bir işe yoldayken müşteriye gösterir.';
const LOCATION_IN_BACKGROUND =
  'Quorvel Partner, uygulama arka plandayken de konumunuzu yalnızca bir işe yoldayken müşteriye gösterir.';
const PHOTOS =
  'Quorvel Partner, işe fiş veya fatura fotoğrafı eklemeniz için fotoğraflarınıza erişir.';
/**
 * expo-location links Core Motion's activity API into the iOS binary, and App Store Connect refuses
 * a binary that references it without this text (ITMS-90683), whether or not the app asks. The app
 * never asks, so no one is shown it.
 */
const MOTION_NEVER_ASKED =
  'Quorvel Partner hareket ve fitness verilerinizi kullanmaz; bu izin hiçbir zaman istenmez.';

/**
 * Permissions that libraries fetched by Gradle declare (androidx.biometric, ShortcutBadger), which
 * no manifest under node_modules shows; the native-config check holds each to be removed.
 */
export const GRADLE_LIBRARY_PERMISSIONS = [
  // androidx.biometric under expo-secure-store: the token is stored without a biometric prompt.
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  // ShortcutBadger under expo-notifications, for launcher badges; the app sets no badge.
  'com.sec.android.provider.badge.permission.READ',
  'com.sec.android.provider.badge.permission.WRITE',
  'com.htc.launcher.permission.READ_SETTINGS',
  'com.htc.launcher.permission.UPDATE_SHORTCUT',
  'com.sonyericsson.home.permission.BROADCAST_BADGE',
  'com.sonymobile.home.permission.PROVIDER_INSERT_BADGE',
  'com.anddoes.launcher.permission.UPDATE_COUNT',
  'com.majeur.launcher.permission.UPDATE_BADGE',
  'com.huawei.android.launcher.permission.CHANGE_BADGE',
  'com.huawei.android.launcher.permission.READ_SETTINGS',
  'com.huawei.android.launcher.permission.WRITE_SETTINGS',
  'android.permission.READ_APP_BADGE',
  'com.oppo.launcher.permission.READ_SETTINGS',
  'com.oppo.launcher.permission.WRITE_SETTINGS',
  'com.vivo.notification.permission.BADGE_ICON',
  'me.everything.badger.permission.BADGE_COUNT_READ',
  'me.everything.badger.permission.BADGE_COUNT_WRITE',
];

/**
 * Permissions that modules declare and the app does not use, removed from the merged Android
 * manifest. VIBRATE stays: the notification channel vibrates, and before Android 8 (the app runs
 * from Android 7, API 24) a notification vibrates only for an app that holds it.
 */
const BLOCKED_PERMISSIONS = [
  // The template's, for drawing over other apps; only the debug build's developer menu wants it.
  'android.permission.SYSTEM_ALERT_WINDOW',
  // Storage up to Android 12 (the template, expo-file-system, expo-image-picker): the photo
  // picker hands over the chosen photo without any storage permission.
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  // expo-notifications reschedules timed notifications after a restart; the app schedules none,
  // and expo-task-manager would otherwise restart a travel left running when the phone went off.
  'android.permission.RECEIVE_BOOT_COMPLETED',
  ...GRADLE_LIBRARY_PERMISSIONS,
];

/** The push environment of the iOS entitlement: production unless a build asks for development. */
export function apsEnvironment(setting: string | undefined): 'production' | 'development' {
  if (setting === undefined || setting === '') return 'production';
  if (setting === 'production' || setting === 'development') return setting;
  throw new Error(
    `QUORVEL_APS_ENVIRONMENT must be "production" or "development", not "${setting}".`,
  );
}

/**
 * The partner's Firebase file for Android push, a path from the project folder or an absolute one,
 * kept as given (it ends up in the app's embedded configuration); `undefined` when the setting is
 * not given (the Android build then gets no push token).
 */
export function googleServicesFile(
  setting: string | undefined,
  projectRoot: string,
): string | undefined {
  if (setting === undefined || setting === '') return undefined;
  const path = resolve(projectRoot, setting);
  if (!existsSync(path)) {
    throw new Error(`QUORVEL_GOOGLE_SERVICES_FILE names ${path}, which does not exist.`);
  }
  return setting;
}

export type BuildProfile = 'development' | 'release';

/** The build's profile: `release` for store and TestFlight builds, `development` otherwise. */
export function buildProfile(setting: string | undefined): BuildProfile {
  if (setting === undefined || setting === '' || setting === 'development') return 'development';
  if (setting === 'release') return setting;
  throw new Error(`QUORVEL_BUILD_PROFILE must be "release" or "development", not "${setting}".`);
}

/**
 * Why a build of this profile cannot be made, in one line, or undefined. A store build without
 * the partner's Firebase file would register every Android phone without a push token, silently.
 */
export function releaseProblem(
  profile: BuildProfile,
  firebaseFile: string | undefined,
): string | undefined {
  if (profile !== 'release' || firebaseFile !== undefined) return undefined;
  return "A release build (QUORVEL_BUILD_PROFILE=release) needs QUORVEL_GOOGLE_SERVICES_FILE: without the partner's Firebase file Android phones get no pushes.";
}

/** Minor and patch get two decimal digits each of the build number. */
const VERSION_PART_LIMIT = 100;

/**
 * The build number of a version: major·10000 + minor·100 + patch (1.9.0 → 10900), so that each later
 * version has a larger number, as both stores require.
 */
export function buildNumberOf(version: string): number {
  const match = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!match) throw new Error(`The version "${version}" is not of the form major.minor.patch.`);
  const [major, minor, patch] = match.slice(1).map(Number) as [number, number, number];
  if (minor >= VERSION_PART_LIMIT || patch >= VERSION_PART_LIMIT) {
    throw new Error(
      `The version "${version}" has a minor or patch of ${VERSION_PART_LIMIT} or more, which its build number cannot hold.`,
    );
  }
  return (major * VERSION_PART_LIMIT + minor) * VERSION_PART_LIMIT + patch;
}

export default ({ projectRoot }: ConfigContext): ExpoConfig => {
  const buildNumber = buildNumberOf(VERSION);
  const pushEnvironment = apsEnvironment(process.env.QUORVEL_APS_ENVIRONMENT);
  const firebaseFile = googleServicesFile(process.env.QUORVEL_GOOGLE_SERVICES_FILE, projectRoot);
  const problem = releaseProblem(buildProfile(process.env.QUORVEL_BUILD_PROFILE), firebaseFile);
  if (problem) throw new Error(problem);
  return {
    name: 'Quorvel',
    slug: 'quorvel-partner',
    version: VERSION,
    orientation: 'portrait',
    // Takes effect on Android through expo-system-ui, whose plugin Expo applies by itself.
    userInterfaceStyle: 'light',
    icon: './assets/app-icon.png',
    primaryColor: BRAND,
    android: {
      package: 'com.quorvel.partner',
      versionCode: buildNumber,
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon-foreground.png',
        // The foreground is white on transparent, so it also serves as the themed icon.
        monochromeImage: './assets/adaptive-icon-foreground.png',
        backgroundColor: BRAND,
      },
      googleServicesFile: firebaseFile,
      blockedPermissions: BLOCKED_PERMISSIONS,
    },
    ios: {
      bundleIdentifier: 'com.quorvel.partner',
      buildNumber: String(buildNumber),
      // The app's own traffic is HTTPS through the system: exempt from export documentation.
      config: { usesNonExemptEncryption: false },
      // Also here, not only as expo-notifications' mode: that plugin fills in a missing value only,
      // so an ios/ folder left by an earlier prebuild would keep the old environment.
      entitlements: { 'aps-environment': pushEnvironment },
      infoPlist: {
        // canOpenURL answers false for any scheme not listed here, the system's own included.
        LSApplicationQueriesSchemes: ['tel', 'maps'],
      },
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Quorvel',
      shortName: 'Quorvel',
      themeColor: BRAND,
      backgroundColor: WHITE,
      // No `favicon`: the page links its own favicon.svg, and the export would add a second
      // icon, an uncompressed favicon.ico, fetched beside it.
    },
    plugins: [
      // Face ID is never asked for, so its (English) text goes.
      ['expo-secure-store', { faceIDPermission: false }],
      'expo-localization',
      [
        'expo-image-picker',
        { photosPermission: PHOTOS, cameraPermission: false, microphonePermission: false },
      ],
      [
        'expo-notifications',
        {
          icon: NOTIFICATION_ICON,
          color: BRAND,
          defaultChannel: 'QuorvelAndroidNotificationChannel2',
          mode: pushEnvironment,
        },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission: LOCATION_WHILE_TRAVELLING,
          locationAlwaysAndWhenInUsePermission: LOCATION_IN_BACKGROUND,
          // Read only by iOS 10 and older, but App Store Connect asks for it whenever the binary can
          // ask for "always".
          locationAlwaysPermission: LOCATION_IN_BACKGROUND,
          motionUsagePermission: MOTION_NEVER_ASKED,
          isIosBackgroundLocationEnabled: true,
          isAndroidBackgroundLocationEnabled: true,
          isAndroidForegroundServiceEnabled: true,
          // The travel notification's small icon; without it, the launcher icon (a white square).
          androidForegroundServiceIcon: NOTIFICATION_ICON,
        },
      ],
      [
        'expo-splash-screen',
        // The mark on white, as the app's own splash screen draws it next, so the hand-over is calm.
        { image: './assets/splash-icon.png', imageWidth: 96, backgroundColor: WHITE },
      ],
      './plugins/withLinkQueries',
      // Location updates only: no background fetch, and pushes are shown by the system when the app
      // is not running (the app handles them only while it runs).
      ['./plugins/withBackgroundModes', ['location']],
    ],
  };
};
