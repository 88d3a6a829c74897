/**
 * The small Expo modules the app's start-up touches: the embedded app config, the application's
 * identity, the device's language (English), the keychain/keystore, the splash screen, fonts,
 * assets, keep-awake, the system UI and the app's own deep link.
 */
import { type Platform } from '../reactNativeModules';
import { type Runtime } from '../runtime';
import { type Members } from '../strict';

import { type DeviceState } from './state';

const KEYCHAIN_CONSTANTS = [
  'AFTER_FIRST_UNLOCK',
  'AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY',
  'ALWAYS',
  'WHEN_PASSCODE_SET_THIS_DEVICE_ONLY',
  'ALWAYS_THIS_DEVICE_ONLY',
  'WHEN_UNLOCKED',
  'WHEN_UNLOCKED_THIS_DEVICE_ONLY',
] as const;

export function basicModules(
  runtime: Runtime,
  platform: Platform,
  state: DeviceState,
): Record<string, Members> {
  const { config } = state;
  const version = String(config.version ?? '1.0.0');
  const keychain = Object.fromEntries(KEYCHAIN_CONSTANTS.map((name, index) => [name, index]));
  const secure = state.secureStore;
  const key = (value: unknown) => {
    if (typeof value !== 'string' || !/^[\w.-]+$/.test(value)) {
      throw new Error(
        `Invalid key provided to SecureStore. Keys must not be empty and contain only alphanumeric characters, ".", "-", and "_".`,
      );
    }
    return value;
  };

  return {
    ExponentConstants: runtime.expoModule(
      'ExponentConstants',
      {
        sessionId: 'c0ffee00-0000-4000-8000-000000000001',
        executionEnvironment: 'bare',
        statusBarHeight: platform === 'android' ? 24 : 47,
        deviceName: platform === 'android' ? 'Pixel 7' : 'iPhone',
        systemFonts: [],
        systemVersion: platform === 'android' ? '14' : '16.4',
        isHeadless: false,
        // Android embeds the config as JSON text, iOS as an object.
        manifest: platform === 'android' ? JSON.stringify(config) : config,
        platform:
          platform === 'android'
            ? { android: {} }
            : {
                ios: {
                  buildNumber: '1',
                  platform: 'iPhone15,4',
                  model: 'iPhone 15',
                  userInterfaceIdiom: 'phone',
                  systemVersion: '16.4',
                },
              },
        appOwnership: null,
        getWebViewUserAgentAsync: async () => null,
      },
      { absent: ['name'] },
    ),
    ExpoApplication: runtime.expoModule('ExpoApplication', {
      applicationName: String(config.name ?? ''),
      applicationId: platform === 'android' ? state.androidPackage : state.iosBundleIdentifier,
      nativeApplicationVersion: version,
      nativeBuildVersion: '1',
      ...(platform === 'android'
        ? { androidId: 'a1b2c3d4e5f60718', getInstallReferrerAsync: async () => '' }
        : {}),
    }),
    ExpoLocalization: runtime.expoModule('ExpoLocalization', {
      getLocales: () => [
        {
          languageTag: 'en-US',
          languageCode: 'en',
          regionCode: 'US',
          languageRegionCode: 'US',
          textDirection: 'ltr',
          decimalSeparator: '.',
          digitGroupingSeparator: ',',
          measurementSystem: 'metric',
          currencyCode: 'TRY',
          currencySymbol: '₺',
          languageCurrencyCode: 'USD',
          languageCurrencySymbol: '$',
          temperatureUnit: 'celsius',
        },
      ],
      getCalendars: () => [
        {
          calendar: 'gregory',
          timeZone: 'Europe/Istanbul',
          uses24hourClock: true,
          firstWeekday: 2,
        },
      ],
    }),
    ExpoSecureStore: runtime.expoModule(
      'ExpoSecureStore',
      {
        ...(platform === 'ios' ? keychain : {}),
        setValueWithKeyAsync: async (value: unknown, name: unknown) => {
          if (typeof value !== 'string')
            throw new Error('Invalid value provided to SecureStore. Values must be strings.');
          secure.set(key(name), value);
        },
        getValueWithKeyAsync: async (name: unknown) => secure.get(key(name)) ?? null,
        deleteValueWithKeyAsync: async (name: unknown) => {
          secure.delete(key(name));
        },
        setValueWithKeySync: (value: unknown, name: unknown) => {
          secure.set(key(name), String(value));
        },
        getValueWithKeySync: (name: unknown) => secure.get(key(name)) ?? null,
        canUseBiometricAuthentication: () => false,
      },
      // Android's keystore has no keychain accessibility constants; the JS reads undefined.
      { absent: platform === 'android' ? KEYCHAIN_CONSTANTS : [] },
    ),
    ExpoSplashScreen: runtime.expoModule('ExpoSplashScreen', {
      setOptions: () => undefined,
      hide: () => {
        state.splashHidden = true;
      },
      hideAsync: async () => {
        state.splashHidden = true;
      },
      internalMaybeHideAsync: async () => {
        state.splashHidden = true;
      },
    }),
    ExpoFontLoader: runtime.expoModule('ExpoFontLoader', {
      getLoadedFonts: () => [],
      loadAsync: async () => undefined,
    }),
    ExpoAsset: runtime.expoModule('ExpoAsset', {
      downloadAsync: async (url: unknown) => url,
    }),
    ExpoKeepAwake: runtime.expoModule('ExpoKeepAwake', {
      activate: async () => undefined,
      deactivate: async () => undefined,
      isAvailableAsync: async () => true,
    }),
    ExpoSystemUI: runtime.expoModule('ExpoSystemUI', {
      setBackgroundColorAsync: async () => undefined,
      getBackgroundColorAsync: async () => null,
    }),
    ExpoLinking: runtime.expoModule('ExpoLinking', {
      getLinkingURL: () => null,
      clearInitialURL: () => undefined,
    }),
  };
}
