/**
 * The one slot of the kit's short notices. A notice goes by itself after `NOTICE_MS`; while one is
 * shown, further notices are dropped, so a burst of failures is told once and nothing stacks.
 */
export const NOTICE_MS = 4000;

type Listener = () => void;

let shown: string | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<Listener>();

function tellListeners() {
  for (const listener of listeners) listener();
}

export function showNotice(text: string): void {
  if (shown !== null) return;
  shown = text;
  tellListeners();
  timer = setTimeout(() => {
    shown = null;
    timer = undefined;
    tellListeners();
  }, NOTICE_MS);
}

/** The notice shown now, or null. */
export function shownNotice(): string | null {
  return shown;
}

export function subscribeToNotices(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** For tests: no notice left over from an earlier one. */
export function clearNotices(): void {
  clearTimeout(timer);
  timer = undefined;
  shown = null;
  tellListeners();
}
