import { useSyncExternalStore } from 'react';
import { Platform } from 'react-native';

/**
 * iOS presents one modal view at a time: a dialog (an in-app one or the system's alert) asked for
 * while a sheet is still sliding away is dropped. A closing sheet holds dialogs back until it has
 * gone. Android and the browser show a dialog over a closing sheet, so nothing is held there.
 */

/** Longer than the slide-away; a sheet whose end is never reported holds nothing after it. */
const LONGEST_DISMISSAL_MS = 1_000;

let dismissing = 0;
const waiting = new Set<() => void>();
const watchers = new Set<() => void>();

function changed(): void {
  for (const watcher of [...watchers]) watcher();
  if (dismissing > 0) return;
  for (const run of [...waiting]) {
    waiting.delete(run);
    run();
  }
}

/** A sheet starts closing; the function it returns says it has gone (once is enough). */
export function holdDialogsWhileClosing(): () => void {
  if (Platform.OS !== 'ios') return () => {};
  dismissing += 1;
  changed();
  let released = false;
  const release = () => {
    if (released) return;
    released = true;
    clearTimeout(timer);
    dismissing -= 1;
    changed();
  };
  const timer = setTimeout(release, LONGEST_DISMISSAL_MS);
  return release;
}

/** Runs `show` now, or once no sheet is closing. */
export function whenNoSheetClosing(show: () => void): void {
  if (dismissing === 0) show();
  else waiting.add(show);
}

function subscribe(onChange: () => void): () => void {
  watchers.add(onChange);
  return () => watchers.delete(onChange);
}

/** For a dialog component: false while a sheet is closing (show the dialog only once it is true). */
export function useNoSheetClosing(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => dismissing === 0,
    () => true,
  );
}
