/**
 * The client's transport as plain functions: send with a time-out, read the body as JSON, build the
 * request of a catalogue entry. Each hands back a `Step`: the value, or a `Failed` that is already
 * the outcome a screen will meet, so no second failure shape exists between them.
 */
import { type FailureProblem, type Failed } from './outcome';
import { operationBody } from './operationRequest';
import { type Arguments } from './operationRequest';
import { type OperationEntry } from './operationTypes';
import { isPlainObject } from './readers';
import { type AppendImagePart, type PickedImage } from './uploadPart.types';

export type Step<T> = { readonly kind: 'ok'; readonly value: T } | Failed;

/** An answer's body as text, with the HTTP status it came with. */
export interface Answered {
  readonly text: string;
  readonly status: number;
}

export const FORM_TYPE = 'application/x-www-form-urlencoded';

export function failed(problem: FailureProblem, detail: string): Failed {
  return { kind: 'failed', problem, detail };
}

export function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export interface ExchangeDeps {
  readonly fetch: typeof fetch;
  readonly timeoutMs: number;
}

/** Sends and reads the body as text, giving up after the time-out. */
export async function exchange(
  deps: ExchangeDeps,
  url: string,
  init: RequestInit,
): Promise<Step<Answered>> {
  const { timeoutMs } = deps;
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const noAnswer = () => failed('timeout', `no answer within ${timeoutMs} ms`);
  // Racing a timer as well as aborting: not every fetch honours the signal.
  const deadline = new Promise<'timeout'>((resolve) => {
    timer = setTimeout(() => {
      timedOut = true;
      resolve('timeout');
      controller.abort();
    }, timeoutMs);
  });
  const attempt = (async () => {
    const response = await deps.fetch(url, { ...init, signal: controller.signal });
    const text: unknown = await response.text();
    // A platform HTTP client that hands back something other than text has not answered.
    if (typeof text !== 'string') throw new TypeError(`the answer body is ${typeof text}`);
    return { text, status: response.status };
  })();
  attempt.catch(() => undefined); // a late rejection after the deadline is not a crash
  try {
    const result = await Promise.race([attempt, deadline]);
    return result === 'timeout' ? noAnswer() : { kind: 'ok', value: result };
  } catch (error) {
    return timedOut ? noAnswer() : failed('network', describeError(error));
  } finally {
    clearTimeout(timer);
  }
}

export function readJson(text: string): Step<unknown> {
  try {
    return { kind: 'ok', value: JSON.parse(text) };
  } catch {
    return failed('not-json', `the answer is not JSON (${text.length} characters)`);
  }
}

/** Sends, then decodes JSON whatever the HTTP status. */
export async function exchangeJson(
  deps: ExchangeDeps,
  url: string,
  init: RequestInit,
): Promise<Step<unknown>> {
  const answer = await exchange(deps, url, init);
  return answer.kind === 'ok' ? readJson(answer.value.text) : answer;
}

function isPickedImage(value: unknown): value is PickedImage {
  return (
    isPlainObject(value) &&
    typeof value.uri === 'string' &&
    typeof value.fileName === 'string' &&
    typeof value.mimeType === 'string'
  );
}

/** The method, headers and body of an operation; throws when the arguments cannot be sent. */
export async function requestInit(
  entry: OperationEntry,
  args: Arguments,
  token: string | null,
  appendImagePart: AppendImagePart,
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
