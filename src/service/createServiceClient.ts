/**
 * The ServiceClient (the app's own instance is in client.ts). It forms every request to the
 * service (address, headers, form or multipart body, the bearer token read right before sending),
 * sends it with a time-out, decodes the answer as JSON whatever its HTTP status, applies the
 * operation's success test and reader, and logs every failure as the `error` text followed by what
 * went wrong. It holds no state: no cache, no queue, no retry.
 *
 * Without a stored token, an operation that is "sent anyway" goes out without the Authorization
 * header rather than with an empty or made-up one.
 *
 * Nothing secret is written to the log: no token, no token answer, no request body (passwords) and
 * no headers; answers are described by their shape, not their content.
 */
import { appSettings } from '@/app/settings';
import { redact } from '@/platform/log';

import {
  type Catalogue,
  catalogue,
  type OperationName,
  type PagedOperationName,
} from './catalogue';
import { logServiceFailure } from './failureLog';
import { encodeForm } from './formEncoding';
import { type Arguments, operationBody, operationPath, serviceAddress } from './operationRequest';
import {
  type CallOptions,
  type CallParams,
  type DataOfEntry,
  type OperationEntry,
} from './operationTypes';
import {
  type Failed,
  type FailureProblem,
  IP_LOOKUP_FAILURE,
  type IpLookupOutcome,
  type Outcome,
  type TokenOutcome,
} from './outcome';
import { isPlainObject, kindOf, readAt } from './readers';
import { type Envelope, readEnvelope } from './records';
import { appendImagePart as platformAppendImagePart } from './uploadPart';
import { type AppendImagePart, type PickedImage } from './uploadPart.types';

export interface ServiceClient {
  /** The sign-in's token request (no Authorization header). */
  requestToken(username: string, password: string): Promise<TokenOutcome>;
  /** One operation of the catalogue, e.g. `call('NewJobsByPage', { page: 2 })`. */
  call<N extends OperationName>(
    name: N,
    ...params: CallParams<Catalogue[N]>
  ): Promise<Outcome<DataOfEntry<Catalogue[N]>>>;
  /** Page 1 of a paged list, read for its `PageInfo.TotalRecordCount` alone (the dashboard). */
  countRecords(name: PagedOperationName, options?: CallOptions): Promise<Outcome<number>>;
  /** The device's public IP address, from the echo service. */
  lookUpPublicIp(): Promise<IpLookupOutcome>;
}

export interface ServiceClientDeps {
  /** Where "@token" is read before each request. */
  readonly readToken: () => Promise<string | null>;
  /** Defaults to the global fetch, looked up at each request. */
  readonly fetch?: typeof fetch;
  readonly appendImagePart?: AppendImagePart;
}

type Transport =
  { ok: true; text: string } | { ok: false; problem: FailureProblem; detail: string };

type Judge = (envelope: Envelope) => Outcome<unknown>;

const FORM_TYPE = 'application/x-www-form-urlencoded';

function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

function failed(problem: FailureProblem, detail: string): Failed {
  return { kind: 'failed', problem, detail };
}

function isPickedImage(value: unknown): value is PickedImage {
  return (
    isPlainObject(value) &&
    typeof value.uri === 'string' &&
    typeof value.fileName === 'string' &&
    typeof value.mimeType === 'string'
  );
}

