/**
 * A phone or tablet build draws the area's stack natively, one screen at a time, with the
 * platform's transitions and back gestures; the desk layout is the browser's.
 */
import { NativeStackView } from '@react-navigation/native-stack';
import type { ComponentProps } from 'react';

export type DeskStackViewProps = ComponentProps<typeof NativeStackView> & {
  readonly paneRoutes: readonly string[];
};

export function DeskStackView({ paneRoutes: _paneRoutes, ...stack }: DeskStackViewProps) {
  return <NativeStackView {...stack} />;
}
