/**
 * The ServiceClient (the app's own instance is in app/serviceClient.ts). It forms every request to the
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
import { redact } from '@/platform/log';
import { appendImagePart as platformAppendImagePart } from '@/platform/uploadPart';

import {
  type Catalogue,
  catalogue,
  type OperationName,
  type PagedOperationName,
} from './catalogue';
import { logServiceFailure } from './failureLog';
import { encodeForm } from './formEncoding';
import { type Arguments, operationPath, serviceAddress } from './operationRequest';
import {
  type CallOptions,
  type CallParams,
  type DataOfEntry,
  type OperationEntry,
} from './operationTypes';
import {
  IP_LOOKUP_FAILURE,
  type IpLookupOutcome,
  type Outcome,
  type TokenOutcome,
} from './outcome';
import { isPlainObject, kindOf, readAt } from './readers';
import { type Envelope, readEnvelope } from './records';
import {
  describeError,
  exchange,
  type ExchangeDeps,
  exchangeJson,
  failed,
  FORM_TYPE,
  readJson,
  requestInit,
} from './transport';
import { type AppendImagePart } from './uploadPart.types';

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

/** Where the client sends, read at each request so that a changed setting takes effect. */
export interface ClientSettings {
  /** The service's base address. */
  readonly url: string;
  /** The language segment of every operation path. */
  readonly language: string;
  readonly requestTimeoutMs: number;
  readonly ipEchoUrl: string;
}

export interface ServiceClientDeps {
  readonly settings: () => ClientSettings;
  /** Where "@token" is read before each request. */
  readonly readToken: () => Promise<string | null>;
  /** The word a failure line starts with (the catalogue's `error` text). */
  readonly failureLabel: () => string;
  /** Defaults to the global fetch, looked up at each request. */
  readonly fetch?: typeof fetch;
  readonly appendImagePart?: AppendImagePart;
  /**
   * The service refused the bearer token an operation carried (HTTP 401). Told the token it
   * refused, so that the app can tell a sign-in that just ended from one that is still valid.
   */
  readonly onUnauthorized?: (refusedToken: string) => void;
}

type Judge = (envelope: Envelope) => Outcome<unknown>;

const UNAUTHORIZED = 401;

export function createServiceClient(deps: ServiceClientDeps): ServiceClient {
  const appendImagePart = deps.appendImagePart ?? platformAppendImagePart;
  const exchangeDeps = (): ExchangeDeps => ({
    fetch: (...args) => (deps.fetch ?? globalThis.fetch)(...args),
    timeoutMs: deps.settings().requestTimeoutMs,
  });
  const logFailure = (description: string) => logServiceFailure(deps.failureLabel(), description);

  /** Every failure leaves through here, so none goes unlogged. */
  function logged<O extends { kind: string; detail?: string }>(where: string, outcome: O): O {
    if (outcome.kind === 'failed') logFailure(`${where}: ${outcome.detail ?? ''}`);
    return outcome;
  }

  async function storedToken(): Promise<string | null> {
    try {
      return await deps.readToken();
    } catch (error) {
      logFailure(`reading the stored token: ${describeError(error)}`);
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
      url = serviceAddress(deps.settings(), operationPath(entry, args));
      init = await requestInit(entry, args, token, appendImagePart);
    } catch (error) {
      return logged(`${entry.method} ${entry.path}`, failed('unsendable', describeError(error)));
    }

    const where = `${entry.method} ${url}`;
    const answer = await exchange(exchangeDeps(), url, init);
    if (answer.kind !== 'ok') return logged(where, answer);
    // Whatever its body says: the screen's work ends here, and the app ends the session.
    if (token && answer.value.status === UNAUTHORIZED) {
      logFailure(`${where}: the service refused the sign-in (HTTP ${UNAUTHORIZED})`);
      deps.onUnauthorized?.(token);
      return { kind: 'skipped', sessionEnded: true };
    }
    const json = readJson(answer.value.text);
    if (json.kind !== 'ok') return logged(where, json);
    const envelope = readAt(readEnvelope, json.value, 'answer');
    if (!envelope.ok) return logged(where, failed('unreadable', envelope.problem));
    // Whatever else it holds, an answer without the envelope's IsSuccess (a gateway's error page
    // as JSON, for instance) reports nothing the service did: a refusal, never a success.
    if (envelope.value.IsSuccess === undefined) {
      logFailure(`${where}: answer.IsSuccess: missing`);
      return refused(envelope.value);
    }
    const outcome = judge(envelope.value);
    // An answer that is otherwise not examined but lacks the Data the screen reads: the screen
    // learns it as a refusal, and it is logged like an unreadable answer.
    if (outcome.kind === 'refused' && entry.success === 'none') {
      logFailure(`${where}: answer.Data: missing`);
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
    const url = `${deps.settings().url}/token`;
    const where = `POST ${url}`;
    const body = encodeForm([
      ['username', username],
      ['password', password],
      ['grant_type', 'password'],
      ['app_type', 1],
    ]);
    const answer = await exchangeJson(exchangeDeps(), url, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': FORM_TYPE },
      body,
    });
    if (answer.kind !== 'ok') return logged(where, answer);
    const json = answer.value;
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
    const url = deps.settings().ipEchoUrl;
    // A third party: it gets neither the token nor any cookie the platform's HTTP client keeps.
    const transport = await exchange(exchangeDeps(), url, { method: 'GET', credentials: 'omit' });
    if (transport.kind === 'ok') return { kind: 'ok', address: transport.value.text };
    logFailure(`GET ${url}: ${IP_LOOKUP_FAILURE} (${transport.detail})`);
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
      return envelope.IsSuccess === true ? readData(entry, envelope) : refused(envelope);
    case 'DataNotNull':
      // The service's own "not carried out" outweighs a Data it sent along.
      return envelope.Data === null || envelope.IsSuccess === false
        ? refused(envelope)
        : readData(entry, envelope);
    case 'DataAndErrorNull':
      if (envelope.IsSuccess === false) return refused(envelope);
      if (envelope.Data !== null) {
        return failed('unreadable', `answer.Data: expected null, got ${kindOf(envelope.Data)}`);
      }
      return envelope.ErrorMessage === null ? readData(entry, envelope) : refused(envelope);
    case 'none':
      return entry.data && envelope.Data === null ? refused(envelope) : readData(entry, envelope);
  }
}
