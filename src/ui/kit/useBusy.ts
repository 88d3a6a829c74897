import { useCallback, useRef, useState } from 'react';

import { useShownRef } from './useShownRef';

export interface Busy {
  /** True while any run is under way, or while held. */
  readonly busy: boolean;
  /** Raises the flag for the work and withdraws it when the work ends, however it ends. */
  run<T>(work: Promise<T>): Promise<T>;
  /** Raises the flag without work of its own: the end of the next run withdraws it. */
  hold(): void;
  /** Withdraws a hold at once. */
  release(): void;
}

/**
 * A screen's busy flag. Runs are counted, so that two loads under way together keep the overlay
 * up until both have ended; nothing is written once the screen has gone.
 */
export function useBusy(): Busy {
  const [busy, setBusy] = useState(false);
  const running = useRef(0);
  const held = useRef(false);
  const mounted = useShownRef();

  const show = useCallback(() => {
    if (mounted.current) setBusy(running.current > 0 || held.current);
  }, [mounted]);

  const run = useCallback(
    async <T>(work: Promise<T>): Promise<T> => {
      running.current += 1;
      show();
      try {
        return await work;
      } finally {
        running.current -= 1;
        held.current = false;
        show();
      }
    },
    [show],
  );

  const hold = useCallback(() => {
    held.current = true;
    show();
  }, [show]);

  const release = useCallback(() => {
    held.current = false;
    show();
  }, [show]);

  return { busy, run, hold, release };
}
