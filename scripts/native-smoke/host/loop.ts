/**
 * The device's JavaScript thread: its timers, frames and scheduler tasks run on a virtual clock
 * that moves only when the driver waits, so the 3 s splash or a 12 s interval takes no real time
 * and no result depends on how loaded the machine is. The clock stands still while the host has
 * real work under way (an HTTP exchange with the local service); what that work takes on the
 * device's own clock (a slow network) is a native event set for later with `sleepUntil`, which
 * comes whether or not the app is in the background.
 */

type Callback = (...args: unknown[]) => unknown;

interface Timer {
  readonly id: number;
  due: number;
  readonly callback: Callback;
  readonly args: unknown[];
  readonly repeatMs?: number;
}

interface Task {
  readonly id: number;
  readonly priority: number;
  readonly callback: Callback;
  cancelled: boolean;
}

const FRAME_MS = 1000 / 60;
/** Steps of one wait before it is taken for a loop that never settles. */
const MAX_STEPS = 200_000;
/** Real time one exchange with the local service may take before the host gives up on it. */
const IO_GUARD_MS = 20_000;

export class HostLoop {
  /** Virtual milliseconds since the app started. */
  now = 0;
  /** Errors thrown out of callbacks the host ran: on a device each reaches the fatal handler. */
  readonly uncaught: unknown[] = [];
  /**
   * While the app is in the background the operating system runs no JavaScript timers or frames
   * (Android's timer manager pauses them with the activity; iOS suspends the app); native events
   * such as a location task's still run JavaScript.
   */
  timersPaused = false;
  /** Set once the bundle's error handling is installed: where an uncaught error goes. */
  reportUncaught?: (error: unknown) => void;

  private nextId = 1;
  private readonly timers = new Map<number, Timer>();
  private readonly frames = new Map<number, Callback>();
  private frameDue: number | undefined;
  private readonly tasks: Task[] = [];
  private readonly pending = new Set<Promise<unknown>>();
  /** Real I/O under way (HTTP with the local service): the clock waits for it. */
  private readonly io = new Set<Promise<unknown>>();
  /** Native events due on the device's clock: not JavaScript timers, so never paused. */
  private readonly nativeEvents: { due: number; run: () => void }[] = [];

  setTimer(callback: unknown, ms: unknown, args: unknown[], repeat: boolean): number {
    const id = this.nextId++;
    if (typeof callback !== 'function') return id;
    // A timer fires at the earliest a millisecond later, so that a chain of zero-delay timers
    // moves the clock on as it does on a phone.
    const delay = Math.max(1, Number(ms) || 0);
    this.timers.set(id, {
      id,
      due: this.now + delay,
      callback: callback as Callback,
      args,
      ...(repeat ? { repeatMs: Math.max(1, delay) } : {}),
    });
    return id;
  }

  clearTimer(id: unknown): void {
    if (typeof id === 'number') this.timers.delete(id);
  }

  requestFrame(callback: unknown): number {
    const id = this.nextId++;
    if (typeof callback !== 'function') return id;
    this.frames.set(id, callback as Callback);
    if (this.frameDue === undefined) {
      let due = (Math.floor(this.now / FRAME_MS) + 1) * FRAME_MS;
      if (due <= this.now) due += FRAME_MS;
      this.frameDue = due;
    }
    return id;
  }

  cancelFrame(id: unknown): void {
    if (typeof id === 'number') this.frames.delete(id);
  }

  /** A runtime-scheduler task (React's work); lower numbers run first. */
  scheduleTask(priority: number, callback: Callback): Task {
    const task: Task = { id: this.nextId++, priority, callback, cancelled: false };
    this.tasks.push(task);
    return task;
  }

  cancelTask(task: unknown): void {
    if (task && typeof task === 'object' && 'cancelled' in task) (task as Task).cancelled = true;
  }

  /** Native work under way; the clock waits for it while it waits on real I/O. */
  track<T>(work: Promise<T>): Promise<T> {
    return this.keep(this.pending, work);
  }

  /** Real I/O: the clock stands still until it is done. */
  realIo<T>(work: Promise<T>): Promise<T> {
    return this.keep(this.io, work);
  }

  /** Resolves when the device's clock reaches `due` (at once when it has). */
  sleepUntil(due: number): Promise<void> {
    if (due <= this.now) return Promise.resolve();
    return new Promise((resolve) => {
      this.nativeEvents.push({ due, run: resolve });
    });
  }

  private keep<T>(into: Set<Promise<unknown>>, work: Promise<T>): Promise<T> {
    into.add(work);
    const done = () => into.delete(work);
    work.then(done, done);
    return work;
  }

