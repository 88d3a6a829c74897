/**
 * A part of the app that a browser fetches only when it is first wanted (Metro's `import()`
 * gives it a file of its own on the web; a phone's bundle holds it already). A screen can start
 * the fetch ahead of need with `load`, and draws the part with `useArrivedPart`: at once when it
 * has arrived, else once it does. A fetch that fails is started afresh by the next `load`.
 */
import { useEffect, useState } from 'react';

import { logLine } from '@/platform/log';
import { texts } from '@/ui/texts';

export interface LazyPart<T> {
  /** Starts the fetch, once; resolves with the part. */
  load(): Promise<T>;
  /** The part, once it has arrived. */
  loaded(): T | undefined;
}

export function lazyPart<T>(fetchPart: () => Promise<T>): LazyPart<T> {
  let part: T | undefined;
  let pending: Promise<T> | undefined;
  const load = () => {
    pending ??= fetchPart().then(
      (arrived) => (part = arrived),
      (failure: unknown) => {
        pending = undefined;
        throw failure;
      },
    );
    return pending;
  };
  return { load, loaded: () => part };
}

export interface ArrivalOptions {
  /** Names the part in the log line of a failed fetch. */
  readonly name: string;
  /** After a failed fetch, fetch again after this long; without it, the next showing does. */
  readonly retryAfterMs?: number;
}

/**
 * The part, in a component: there from the first render when it has arrived, else `undefined`
 * until it does (the screen shows what stands in for it meanwhile). A failed fetch is logged.
 */
export function useArrivedPart<T>(part: LazyPart<T>, options: ArrivalOptions): T | undefined {
  const { name, retryAfterMs } = options;
  // Boxed: a part may be anything, a function too, which a state setter would call.
  const [arrived, setArrived] = useState<{ readonly part: T } | undefined>(() => {
    const loaded = part.loaded();
    return loaded === undefined ? undefined : { part: loaded };
  });
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (arrived) return undefined;
    let shown = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    part.load().then(
      (loaded) => {
        if (shown) setArrived({ part: loaded });
      },
      (failure: unknown) => {
        logLine(texts.error, `${name} could not be loaded:`, failure);
        if (shown && retryAfterMs !== undefined) {
          retry = setTimeout(() => setAttempt((count) => count + 1), retryAfterMs);
        }
      },
    );
    return () => {
      shown = false;
      clearTimeout(retry);
    };
  }, [part, arrived, attempt, name, retryAfterMs]);

  return arrived?.part;
}
