/**
 * The page paints the splash from its own HTML while the script loads; this is how long that
 * splash has been on view, so that the app's splash time counts from the first paint, not from
 * the script's arrival. Counted once: a later splash of the same page starts from nothing.
 */
let counted = false;

export function msSincePageShown(): number {
  if (counted || typeof performance === 'undefined') return 0;
  counted = true;
  const paints = performance.getEntriesByType?.('paint') ?? [];
  const first = paints.find((entry) => entry.name === 'first-paint') ?? paints[0];
  return first ? Math.max(0, performance.now() - first.startTime) : 0;
}
