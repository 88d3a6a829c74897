import fc from 'fast-check';

import { decimalText, encodeForm, type FormValue } from './formEncoding';

describe('encodeForm', () => {
  // Fields as an object literal: its keys keep their written order, which is the wire order.
  test.each<[string, Record<string, FormValue>, string]>([
    ['ids joined by a bar', { JobId: 512, StaffIds: '7|9' }, 'JobId=512&StaffIds=7%7C9'],
    ['a space as %20, never +', { reason: 'No Availability' }, 'reason=No%20Availability'],
    ['the Turkish dotless i', { Name: 'ılık' }, 'Name=%C4%B1l%C4%B1k'],
    ['& = + % inside a value', { Note: 'a&b=c+d%e' }, 'Note=a%26b%3Dc%2Bd%25e'],
    ['marks that encodeURIComponent keeps', { x: "!'()*" }, 'x=%21%27%28%29%2A'],
    ['unreserved characters as they are', { x: 'Az09-._~' }, 'x=Az09-._~'],
    ['an absent field left out, name included', { Handle: undefined, Platform: 2 }, 'Platform=2'],
    ['null and the empty text as name=', { Id: '', Note: null, a: 1 }, 'Id=&Note=&a=1'],
    ['a decimal in its shortest form', { lat: 41.0082, lng: 28.978 }, 'lat=41.0082&lng=28.978'],
    ['no exponent form', { a: 1e-7, b: 1.5e21, c: -0 }, 'a=0.0000001&b=1500000000000000000000&c=0'],
    ['booleans as words', { on: true, off: false }, 'on=true&off=false'],
    [
      'the token request, empty password included',
      { username: 'yönetici', password: '', grant_type: 'password', app_type: 1 },
      'username=y%C3%B6netici&password=&grant_type=password&app_type=1',
    ],
    ['a lone surrogate as U+FFFD', { x: 'a\uD800b' }, 'x=a%EF%BF%BDb'],
    ['nothing present', { a: undefined }, ''],
  ])('%s', (_case, fields, expected) => {
    expect(encodeForm(Object.entries(fields))).toBe(expected);
    expect(encodeForm(Object.entries(fields))).toBe(expected);
  });

  test.each([NaN, Infinity, -Infinity])('refuses %p with the field named', (value) => {
    expect(() => encodeForm([['latitude', value]])).toThrow(/latitude.*not a finite number/);
  });

  test('decoding the encoding gives back every present field, in order, with its text', () => {
    const value: fc.Arbitrary<FormValue> = fc.oneof(
      fc.string({ unit: 'grapheme' }),
      fc.integer(),
      fc.double({ noNaN: true, noDefaultInfinity: true }),
      fc.boolean(),
      fc.constant(null),
      fc.constant(undefined),
    );
    const fields = fc.array(fc.tuple(fc.string({ unit: 'grapheme', minLength: 1 }), value));
    fc.assert(
      fc.property(fields, (input) => {
        const body = encodeForm(input);
        const decoded = body === '' ? [] : body.split('&').map(decodePair);
        const present = input.filter(([, v]) => v !== undefined);
        expect(decoded.map(([name]) => name)).toEqual(present.map(([name]) => name));
        present.forEach(([, v], index) => {
          const text = decoded[index]?.[1];
          if (typeof v === 'number') expect(Number(text)).toBe(v === 0 ? 0 : v);
          else expect(text).toBe(v === null ? '' : String(v));
        });
        expect(body).toMatch(/^(?:[A-Za-z0-9\-._~=&]|%[0-9A-F]{2})*$/);
      }),
    );
  });
});

function decodePair(pair: string): [string, string] {
  const at = pair.indexOf('=');
  return [decodeURIComponent(pair.slice(0, at)), decodeURIComponent(pair.slice(at + 1))];
}

test('decimalText is the shortest round-tripping decimal', () => {
  fc.assert(
    fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (n) => {
      const text = decimalText(n);
      expect(text).toMatch(/^-?\d+(\.\d+)?$/);
      expect(Number(text)).toBe(n === 0 ? 0 : n);
    }),
  );
});
