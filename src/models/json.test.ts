/*
 * Checks reading and writing of JSON text, with the built-in JSON object as the yardstick wherever
 * the two should agree. Generated values and texts cover that common ground. Fixed cases cover the
 * deliberate differences: whole-valued reals keep their text, and values JSON cannot express
 * throw.
 */
import fc from 'fast-check';
import { LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import {
  JsonFormatError,
  decodeJson,
  encodeJson,
  isJsonInteger,
  jsonNumberValue,
  realNumber,
} from './json';

/** Compare with JSON.parse, reading whole-valued reals back as plain numbers. */
const plain = (v: unknown): unknown =>
  v instanceof LosslessNumber
    ? jsonNumberValue(v)
    : Array.isArray(v)
      ? v.map(plain)
      : v && typeof v === 'object'
        ? Object.fromEntries(Object.entries(v).map(([k, x]) => [k, plain(x)]))
        : v;

describe('decodeJson', () => {
  it('reads what JSON.parse reads, for any JSON text', () => {
    fc.assert(
      fc.property(fc.jsonValue(), fc.boolean(), (value, spaced) => {
        const text = JSON.stringify(value, null, spaced ? 2 : undefined);
        // plain() is needed because a number such as 1e+21 is whole-valued but written with an
        // exponent, so decodeJson returns it as a LosslessNumber.
        expect(plain(decodeJson(text))).toEqual(JSON.parse(text));
      }),
      { numRuns: 500 },
    );
  });

  it('rejects what JSON.parse rejects', () => {
    fc.assert(
      fc.property(fc.string(), (text) => {
        let parsed = true;
        try {
          JSON.parse(text);
        } catch {
          parsed = false;
        }
        // Random texts that happen to be valid JSON are passed over; the test above covers those.
        if (!parsed) expect(() => decodeJson(text)).toThrow();
      }),
      { numRuns: 500 },
    );
  });

  // "1e2" has the value 100 but is held as a LosslessNumber, so isJsonInteger refuses it.
  it.each([
    ['0', 0, true],
    ['-12', -12, true],
    ['0.0', 0, false],
    ['1e2', 100, false],
    ['12.5', 12.5, false],
  ])('tells integers from reals: %s', (text, value, integer) => {
    const read = decodeJson(text);
    expect(jsonNumberValue(read)).toBe(value);
    expect(isJsonInteger(read)).toBe(integer);
  });

  // 1e400 is the one text here that JSON.parse accepts, as Infinity; readNumber refuses it as not
  // finite.
  it.each(['{"a":1,}', '[1 2]', '01', '"\\x"', '"a\nb"', 'nul', '{"a" 1}', '1 2', '', '1e400'])(
    'rejects %j as a format error',
    (text) => {
      expect(() => decodeJson(text)).toThrow(JsonFormatError);
    },
  );

  it('rejects nesting too deep to read as a format error', () => {
    // Whatever the parser throws at this depth, decodeJson wraps it, so callers meet a single
    // error type.
    expect(() => decodeJson('['.repeat(100_000) + ']'.repeat(100_000))).toThrow(JsonFormatError);
  });

  it('lets the last of repeated keys win, as JSON.parse does', () => {
    expect(decodeJson('{"a":1,"b":2,"a":3}')).toEqual({ a: 3, b: 2 });
  });

  // Plain assignment to this key would replace the prototype instead of adding a key, hence both
  // checks.
  it('keeps a "__proto__" key as an own key', () => {
    const read = decodeJson('{"__proto__":{"x":1}}') as Record<string, unknown>;
    expect(Object.keys(read)).toEqual(['__proto__']);
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
  });
});

describe('encodeJson', () => {
  it('writes compact JSON as JSON.stringify does for plain values', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (value) => {
        expect(encodeJson(value)).toBe(JSON.stringify(value));
      }),
      { numRuns: 500 },
    );
  });

  it('writes whole reals with a fraction, Maps in insertion order, undefined as null', () => {
    const map = new Map<string, unknown>([
      ['z', realNumber(60)],
      ['a', realNumber(60.5)],
      ['u', undefined],
    ]);
    expect(encodeJson(map)).toBe('{"z":60.0,"a":60.5,"u":null}');
    expect(encodeJson({ s: '舞\u2028"' })).toBe('{"s":"舞\u2028\\""}');
    // String(1e21) is already "1e+21", so realNumber adds no ".0" to it, while -3 becomes "-3.0".
    expect(encodeJson([realNumber(-3), realNumber(1e21), undefined])).toBe('[-3.0,1e+21,null]');
  });

  it('writes numbers read from a text back as they arrived', () => {
    const text = '{"w":55.0,"e":1e2,"r":12.5,"i":55,"n":-0.0}';
    // 55.0, 1e2 and -0.0 survive as kept text; 12.5 and 55 are JS numbers that print the same. A
    // text like 12.50 would come back as 12.5.
    expect(encodeJson(decodeJson(text))).toBe(text);
  });

  it.each([
    ['NaN', NaN],
    ['Infinity', { a: Infinity }],
    ['a bigint', 1n],
    ['a function', () => 1],
    ['a class instance', new Date(0)],
    ['a Map with a key that is not a text', new Map([[1, 'a']])],
  ])('throws for %s', (_name, value) => {
    // The Map case matters because Object.fromEntries would otherwise quietly turn the key 1 into
    // "1".
    expect(() => encodeJson(value)).toThrow();
  });

  it('throws for a cyclic value', () => {
    const a: Record<string, unknown> = {};
    a.self = a;
    expect(() => encodeJson(a)).toThrow();
  });
});
