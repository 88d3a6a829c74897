/**
 * Worklets' and Reanimated's native halves as the phone's JavaScript thread meets them: both install
 * their JSI objects and hand values and work to the UI thread's own runtime, which this host has
 * not. Work sent there is recorded and never runs, so nothing animates and the UI side changes no
 * value: a shared value read back keeps the value it was made with (its dirty flag, which only the
 * UI thread raises, stays down), and what JavaScript asks of the UI runtime synchronously comes
 * back empty. Static feature flags are the libraries' own defaults, as their native builds have
 * them compiled in.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { type Runtime } from './runtime';
import { type Members } from './strict';

const staticFlags = (library: string): Record<string, boolean> =>
  JSON.parse(
    readFileSync(
      path.join(
        require.resolve(`${library}/package.json`),
        '..',
        'src/featureFlags/staticFlags.json',
      ),
      'utf8',
    ),
  ) as Record<string, boolean>;

export function uiRuntimeModules(runtime: Runtime): Record<string, Members> {
  // What a serialized value holds, for the few the JavaScript thread reads back.
  const held = new WeakMap<object, unknown>();
  const handle = (value?: unknown) => {
    const ref = runtime.toRealm({}) as object;
    held.set(ref, value);
    return ref;
  };
  const opaque = () => handle();
  const nothing = () => undefined;
  let nextId = 1;
  const id = () => nextId++;
  const flag = (flags: Record<string, boolean>) => (name: unknown) => flags[String(name)] ?? false;

  const worklets: Members = {
    loadUnpackers: nothing,
    createSerializableString: handle,
    createSerializableNumber: handle,
    createSerializableBoolean: handle,
    createSerializableBigInt: handle,
    createSerializableUndefined: () => handle(undefined),
    createSerializableNull: () => handle(null),
    createSerializableTurboModuleLike: opaque,
    createSerializableObject: opaque,
    createSerializableImport: opaque,
    createSerializableHostObject: opaque,
    createSerializableArray: opaque,
    createSerializableMap: opaque,
    createSerializableSet: opaque,
    createSerializableArrayBuffer: opaque,
    createSerializableArrayBufferView: opaque,
    createSerializableError: opaque,
    createSerializableRegExp: opaque,
    createSerializableInitializer: opaque,
    createSerializableNonWorkletFunction: opaque,
    createSerializableWorklet: opaque,
    createCustomSerializable: opaque,
    registerCustomSerializable: nothing,
    createShareable: opaque,
    createSynchronizable: (initial: unknown) => handle(held.get(initial as object)),
    synchronizableGetDirty: () => false,
    synchronizableGetBlocking: (ref: unknown) => held.get(ref as object),
    synchronizableSetBlocking: (ref: unknown, value: unknown) =>
      void held.set(ref as object, held.get(value as object)),
    synchronizableLock: nothing,
    synchronizableUnlock: nothing,
    scheduleOnUI: nothing,
    scheduleOnRuntime: nothing,
    scheduleOnRuntimeWithId: nothing,
    runOnUISync: nothing,
    runOnRuntimeSync: nothing,
    runOnRuntimeSyncWithId: nothing,
    createWorkletRuntime: opaque,
    getStaticFeatureFlag: flag(staticFlags('react-native-worklets')),
    setDynamicFeatureFlag: nothing,
    getUIRuntimeHolder: opaque,
    getUISchedulerHolder: opaque,
    reportFatalErrorOnJS: nothing,
  };
  const reanimated: Members = {
    registerEventHandler: id,
    unregisterEventHandler: nothing,
    subscribeForKeyboardEvents: id,
    unsubscribeFromKeyboardEvents: nothing,
    getStaticFeatureFlag: flag(staticFlags('react-native-reanimated')),
    setDynamicFeatureFlag: nothing,
    configureLayoutAnimationBatch: nothing,
    setShouldAnimateExitingForTag: nothing,
    markNodeAsRemovable: nothing,
    unmarkNodeAsRemovable: nothing,
    getSettledUpdates: () => [],
  };

  const install = (global: string, name: string, members: Members) => () => {
    runtime.global[global] = runtime.turboModule(name, members);
    return true;
  };
  return {
    WorkletsModule: {
      installTurboModule: install('__workletsModuleProxy', 'WorkletsModuleProxy', worklets),
      start: nothing,
    },
    ReanimatedModule: {
      installTurboModule: install('__reanimatedModuleProxy', 'ReanimatedModuleProxy', reanimated),
    },
  };
}
