/**
 * How long the app's first screen has already been on view when the app takes over. On a phone
 * the native splash is the system's own, so the app's splash starts from nothing.
 */
export function msSincePageShown(): number {
  return 0;
}
