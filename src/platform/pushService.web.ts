/**
 * A browser has no push service: the pushes come from the service's event stream while the page
 * is open, and each notification the app posts becomes an in-app banner (drawn by
 * `PushBannerHost`) whose tap hands its data back like a tapped phone notification.
 */
import { logLine } from './log';
import type { LocalNotification, PushHandlers, PushService } from './pushService.types';

const PUSH_STREAM_PATH = '/dev/push/stream';

export interface PushBanner extends LocalNotification {
  readonly id: number;
}

type Listener = (banners: readonly PushBanner[]) => void;

let handlers: PushHandlers | undefined;
let stream: EventSource | undefined;
let banners: readonly PushBanner[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly PushBanner[]) {
  banners = next;
  for (const listener of listeners) listener(banners);
}

function listen(url: string) {
  const Source = (globalThis as { EventSource?: typeof EventSource }).EventSource;
  if (!Source) {
    logLine('This browser has no event streams: pushes are not received.');
    return;
  }
  stream = new Source(url);
  // The stream reconnects by itself; one line for each break, not for each attempt.
  let connected = false;
  stream.onopen = () => {
    connected = true;
  };
  stream.onerror = () => {
    if (connected) logLine('The push stream was interrupted; it reconnects by itself.');
    connected = false;
  };
  stream.onmessage = (event: MessageEvent) => {
    let data: unknown;
    try {
      data = JSON.parse(String(event.data));
    } catch (error) {
      logLine('A push that is not JSON was ignored:', error);
      return;
    }
    handlers?.onArrival(data);
  };
}

export const pushService: PushService = {
  createChannel: async () => false,

  configure(next, { serviceUrl }) {
    handlers = next;
    if (!stream) listen(`${serviceUrl}${PUSH_STREAM_PATH}`);
  },

  showLocal: async (notification) => {
    // Each waits its turn: none goes unseen.
    publish([...banners, { ...notification, id: nextId++ }]);
  },
};

export function subscribePushBanners(listener: Listener): () => void {
  listeners.add(listener);
  listener(banners);
  return () => listeners.delete(listener);
}

export function dismissPushBanner(id: number): void {
  publish(banners.filter((banner) => banner.id !== id));
}

/** The banner goes, and its data is handed to the tap handler. */
export function tapPushBanner(id: number): void {
  const banner = banners.find((candidate) => candidate.id === id);
  if (!banner) return;
  dismissPushBanner(id);
  handlers?.onTap(banner.data);
}
