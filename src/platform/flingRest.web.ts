import { useEffect, useMemo, useRef } from 'react';
import type { ScrollViewProps } from 'react-native';

type FlingProps = Pick<ScrollViewProps, 'onScroll' | 'scrollEventThrottle'>;

/** How long a scroll must have been still before it counts as come to rest. */
export const SCROLL_REST_MS = 150;

/**
 * How soon after the user's input its scroll begins. Longer than a frame under load, far shorter
 * than a request: a list replaced by an answer scrolls well after the tap that asked for it.
 */
const INPUT_LEAD_MS = 250;

/** The keys with which the browser scrolls the focused list. */
const SCROLL_KEYS: ReadonlySet<string> = new Set([
  'ArrowDown',
  'ArrowUp',
  'PageDown',
  'PageUp',
  'Home',
  'End',
  ' ',
]);

/**
 * The user's scrolling input on the page, watched once for every list: when a wheel, a touch drag
 * or a scrolling key was last used, and whether a pointer is held (a scrollbar or a finger dragged).
 */
const userInput = { lastAt: Number.NEGATIVE_INFINITY, pointerHeld: false, watched: false };

function watchUserInput() {
  if (userInput.watched || typeof document === 'undefined') return;
  userInput.watched = true;
  const noted = () => {
    userInput.lastAt = Date.now();
  };
  const options = { capture: true, passive: true };
  document.addEventListener('wheel', noted, options);
  document.addEventListener('touchmove', noted, options);
  // After the page's own handlers: a key a control has taken (Space on a button) scrolls nothing.
  document.addEventListener('keydown', (event) => {
    const { key, defaultPrevented } = event as KeyboardEvent;
    if (!defaultPrevented && SCROLL_KEYS.has(key)) noted();
  });
  document.addEventListener('pointerdown', () => (userInput.pointerHeld = true), options);
  const letGo = () => {
    userInput.pointerHeld = false;
  };
  document.addEventListener('pointerup', letGo, options);
  document.addEventListener('pointercancel', letGo, options);
}

const madeByUser = () => userInput.pointerHeld || Date.now() - userInput.lastAt <= INPUT_LEAD_MS;

/**
 * A browser reports no momentum, so a scroll counts as a fling that came to rest once no scroll
 * event has arrived for a short moment. Only a scroll the user made counts (wheel, touch, keys,
 * a dragged scrollbar), with the glide that follows it: the browser scrolls a list by itself too,
 * when a shorter one replaces it and the position is clamped, and that asks for nothing.
 */
export function useFlingRest(onRest: () => void): FlingProps {
  const latest = useRef(onRest);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Whether the scroll under way, up to its rest, is one the user made.
  const usersScroll = useRef(false);

  useEffect(() => {
    latest.current = onRest;
  }, [onRest]);
  useEffect(() => {
    watchUserInput();
    return () => clearTimeout(timer.current);
  }, []);

  return useMemo(
    () => ({
      scrollEventThrottle: 16,
      onScroll: () => {
        if (!usersScroll.current && madeByUser()) usersScroll.current = true;
        clearTimeout(timer.current);
        timer.current = setTimeout(() => {
          if (!usersScroll.current) return;
          usersScroll.current = false;
          // The input has had its fling; a later scroll of the browser's does not share it.
          userInput.lastAt = Number.NEGATIVE_INFINITY;
          latest.current();
        }, SCROLL_REST_MS);
      },
    }),
    [],
  );
}
