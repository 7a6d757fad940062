// Checked reads of decoded JSON: a value of another kind fails the whole read.
import { JsonFormatError, isJsonObject } from './json';

export type JsonObject = Record<string, unknown>;

export function readObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new JsonFormatError(`${what}: expected an object`);
  return value;
}

export function readList<T>(value: unknown, what: string, reader: (value: unknown) => T): T[] {
  if (!Array.isArray(value)) throw new JsonFormatError(`${what}: expected a list`);
  return value.map((item: unknown) => reader(item));
}

/** The value under key; a missing key and JSON null both read as undefined. */
export function presentValue(obj: JsonObject, key: string): unknown {
  const v = obj[key];
  return v === null || v === undefined || !Object.hasOwn(obj, key) ? undefined : v;
}
