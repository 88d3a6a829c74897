/**
 * The phone's keyboard in component tests. The keyboard library's own Jest mock draws its views as
 * plain ones that never move; jest.setup.ts lays them out as the library does once the keyboard
 * reported here has finished rising, so a test can show a keyboard and see what stays above it:
 *
 *   const before = roomBeneath(send);
 *   showKeyboard(336);
 *   expect(roomBeneath(send) - before).toBe(336);
 */
// React's own act: Testing Library's would install its clean-up wherever jest.setup.ts loads this.
import { act } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import type { IKeyboardState } from 'react-native-keyboard-controller';
import type { ReactTestInstance } from 'react-test-renderer';

const CLOSED: IKeyboardState = {
  isVisible: false,
  height: 0,
  duration: 0,
  timestamp: 0,
  target: -1,
  type: 'default',
  appearance: 'light',
};

let current = CLOSED;
const listeners = new Set<() => void>();

/** What the library's stand-in reads (see jest.setup.ts). */
export const testKeyboard = {
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  state: (): IKeyboardState => current,
  /** Between tests: closed, telling no one. */
  reset(): void {
    current = CLOSED;
  },
};

function report(next: IKeyboardState): void {
  act(() => {
    current = next;
    for (const listener of listeners) listener();
  });
}

/** A keyboard `height` points high has risen, for the field of the given native tag. */
export function showKeyboard(height: number, target = 1): void {
  report({ ...CLOSED, isVisible: true, height, duration: 250, timestamp: Date.now(), target });
}

export function hideKeyboard(): void {
  report({ ...CLOSED, timestamp: Date.now() });
}

const points = (value: unknown) => (typeof value === 'number' ? value : 0);

/**
 * The room kept clear beneath `element` at the bottom of its window: the bottom padding of it and
 * of every view around it, and the bottom inset of the scroll views it is in.
 */
export function roomBeneath(element: ReactTestInstance): number {
  let room = 0;
  for (let node: ReactTestInstance | null = element; node; node = node.parent) {
    if (typeof node.type !== 'string') continue;
    const style: ViewStyle = StyleSheet.flatten(node.props.style) ?? {};
    const inset: { bottom?: number } | undefined = node.props.contentInset;
    room += points(style.paddingBottom ?? style.paddingVertical ?? style.padding);
    room += points(inset?.bottom);
  }
  return room;
}
