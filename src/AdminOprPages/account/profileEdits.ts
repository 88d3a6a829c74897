/**
 * How many times the profile has been edited in this process. The profile tab keeps its state
 * while its area is open, so it loads again when the count moved since its own load.
 */
let edits = 0;
const listeners = new Set<() => void>();

export function noteProfileEdited(): void {
  edits += 1;
  for (const listener of listeners) listener();
}

export function profileEdits(): number {
  return edits;
}

export function watchProfileEdits(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
