/**
 * The phone's HTTP client: real HTTP with Node to the local service. The device's loopback
 * address of the service is forwarded to where the service really listens (as `adb reverse`
 * does for a phone on a cable); any other host fails, since the device has no other network.
 * `file://` addresses are read from the device's file store. Every exchange is recorded. A slow
 * network is a latency on the device's clock: the answer comes that much later, timers run
 * meanwhile; a dropped connection fails after it.
 */
import { type FileStore } from './files';
import { type Runtime } from './runtime';

export type HeaderList = [string, string][];

export interface HostRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: HeaderList;
  readonly body: Uint8Array | null;
}

export interface HostResponse {
  readonly status: number;
  readonly statusText: string;
  readonly headers: HeaderList;
  readonly url: string;
  readonly redirected: boolean;
  readonly body: Uint8Array;
}

export interface Exchange {
  readonly request: HostRequest;
  readonly status: number | 'failed';
}

export class HostNetwork {
  readonly exchanges: Exchange[] = [];
  /** How long each exchange takes on the device's clock (a slow network); 0 answers at once. */
  latencyMs = 0;
  /** Exchanges whose path starts with one of these fail as a dropped connection does. */
  readonly dropped = new Map<string, string>();

  constructor(
    private readonly runtime: Runtime,
    private readonly forward: { readonly from: string; readonly to: string },
    private readonly files: FileStore,
  ) {}

  async send(request: HostRequest, signal?: AbortSignal): Promise<HostResponse> {
    if (request.url.startsWith('file://')) return this.readFile(request);
    const { loop } = this.runtime;
    const answersAt = loop.now + this.latencyMs;
    const target = this.route(request.url);
    const sendsBody =
      request.body !== null && request.method !== 'GET' && request.method !== 'HEAD';
    try {
      const drop = [...this.dropped].find(([prefix]) =>
        new URL(request.url).pathname.startsWith(prefix),
      );
      if (drop) {
        await loop.sleepUntil(answersAt);
        throw new Error(drop[1]);
      }
      const { answer, body } = await loop.realIo(
        (async () => {
          const answer = await fetch(target, {
            method: request.method,
            headers: request.headers,
            body: sendsBody ? Buffer.from(request.body!) : null,
            redirect: 'follow',
            ...(signal ? { signal } : {}),
          });
          return { answer, body: new Uint8Array(await answer.arrayBuffer()) };
        })(),
      );
      await loop.sleepUntil(answersAt);
      if (signal?.aborted) throw new Error('The request was aborted');
      this.exchanges.push({ request, status: answer.status });
      const headers: HeaderList = [];
      answer.headers.forEach((value, key) => headers.push([key, value]));
      return {
        status: answer.status,
        statusText: answer.statusText,
        headers,
        url: answer.redirected ? this.unroute(answer.url) : request.url,
        redirected: answer.redirected,
        body,
      };
    } catch (error) {
      this.exchanges.push({ request, status: 'failed' });
      throw error;
    }
  }

  /** Exchanges with the service whose path starts with `prefix` (after the host). */
  sentTo(prefix: string): Exchange[] {
    return this.exchanges.filter((exchange) => {
      const { pathname } = new URL(exchange.request.url);
      return pathname.startsWith(prefix);
    });
  }

  private route(url: string): string {
    const parsed = new URL(url);
    if (parsed.origin !== new URL(this.forward.from).origin) {
      throw new Error(
        `The device has no route to ${parsed.origin} (only the service at ${this.forward.from})`,
      );
    }
    return `${this.forward.to}${parsed.pathname}${parsed.search}`;
  }

  private unroute(url: string): string {
    return url.startsWith(this.forward.to)
      ? `${this.forward.from}${url.slice(this.forward.to.length)}`
      : url;
  }

  private async readFile(request: HostRequest): Promise<HostResponse> {
    const file = this.files.read(request.url);
    this.runtime.record.call('file', 'read', [request.url]);
    if (!file) throw new Error(`No such file on the device: ${request.url}`);
    return {
      status: 200,
      statusText: 'OK',
      headers: [
        ['Content-Type', file.type],
        ['Content-Length', String(file.bytes.length)],
      ],
      url: request.url,
      redirected: false,
      body: file.bytes,
    };
  }
}

/** A multipart/form-data body from parts, as a platform HTTP client writes it. */
export function multipartBody(
  parts: { headers: Record<string, string>; body: Uint8Array }[],
  boundary: string,
): Uint8Array {
  const chunks: Buffer[] = [];
  for (const part of parts) {
    chunks.push(Buffer.from(`--${boundary}\r\n`));
    for (const [key, value] of Object.entries(part.headers))
      chunks.push(Buffer.from(`${key}: ${value}\r\n`));
    chunks.push(Buffer.from('\r\n'), Buffer.from(part.body), Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return new Uint8Array(Buffer.concat(chunks));
}
