/**
 * The native modules of the app's React Native libraries: safe-area insets, async-storage,
 * screens, gesture handler, SVG, keyboard controller, and Worklets and Reanimated without the UI
 * thread's runtime (`uiRuntime.ts`: their work is taken and never runs; the summary says so).
 */
import { type Screen } from './fabric';
import { type Runtime } from './runtime';
import { type Members } from './strict';
import { uiRuntimeModules } from './uiRuntime';

export const STATUS_BAR_INSET = 24;

export function libraryModules(
  runtime: Runtime,
  screen: Screen,
  storage: Map<string, string>,
): Record<string, object> {
  const invoke = (callback: unknown, ...args: unknown[]) =>
    runtime.loop.setTimer(
      () => runtime.loop.invoke(callback as (...a: unknown[]) => unknown, ...runtime.toRealm(args)),
      0,
      [],
      false,
    );
  const keys = (value: unknown) => (Array.isArray(value) ? value.map(String) : []);
  const pairs = (value: unknown) =>
    (Array.isArray(value) ? value : []).map(
      (pair: unknown[]) => [String(pair[0]), String(pair[1])] as const,
    );

  const table: Record<string, Members> = {
    RNCSafeAreaContext: {
      getConstants: () => ({
        initialWindowMetrics: {
          insets: { top: STATUS_BAR_INSET, right: 0, bottom: 0, left: 0 },
          frame: { x: 0, y: 0, width: screen.width, height: screen.height },
        },
      }),
    },
    // async-storage's legacy callback API: callbacks come later, as the native module's do.
    RNCAsyncStorage: {
      multiGet: (names: unknown, callback: unknown) =>
        invoke(
          callback,
          null,
          keys(names).map((key) => [key, storage.get(key) ?? null]),
        ),
      multiSet: (entries: unknown, callback: unknown) => {
        for (const [key, value] of pairs(entries)) storage.set(key, value);
        invoke(callback, null);
      },
      multiMerge: (entries: unknown, callback: unknown) => {
        for (const [key, value] of pairs(entries)) {
          const before = storage.get(key);
          storage.set(
            key,
            JSON.stringify({ ...(before ? JSON.parse(before) : {}), ...JSON.parse(value) }),
          );
        }
        invoke(callback, null);
      },
      multiRemove: (names: unknown, callback: unknown) => {
        for (const key of keys(names)) storage.delete(key);
        invoke(callback, null);
      },
      getAllKeys: (callback: unknown) => invoke(callback, null, [...storage.keys()]),
      clear: (callback: unknown) => {
        storage.clear();
        invoke(callback, null);
      },
    },
    RNSModule: {},
    RNGestureHandlerModule: {
      handleSetJSResponder: () => undefined,
      handleClearJSResponder: () => undefined,
      createGestureHandler: () => undefined,
      attachGestureHandler: () => undefined,
      updateGestureHandler: () => undefined,
      dropGestureHandler: () => undefined,
      install: () => true,
      flushOperations: () => undefined,
    },
    ...uiRuntimeModules(runtime),
    RNSVGSvgViewModule: {},
    RNSVGRenderableModule: {},
    KeyboardController: {
      getConstants: () => ({ keyboardBorderRadius: 0 }),
      setInputMode: () => undefined,
      setDefaultMode: () => undefined,
      preload: () => undefined,
      dismiss: () => undefined,
      setFocusTo: () => undefined,
      viewPositionInWindow: async () => ({
        x: 0,
        y: 0,
        width: screen.width,
        height: screen.height,
      }),
      addListener: () => undefined,
      removeListeners: () => undefined,
    },
  };
  return Object.fromEntries(
    Object.entries(table).map(([name, members]) => [name, runtime.turboModule(name, members)]),
  );
}
