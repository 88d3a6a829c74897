/**
 * On a phone the keyboard never covers the field being typed in, nor a sheet's button: the
 * keyboard library follows the keyboard from the app's root (on Android also inside a modal, which
 * is a window of its own), a sheet rests on the keyboard's top edge, and a form scrolls its
 * focused field above it. A browser resizes its own page (`keyboardRoom.web.tsx`).
 */
import type { ReactNode } from 'react';
import type { ScrollViewProps, ViewProps } from 'react-native';
import {
  KeyboardAvoidingView,
  KeyboardAwareScrollView,
  KeyboardProvider,
} from 'react-native-keyboard-controller';

/** Points kept between the keyboard and the line being typed in a form. */
const FIELD_CLEARANCE = 24;

/** Wraps the whole app once, so that every sheet and form below it knows where the keyboard is. */
export function KeyboardRoot({ children }: { children: ReactNode }) {
  return <KeyboardProvider>{children}</KeyboardProvider>;
}

/**
 * The window a sheet rises in: while the keyboard is up, its bottom is padded by the keyboard's
 * height, so whatever rests on its bottom edge rests on the keyboard instead.
 */
export function SheetKeyboardRoom(props: ViewProps) {
  return <KeyboardAvoidingView behavior="padding" {...props} />;
}

/** The scrolling column of a form: the focused field is scrolled to stay above the keyboard. */
export function FormScroll(props: ScrollViewProps) {
  return (
    <KeyboardAwareScrollView
      keyboardShouldPersistTaps="handled"
      bottomOffset={FIELD_CLEARANCE}
      {...props}
    />
  );
}