  /** Runs a callback as the native side would: what it throws goes to the fatal handler. */
  invoke(callback: unknown, ...args: unknown[]): unknown {
    if (typeof callback !== 'function') return undefined;
    try {
      return (callback as Callback)(...args);
    } catch (error) {
      this.uncaught.push(error);
      try {
        this.reportUncaught?.(error);
      } catch {
        // The handler itself failed; the error is recorded above.
      }
      return undefined;
    }
  }

  /** Lets `ms` of virtual time pass, running everything that falls due on the way. */
  async wait(ms: number): Promise<void> {
    const target = this.now + ms;
    for (let step = 0; step < MAX_STEPS; step++) {
      await this.settle();
      const next = this.nextDue();
      if (next === undefined || next > target) {
        this.now = target;
        return;
      }
      this.now = Math.max(this.now, next);
      this.runDue();
    }
    throw new Error(`The app never settles: more than ${MAX_STEPS} steps within ${ms} ms`);
  }

  /** Runs what is due now, scheduler tasks and native work until nothing is left at this moment. */
  async settle(): Promise<void> {
    for (let step = 0; step < MAX_STEPS; step++) {
      await microtasksDone();
      const task = this.takeTask();
      if (task) {
        this.runTask(task);
        continue;
      }
      if (this.runDueTimersOnly()) continue;
      // Work left waiting only for the device's clock to move (a slow answer) lets the wait go on.
      if (this.io.size > 0) {
        await waitForAny([...this.io, ...this.pending]);
        continue;
      }
      return;
    }
    const kinds =
      this.tasks.length > 0 ? `${this.tasks.length} scheduler task(s)` : 'native work and timers';
    throw new Error(
      `The app never settles: more than ${MAX_STEPS} steps at ${this.now} ms (${kinds} keep coming)`,
    );
  }

  private takeTask(): Task | undefined {
    let best: Task | undefined;
    for (const task of this.tasks) {
      if (!task.cancelled && (!best || task.priority < best.priority)) best = task;
    }
    const remaining = this.tasks.filter((task) => task !== best && !task.cancelled);
    this.tasks.length = 0;
    this.tasks.push(...remaining);
    return best;
  }

  private runTask(task: Task): void {
    const continuation = this.invoke(task.callback, false);
    if (typeof continuation === 'function') {
      this.tasks.push({ ...task, callback: continuation as Callback });
    }
  }

  private nextDue(): number | undefined {
    let next: number | undefined;
    for (const event of this.nativeEvents) {
      if (next === undefined || event.due < next) next = event.due;
    }
    if (this.timersPaused) return next;
    for (const timer of this.timers.values()) {
      if (next === undefined || timer.due < next) next = timer.due;
    }
    if (this.frames.size > 0 && this.frameDue !== undefined) {
      if (next === undefined || this.frameDue < next) next = this.frameDue;
    }
    return next;
  }

  private runDue(): void {
    this.runDueTimersOnly();
    if (this.frameDue !== undefined && this.frameDue <= this.now) {
      const frames = [...this.frames.values()];
      this.frames.clear();
      this.frameDue = undefined;
      for (const callback of frames) this.invoke(callback, this.now);
    }
  }

  private runDueTimersOnly(): boolean {
    const events = this.nativeEvents.filter((event) => event.due <= this.now);
    for (const event of events) this.nativeEvents.splice(this.nativeEvents.indexOf(event), 1);
    for (const event of events) event.run();
    if (this.timersPaused) return events.length > 0;
    const due = [...this.timers.values()]
      .filter((timer) => timer.due <= this.now)
      .sort((a, b) => a.due - b.due || a.id - b.id);
    for (const timer of due) {
      if (!this.timers.has(timer.id)) continue;
      if (timer.repeatMs === undefined) this.timers.delete(timer.id);
      else timer.due += timer.repeatMs;
      this.invoke(timer.callback, ...timer.args);
    }
    return due.length > 0 || events.length > 0;
  }
}

/** Resolves once the promise jobs queued so far (and those they queue) have run. */
function microtasksDone(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

async function waitForAny(work: Promise<unknown>[]): Promise<void> {
  let guard: NodeJS.Timeout | undefined;
  const stuck = new Promise<never>((_resolve, reject) => {
    guard = setTimeout(
      () => reject(new Error(`Native work did not finish within ${IO_GUARD_MS} ms of real time`)),
      IO_GUARD_MS,
    );
  });
  try {
    await Promise.race([...work.map((item) => item.catch(() => undefined)), stuck]);
  } finally {
    clearTimeout(guard);
  }
}
