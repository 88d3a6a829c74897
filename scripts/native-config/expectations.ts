/**
 * What the generated Android and iOS projects must say. These lists are the app's own statement of
 * what it uses, written independently of app.config.ts, which is what they check. One list comes
 * from app.config.ts: the permissions of Gradle-fetched libraries, which nothing here can see, so
 * the check holds the generated manifest to remove each one the config names.
 */
import { GRADLE_LIBRARY_PERMISSIONS } from '../../app.config';

import type { AndroidFacts, IosFacts } from './nativeFiles';
import type { PlistValue } from './plist';

export interface Check {
  readonly platform: 'android' | 'ios';
  readonly name: string;
  readonly problems: readonly string[];
}

const BRAND = '#FC6521';
const WHITE = '#FFFFFF';
const DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

const short = (permission: string) => permission.replace(/^android\.permission\./, '');

/** Location while travelling (with its foreground service), notifications, the network. */
export const ANDROID_PERMISSIONS = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.INTERNET',
  'android.permission.POST_NOTIFICATIONS',
  // Notifications vibrate; before Android 8 only for an app holding it.
  'android.permission.VIBRATE',
];

/** The apps the job's links open: dialler, map, browser. */
export const LINK_QUERIES = [
  'android.intent.action.VIEW https android.intent.category.BROWSABLE',
  'android.intent.action.VIEW tel',
  'android.intent.action.DIAL tel',
  'android.intent.action.VIEW geo',
];

/**
 * Every text iOS shows when the app asks, and the one App Store Connect demands for the motion API
 * that expo-location links in (never asked).
 */
export const IOS_USAGE_DESCRIPTIONS = [
  'NSLocationAlwaysAndWhenInUseUsageDescription',
  'NSLocationAlwaysUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSMotionUsageDescription',
  'NSPhotoLibraryUsageDescription',
];
export const IOS_BACKGROUND_MODES = ['location'];
export const IOS_QUERY_SCHEMES = ['maps', 'tel'];

/** major·10000 + minor·100 + patch. */
export function expectedBuildNumber(version: string): number | null {
  const match = /^(\d+)\.(\d{1,2})\.(\d{1,2})$/.exec(version);
  return match ? Number(match[1]) * 10000 + Number(match[2]) * 100 + Number(match[3]) : null;
}

/** A Turkish text of the app's own: Turkish letters, no template placeholder. */
export function looksTurkish(text: string): boolean {
  return /[çğıöşüÇĞİÖŞÜ]/.test(text) && !text.includes('$(');
}

function exactly(label: string, actual: readonly string[], expected: readonly string[]): string[] {
  const missing = expected.filter((item) => !actual.includes(item));
  const surplus = [...new Set(actual)].filter((item) => !expected.includes(item));
  return [
    ...(missing.length > 0 ? [`${label} lacks ${missing.join(', ')}`] : []),
    ...(surplus.length > 0 ? [`${label} has surplus ${surplus.join(', ')}`] : []),
  ];
}

/** The permissions the merged manifest ends with: the app's and the libraries', less the removed. */
export function mergedPermissions(facts: AndroidFacts): string[] {
  const removed = new Set(facts.removedPermissions);
  return [...new Set([...facts.appPermissions, ...facts.libraryPermissions.keys()])]
    .filter((permission) => !removed.has(permission))
    .sort();
}

function permissionProblems(facts: AndroidFacts): string[] {
  const merged = mergedPermissions(facts);
  const surplus = merged.filter((permission) => !ANDROID_PERMISSIONS.includes(permission));
  const missing = ANDROID_PERMISSIONS.filter((permission) => !merged.includes(permission));
  const from = (permission: string) => {
    const sources = [
      ...(facts.appPermissions.includes(permission) ? ['the app manifest'] : []),
      ...(facts.libraryPermissions.get(permission) ?? []),
    ];
    return `${short(permission)} (from ${sources.join(', ')})`;
  };
  return [
    ...surplus.map((permission) => `surplus permission ${from(permission)}`),
    ...missing.map((permission) => `missing permission ${short(permission)}`),
  ];
}

