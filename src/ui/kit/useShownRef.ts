import { type RefObject, useEffect, useRef } from 'react';

/**
 * True while the calling screen is shown: answers that arrive after it has gone check it and are
 * dropped, so nothing writes into a screen that no longer exists.
 */
export function useShownRef(): RefObject<boolean> {
  // Shown from its first render; the effect sets it again after a remount.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