export function createServiceClient(deps: ServiceClientDeps): ServiceClient {
  const fetchNow = (...args: Parameters<typeof fetch>) => (deps.fetch ?? globalThis.fetch)(...args);
  const appendImagePart = deps.appendImagePart ?? platformAppendImagePart;

  /** Sends and reads the body as text, giving up after the configured time-out. */
  async function exchange(url: string, init: RequestInit): Promise<Transport> {
    const timeoutMs = appSettings.requestTimeoutMs;
    const controller = new AbortController();
    let timedOut = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Racing a timer as well as aborting: not every fetch honours the signal.
    const deadline = new Promise<'timeout'>((resolve) => {
      timer = setTimeout(() => {
        timedOut = true;
        resolve('timeout');
        controller.abort();
      }, timeoutMs);
    });
    const attempt = (async () => {
      const response = await fetchNow(url, { ...init, signal: controller.signal });
      const text: unknown = await response.text();
      // A platform HTTP client that hands back something other than text has not answered.
      if (typeof text !== 'string') throw new TypeError(`the answer body is ${typeof text}`);
      return { text };
    })();
    attempt.catch(() => undefined); // a late rejection after the deadline is not a crash
    try {
      const result = await Promise.race([attempt, deadline]);
      if (result === 'timeout') {
        return { ok: false, problem: 'timeout', detail: `no answer within ${timeoutMs} ms` };
      }
      return { ok: true, text: result.text };
    } catch (error) {
      if (timedOut) {
        return { ok: false, problem: 'timeout', detail: `no answer within ${timeoutMs} ms` };
      }
      return { ok: false, problem: 'network', detail: describeError(error) };
    } finally {
      clearTimeout(timer);
    }
  }

  /** Every failure leaves through here, so none goes unlogged. */
  function logged<O extends { kind: string; detail?: string }>(where: string, outcome: O): O {
    if (outcome.kind === 'failed') logServiceFailure(`${where}: ${outcome.detail ?? ''}`);
    return outcome;
  }

  /** Sends, then decodes JSON. */
  async function exchangeJson(
    url: string,
    init: RequestInit,
  ): Promise<{ ok: true; json: unknown } | { ok: false; failure: Failed }> {
    const transport = await exchange(url, init);
    if (!transport.ok) return { ok: false, failure: failed(transport.problem, transport.detail) };
    try {
      return { ok: true, json: JSON.parse(transport.text) };
    } catch {
      return {
        ok: false,
        failure: failed('not-json', `the answer is not JSON (${transport.text.length} characters)`),
      };
    }
  }

  async function storedToken(): Promise<string | null> {
    try {
      return await deps.readToken();
    } catch (error) {
      logServiceFailure(`reading the stored token: ${describeError(error)}`);
      return null;
    }
  }

  async function tokenFor(entry: OperationEntry, options: CallOptions): Promise<string | null> {
    if (entry.token === 'noToken') return null;
    if (options.token !== undefined) {
      redact(options.token);
      return options.token || null;
    }
    return storedToken();
  }

  function skipsWithoutToken(
    entry: OperationEntry,
    args: Arguments,
    options: CallOptions,
  ): boolean {
    switch (entry.token) {
      case 'skipWithoutToken':
        return true;
      case 'skipFirstPageWithoutToken':
        return args.page === 1;
      case 'callerDecides':
        return 'skipWithoutToken' in options && options.skipWithoutToken === true;
      case 'sendAnyway':
      case 'noToken':
        return false;
    }
  }

  async function requestInit(
    entry: OperationEntry,
    args: Arguments,
    token: string | null,
  ): Promise<RequestInit> {
    const authorization: Record<string, string> = token ? { Authorization: `Bearer ${token}` } : {};
    if (entry.upload) {
      const image = args.file;
      if (!isPickedImage(image)) throw new Error('The upload has no picked image');
      const body = new FormData();
      await appendImagePart(body, entry.upload, image);
      // No Content-Type: fetch writes multipart/form-data with its own boundary.
      return { method: entry.method, headers: authorization, body };
    }
    return {
      method: entry.method,
      headers: { Accept: 'application/json', 'Content-Type': FORM_TYPE, ...authorization },
      body: operationBody(entry, args),
    };
  }

  /** Screens rely on an outcome for every request: nothing that goes wrong escapes as a throw. */
  async function send(
    entry: OperationEntry,
    args: Arguments,
    options: CallOptions,
    judge: Judge,
  ): Promise<Outcome<unknown>> {
    try {
      return await sendOnce(entry, args, options, judge);
    } catch (error) {
      return logged(`${entry.method} ${entry.path}`, failed('network', describeError(error)));
    }
  }

  async function sendOnce(
    entry: OperationEntry,
    args: Arguments,
    options: CallOptions,
    judge: Judge,
  ): Promise<Outcome<unknown>> {
    const token = await tokenFor(entry, options);
    if (!token && skipsWithoutToken(entry, args, options)) return { kind: 'skipped' };

    let url: string;
    let init: RequestInit;
    try {
      url = serviceAddress(appSettings, operationPath(entry, args));
      init = await requestInit(entry, args, token);
    } catch (error) {
      return logged(`${entry.method} ${entry.path}`, failed('unsendable', describeError(error)));
    }

    const where = `${entry.method} ${url}`;
    const answer = await exchangeJson(url, init);
    if (!answer.ok) return logged(where, answer.failure);
    const envelope = readAt(readEnvelope, answer.json, 'answer');
    if (!envelope.ok) return logged(where, failed('unreadable', envelope.problem));
    const outcome = judge(envelope.value);
    // An answer that is otherwise not examined but lacks the Data the screen reads: the screen
    // learns it as a refusal, and it is logged like an unreadable answer.
    if (outcome.kind === 'refused' && entry.success === 'none') {
      logServiceFailure(`${where}: answer.Data: missing`);
    }
    return logged(where, outcome);
  }

  const call: ServiceClient['call'] = (name, ...params) => {
    const entry: OperationEntry = catalogue[name];
    const [args = {}, options = {}] = params as [Arguments?, CallOptions?];
    return send(entry, args, options, (envelope) => judgeAnswer(entry, envelope)) as ReturnType<
      ServiceClient['call']
    >;
  };

  async function countRecords(
    name: PagedOperationName,
    options: CallOptions = {},
  ): Promise<Outcome<number>> {
    const outcome = await send(catalogue[name], { page: 1 }, options, (envelope) =>
      envelope.PageInfo
        ? { kind: 'ok', data: envelope.PageInfo.TotalRecordCount, envelope }
        : failed('unreadable', 'answer.PageInfo.TotalRecordCount: missing'),
    );
    return outcome as Outcome<number>;
  }

  async function requestToken(username: string, password: string): Promise<TokenOutcome> {
    const url = `${appSettings.url}/token`;
    const where = `POST ${url}`;
    const body = encodeForm([
      ['username', username],
      ['password', password],
      ['grant_type', 'password'],
      ['app_type', 1],
    ]);
    const answer = await exchangeJson(url, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': FORM_TYPE },
      body,
    });
    if (!answer.ok) return logged(where, answer.failure);
    const json = answer.json;
    if (!isPlainObject(json)) {
      return logged(where, failed('unreadable', `the token answer is ${kindOf(json)}`));
    }
    // The presence of `error` alone decides a refusal.
    if (json.error !== undefined && json.error !== null) {
      const description = json.error_description;
      return { kind: 'refused', message: typeof description === 'string' ? description : null };
    }
    if (typeof json.access_token === 'string' && json.access_token !== '') {
      redact(json.access_token);
      return { kind: 'ok', data: { access_token: json.access_token } };
    }
    return logged(
      where,
      failed('unreadable', 'the token answer has neither access_token nor error'),
    );
  }

  async function lookUpPublicIp(): Promise<IpLookupOutcome> {
    const url = appSettings.ipEchoUrl;
    const transport = await exchange(url, { method: 'GET' });
    if (transport.ok) return { kind: 'ok', address: transport.text };
    logServiceFailure(`GET ${url}: ${IP_LOOKUP_FAILURE} (${transport.detail})`);
    return { kind: 'failed', message: IP_LOOKUP_FAILURE, detail: transport.detail };
  }

  return { requestToken, call, countRecords, lookUpPublicIp };
}

