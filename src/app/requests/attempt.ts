/**
 * Starts a request the way a screen wrote it: a function that throws before it hands back its
 * promise comes back as a rejected promise, so that one `catch` handles both.
 */
export function attempt<T>(start: () => Promise<T>): Promise<T> {
  try {
    return start();
  } catch (fault) {
    return Promise.reject(fault);
  }
}
