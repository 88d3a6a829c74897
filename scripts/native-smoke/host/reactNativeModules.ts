/**
 * React Native's own TurboModules as a phone answers them: platform and display constants, the
 * system dialogs (recorded, with buttons the driver can press), the microtask queue, and the
 * event-emitter bookkeeping methods. The app's platform is the bundle's (`android` or `ios`).
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { type BlobStore } from './blobs';
import { type Runtime } from './runtime';
import { type Screen } from './fabric';
import { type Members } from './strict';
import { installedVersion } from './versions';

export type Platform = 'android' | 'ios';

/** The Android phone: a Pixel 7 on Android 14. */
export const ANDROID_API_LEVEL = 34;

/** React Native's native side checks its JavaScript against this: the installed version. */
const { major, minor, patch, prerelease } = installedVersion('react-native');
const RN_VERSION = { major, minor, patch, prerelease };

/** A system alert on the screen: its texts and a way to press one of its buttons. */
export interface SystemDialog {
  readonly title: string;
  readonly message: string;
  readonly buttons: readonly string[];
  press(label: string): void;
}

/** Modules a release build of this app does not have; TurboModuleRegistry.get answers null. */
export const ABSENT_MODULES = [
  'DevSettings',
  'DevMenu',
  'DevLoadingView',
  'LogBox',
  'RedBox',
  'JSCHeapCapture',
  'FrameRateLogger',
  'SegmentFetcher',
  'NativeUnimoduleProxy',
  'ExpoModulesCore',
  'UIManager',
  'NativeIntersectionObserverCxx',
  'NativeMutationObserverCxx',
  // Development clients and Expo Go are not part of a release build.
  'EXDevLauncher',
  'EXDevMenu',
  // Probed by async-storage before its own module; the app links none of them.
  'PlatformLocalStorage',
  'RNC_AsyncSQLiteDBStorage',
  'AsyncSQLiteDBStorage',
  'AsyncLocalStorage',
  'RNEdgeToEdge',
] as const;

/** Modules of the other platform: React Native looks some up on both. */
export const OTHER_PLATFORM_MODULES: Record<Platform, readonly string[]> = {
  android: [
    'LinkingManager',
    'AlertManager',
    'ActionSheetManager',
    'PushNotificationManager',
    'AccessibilityManager',
  ],
  ios: [
    'IntentAndroid',
    'DialogManagerAndroid',
    'SoundManager',
    'ToastAndroid',
    'PermissionsAndroid',
    'AccessibilityInfo',
  ],
};

const emitterMembers = { addListener: () => undefined, removeListeners: () => undefined };

