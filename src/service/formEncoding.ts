/**
 * The service's form encoding ("application/x-www-form-urlencoded"), used for every form body, the
 * token request's included, and for query arguments. Unlike URLSearchParams it writes a space as
 * %20 (never "+"), escapes everything outside A-Z a-z 0-9 - . _ ~, and writes numbers in plain
 * decimal, never in exponent form.
 */

/** A field's value: `undefined` leaves the field out, `null` and "" write `name=`. */
export type FormValue = string | number | boolean | null | undefined;

export type FormField = readonly [name: string, value: FormValue];

/** UTF-8 percent-encoding that keeps only the unreserved characters. */
export function percentEncode(text: string): string {
  // encodeURIComponent keeps ! ' ( ) * as well; the service wants them escaped too.
  return encodeURIComponent(wellFormed(text)).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/** Replaces lone surrogates (which UTF-8 cannot carry) with U+FFFD, as browsers do. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text.slice(i, i + 2);
        i += 1;
      } else {
        out += '\uFFFD';
      }
    } else if (code >= 0xdc00 && code <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text.charAt(i);
    }
  }
  return out;
}

/** A finite number in its shortest decimal form, without exponent ("41.0082", "0.0000001"). */
export function decimalText(value: number): string {
  if (!Number.isFinite(value)) throw new Error(`${value} is not a finite number`);
  const shortest = String(value === 0 ? 0 : value); // -0 is written 0
  const match = /^(-?)(\d)(?:\.(\d+))?e([+-]\d+)$/.exec(shortest);
  if (!match) return shortest;
  const [, sign = '', lead = '', fraction = '', exponent = '0'] = match;
  const digits = lead + fraction;
  const point = 1 + Number(exponent);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

/** The text of a present value before percent-encoding. */
export function valueText(value: string | number | boolean | null): string {
  if (value === null) return '';
  if (typeof value === 'number') return decimalText(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  return value;
}

/**
 * Serialises the fields in the order given, leaving out absent ones. Throws when a number is NaN
 * or infinite: such a value is a fault of the caller, not something to send.
 */
export function encodeForm(fields: ReadonlyArray<FormField>): string {
  const pairs: string[] = [];
  for (const [name, value] of fields) {
    if (value === undefined) continue;
    let text: string;
    try {
      text = valueText(value);
    } catch (error) {
      const reason = error instanceof Error ? error.message : String(error);
      throw new Error(`Cannot encode the field ${name}: ${reason}`, { cause: error });
    }
    pairs.push(`${percentEncode(name)}=${percentEncode(text)}`);
  }
  return pairs.join('&');
}
