/**
 * A browser shrinks the page, or scrolls it, around its own keyboard: the sheets and forms keep the
 * plain views they are drawn with, and the keyboard library stays out of the page's bundle.
 */
import type { ReactNode } from 'react';
import { ScrollView, type ScrollViewProps, View, type ViewProps } from 'react-native';

export function KeyboardRoot({ children }: { children: ReactNode }) {
  return children;
}

export function SheetKeyboardRoom(props: ViewProps) {
  return <View {...props} />;
}

export function FormScroll(props: ScrollViewProps) {
  return <ScrollView keyboardShouldPersistTaps="handled" {...props} />;
}
