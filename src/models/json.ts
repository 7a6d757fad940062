// JSON text reading and writing that keeps the backend's integer/real
// distinction, which plain JS numbers lose: "0.0" is a real and must not pass
// as the integer 0, and a weight of 60 kg travels as 60.0. lossless-json hands
// every number over as its text, so the choice is made here.
import { LosslessNumber, isInteger, parse, stringify } from 'lossless-json';

export type JsonValue =
  | null
  | boolean
  | number
  | string
  | LosslessNumber
  | readonly JsonValue[]
  | { readonly [key: string]: JsonValue };

export type JsonMap = { [key: string]: JsonValue };

export class JsonFormatError extends Error {
  override name = 'JsonFormatError';
}

/** Marks a number to be written as a JSON real (60 as 60.0). */
export function realNumber(value: number): LosslessNumber | number {
  if (!Number.isInteger(value)) return value;
  const digits = String(value);
  return new LosslessNumber(/[.eE]/.test(digits) ? digits : `${digits}.0`);
}

/** A JSON integer: a number literal without fraction or exponent. */
export function isJsonInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** Any JSON number, as a JS number. */
export function jsonNumberValue(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof LosslessNumber) return Number(value.value);
  return undefined;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof LosslessNumber) &&
    !(value instanceof Map)
  );
}

// ---------------------------------------------------------------- writing

/**
 * Compact JSON text: keys in insertion order, no spaces, non-ASCII written as
 * is. Plain objects and Maps become objects; undefined is written as null.
 * Values JSON cannot express (NaN, functions, bigints, class instances,
 * cycles) throw.
 */
export function encodeJson(value: unknown): string {
  try {
    return stringify(value, jsonReady)!;
  } catch (error) {
    // A cycle runs the writer out of stack.
    if (error instanceof RangeError) throw new JsonFormatError('cyclic or too deep a value');
    throw error;
  }
}

function jsonReady(_key: string, value: unknown): unknown {
  switch (typeof value) {
    case 'undefined':
      return null;
    case 'string':
    case 'boolean':
      return value;
    case 'number':
      if (!Number.isFinite(value)) throw new JsonFormatError(`not a JSON number: ${value}`);
      return value;
    case 'object':
      break;
    default:
      throw new JsonFormatError(`not a JSON value: ${typeof value}`);
  }
  if (value === null || Array.isArray(value) || value instanceof LosslessNumber) return value;
  if (value instanceof Map) {
    for (const key of value.keys()) {
      if (typeof key !== 'string') throw new JsonFormatError('object keys must be texts');
    }
    return Object.fromEntries(value);
  }
  const proto = Object.getPrototypeOf(value) as unknown;
  if (proto !== Object.prototype && proto !== null) {
    throw new JsonFormatError('only plain objects can be written as JSON');
  }
  return value;
}

// ---------------------------------------------------------------- reading

/**
 * Integers and reals with a fraction are read as JS numbers; a whole-valued
 * real ("0.0", "1e2") keeps its text as a LosslessNumber, so it is never
 * taken for an integer.
 */
function readNumber(text: string): number | LosslessNumber {
  const value = Number(text);
  if (!Number.isFinite(value)) throw new JsonFormatError(`number out of range: ${text}`);
  return isInteger(text) || !Number.isInteger(value) ? value : new LosslessNumber(text);
}

const parseOptions = {
  parseNumber: readNumber,
  // As JSON.parse does: the last of repeated keys wins.
  onDuplicateKey: ({ newValue }: { newValue: unknown }) => newValue,
};

/** Strict JSON (RFC 8259) reading; throws JsonFormatError for anything else. */
export function decodeJson(text: string): unknown {
  try {
    return parse(text, null, parseOptions);
  } catch (error) {
    if (error instanceof JsonFormatError) throw error;
    throw new JsonFormatError(error instanceof Error ? error.message : String(error), {
      cause: error,
    });
  }
}
