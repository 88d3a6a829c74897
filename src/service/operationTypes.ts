/**
 * The vocabulary of the operation catalogue: how an entry is written, and the argument and data
 * types that TypeScript derives from each entry.
 */
import { type FormValue } from './formEncoding';
import { type Reader } from './readers';
import { type PickedImage } from './uploadPart.types';

/**
 * When the store holds no token:
 * - `skipWithoutToken`: not sent at all (the outcome is `skipped`);
 * - `skipFirstPageWithoutToken`: page 1 is skipped, later pages are sent;
 * - `callerDecides`: the caller says which of the two it wants (`skipWithoutToken` option);
 * - `sendAnyway`: sent, without the Authorization header;
 * - `noToken`: never carries the Authorization header.
 */
export type TokenRule =
  'skipWithoutToken' | 'skipFirstPageWithoutToken' | 'callerDecides' | 'sendAnyway' | 'noToken';

/**
 * How the answer tells success. Whatever the test, an answer without `IsSuccess` is no envelope
 * and never a success (a refusal, logged); the actions' tests also take `IsSuccess: false` as one.
 * - `IsSuccess`: `IsSuccess` is true, otherwise refused with `ErrorMessage`;
 * - `DataNotNull`: `Data` is not null, otherwise refused with `ErrorMessage`;
 * - `DataAndErrorNull`: `Data` and `ErrorMessage` both null; a non-null `ErrorMessage` is the
 *   refusal, a non-null `Data` an answer the app cannot use (unreadable, logged);
 * - `none`: the answer is not examined. An operation that reads `Data` still cannot succeed
 *   without it: an answer without `Data` is then a refusal.
 */
export type SuccessTest = 'IsSuccess' | 'DataNotNull' | 'DataAndErrorNull' | 'none';

declare const valueType: unique symbol;

/** A form field the caller fills; `V` is the type TypeScript asks for. */
export interface ArgumentField<
  N extends string = string,
  V = unknown,
  O extends boolean = boolean,
> {
  readonly name: N;
  readonly optional: O;
  readonly [valueType]?: V;
}

/** A form field whose value never changes ("type" = 1 of the position log). */
export interface FixedField<N extends string = string> {
  readonly name: N;
  readonly fixed: Exclude<FormValue, undefined | null>;
}

export type FormFieldShape = ArgumentField | FixedField;

export interface OperationEntry {
  readonly method: 'GET' | 'POST';
  /**
   * The path after `/v1/{language}`, letter case as the service has it. `{name}` marks an argument:
   * after the final slash it is a path argument, after "?" a query argument; anything else after
   * "?" is a fixed query value.
   */
  readonly path: string;
  /** Form fields in their order on the wire. */
  readonly form?: readonly FormFieldShape[];
  /** A multipart body with the one part `file`. */
  readonly upload?: 'file';
  readonly token: TokenRule;
  readonly success: SuccessTest;
  /** Reads `Data`; without it the operation's data is null. */
  readonly data?: Reader<unknown>;
}

/** A job's id as a number, or as the text a push notification carries. */
export type JobKey = number | string;

// ---- Field constructors -------------------------------------------------------------------

function argument<V>() {
  return <const N extends string>(name: N): ArgumentField<N, V, false> => ({
    name,
    optional: false,
  });
}

export const field = {
  integer: argument<number>(),
  text: argument<string>(),
  flag: argument<boolean>(),
  /** An amount as entered ("150.00") or a number (0). */
  amount: argument<number | string>(),
  /** Decimal degrees, or the empty text when no position is known. */
  coordinate: argument<number | ''>(),
  /** An id that the service hands out and takes back as it came (a number or a text). */
  reference: argument<number | string>(),
  /** A job's id: the record's `Id`, or the route's `id` as it came. */
  job: argument<JobKey>(),
  platform: argument<1 | 2>(),
};

/** A field that is left out, name included, when its value is absent. */
export function optional<N extends string, V>(
  entry: ArgumentField<N, V, false>,
): ArgumentField<N, V, true> {
  return { name: entry.name, optional: true };
}

export function fixed<const N extends string>(
  name: N,
  value: Exclude<FormValue, undefined | null>,
): FixedField<N> {
  return { name, fixed: value };
}

/** Keeps the entry's literal types, so that arguments can be derived from it. */
export function operation<const E extends OperationEntry>(entry: E): E {
  return entry;
}

// ---- Derived types ------------------------------------------------------------------------

type Placeholders<P extends string> = P extends `${string}{${infer Name}}${infer Rest}`
  ? Name | Placeholders<Rest>
  : never;

type PlaceholderValue<N extends string> = N extends 'job' ? JobKey : number;

type PathArgs<P extends string> = { readonly [N in Placeholders<P>]: PlaceholderValue<N> };

type ValueOf<F> = F extends ArgumentField<string, infer V, boolean> ? V : never;

type FormArgs<Fs> = Fs extends readonly FormFieldShape[]
  ? {
      readonly [
        F in Fs[number] as F extends ArgumentField<string, unknown, false> ? F['name'] : never
      ]: ValueOf<F>;
    } & {
      readonly [
        F in Fs[number] as F extends ArgumentField<string, unknown, true> ? F['name'] : never
      ]?: ValueOf<F> | undefined;
    }
  : unknown;

type UploadArgs<E> = E extends { upload: 'file' } ? { readonly file: PickedImage } : unknown;

type Flatten<T> = { [K in keyof T]: T[K] };

export type ArgsOfEntry<E extends OperationEntry> = Flatten<
  PathArgs<E['path']> & FormArgs<E['form']> & UploadArgs<E>
>;

export type DataOfEntry<E extends OperationEntry> = E extends { data: Reader<infer T> } ? T : null;

/** Per-call choices. */
export interface CallOptions {
  /** Use this token instead of reading "@token" (sign-in, before the token is stored). */
  readonly token?: string;
}

export interface CallerDecidesOptions extends CallOptions {
  /** True: not sent when no token is stored; false: sent without the Authorization header. */
  readonly skipWithoutToken: boolean;
}

/** `{}` for an operation without arguments, refusing any stray one. */
export type NoArguments = Readonly<Record<string, never>>;

/**
 * The parameters after the operation's name: its argument object (which may be left out when the
 * operation has none), then the options, which are required where the caller decides the token rule.
 */
export type CallParams<E extends OperationEntry> = E['token'] extends 'callerDecides'
  ? [args: ArgsOfEntry<E>, options: CallerDecidesOptions]
  : keyof ArgsOfEntry<E> extends never
    ? [args?: NoArguments, options?: CallOptions]
    : [args: ArgsOfEntry<E>, options?: CallOptions];
