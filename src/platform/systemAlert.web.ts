/**
 * A browser has no system alert (react-native-web's Alert does nothing), so the alert is queued
 * here and drawn by `SystemAlertHost`, which the app mounts once at its root.
 */
export interface PendingSystemAlert {
  id: number;
  title: string;
  message?: string;
  okLabel: string;
}

type Listener = (alerts: readonly PendingSystemAlert[]) => void;

let queue: readonly PendingSystemAlert[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly PendingSystemAlert[]) {
  queue = next;
  for (const listener of listeners) listener(queue);
}

export function showSystemAlert(title: string, message: string | undefined, okLabel: string): void {
  publish([...queue, { id: nextId++, title, message, okLabel }]);
}

export function dismissSystemAlert(id: number): void {
  publish(queue.filter((alert) => alert.id !== id));
}

export function subscribeSystemAlerts(listener: Listener): () => void {
  listeners.add(listener);
  listener(queue);
  return () => listeners.delete(listener);
}