const inEveryDensity = (resources: ReadonlySet<string>, folder: string, names: readonly string[]) =>
  DENSITIES.flatMap((density) =>
    names.some((name) => resources.has(`${folder}-${density}/${name}`))
      ? []
      : [`no ${folder}-${density}/${names.join(' or ')}`],
  );

const resourceName = (reference: string | undefined, kind: string) =>
  reference?.startsWith(`@${kind}/`) ? reference.slice(kind.length + 2) : undefined;

function launcherIconProblems(facts: AndroidFacts): string[] {
  const icon = facts.adaptiveIcon;
  const background = resourceName(icon?.get('background'), 'color');
  return [
    ...[
      'ic_launcher',
      'ic_launcher_round',
      'ic_launcher_foreground',
      'ic_launcher_monochrome',
    ].flatMap((name) => inEveryDensity(facts.resources, 'mipmap', [`${name}.webp`, `${name}.png`])),
    ...(icon ? [] : ['no adaptive icon (mipmap-anydpi-v26/ic_launcher.xml)']),
    ...(icon && icon.get('foreground') !== '@mipmap/ic_launcher_foreground'
      ? [`the adaptive icon's foreground is ${icon.get('foreground')}`]
      : []),
    ...(icon && !icon.has('monochrome') ? ['the adaptive icon has no monochrome layer'] : []),
    ...(icon && facts.colors.get(background ?? '') !== BRAND
      ? [`the adaptive icon's background is ${icon.get('background')}, not ${BRAND}`]
      : []),
  ];
}

function notificationIconProblems(facts: AndroidFacts): string[] {
  const named = (key: string) => facts.metaData.get(key);
  const travelIcon = resourceName(
    named('expo.modules.location.foreground_service_icon'),
    'drawable',
  );
  return [
    ...inEveryDensity(facts.resources, 'drawable', ['notification_icon.png']),
    ...[
      'expo.modules.notifications.default_notification_icon',
      'com.google.firebase.messaging.default_notification_icon',
    ].flatMap((key) =>
      named(key) === '@drawable/notification_icon' ? [] : [`${key} is ${named(key) ?? 'not set'}`],
    ),
    ...(travelIcon
      ? inEveryDensity(facts.resources, 'drawable', [`${travelIcon}.png`])
      : ['the travel notification has no icon of its own (the launcher icon shows as a square)']),
    ...(facts.colors.get('notification_icon_color') === BRAND
      ? []
      : [`the notification colour is ${facts.colors.get('notification_icon_color') ?? 'not set'}`]),
  ];
}

function splashProblems(facts: AndroidFacts): string[] {
  const theme = facts.styles.get('Theme.App.SplashScreen');
  const icon = resourceName(theme?.items.get('windowSplashScreenAnimatedIcon'), 'drawable');
  return [
    ...(theme?.parent === 'Theme.SplashScreen'
      ? []
      : [`Theme.App.SplashScreen extends ${theme?.parent || 'nothing'}, not Theme.SplashScreen`]),
    ...(icon ? inEveryDensity(facts.resources, 'drawable', [`${icon}.png`]) : ['no splash icon']),
    ...(facts.colors.get('splashscreen_background') === WHITE
      ? []
      : [`the splash background is ${facts.colors.get('splashscreen_background') ?? 'not set'}`]),
  ];
}

function cleartextProblems(facts: AndroidFacts): string[] {
  const allows = (attributes: Record<string, string | undefined>) =>
    attributes['android:usesCleartextTraffic'] === 'true';
  return [
    ...(allows(facts.application) ? ['the app manifest allows cleartext traffic'] : []),
    ...(facts.application['android:networkSecurityConfig']
      ? ['the app manifest names a network security config; check it for cleartext']
      : []),
    ...[...facts.libraryApplications]
      .filter(([, attributes]) => allows(attributes))
      .map(([library]) => `${library} allows cleartext traffic`),
  ];
}

