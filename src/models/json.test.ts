import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { JsonReal, decodeJson, encodeJson, isJsonInteger, realNumber } from './json';

/** Compare with JSON.parse, reading whole-valued reals back as plain numbers. */
const plain = (v: unknown): unknown =>
  v instanceof JsonReal
    ? v.value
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
        if (!parsed) expect(() => decodeJson(text)).toThrow();
      }),
      { numRuns: 500 },
    );
  });

  it.each([
    ['0', 0, true],
    ['-12', -12, true],
    ['0.0', new JsonReal(0), false],
    ['1e2', new JsonReal(100), false],
    ['12.5', 12.5, false],
  ])('tells integers from reals: %s', (text, value, integer) => {
    const read = decodeJson(text);
    expect(read).toEqual(value);
    expect(isJsonInteger(read)).toBe(integer);
  });

  it.each(['{"a":1,}', '[1 2]', '01', '"\\x"', '"a\nb"', 'nul', '{"a" 1}', '1 2', ''])(
    'rejects %j',
    (text) => expect(() => decodeJson(text)).toThrow(),
  );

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
  });

  it.each([
    ['NaN', NaN],
    ['Infinity', { a: Infinity }],
    ['a bigint', 1n],
    ['a function', () => 1],
    ['a class instance', new Date(0)],
  ])('throws for %s', (_name, value) => {
    expect(() => encodeJson(value)).toThrow();
  });

  it('throws for a cyclic value', () => {
    const a: Record<string, unknown> = {};
    a.self = a;
    expect(() => encodeJson(a)).toThrow();
  });
});
