import { refuse } from './envelope';
import { MSG } from './messages';

/** A decoded form body or query string: names to texts (or lists, when a name came twice). */
export type Fields = Record<string, unknown>;

export function fieldsOf(value: unknown): Fields {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) throw refuse(400, MSG.badRequestBody);
  return value as Fields;
}

/**
 * The longest text any field may carry; fields that are stored and shown take their own, mostly
 * shorter, limits (`TEXT_LIMITS`). Nothing sent is kept or served back at an unbounded length.
 */
const DEFAULT_TEXT_LIMIT = 500;

/** Limits, in characters, of the texts the service stores. */
export const TEXT_LIMITS = {
  personName: 100,
  address: 300,
  about: 2000,
  note: 2000,
  reason: 1000,
  message: 2000,
  email: 254,
  password: 128,
  handle: 512,
  version: 32,
  registrationId: 128,
  fileName: 255,
} as const;

/** The text of a field, or undefined when the field was left out. */
export function optionalText(
  fields: Fields,
  name: string,
  maxLength: number = DEFAULT_TEXT_LIMIT,
): string | undefined {
  const value = fields[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw refuse(400, MSG.fieldRepeated(name));
  if (value.length > maxLength) throw refuse(400, MSG.fieldTooLong(name, maxLength));
  return value;
}

/** A field that must be sent; the empty text counts as sent. */
export function requiredText(
  fields: Fields,
  name: string,
  maxLength: number = DEFAULT_TEXT_LIMIT,
): string {
  const value = optionalText(fields, name, maxLength);
  if (value === undefined) throw refuse(400, MSG.fieldMissing(name));
  return value;
}

const INTEGER = /^-?\d+$/;
const DECIMAL = /^-?\d+(\.\d+)?$/;

export function requiredInteger(
  fields: Fields,
  name: string,
  min = 1,
  max = 2_147_483_647,
): number {
  const text = requiredText(fields, name).trim();
  if (text === '') throw refuse(400, MSG.fieldMissing(name));
  if (!INTEGER.test(text)) throw refuse(400, MSG.fieldNotInteger(name));
  const value = Number(text);
  if (value < min || value > max) throw refuse(400, MSG.fieldOutOfRange(name));
  return value;
}

export function optionalInteger(fields: Fields, name: string, min = 1): number | undefined {
  const text = optionalText(fields, name);
  return text === undefined || text.trim() === '' ? undefined : requiredInteger(fields, name, min);
}

/**
 * A decimal number with a point ("41.0082", "150.00", "0"). The empty text, where allowed, reads
 * as null; a comma, a thousands separator or any other text is refused.
 */
export function decimal(
  fields: Fields,
  name: string,
  rules: { min: number; max: number; emptyAllowed: boolean },
): number | null {
  const text = requiredText(fields, name).trim();
  if (text === '') {
    if (rules.emptyAllowed) return null;
    throw refuse(400, MSG.fieldMissing(name));
  }
  if (!DECIMAL.test(text)) throw refuse(400, MSG.fieldNotDecimal(name));
  const value = Number(text);
  if (value < rules.min || value > rules.max) throw refuse(400, MSG.fieldOutOfRange(name));
  return value;
}

export function boolean(fields: Fields, name: string): boolean {
  const text = requiredText(fields, name).trim().toLowerCase();
  if (text === 'true') return true;
  if (text === 'false') return false;
  throw refuse(400, MSG.fieldNotBoolean(name));
}

export const LATITUDE = { min: -90, max: 90, emptyAllowed: true };
export const LONGITUDE = { min: -180, max: 180, emptyAllowed: true };
export const AMOUNT = { min: 0, max: 10_000_000, emptyAllowed: false };

/** A path parameter that must be a positive whole number (job id, page number, business id). */
export function pathInteger(
  params: unknown,
  name: string,
  status: number,
  message: string,
): number {
  const text = fieldsOf(params)[name];
  if (typeof text !== 'string' || !/^\d{1,9}$/.test(text) || Number(text) < 1) {
    throw refuse(status, message);
  }
  return Number(text);
}

/**
 * Decodes one name or value of a form body or query string. An escape that is not UTF-8 ("%C3%28",
 * "%zz", a lone "%") or a NUL makes the whole request unreadable rather than stored as sent.
 */
function decodeComponent(text: string, message: string): string {
  let decoded: string;
  try {
    decoded = decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    throw refuse(400, message);
  }
  if (decoded.includes('\u0000')) throw refuse(400, message);
  return decoded;
}

/**
 * "a=1&b=x%20y" → { a: '1', b: 'x y' }; a name sent twice gives the list of its values. The
 * object has no prototype, so a field named "__proto__" is a field like any other.
 */
export function decodeFormText(text: string, message: string = MSG.formUndecodable): Fields {
  // Bytes that were not UTF-8 at all arrive as the replacement character.
  if (text.includes('\uFFFD')) throw refuse(400, message);
  const fields: Fields = Object.create(null) as Fields;
  for (const pair of text.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const name = decodeComponent(equals === -1 ? pair : pair.slice(0, equals), message);
    const value = equals === -1 ? '' : decodeComponent(pair.slice(equals + 1), message);
    const earlier = fields[name];
    if (earlier === undefined) fields[name] = value;
    else
      fields[name] = Array.isArray(earlier) ? [...(earlier as string[]), value] : [earlier, value];
  }
  return fields;
}

/** Refuses a request URL whose query string cannot be decoded, as an unreadable form body is. */
export function checkQueryOf(url: string): void {
  const mark = url.indexOf('?');
  if (mark !== -1) decodeFormText(url.slice(mark + 1), MSG.queryUndecodable);
}
