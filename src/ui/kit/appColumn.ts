/**
 * On a window wider than a tablet the app keeps to a centred column of at most this width; what
 * it lays over the window (bottom sheets) keeps to the same column.
 */
import { useSyncExternalStore } from 'react';

export const APP_COLUMN_MAX_WIDTH = 600;

/** The column's limit while a layout of the app spreads over the whole window. */
const WHOLE_WINDOW = '100%';

export type AppColumnMaxWidth = typeof APP_COLUMN_MAX_WIDTH | typeof WHOLE_WINDOW;

// Counted, so that one layout letting go does not narrow the column under another.
let widenings = 0;
const listeners = new Set<() => void>();

function changed() {
  for (const listener of listeners) listener();
}

/**
 * Spreads the column over the whole window until the returned function is called (once; a
 * second call does nothing): a layout with panes side by side asks for it while it is on view.
 */
export function widenAppColumn(): () => void {
  widenings += 1;
  changed();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    widenings -= 1;
    changed();
  };
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const isWidened = () => widenings > 0;

/** The column's width limit now: the one above, unless a layout of the app widens it. */
export function useAppColumnMaxWidth(): AppColumnMaxWidth {
  return useSyncExternalStore(subscribe, isWidened, isWidened)
    ? WHOLE_WINDOW
    : APP_COLUMN_MAX_WIDTH;
}