export function reactNativeModules(
  runtime: Runtime,
  platform: Platform,
  screen: Screen,
  dialogs: SystemDialog[],
  blobs: BlobStore,
): Record<string, object> {
  const dimensions = {
    window: { width: screen.width, height: screen.height, scale: screen.scale, fontScale: 1 },
    screen: { width: screen.width, height: screen.height, scale: screen.scale, fontScale: 1 },
    ...(platform === 'android'
      ? {
          windowPhysicalPixels: physical(screen),
          screenPhysicalPixels: physical(screen),
        }
      : {}),
  };
  const invoke = (callback: unknown, ...args: unknown[]) =>
    runtime.loop.invoke(callback as (...a: unknown[]) => unknown, ...runtime.toRealm(args));
  const later = (fn: () => void) => runtime.loop.setTimer(fn, 0, [], false);

  const common: Record<string, Members> = {
    DeviceInfo: {
      getConstants: () => ({ Dimensions: dimensions, isEdgeToEdge: platform === 'android' }),
    },
    SourceCode: {
      getConstants: () => ({
        scriptURL:
          platform === 'android' ? 'assets://index.android.bundle' : 'file:///app/main.jsbundle',
      }),
    },
    Appearance: {
      getColorScheme: () => 'light',
      setColorScheme: () => undefined,
      ...emitterMembers,
    },
    I18nManager: {
      getConstants: () => ({
        isRTL: false,
        doLeftAndRightSwapInRTL: true,
        localeIdentifier: platform === 'android' ? 'en_US' : 'en_US',
      }),
      allowRTL: () => undefined,
      forceRTL: () => undefined,
      swapLeftAndRightInRTL: () => undefined,
    },
    NativeMicrotasksCxx: {
      queueMicrotask: (callback: unknown) => {
        void Promise.resolve().then(() => invoke(callback));
      },
    },
    NativeIdleCallbacksCxx: {
      requestIdleCallback: (callback: unknown) =>
        runtime.loop.setTimer(
          () => invoke(callback, { didTimeout: false, timeRemaining: () => 50 }),
          1,
          [],
          false,
        ),
      cancelIdleCallback: (id: unknown) => runtime.loop.clearTimer(id),
    },
    NativePerformanceCxx: nativePerformance(runtime),
    ExceptionsManager: {
      reportFatalException: (message: unknown, stack: unknown) =>
        runtime.loop.uncaught.push(
          new Error(`Fatal JS exception: ${String(message)}\n${describeStack(stack)}`),
        ),
      reportSoftException: (message: unknown) =>
        runtime.logs.push({ level: 'error', text: `Soft exception: ${String(message)}` }),
      reportException: (data: unknown) => {
        const { message, isFatal, stack } = (data ?? {}) as Members;
        if (isFatal) {
          runtime.loop.uncaught.push(
            new Error(`Fatal JS exception: ${String(message)}\n${describeStack(stack)}`),
          );
        } else {
          runtime.logs.push({ level: 'error', text: `JS exception: ${String(message)}` });
        }
      },
      dismissRedbox: () => undefined,
      updateExceptionMessage: () => undefined,
    },
    DeviceEventManager: { invokeDefaultBackPressHandler: () => undefined },
    AppState: {
      getConstants: () => ({ initialAppState: 'active' }),
      getCurrentAppState: (success: unknown) => invoke(success, { app_state: 'active' }),
      ...emitterMembers,
    },
    AccessibilityInfo: {
      isReduceMotionEnabled: (cb: unknown) => invoke(cb, false),
      isTouchExplorationEnabled: (cb: unknown) => invoke(cb, false),
      isAccessibilityServiceEnabled: (cb: unknown) => invoke(cb, false),
      isHighTextContrastEnabled: (cb: unknown) => invoke(cb, false),
      isGrayscaleEnabled: (cb: unknown) => invoke(cb, false),
      isInvertColorsEnabled: (cb: unknown) => invoke(cb, false),
      setAccessibilityFocus: () => undefined,
      announceForAccessibility: () => undefined,
      getRecommendedTimeoutMillis: (ms: unknown, cb: unknown) => invoke(cb, ms),
    },
    AccessibilityManager: {
      getCurrentReduceMotionState: (cb: unknown) => invoke(cb, false),
      getCurrentVoiceOverState: (cb: unknown) => invoke(cb, false),
      getCurrentBoldTextState: (cb: unknown) => invoke(cb, false),
      getCurrentGrayscaleState: (cb: unknown) => invoke(cb, false),
      getCurrentInvertColorsState: (cb: unknown) => invoke(cb, false),
      getCurrentReduceTransparencyState: (cb: unknown) => invoke(cb, false),
      getCurrentPrefersCrossFadeTransitionsState: (cb: unknown) => invoke(cb, false),
      getCurrentDarkerSystemColorsState: (cb: unknown) => invoke(cb, false),
      setAccessibilityFocus: () => undefined,
      announceForAccessibility: () => undefined,
      setAccessibilityContentSizeMultipliers: () => undefined,
    },
    KeyboardObserver: emitterMembers,
    Vibration: {
      vibrate: () => undefined,
      vibrateByPattern: () => undefined,
      cancel: () => undefined,
    },
    NativeAnimatedTurboModule: nativeAnimated(runtime),
    NativeAnimatedModule: nativeAnimated(runtime),
    NativeReactNativeFeatureFlagsCxx: featureFlags(),
    ...blobs.modules(runtime),
  };

  const android: Record<string, Members> = {
    PlatformConstants: {
      getConstants: () => ({
        isTesting: false,
        isDisableAnimations: false,
        reactNativeVersion: RN_VERSION,
        Version: ANDROID_API_LEVEL,
        Release: '14',
        Serial: 'unknown',
        Fingerprint: 'google/panther/panther:14/host',
        Model: 'Pixel 7',
        uiMode: 'normal',
        Brand: 'google',
        Manufacturer: 'Google',
      }),
      getAndroidID: () => 'a1b2c3d4e5f60718',
    },
    StatusBarManager: {
      getConstants: () => ({ HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 }),
      setColor: () => undefined,
      setTranslucent: () => undefined,
      setStyle: () => undefined,
      setHidden: () => undefined,
    },
    DialogManagerAndroid: {
      getConstants: () => ({
        buttonClicked: 'buttonClicked',
        dismissed: 'dismissed',
        buttonPositive: -1,
        buttonNegative: -2,
        buttonNeutral: -3,
      }),
      showAlert: (config: unknown, _onError: unknown, onAction: unknown) => {
        const options = (config ?? {}) as Members;
        const keys: [string, number][] = [
          ['buttonNeutral', -3],
          ['buttonNegative', -2],
          ['buttonPositive', -1],
        ];
        const buttons = keys.filter(([key]) => typeof options[key] === 'string');
        const dialog: SystemDialog = {
          title: String(options.title ?? ''),
          message: String(options.message ?? ''),
          buttons: buttons.map(([key]) => String(options[key])),
          press: (label) => {
            const found = buttons.find(([key]) => options[key] === label);
            if (!found) throw new Error(`The alert "${dialog.title}" has no button "${label}"`);
            dialogs.splice(dialogs.indexOf(dialog), 1);
            later(() => invoke(onAction, 'buttonClicked', found[1]));
          },
        };
        dialogs.push(dialog);
      },
    },
  };

  const ios: Record<string, Members> = {
    PlatformConstants: {
      getConstants: () => ({
        isTesting: false,
        isDisableAnimations: false,
        reactNativeVersion: RN_VERSION,
        forceTouchAvailable: false,
        osVersion: '16.4',
        systemName: 'iOS',
        interfaceIdiom: 'phone',
        isMacCatalyst: false,
      }),
    },
    StatusBarManager: {
      getConstants: () => ({ HEIGHT: 47, DEFAULT_BACKGROUND_COLOR: null }),
      getHeight: (cb: unknown) => invoke(cb, { height: 47 }),
      setNetworkActivityIndicatorVisible: () => undefined,
      setStyle: () => undefined,
      setHidden: () => undefined,
      ...emitterMembers,
    },
    AlertManager: {
      alertWithArgs: (args: unknown, callback: unknown) => {
        const options = (args ?? {}) as Members;
        const buttons = (Array.isArray(options.buttons) ? options.buttons : []) as Members[];
        // Each button is { [index]: label }; the callback answers with the index.
        const entries = buttons.flatMap((entry) => Object.entries(entry));
        const dialog: SystemDialog = {
          title: String(options.title ?? ''),
          message: String(options.message ?? ''),
          buttons: entries.map(([, label]) => String(label)),
          press: (label) => {
            const found = entries.find(([, text]) => text === label);
            if (!found) throw new Error(`The alert "${dialog.title}" has no button "${label}"`);
            dialogs.splice(dialogs.indexOf(dialog), 1);
            later(() => invoke(callback, Number(found[0]), ''));
          },
        };
        dialogs.push(dialog);
      },
    },
  };

  const table = { ...common, ...(platform === 'android' ? android : ios) };
  // Read by libraries as a plain property; a TurboModule has it only inside getConstants().
  const absent: Record<string, string[]> = { PlatformConstants: ['forceTouchAvailable'] };
  return Object.fromEntries(
    Object.entries(table).map(([name, members]) => [
      name,
      runtime.turboModule(name, members, absent[name]),
    ]),
  );
}

