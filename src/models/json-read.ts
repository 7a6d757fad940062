// Typed reads of decoded JSON. A missing key or null gives undefined; a value
// of another kind fails the whole read.
import { JsonFormatError, isJsonObject, jsonNumberValue } from './json';

export type JsonObject = Record<string, unknown>;

export function readObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonFormatError(`${what}: expected an object`);
  return value;
}

function present(obj: JsonObject, key: string): unknown {
  return Object.hasOwn(obj, key) ? obj[key] : undefined;
}

function wrongKind(key: string, kind: string): never {
  throw new JsonFormatError(`${key}: expected ${kind}`);
}

export function optText(obj: JsonObject, key: string): string | undefined {
  const v = present(obj, key);
  if (v === undefined || v === null) return undefined;
  return typeof v === 'string' ? v : wrongKind(key, 'a text');
}

export function optBool(obj: JsonObject, key: string): boolean | undefined {
  const v = present(obj, key);
  if (v === undefined || v === null) return undefined;
  return typeof v === 'boolean' ? v : wrongKind(key, 'a boolean');
}

/** Any JSON number (integer or real). */
export function optNumber(obj: JsonObject, key: string): number | undefined {
  const v = present(obj, key);
  if (v === undefined || v === null) return undefined;
  return jsonNumberValue(v) ?? wrongKind(key, 'a number');
}

export function optRecord<T>(
  obj: JsonObject,
  key: string,
  reader: (value: unknown) => T,
): T | undefined {
  const v = present(obj, key);
  if (v === undefined || v === null) return undefined;
  return reader(v);
}

export function optList<T>(
  obj: JsonObject,
  key: string,
  reader: (value: unknown) => T,
): T[] | undefined {
  const v = present(obj, key);
  if (v === undefined || v === null) return undefined;
  return readList(v, key, reader);
}

export function readList<T>(value: unknown, what: string, reader: (value: unknown) => T): T[] {
  if (!Array.isArray(value)) throw new JsonFormatError(`${what}: expected a list`);
  return value.map((item: unknown) => reader(item));
}