// ---- Success tests ------------------------------------------------------------------------

function readData(entry: OperationEntry, envelope: Envelope): Outcome<unknown> {
  if (!entry.data) return { kind: 'ok', data: null, envelope };
  const data = readAt(entry.data, envelope.Data, 'answer.Data');
  return data.ok ? { kind: 'ok', data: data.value, envelope } : failed('unreadable', data.problem);
}

function refused(envelope: Envelope): Outcome<never> {
  return { kind: 'refused', message: envelope.ErrorMessage, envelope };
}

/** Applies the operation's success test, then its reader. */
export function judgeAnswer(entry: OperationEntry, envelope: Envelope): Outcome<unknown> {
  switch (entry.success) {
    case 'IsSuccess':
      if (envelope.IsSuccess === undefined) {
        return failed('unreadable', 'answer.IsSuccess: missing');
      }
      return envelope.IsSuccess ? readData(entry, envelope) : refused(envelope);
    case 'DataNotNull':
      return envelope.Data === null ? refused(envelope) : readData(entry, envelope);
    case 'DataAndErrorNull':
      if (envelope.Data !== null) {
        return failed('unreadable', `answer.Data: expected null, got ${kindOf(envelope.Data)}`);
      }
      return envelope.ErrorMessage === null ? readData(entry, envelope) : refused(envelope);
    case 'none':
      return entry.data && envelope.Data === null ? refused(envelope) : readData(entry, envelope);
  }
}