function physical(screen: Screen) {
  return {
    width: screen.width * screen.scale,
    height: screen.height * screen.scale,
    scale: screen.scale,
    fontScale: 1,
    densityDpi: Math.round(160 * screen.scale),
  };
}

function describeStack(stack: unknown): string {
  if (!Array.isArray(stack)) return '';
  return stack
    .slice(0, 8)
    .map(
      (frame: Members) =>
        `    at ${String(frame.methodName)} (${String(frame.lineNumber)}:${String(frame.column)})`,
    )
    .join('\n');
}

/** Animations run by the native driver: each ends after its duration, as the UI thread's would. */
function nativeAnimated(runtime: Runtime): Members {
  const ignore = () => undefined;
  return {
    startOperationBatch: ignore,
    finishOperationBatch: ignore,
    createAnimatedNode: ignore,
    updateAnimatedNodeConfig: ignore,
    getValue: (_tag: unknown, cb: unknown) => runtime.loop.invoke(cb as (v: unknown) => unknown, 0),
    startListeningToAnimatedNodeValue: ignore,
    stopListeningToAnimatedNodeValue: ignore,
    connectAnimatedNodes: ignore,
    disconnectAnimatedNodes: ignore,
    startAnimatingNode: (_id: unknown, _node: unknown, config: unknown, endCallback: unknown) => {
      const duration = Number((config as Members | null)?.duration ?? 0) || 0;
      runtime.loop.setTimer(
        () =>
          runtime.loop.invoke(
            endCallback as (v: unknown) => unknown,
            runtime.toRealm({ finished: true }),
          ),
        duration,
        [],
        false,
      );
    },
    stopAnimation: ignore,
    setAnimatedNodeValue: ignore,
    setAnimatedNodeOffset: ignore,
    flattenAnimatedNodeOffset: ignore,
    extractAnimatedNodeOffset: ignore,
    connectAnimatedNodeToView: ignore,
    disconnectAnimatedNodeFromView: ignore,
    restoreDefaultValues: ignore,
    dropAnimatedNode: ignore,
    addAnimatedEventToView: ignore,
    removeAnimatedEventFromView: ignore,
    queueAndExecuteBatchedOperations: ignore,
    ...emitterMembers,
  };
}

