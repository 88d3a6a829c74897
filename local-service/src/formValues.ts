import { refuse } from './envelope';
import { MSG } from './messages';

/** A decoded form body or query string: names to texts (or lists, when a name came twice). */
export type Fields = Record<string, unknown>;

export function fieldsOf(value: unknown): Fields {
  if (value === undefined || value === null) return {};
  if (typeof value !== 'object' || Array.isArray(value)) throw refuse(400, MSG.badRequestBody);
  return value as Fields;
}

/** The text of a field, or undefined when the field was left out. */
export function optionalText(fields: Fields, name: string): string | undefined {
  const value = fields[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw refuse(400, MSG.fieldRepeated(name));
  return value;
}

/** A field that must be sent; the empty text counts as sent. */
export function requiredText(fields: Fields, name: string): string {
  const value = optionalText(fields, name);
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
