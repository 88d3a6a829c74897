/**
 * The stand-in phone: one JavaScript runtime with React Native's and Expo's native sides attached.
 * `bootDevice` installs the globals, evaluates the exported bundle and starts the app's surface as
 * the native host does (AppRegistry.runApplication), then hands the driver what a user and the
 * operating system can do: see and touch the screen, answer dialogs, deliver events.
 */
import { randomUUID } from 'node:crypto';

import { BlobStore } from './blobs';
import {
  ABSENT_EXPO_MODULES,
  type DeviceState,
  type ExpoControls,
  expoModules,
} from './expo/index';
import { FabricHost, type Screen } from './fabric';
import { libraryModules } from './libraryModules';
import { HostNetwork } from './network';
import {
  ABSENT_MODULES,
  OTHER_PLATFORM_MODULES,
  type Platform,
  reactNativeModules,
  type SystemDialog,
} from './reactNativeModules';
import { Runtime } from './runtime';
import { strictRegistry } from './strict';
import { systemModules } from './systemModules';
import { installedVersion } from './versions';

export interface DeviceOptions {
  readonly platform: Platform;
  /** The exported bundle's source. */
  readonly bundle: string;
  readonly bundleName: string;
  /** Where the device's loopback address for the service really goes (an `adb reverse`). */
  readonly forward: { readonly from: string; readonly to: string };
  readonly state: DeviceState;
  /** How long each exchange with the service takes on the device's clock (a slow network). */
  readonly latencyMs?: number;
}

const SCREEN: Screen = { width: 411, height: 914, scale: 2.625 };
const IOS_SCREEN: Screen = { width: 393, height: 852, scale: 3 };
/** Expo's native host runs the root component under this name. */
const APP_KEY = 'main';

const { version, major, minor, patch } = installedVersion('expo-modules-core');
/** What expo-modules-core's native side reports of itself (the JSI installer's constant). */
const expoModulesCore = { version, major, minor, patch };

export interface Device {
  readonly platform: Platform;
  readonly runtime: Runtime;
  readonly ui: FabricHost;
  readonly dialogs: SystemDialog[];
  readonly network: HostNetwork;
  readonly state: DeviceState;
  readonly controls: ExpoControls;
  /** The user leaves the app (home button) or comes back to it. */
  moveToBackground(): Promise<void>;
  moveToForeground(): Promise<void>;
  /** The screen turned off while the app is shown (the app goes to the background), and back on. */
  lock(): Promise<void>;
  unlock(): Promise<void>;
  /** Failures the device saw: fatal JS errors and native members the host does not know. */
  problems(): string[];
}

export async function bootDevice(options: DeviceOptions): Promise<Device> {
  const screen = options.platform === 'ios' ? IOS_SCREEN : SCREEN;
  const runtime = new Runtime(Date.now());
  const ui = new FabricHost(runtime.loop, screen, (value) => runtime.toRealm(value));
  const dialogs: SystemDialog[] = [];
  const network = new HostNetwork(runtime, options.forward, options.state.files);
  network.latencyMs = options.latencyMs ?? 0;
  const blobs = new BlobStore();
  const turbo: Record<string, object> = {
    ...reactNativeModules(runtime, options.platform, screen, dialogs, blobs),
    ...libraryModules(runtime, screen, options.state.asyncStorage),
    ...systemModules(runtime, options.platform, options.state, network),
    NativeDOMCxx: runtime.turboModule('NativeDOMCxx', ui.domMembers()),
  };
  const { modules: expo, controls } = expoModules(
    runtime,
    options.platform,
    options.state,
    network,
  );
  const global = runtime.global;
  const { classes } = runtime.realm;

  Object.defineProperty(global, 'nativeModuleProxy', {
    value: strictRegistry(runtime.record, 'TurboModule', (name) => turbo[name], [
      ...ABSENT_MODULES,
      // expo-modules-core looks an Expo module up as a TurboModule too before it gives up.
      ...ABSENT_EXPO_MODULES,
      ...OTHER_PLATFORM_MODULES[options.platform],
    ]),
  });
  global.nativeFabricUIManager = ui.binding(runtime.record);
  // The JSI installer's object: the modules host object and the classes, as properties.
  const expoGlobal = runtime.realm.newObject();
  Object.assign(expoGlobal, {
    modules: strictRegistry(
      runtime.record,
      'Expo module',
      (name) => expo[name],
      ABSENT_EXPO_MODULES,
    ),
    EventEmitter: classes.EventEmitter,
    NativeModule: classes.NativeModule,
    SharedObject: classes.SharedObject,
    SharedRef: classes.SharedRef,
    uuidv4: () => randomUUID(),
    uuidv5: () => randomUUID(),
    getViewConfig: () => null,
    reloadAppAsync: () => Promise.reject(new Error('reloadAppAsync: not on this device')),
    expoModulesCoreVersion: runtime.toRealm(expoModulesCore),
    cacheDir: options.state.files.cacheDir,
    documentsDir: options.state.files.documentsDir,
    installOnUIRuntime: () => undefined,
  });
  global.expo = expoGlobal;

  runtime.evaluate(options.bundle, options.bundleName);
  const errorUtils = global.ErrorUtils as { reportFatalError?: (e: unknown) => void } | undefined;
  if (errorUtils?.reportFatalError)
    runtime.loop.reportUncaught = (e) => errorUtils.reportFatalError?.(e);
  await runtime.loop.settle();

  runtime.callModule('AppRegistry', 'runApplication', [
    APP_KEY,
    { rootTag: 1, initialProps: {}, fabric: true },
  ]);
  await runtime.loop.settle();

  const moveToBackground = async () => {
    runtime.callModule('RCTDeviceEventEmitter', 'emit', [
      'appStateDidChange',
      { app_state: 'background' },
    ]);
    await runtime.loop.settle();
    runtime.loop.timersPaused = true;
  };
  const moveToForeground = async () => {
    runtime.loop.timersPaused = false;
    runtime.callModule('RCTDeviceEventEmitter', 'emit', [
      'appStateDidChange',
      { app_state: 'active' },
    ]);
    await runtime.loop.settle();
  };

  return {
    platform: options.platform,
    runtime,
    ui,
    dialogs,
    network,
    state: options.state,
    controls,
    moveToBackground,
    moveToForeground,
    lock: async () => {
      await moveToBackground();
      options.state.keychain.locked = true;
    },
    unlock: async () => {
      options.state.keychain.locked = false;
      await moveToForeground();
    },
    problems: () => [
      ...runtime.loop.uncaught.map((error) => `uncaught: ${describe(error)}`),
      ...runtime.record.unknown.map((what) => `unknown native member: ${what}`),
    ],
  };
}

function describe(error: unknown): string {
  if (error instanceof Error || (error && typeof error === 'object' && 'message' in error)) {
    const { message, stack } = error as { message: unknown; stack?: unknown };
    const frames = typeof stack === 'string' ? stack.split('\n').slice(1, 4).join(' / ') : '';
    return `${String(message)}${frames ? ` (${frames.trim()})` : ''}`;
  }
  return String(error);
}
