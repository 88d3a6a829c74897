/** A page counts as active while it is visible: a hidden tab asks nothing of the service. */
export function watchAppActive(onChange: (active: boolean) => void): () => void {
  if (typeof document === 'undefined') return () => {};
  const changed = () => onChange(isAppActive());
  document.addEventListener('visibilitychange', changed);
  return () => document.removeEventListener('visibilitychange', changed);
}

export function isAppActive(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}
