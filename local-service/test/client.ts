import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startLocalService, type LocalServiceOptions } from '..';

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
  return clientOf(service.url, () => service.close());
}

/** Everything a test does with a running service, in process or in a child. */
function clientOf(url: string, close: () => Promise<void>): TestService {
  const read = async <T>(response: Response): Promise<Answer<T>> => ({
    status: response.status,
    body: (await response.json()) as T,
  });
  return {
    url,
    async signIn(username, password = PASSWORD) {
      const response = await fetch(`${url}/token`, {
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
      const response = await fetch(`${url}/v1/tr${path}`, {
        method,
        headers,
        body: options.form ? formBody(options.form) : undefined,
      });
      return read<T>(response);
    },
    async dev<T>(method: 'GET' | 'POST' | 'DELETE', path: string, json?: unknown) {
      const response = await fetch(`${url}/dev${path}`, {
        method,
        headers: json === undefined ? {} : { 'Content-Type': 'application/json' },
        body: json === undefined ? undefined : JSON.stringify(json),
      });
      return read<T>(response);
    },
    close,
  };
}

/** Options a child process can be handed: plain JSON, the moment as its ISO text. */
export type ChildServiceOptions = Omit<Partial<LocalServiceOptions>, 'now' | 'port' | 'quiet'>;

const repoRoot = path.resolve(__dirname, '..', '..');

/** A web build of two files, enough for the service to serve a web root. */
function smallWebBuild(): string {
  const root = mkdtempSync(path.join(tmpdir(), 'quorvel-root-'));
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Quorvel</title>');
  mkdirSync(path.join(root, '_expo'));
  writeFileSync(path.join(root, '_expo', 'app.js'), 'console.log(1)');
  return root;
}

/**
 * The two ways the service runs: alone (as most tests start it) and serving a web build, whose
 * catch-all route must not change how the service refuses a request.
 */
export const SERVED: [string, (options?: ChildServiceOptions) => Promise<TestService>][] = [
  ['without a web root', (options) => startTestService(options)],
  ['with a web root', (options) => startChildService(options)],
];

/**
 * The service in a child process, serving a small web build of the test's own. The static file
 * plugin does not load under Jest, so this is how a test sees the service with a web root.
 * `output()` is what the child printed (warnings included).
 */
export async function startChildService(
  options: ChildServiceOptions = {},
): Promise<TestService & { output(): string }> {
  const webRoot = options.webRoot ?? smallWebBuild();
  const child = spawn(
    path.join(repoRoot, 'node_modules', '.bin', 'tsx'),
    ['local-service/test/childService.ts'],
    {
      cwd: repoRoot,
      env: {
        ...process.env,
        CHILD_SERVICE_OPTIONS: JSON.stringify({
          ...options,
          webRoot,
          now: NOW.toISOString(),
          demoPassword: PASSWORD,
        }),
      },
    },
  );
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<void>((resolve) => child.on('exit', () => resolve()));
  const url = await new Promise<string>((resolve, reject) => {
    const look = () => {
      const found = /^listening on (http:\/\/127\.0\.0\.1:\d+)$/m.exec(output)?.[1];
      if (found) resolve(found);
    };
    child.stdout.on('data', look);
    child.on('exit', () => reject(new Error(`the service did not start:\n${output}`)));
  });
  const close = async () => {
    if (child.exitCode === null) {
      child.kill('SIGTERM');
      await exited;
    }
    if (options.webRoot === undefined) rmSync(webRoot, { recursive: true, force: true });
  };
  return { ...clientOf(url, close), output: () => output };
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
  /** Header names in lower case. */
  headers: Record<string, string>;
  /** The body as JSON, or as text when it is not JSON. */
  body: unknown;
  /** Milliseconds until the service closed the connection. */
  closedAfterMs: number;
}

export interface RawOptions {
  /** Bounds the wait for the answer; default 5 s. */
  giveUpMs?: number;
  /** A loopback address of this machine to send from (127.0.0.2 …), for limits per address. */
  localAddress?: string;
  /** Sent after `between` has run: the rest of a body that arrives late. */
  rest?: { between: () => Promise<void>; bytes: string | Buffer };
}

function headersOf(head: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of head.split('\r\n').slice(1)) {
    const colon = line.indexOf(':');
    if (colon > 0)
      headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  return headers;
}

/**
 * Sends bytes exactly as given (a stalled body, a broken escape, an over-long header), maybe
 * the rest of them later, and reads until the service closes the connection.
 */
export function rawExchange(
  url: string,
  bytes: string | Buffer,
  options: RawOptions = {},
): Promise<RawAnswer> {
  const { giveUpMs = 5000, localAddress, rest } = options;
  const { hostname, port } = new URL(url);
  return new Promise((resolve, reject) => {
    const started = Date.now();
    const socket = connect({ port: Number(port), host: hostname, localAddress });
    const chunks: Buffer[] = [];
    let timer: NodeJS.Timeout | undefined;
    const giveUpLater = () => {
      timer = setTimeout(() => {
        socket.destroy();
        reject(new Error(`no answer within ${giveUpMs} ms: ${Buffer.concat(chunks).toString()}`));
      }, giveUpMs);
    };
    socket.on('data', (chunk: Buffer) => chunks.push(chunk));
    socket.on('error', () => undefined);
    socket.on('close', () => {
      clearTimeout(timer);
      const text = Buffer.concat(chunks).toString();
      const head = text.slice(0, text.indexOf('\r\n\r\n'));
      const bodyText = text.slice(head.length + 4);
      let body: unknown = bodyText;
      try {
        body = JSON.parse(bodyText);
      } catch {
        // not JSON: the text itself
      }
      resolve({
        status: Number(/^HTTP\/1\.1 (\d{3})/.exec(head)?.[1]),
        headers: headersOf(head),
        body,
        closedAfterMs: Date.now() - started,
      });
    });
    socket.write(bytes);
    if (!rest) {
      giveUpLater();
      return;
    }
    rest.between().then(
      () => {
        socket.write(rest.bytes);
        giveUpLater();
      },
      (error: unknown) => {
        socket.destroy();
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}

export interface RequestParts {
  method?: string;
  headers?: Record<string, string>;
  body?: string | Buffer;
  /** The Host header; null sends none. Default: the service's own address. */
  host?: string | null;
  token?: string;
  /** Announced as the body's length when only part of it is sent now. */
  announcedLength?: number;
}

/** One request to the service at `url` as raw bytes, on a connection of its own. */
export function requestBytes(url: string, target: string, parts: RequestParts = {}): Buffer {
  const { method = 'GET', headers = {}, body = '', token } = parts;
  const lines = [`${method} ${target} HTTP/1.1`, 'Connection: close'];
  if (parts.host !== null) lines.push(`Host: ${parts.host ?? new URL(url).host}`);
  if (token) lines.push(`Authorization: Bearer ${token}`);
  for (const [name, value] of Object.entries(headers)) lines.push(`${name}: ${value}`);
  const length = parts.announcedLength ?? Buffer.byteLength(body);
  if (length > 0) lines.push(`Content-Length: ${length}`);
  return Buffer.concat([Buffer.from(`${lines.join('\r\n')}\r\n\r\n`), Buffer.from(body)]);
}

export const FORM_TYPE = { 'Content-Type': 'application/x-www-form-urlencoded' };
const BOUNDARY = 'QuorvelBoundary';
export const MULTIPART_TYPE = { 'Content-Type': `multipart/form-data; boundary=${BOUNDARY}` };

/** A multipart body of one small PNG in the part `file`; `disposition` names the file. */
export function picturePart(disposition: string): Buffer {
  const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0]);
  return Buffer.concat([
    Buffer.from(
      `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; ${disposition}\r\n` +
        'Content-Type: image/png\r\n\r\n',
    ),
    png,
    Buffer.from(`\r\n--${BOUNDARY}--\r\n`),
  ]);
}

export const signInBody = (username: string, password = PASSWORD) =>
  `username=${encodeURIComponent(username)}&password=${encodeURIComponent(password)}&grant_type=password&app_type=1`;

export const refusal = (message: unknown) => ({
  IsSuccess: false,
  Data: null,
  ErrorMessage: message,
  PageInfo: null,
});

export const grantError = (error: string, description: unknown) => ({
  error,
  error_description: description,
});