export function androidChecks(facts: AndroidFacts): Check[] {
  const check = (name: string, problems: string[]): Check => ({
    platform: 'android',
    name,
    problems,
  });
  const service = facts.services.find((entry) => entry.name.endsWith('.LocationTaskService'));
  const version = facts.versionName ?? '';
  const buildNumber = expectedBuildNumber(version);
  return [
    check(
      `permissions of the merged manifest are exactly ${ANDROID_PERMISSIONS.map(short).join(', ')}`,
      permissionProblems(facts),
    ),
    check(
      'permissions of Gradle-fetched libraries removed: biometrics (androidx.biometric), launcher badges (ShortcutBadger)',
      GRADLE_LIBRARY_PERMISSIONS.filter(
        (permission) => !facts.removedPermissions.includes(permission),
      ).map((permission) => `${permission} is not removed`),
    ),
    check(
      '<queries> for the links: tel (VIEW, DIAL), geo (VIEW), https (VIEW, BROWSABLE)',
      LINK_QUERIES.filter((query) => !facts.queries.includes(query)).map(
        (query) => `no query intent ${query}`,
      ),
    ),
    check(
      'the travel service (expo-location LocationTaskService) has foregroundServiceType location',
      !service
        ? ['no LocationTaskService is declared']
        : service.foregroundServiceType === 'location'
          ? []
          : [
              `${service.declaredBy} declares it with type ${service.foregroundServiceType ?? 'none'}`,
            ],
    ),
    check(
      'no cleartext traffic in release (only the debug builds allow it, for the development server)',
      cleartextProblems(facts),
    ),
    check(
      `launcher icon: adaptive (foreground, monochrome, background ${BRAND}) and mipmaps in 5 densities`,
      launcherIconProblems(facts),
    ),
    check(
      `notification icon: notification_icon in 5 densities for pushes, local notifications and the travel service, colour ${BRAND}`,
      notificationIconProblems(facts),
    ),
    check('splash: Theme.SplashScreen with the mark on white', splashProblems(facts)),
    check(
      'light appearance (expo-system-ui: light)',
      facts.strings.get('expo_system_ui_user_interface_style') === 'light'
        ? []
        : [
            `expo_system_ui_user_interface_style is ${facts.strings.get('expo_system_ui_user_interface_style') ?? 'not set'}`,
          ],
    ),
    check(
      `versionCode ${buildNumber ?? '?'} from versionName ${version || '?'}`,
      buildNumber === null
        ? [`versionName "${version}" is not major.minor.patch with minor and patch below 100`]
        : facts.versionCode === buildNumber
          ? []
          : [`versionCode is ${facts.versionCode ?? 'not set'}`],
    ),
  ];
}

/** Without the setting no Firebase file; with it, the partner's file and the Gradle plugin. */
export function googleServicesChecks(
  without: AndroidFacts,
  withFile: AndroidFacts,
  partnerFile: Buffer,
): Check[] {
  return [
    {
      platform: 'android',
      name: 'push: no Firebase file unless QUORVEL_GOOGLE_SERVICES_FILE names one; with it, that file and the google-services plugin',
      problems: [
        ...(without.googleServicesFile || without.googleServicesPluginApplied
          ? ['without the setting the build still has a Firebase file or plugin']
          : []),
        ...(withFile.googleServicesFile?.equals(partnerFile)
          ? []
          : ["with the setting android/app/google-services.json is not the partner's file"]),
        ...(withFile.googleServicesPluginApplied
          ? []
          : ['with the setting app/build.gradle does not apply com.google.gms.google-services']),
      ],
    },
  ];
}

const strings = (value: PlistValue | undefined): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

function usageDescriptionProblems(infoPlist: Record<string, PlistValue>): string[] {
  const keys = Object.keys(infoPlist).filter((key) => /^NS\w+UsageDescription$/.test(key));
  return [
    ...exactly('Info.plist', keys, IOS_USAGE_DESCRIPTIONS),
    ...keys
      .filter((key) => {
        const text = infoPlist[key];
        return typeof text !== 'string' || !looksTurkish(text);
      })
      .map((key) => `${key} is not in Turkish: "${String(infoPlist[key])}"`),
  ];
}

