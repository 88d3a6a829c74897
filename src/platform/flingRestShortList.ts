import { useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import type { FlatListProps, LayoutChangeEvent } from 'react-native';

type FillProps = Pick<FlatListProps<unknown>, 'onLayout' | 'onContentSizeChange'>;

/**
 * A list whose entries do not fill its window cannot be flung, so no fling would ever ask for its
 * next page. This asks for it once for each set of entries that leaves the window unfilled: once
 * after the first page, again after each page that still does not fill it, and never after a page
 * that added nothing (an empty page, a failed one), nor while the list is empty.
 *
 * Spread the props on the list; `askNext` pages on as a fling that came to rest would.
 */
export function useShortListFill(entries: readonly unknown[], askNext: () => void): FillProps {
  const viewport = useRef(0);
  const content = useRef(0);
  const askedFor = useRef<readonly unknown[] | null>(null);
  // Set before the browser measures the new content, so a measurement meets the entries it shows.
  const latest = useRef({ entries, askNext });
  useLayoutEffect(() => {
    latest.current = { entries, askNext };
  }, [entries, askNext]);

  const check = useCallback(() => {
    const shown = latest.current.entries;
    if (shown.length === 0 || askedFor.current === shown) return;
    if (viewport.current === 0 || content.current === 0 || content.current > viewport.current) {
      return;
    }
    askedFor.current = shown;
    latest.current.askNext();
  }, []);

  return useMemo(
    () => ({
      onLayout: (event: LayoutChangeEvent) => {
        viewport.current = event.nativeEvent.layout.height;
        check();
      },
      onContentSizeChange: (_width: number, height: number) => {
        content.current = height;
        check();
      },
    }),
    [check],
  );
}
