import { type ServerResponse } from 'node:http';
import { type PushPayload } from './model';

const KEEP_ALIVE_MS = 15_000;
/** Pushes kept for the next listener; older ones are dropped beyond this. */
const MAX_QUEUED = 100;

/**
 * Delivers pushes to browsers listening on the event stream. A push sent while nobody listens
 * waits in the queue and goes to the next listener that connects.
 */
export class PushHub {
  private queue: PushPayload[] = [];
  private readonly listeners = new Set<ServerResponse>();
  private readonly keepAlive: NodeJS.Timeout;

  constructor() {
    this.keepAlive = setInterval(() => {
      for (const listener of this.listeners) listener.write(': keep-alive\n\n');
    }, KEEP_ALIVE_MS);
    this.keepAlive.unref();
  }

  get pending(): readonly PushPayload[] {
    return this.queue;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  publish(payload: PushPayload): 'delivered' | 'queued' {
    if (this.listeners.size === 0) {
      this.queue.push(payload);
      if (this.queue.length > MAX_QUEUED) this.queue.shift();
      return 'queued';
    }
    for (const listener of this.listeners) send(listener, payload);
    return 'delivered';
  }

  /** Takes over a response that the caller has already given its event-stream headers. */
  listen(response: ServerResponse): void {
    this.listeners.add(response);
    response.on('close', () => this.listeners.delete(response));
    response.write('retry: 3000\n\n');
    const waiting = this.queue;
    this.queue = [];
    for (const payload of waiting) send(response, payload);
  }

  clearQueue(): void {
    this.queue = [];
  }

  close(): void {
    clearInterval(this.keepAlive);
    for (const listener of this.listeners) listener.end();
    this.listeners.clear();
  }
}

function send(response: ServerResponse, payload: PushPayload): void {
  response.write(`data: ${JSON.stringify(payload)}\n\n`);
}
