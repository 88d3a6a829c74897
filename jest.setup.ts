import type * as MockReact from 'react';
import type { ComponentType as MockComponentType } from 'react';
import type * as MockReactNative from 'react-native';
import type { ModalProps as MockModalProps } from 'react-native';
import type * as MockKeyboardController from 'react-native-keyboard-controller';

import type mockAppConfig from './app.config';
import type * as MockLinkQueries from './plugins/withLinkQueries';
import type * as MockTestKeyboard from './src/testing/keyboard';

import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);
// A device answers canOpenURL as its build declares: Android 11+ for the schemes of the manifest's
// <queries> (VIEW intents, the lookup React Native makes), iOS for LSApplicationQueriesSchemes.
jest.mock('expo-linking', () => {
  const { Platform } = jest.requireActual<typeof MockReactNative>('react-native');
  const { LINK_INTENTS } = jest.requireActual<typeof MockLinkQueries>('./plugins/withLinkQueries');
  const appConfig = jest.requireActual<{ default: typeof mockAppConfig }>('./app.config').default;
  const iosSchemes = appConfig({ projectRoot: __dirname, config: {} } as never).ios?.infoPlist
    ?.LSApplicationQueriesSchemes as string[] | undefined;
  const declared = () =>
    Platform.OS === 'android'
      ? LINK_INTENTS.filter((intent) => intent.action === 'android.intent.action.VIEW').map(
          (intent) => intent.scheme,
        )
      : (iosSchemes ?? []);
  const schemeOf = (url: string) => url.slice(0, Math.max(0, url.indexOf(':'))).toLowerCase();
  return {
    createURL: (path: string) => `quorvel://${path}`,
    openURL: jest.fn(() => Promise.resolve(true)),
    canOpenURL: jest.fn((url: string) => Promise.resolve(declared().includes(schemeOf(url)))),
  };
});
// The keychain as an in-memory map, so that code reading the stored token runs as on a phone.
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: (key: string) => Promise.resolve(values.get(key) ?? null),
    setItemAsync: (key: string, value: string) => Promise.resolve(void values.set(key, value)),
    deleteItemAsync: (key: string) => Promise.resolve(void values.delete(key)),
  };
});
// The chat view's animation and keyboard libraries, through the mocks they ship for Jest.
jest.mock('react-native-worklets', () => jest.requireActual('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => jest.requireActual('react-native-reanimated/mock'));
// Its mock draws the keyboard-avoiding views as plain ones; here they lay out as the library's do
// once the keyboard a test shows (`src/testing/keyboard.ts`) has risen. The views fill the window
// down to its bottom edge, as the app's modal and screen roots do, so the keyboard's room is its
// height; a scroll view's scrolling to the focused field is not drawn.
jest.mock('react-native-keyboard-controller', () => {
  const mock = jest.requireActual<typeof MockKeyboardController>(
    'react-native-keyboard-controller/jest',
  );
  const { createElement, useSyncExternalStore } = jest.requireActual<typeof MockReact>('react');
  const { ScrollView, View } = jest.requireActual<typeof MockReactNative>('react-native');
  const { testKeyboard } = jest.requireActual<typeof MockTestKeyboard>('./src/testing/keyboard');
  const useKeyboard = () => useSyncExternalStore(testKeyboard.subscribe, testKeyboard.state);
  const roomFor = (keyboard: MockKeyboardController.IKeyboardState, enabled = true) =>
    enabled && keyboard.isVisible ? keyboard.height : 0;
  function KeyboardAvoidingView({
    behavior,
    enabled,
    keyboardVerticalOffset = 0,
    style,
    ...props
  }: MockKeyboardController.KeyboardAvoidingViewProps) {
    const room = roomFor(useKeyboard(), enabled);
    const lift = room > 0 ? room + keyboardVerticalOffset : 0;
    const placed =
      behavior === 'padding'
        ? { paddingBottom: lift }
        : behavior === 'translate-with-padding'
          ? { paddingTop: lift, transform: [{ translateY: -lift }] }
          : behavior === 'position'
            ? { bottom: lift }
            : null; // 'height' takes the view's measured frame, which Jest has not.
    return createElement(View, { ...props, style: [style, placed] });
  }
  function KeyboardAwareScrollView({
    enabled,
    extraKeyboardSpace = 0,
    contentInset,
    mode,
    bottomOffset: _bottomOffset,
    disableScrollOnKeyboardHide: _disableScrollOnKeyboardHide,
    ScrollViewComponent: _ScrollViewComponent,
    children,
    ...props
  }: MockKeyboardController.KeyboardAwareScrollViewProps) {
    const room = roomFor(useKeyboard(), enabled);
    const space = room > 0 ? room + extraKeyboardSpace : 0;
    if (mode === 'layout') {
      return createElement(
        ScrollView,
        props,
        children,
        createElement(View, { style: { paddingBottom: space } }),
      );
    }
    const inset = { ...contentInset, bottom: (contentInset?.bottom ?? 0) + space };
    return createElement(ScrollView, { ...props, contentInset: inset }, children);
  }
  return {
    ...mock,
    useKeyboardState: <T>(select?: (state: MockKeyboardController.IKeyboardState) => T) => {
      const keyboard = useKeyboard();
      return select ? select(keyboard) : keyboard;
    },
    KeyboardAvoidingView,
    KeyboardAwareScrollView,
  };
});
beforeEach(() =>
  jest.requireActual<typeof MockTestKeyboard>('./src/testing/keyboard').testKeyboard.reset(),
);
// Jest has no dynamic import without a Node flag: the chat view's chunk is required in place.
jest.mock('@/AdminOprPages/messaging/loadChatView', () => ({
  loadChatView: () => Promise.resolve(jest.requireActual('@/AdminOprPages/messaging/ChatView')),
}));
// The gesture handler's native module, which the chat view's root and list need.
jest.requireActual('react-native-gesture-handler/jestSetup');
// React Native's Modal mock never says that a modal has gone; on iOS the device does, once the
// slide-away has ended (`onDismiss`), and the kit waits for it before opening a dialog.
jest.mock('react-native/Libraries/Modal/Modal', () => {
  const { createElement, useEffect, useRef } = jest.requireActual<typeof MockReact>('react');
  const { Platform } = jest.requireActual<typeof MockReactNative>('react-native');
  const MockModal = jest.requireActual<{ default: MockComponentType<MockModalProps> }>(
    '@react-native/jest-preset/jest/mocks/Modal',
  ).default;
  function ModalAsOnDevice(props: MockModalProps) {
    const { visible } = props;
    const wasVisible = useRef(visible !== false);
    const onDismiss = useRef(props.onDismiss);
    onDismiss.current = props.onDismiss;
    useEffect(() => {
      const closing = wasVisible.current && visible === false;
      wasVisible.current = visible !== false;
      if (!closing || Platform.OS !== 'ios') return;
      const slideEnd = setTimeout(() => onDismiss.current?.(), 0);
      return () => clearTimeout(slideEnd);
    }, [visible]);
    return createElement(MockModal, props);
  }
  return { __esModule: true, default: ModalAsOnDevice };
});
// Screens hand callbacks to each other as route parameters (`getMyJobs` …), and the app neither
// persists its navigation state nor builds screens from links; React Navigation's development
// warning about such parameters is expected in every test that opens one, and says nothing there.
// Not a spy: a test that restores its own mocks keeps this filter.
const mockWarn = console.warn.bind(console);
console.warn = (...args: unknown[]) => {
  if (typeof args[0] === 'string' && args[0].startsWith('Non-serializable values were found')) {
    return;
  }
  mockWarn(...args);
};
