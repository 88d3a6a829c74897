/** The clock a pacer runs on; the phones' JavaScript timers pause while the app is in the background. */
export interface PacerClock {
  now(): number;
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

const systemClock: PacerClock = {
  now: () => Date.now(),
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface ReportPacer {
  /** Something happened that may make a report due (a position was delivered). */
  pulse(): void;
  /** No report is due any more; later pulses do nothing. */
  stop(): void;
}

/**
 * Paces reports to at most one per `intervalMs`, driven by pulses. A pulse when the interval has
 * passed reports at once; an earlier pulse sets a timer for the rest of the interval. That timer
 * may never fire (timers pause in the background on Android): then the next pulse reports instead,
 * so reports go on as long as pulses come.
 */
export function createReportPacer(
  intervalMs: number,
  onDue: () => void,
  clock: PacerClock = systemClock,
): ReportPacer {
  let last = -Infinity;
  let pending: unknown;
  let stopped = false;

  const clearPending = () => {
    if (pending === undefined) return;
    clock.clearTimeout(pending);
    pending = undefined;
  };
  const report = () => {
    clearPending();
    last = clock.now();
    onDue();
  };

  return {
    pulse() {
      if (stopped) return;
      const wait = last + intervalMs - clock.now();
      if (wait <= 0) report();
      else if (pending === undefined) {
        pending = clock.setTimeout(() => {
          pending = undefined;
          if (!stopped) report();
        }, wait);
      }
    },
    stop() {
      stopped = true;
      clearPending();
    },
  };
}
