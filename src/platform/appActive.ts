import { AppState } from 'react-native';

/** Whether the app is in the foreground; `onChange` hears each change. */
export function watchAppActive(onChange: (active: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => onChange(state === 'active'));
  return () => subscription.remove();
}

export function isAppActive(): boolean {
  // Before its first report iOS says 'unknown': a running app is taken to be in the foreground.
  const state: unknown = AppState.currentState;
  return state !== 'background' && state !== 'inactive';
}