function appIconProblems(facts: IosFacts): string[] {
  const icon = facts.appIcon;
  if (!icon) return ['no AppIcon 1024x1024'];
  const near = (colour: string, expected: string) =>
    [1, 3, 5].every(
      (at) =>
        Math.abs(
          Number.parseInt(colour.slice(at, at + 2), 16) -
            Number.parseInt(expected.slice(at, at + 2), 16),
        ) <= 2,
    );
  const corner = icon.pixel(8, 8);
  const house = icon.pixel(icon.width / 2, icon.height / 2);
  return [
    ...(icon.width === 1024 && icon.height === 1024
      ? []
      : [`the icon is ${icon.width}x${icon.height}`]),
    ...(icon.hasAlpha ? ['the icon has an alpha channel (the App Store refuses it)'] : []),
    ...(near(corner.colour, BRAND) ? [] : [`the icon's corner is ${corner.colour}, not ${BRAND}`]),
    ...(near(house.colour, WHITE)
      ? []
      : [`the icon's centre is ${house.colour}, not the white house`]),
  ];
}

export function iosChecks(facts: IosFacts): Check[] {
  const check = (name: string, problems: string[]): Check => ({ platform: 'ios', name, problems });
  const plist = facts.infoPlist;
  const version =
    typeof plist.CFBundleShortVersionString === 'string' ? plist.CFBundleShortVersionString : '';
  const buildNumber = expectedBuildNumber(version);
  const transport = plist.NSAppTransportSecurity;
  const arbitraryLoads =
    typeof transport === 'object' && !Array.isArray(transport) && transport.NSAllowsArbitraryLoads;
  const splashImages = ['image.png', 'image@2x.png', 'image@3x.png'].filter(
    (name) => !facts.assetCatalog.has(`SplashScreenLogo.imageset/${name}`),
  );
  return [
    check(
      `usage descriptions exactly ${IOS_USAGE_DESCRIPTIONS.map((key) => key.replace(/UsageDescription$/, '')).join(', ')}, each in Turkish`,
      usageDescriptionProblems(plist),
    ),
    check(
      `UIBackgroundModes exactly ${IOS_BACKGROUND_MODES.join(', ')}`,
      exactly('UIBackgroundModes', strings(plist.UIBackgroundModes), IOS_BACKGROUND_MODES),
    ),
    check(
      `LSApplicationQueriesSchemes exactly ${IOS_QUERY_SCHEMES.join(', ')} (canOpenURL of tel:, maps:)`,
      exactly(
        'LSApplicationQueriesSchemes',
        strings(plist.LSApplicationQueriesSchemes),
        IOS_QUERY_SCHEMES,
      ),
    ),
    check(
      'aps-environment production (the default build settings)',
      facts.entitlements['aps-environment'] === 'production'
        ? []
        : [`aps-environment is ${String(facts.entitlements['aps-environment'] ?? 'not set')}`],
    ),
    check(
      `CFBundleVersion ${buildNumber ?? '?'} from CFBundleShortVersionString ${version || '?'}`,
      buildNumber !== null && plist.CFBundleVersion === String(buildNumber)
        ? []
        : [`CFBundleVersion is ${String(plist.CFBundleVersion ?? 'not set')}`],
    ),
    check(
      'App Transport Security: no arbitrary loads',
      arbitraryLoads === true ? ['NSAllowsArbitraryLoads is true'] : [],
    ),
    check(`app icon 1024 px, opaque, the white house on ${BRAND}`, appIconProblems(facts)),
    check('splash: the mark on white', [
      ...splashImages.map((name) => `no SplashScreenLogo.imageset/${name}`),
      ...(facts.splashBackground === WHITE
        ? []
        : [`the splash background is ${facts.splashBackground ?? 'not set'}`]),
    ]),
    check('light appearance, no export-compliance question (ITSAppUsesNonExemptEncryption false)', [
      ...(plist.UIUserInterfaceStyle === 'Light'
        ? []
        : [`UIUserInterfaceStyle is ${String(plist.UIUserInterfaceStyle ?? 'not set')}`]),
      ...(plist.ITSAppUsesNonExemptEncryption === false
        ? []
        : ['ITSAppUsesNonExemptEncryption is not false']),
    ]),
  ];
}
