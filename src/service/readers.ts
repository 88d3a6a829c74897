/**
 * A tiny toolkit for reading untrusted JSON. A reader takes a value and the path it was found at
 * ("Data[2].Job.Id") and either returns it typed or throws a `ReadProblem` naming that path.
 * `readAt` turns the throw into a result at the edge, so nothing above it ever crashes.
 */

export type Reader<T> = (input: unknown, at: string) => T;

export class ReadProblem extends Error {
  override readonly name = 'ReadProblem';
}

export type ReadResult<T> = { ok: true; value: T } | { ok: false; problem: string };

export function readAt<T>(reader: Reader<T>, input: unknown, at: string): ReadResult<T> {
  try {
    return { ok: true, value: reader(input, at) };
  } catch (error) {
    if (error instanceof ReadProblem) return { ok: false, problem: error.message };
    throw error;
  }
}

/** What a value is, for messages; never the value itself, which may be personal data. */
export function kindOf(input: unknown): string {
  if (input === undefined) return 'nothing';
  if (input === null) return 'null';
  if (Array.isArray(input)) return 'a list';
  if (typeof input === 'number') return Number.isInteger(input) ? 'an integer' : 'a number';
  if (typeof input === 'string') return 'a text';
  if (typeof input === 'boolean') return 'a boolean';
  return 'an object';
}

function reject(at: string, expected: string, input: unknown): never {
  throw new ReadProblem(
    input === undefined ? `${at}: missing` : `${at}: expected ${expected}, got ${kindOf(input)}`,
  );
}

export const text: Reader<string> = (input, at) =>
  typeof input === 'string' ? input : reject(at, 'a text', input);

export const integer: Reader<number> = (input, at) =>
  typeof input === 'number' && Number.isInteger(input) ? input : reject(at, 'an integer', input);

export const number: Reader<number> = (input, at) =>
  typeof input === 'number' && Number.isFinite(input) ? input : reject(at, 'a number', input);

export const boolean: Reader<boolean> = (input, at) =>
  typeof input === 'boolean' ? input : reject(at, 'a boolean', input);

/** For fields the service sends sometimes as a number, sometimes as text: handed on as they come. */
export const numberOrText: Reader<number | string> = (input, at) =>
  (typeof input === 'number' && Number.isFinite(input)) || typeof input === 'string'
    ? input
    : reject(at, 'a number or a text', input);

/** Accepts any JSON value: for fields that are carried along and never read. */
export const anything: Reader<unknown> = (input) => input;

/** Null or absent reads as null. */
export function nullable<T>(reader: Reader<T>): Reader<T | null> {
  return (input, at) => (input === undefined || input === null ? null : reader(input, at));
}

/** Null or absent reads as absent. */
export function optional<T>(reader: Reader<T>): Reader<T | undefined> {
  return (input, at) => (input === undefined || input === null ? undefined : reader(input, at));
}

/** Every element must read; the first bad one fails the whole list, named by its index. */
export function listOf<T>(reader: Reader<T>): Reader<readonly T[]> {
  return (input, at) => {
    if (!Array.isArray(input)) return reject(at, 'a list', input);
    return input.map((element: unknown, index) => reader(element, `${at}[${index}]`));
  };
}

/** A list that the service may leave out: absent or null reads as the empty list. */
export function listOrEmpty<T>(reader: Reader<T>): Reader<readonly T[]> {
  const list = listOf(reader);
  return (input, at) => (input === undefined || input === null ? [] : list(input, at));
}

export function isPlainObject(input: unknown): input is Record<string, unknown> {
  return typeof input === 'object' && input !== null && !Array.isArray(input);
}

type Shape = Record<string, Reader<unknown>>;
type Read<S extends Shape> = { readonly [K in keyof S]: S[K] extends Reader<infer T> ? T : never };

/** An object with the listed fields; fields not listed are dropped. */
export function record<S extends Shape>(shape: S): Reader<Read<S>> {
  return (input, at) => {
    if (!isPlainObject(input)) return reject(at, 'an object', input);
    const out: Record<string, unknown> = {};
    for (const [field, reader] of Object.entries(shape)) {
      out[field] = reader(input[field], `${at}.${field}`);
    }
    return out as Read<S>;
  };
}
