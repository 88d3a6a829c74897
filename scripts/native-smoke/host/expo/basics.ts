/**
 * The small Expo modules the app's start-up touches: the embedded app config, the application's
 * identity, the device's language (English), the keychain/keystore (`keychain.ts`), the splash screen, fonts,
 * assets, keep-awake, the system UI and the app's own deep link.
 */
import { type Platform } from '../reactNativeModules';
import { type Runtime } from '../runtime';
import { type Members } from '../strict';

import { ACCESSIBILITY, type KeychainOptions } from './keychain';
import { type DeviceState } from './state';

const KEYCHAIN_CONSTANTS = Object.keys(ACCESSIBILITY);

export function basicModules(
  runtime: Runtime,
  platform: Platform,
  state: DeviceState,
): Record<string, Members> {
  const { config } = state;
  const version = String(config.version ?? '1.0.0');
  const keychain = state.keychain;
  const options = (value: unknown) => (value ?? {}) as KeychainOptions;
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
        ...(platform === 'ios' ? ACCESSIBILITY : {}),
        setValueWithKeyAsync: async (value: unknown, name: unknown, given: unknown) => {
          if (typeof value !== 'string')
            throw new Error('Invalid value provided to SecureStore. Values must be strings.');
          keychain.set(key(name), value, options(given));
          return true;
        },
        getValueWithKeyAsync: async (name: unknown, given: unknown) =>
          keychain.get(key(name), options(given)),
        deleteValueWithKeyAsync: async (name: unknown, given: unknown) => {
          keychain.delete(key(name), options(given));
        },
        setValueWithKeySync: (value: unknown, name: unknown, given: unknown) => {
          keychain.set(key(name), String(value), options(given));
          return true;
        },
        getValueWithKeySync: (name: unknown, given: unknown) =>
          keychain.get(key(name), options(given)),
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
