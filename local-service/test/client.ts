import { connect } from 'node:net';
import { startLocalService, type LocalService, type LocalServiceOptions } from '..';

export const PASSWORD = 'Test.Parola1';
/** A fixed moment, so every run sees the same demo data. */
export const NOW = new Date('2026-12-23T09:00:00Z');

export interface Envelope {
  IsSuccess: boolean;
  Data: unknown;
  ErrorMessage: string | null;
  PageInfo: { TotalRecordCount: number; PageIndex: number; PageSize: number } | null;
}

export interface Answer<T = Envelope> {
  status: number;
  body: T;
}

const FORM = 'application/x-www-form-urlencoded';

/** Form encoding as the app writes it: %20 for spaces, never "+". */
export function formBody(fields: Record<string, string | number | boolean>): string {
  return Object.entries(fields)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
}

export interface TestService {
  service: LocalService;
  url: string;
  signIn(username: string, password?: string): Promise<string>;
  /** An operation under /v1/tr, form-encoded like the app's requests. */
  call<T = Envelope>(
    method: 'GET' | 'POST',
    path: string,
    options?: { token?: string; form?: Record<string, string | number | boolean> },
  ): Promise<Answer<T>>;
  dev<T = Envelope>(
    method: 'GET' | 'POST' | 'DELETE',
    path: string,
    json?: unknown,
  ): Promise<Answer<T>>;
  close(): Promise<void>;
}

export async function startTestService(
  options: Partial<LocalServiceOptions> = {},
): Promise<TestService> {
  const service = await startLocalService({
    port: 0,
    quiet: true,
    now: NOW,
    demoPassword: PASSWORD,
    ...options,
  });
  const read = async <T>(response: Response): Promise<Answer<T>> => ({
    status: response.status,
    body: (await response.json()) as T,
  });
  return {
    service,
    url: service.url,
    async signIn(username, password = PASSWORD) {
      const response = await fetch(`${service.url}/token`, {
        method: 'POST',
        headers: { 'Content-Type': FORM, Accept: 'application/json' },
        body: formBody({ username, password, grant_type: 'password', app_type: 1 }),
      });
      const body = (await response.json()) as { access_token?: string };
      if (!body.access_token) throw new Error(`sign-in of ${username} refused`);
      return body.access_token;
    },
    async call<T>(
      method: 'GET' | 'POST',
      path: string,
      options: { token?: string; form?: Record<string, string | number | boolean> } = {},
    ) {
      const headers: Record<string, string> = { 'Content-Type': FORM, Accept: 'application/json' };
      if (options.token) headers.Authorization = `Bearer ${options.token}`;
      const response = await fetch(`${service.url}/v1/tr${path}`, {
        method,
        headers,
        body: options.form ? formBody(options.form) : undefined,
      });
      return read<T>(response);
    },
    async dev<T>(method: 'GET' | 'POST' | 'DELETE', path: string, json?: unknown) {
      const response = await fetch(`${service.url}/dev${path}`, {
        method,
        headers: json === undefined ? {} : { 'Content-Type': 'application/json' },
        body: json === undefined ? undefined : JSON.stringify(json),
      });
      return read<T>(response);
    },
    close: () => service.close(),
  };
}

export interface JobEntry {
  Job: { Id: number; Title: string; CreatedOnUtc: string; Status: number; StatusAsString: string };
}

export interface JobDetails {
  Id: number;
  StatusAsString: string;
  JobSummary: { MoveStartTime: string; StartTime: string; EndTime: string };
  AssignedStaffs: { Id: number; Name: string }[];
}

export interface RawAnswer {
  status: number;
  /** The body as JSON, or as text when it is not JSON. */
  body: unknown;
  /** Milliseconds until the service closed the connection. */
  closedAfterMs: number;
}

/**
 * Sends bytes exactly as given (a stalled body, a broken escape, an over-long header) and reads
 * until the service closes the connection; `giveUpMs` bounds the wait.
 */
export function rawExchange(
  url: string,
  bytes: string | Buffer,
  giveUpMs = 5000,
): Promise<RawAnswer> {
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = connect(Number(port), hostname);
    const chunks: Buffer[] = [];
    const timer = setTimeout(() => {
      socket.destroy();
      reject(new Error(`no answer within ${giveUpMs} ms: ${Buffer.concat(chunks).toString()}`));
    }, giveUpMs);
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(timer);
      const text = Buffer.concat(chunks).toString();
      const head = text.slice(0, text.indexOf('\r\n\r\n'));
      const rest = text.slice(head.length + 4);
      let body: unknown = rest;
      try {
        body = JSON.parse(rest);
      } catch {
        // not JSON: the text itself
      }
      resolve({
        status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1]),
        body,
        closedAfterMs: Date.now() - started,
      });
    });
    socket.write(bytes);
  });
}
