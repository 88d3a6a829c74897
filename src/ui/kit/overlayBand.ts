/**
 * The band of the window that what the app lays over all its screens (the push banners) keeps
 * to, while a layout of panes names one (at a desk, the job's pane); none: the app's column.
 */
import { useSyncExternalStore } from 'react';

import type { WindowBand } from './screenPlace';

let band: WindowBand | null = null;
const listeners = new Set<() => void>();

function changed() {
  for (const listener of listeners) listener();
}

/** Names `next` as the band until the returned function is called (once is enough). */
export function holdOverlayBand(next: WindowBand): () => void {
  band = next;
  changed();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    if (band === next) band = null;
    changed();
  };
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};
const current = () => band;

export function useOverlayBand(): WindowBand | null {
  return useSyncExternalStore(subscribe, current, current);
}