/** The Web Performance API's native side: marks and measures kept in memory, on the virtual clock. */
function nativePerformance(runtime: Runtime): Members {
  const entries: Members[] = [];
  const byName = (name: unknown) => entries.filter((entry) => entry.name === name);
  const drop = (type: number, name: unknown) => {
    for (let i = entries.length - 1; i >= 0; i--) {
      const entry = entries[i]!;
      if (entry.entryType === type && (name === undefined || entry.name === name))
        entries.splice(i, 1);
    }
  };
  return {
    now: () => runtime.loop.now,
    timeOrigin: () => runtime.bootTime,
    reportMark: (name: unknown, startTime: unknown) => {
      entries.push({ name, entryType: 1, startTime, duration: 0 });
    },
    reportMeasure: (name: unknown, startTime: unknown, duration: unknown) => {
      entries.push({ name, entryType: 2, startTime, duration });
    },
    getMarkTime: (name: unknown) =>
      byName(name)
        .filter((e) => e.entryType === 1)
        .pop()?.startTime ?? null,
    clearMarks: (name: unknown) => drop(1, name),
    clearMeasures: (name: unknown) => drop(2, name),
    getEntries: () => entries,
    getEntriesByName: (name: unknown, type: unknown) =>
      byName(name).filter((entry) => type == null || entry.entryType === type),
    getEntriesByType: (type: unknown) => entries.filter((entry) => entry.entryType === type),
    getEventCounts: () => [],
    getSimpleMemoryInfo: () => ({}),
    getReactNativeStartupTiming: () => ({}),
    createObserver: () => ({}),
    getDroppedEntriesCount: () => 0,
    observe: () => undefined,
    disconnect: () => undefined,
    takeRecords: () => [],
    getSupportedPerformanceEntryTypes: () => [1, 2],
  };
}

/**
 * The C++ feature flags of React Native's open-source stable build: the defaults with the stable
 * overrides, read from React Native's own headers so that they follow the installed version.
 */
function featureFlags(): Members {
  const folder = path.join(
    require.resolve('react-native/package.json'),
    '..',
    'ReactCommon',
    'react',
    'featureflags',
  );
  const flags: Members = {};
  for (const file of [
    'ReactNativeFeatureFlagsDefaults.h',
    'ReactNativeFeatureFlagsOverridesOSSStable.h',
  ]) {
    const source = readFileSync(path.join(folder, file), 'utf8');
    for (const match of source.matchAll(
      /(?:bool|double|int|std::string)\s+(\w+)\(\)\s+override\s*\{\s*return\s+([^;]+);/g,
    )) {
      const [, name, literal] = match;
      const value = literal === 'true' ? true : literal === 'false' ? false : Number(literal);
      flags[name!] = () => value;
    }
  }
  return flags;
}
