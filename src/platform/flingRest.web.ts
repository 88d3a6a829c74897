import { useEffect, useMemo, useRef } from 'react';
import type { ScrollViewProps } from 'react-native';

type FlingProps = Pick<ScrollViewProps, 'onScroll' | 'scrollEventThrottle'>;

/** How long a scroll must have been still before it counts as come to rest. */
export const SCROLL_REST_MS = 150;

/**
 * A browser reports no momentum, so a scroll (wheel, touch or keys) counts as a fling that came to
 * rest once no scroll event has arrived for a short moment.
 */
export function useFlingRest(onRest: () => void): FlingProps {
  const latest = useRef(onRest);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  useEffect(() => {
    latest.current = onRest;
  }, [onRest]);
  useEffect(() => () => clearTimeout(timer.current), []);

  return useMemo(
    () => ({
      scrollEventThrottle: 16,
      onScroll: () => {
        clearTimeout(timer.current);
        timer.current = setTimeout(() => latest.current(), SCROLL_REST_MS);
      },
    }),
    [],
  );
}
