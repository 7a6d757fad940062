// JSON text reading and writing that keeps the backend's integer/real
// distinction, which plain JS numbers lose: "0.0" is a real and must not pass
// as the integer 0, and a weight of 60 kg travels as 60.0.

/** A real number whose value is whole (60.0, 1e2): written and read back as a real. */
export class JsonReal {
  constructor(readonly value: number) {}
}

/** Marks a number to be written as a JSON real (60 as 60.0). */
export function realNumber(value: number): JsonReal | number {
  return Number.isInteger(value) ? new JsonReal(value) : value;
}

export type JsonValue =
  | null
  | boolean
  | number
  | string
  | JsonReal
  | readonly JsonValue[]
  | { readonly [key: string]: JsonValue };

export type JsonMap = { [key: string]: JsonValue };

export class JsonFormatError extends Error {
  override name = 'JsonFormatError';
}

/** A JSON integer: a number literal without fraction or exponent. */
export function isJsonInteger(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** Any JSON number, as a JS number. */
export function jsonNumberValue(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (value instanceof JsonReal) return value.value;
  return undefined;
}

export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof JsonReal) &&
    !(value instanceof Map)
  );
}

// ---------------------------------------------------------------- writing

/**
 * Compact JSON text: keys in insertion order, no spaces, non-ASCII written as
 * is. Plain objects and Maps become objects; undefined is written as null.
 * Values JSON cannot express (NaN, functions, bigints, class instances) throw.
 */
export function encodeJson(value: unknown): string {
  const parts: string[] = [];
  write(value, parts, new Set());
  return parts.join('');
}

function write(value: unknown, out: string[], seen: Set<object>): void {
  if (value === null || value === undefined) {
    out.push('null');
    return;
  }
  switch (typeof value) {
    case 'string':
      out.push(JSON.stringify(value));
      return;
    case 'boolean':
      out.push(value ? 'true' : 'false');
      return;
    case 'number':
      if (!Number.isFinite(value)) throw new JsonFormatError(`not a JSON number: ${value}`);
      out.push(String(value));
      return;
    case 'object':
      break;
    default:
      throw new JsonFormatError(`not a JSON value: ${typeof value}`);
  }
  if (value instanceof JsonReal) {
    if (!Number.isFinite(value.value)) throw new JsonFormatError(`not a JSON number`);
    const digits = String(value.value);
    out.push(/[.eE]/.test(digits) ? digits : `${digits}.0`);
    return;
  }
  if (seen.has(value)) throw new JsonFormatError('cyclic value');
  seen.add(value);
  if (Array.isArray(value)) {
    out.push('[');
    value.forEach((item, i) => {
      if (i > 0) out.push(',');
      write(item, out, seen);
    });
    out.push(']');
  } else {
    const entries = value instanceof Map ? [...value.entries()] : plainEntries(value);
    out.push('{');
    entries.forEach(([key, item], i) => {
      if (typeof key !== 'string') throw new JsonFormatError('object keys must be texts');
      if (i > 0) out.push(',');
      out.push(JSON.stringify(key), ':');
      write(item, out, seen);
    });
    out.push('}');
  }
  seen.delete(value);
}

function plainEntries(value: object): [unknown, unknown][] {
  const proto = Object.getPrototypeOf(value) as unknown;
  if (proto !== Object.prototype && proto !== null) {
    throw new JsonFormatError('only plain objects can be written as JSON');
  }
  return Object.entries(value);
}

// ---------------------------------------------------------------- reading

/**
 * Strict JSON (RFC 8259) reading. Integers become numbers; reals become
 * numbers too, except whole-valued reals (0.0, 1e2), which become JsonReal so
 * that they are never taken for integers.
 */
export function decodeJson(text: string): unknown {
  const reader = new Reader(text);
  reader.skipSpace();
  const value = reader.value(0);
  reader.skipSpace();
  if (reader.pos !== text.length) reader.fail('trailing text');
  return value;
}

const MAX_DEPTH = 512;
const NUMBER = /-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;

class Reader {
  pos = 0;
  constructor(private readonly text: string) {}

  fail(what: string): never {
    throw new JsonFormatError(`${what} at ${this.pos}`);
  }

  skipSpace(): void {
    const t = this.text;
    while (this.pos < t.length) {
      const c = t.charCodeAt(this.pos);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
      this.pos++;
    }
  }

  value(depth: number): unknown {
    if (depth > MAX_DEPTH) this.fail('nesting too deep');
    const c = this.text[this.pos];
    switch (c) {
      case '{':
        return this.object(depth);
      case '[':
        return this.array(depth);
      case '"':
        return this.string();
      case 't':
        return this.literal('true', true);
      case 'f':
        return this.literal('false', false);
      case 'n':
        return this.literal('null', null);
      default:
        return this.number();
    }
  }

  private literal<T>(word: string, result: T): T {
    if (!this.text.startsWith(word, this.pos)) this.fail('unexpected character');
    this.pos += word.length;
    return result;
  }

  private number(): number | JsonReal {
    NUMBER.lastIndex = this.pos;
    const match = NUMBER.exec(this.text);
    if (!match) this.fail('unexpected character');
    this.pos += match[0].length;
    const value = Number(match[0]);
    const real = match[1] !== undefined || match[2] !== undefined;
    if (!Number.isFinite(value)) this.fail('number out of range');
    return real && Number.isInteger(value) ? new JsonReal(value) : value;
  }

  private string(): string {
    const t = this.text;
    const start = ++this.pos;
    // Fast path: no escapes.
    let i = start;
    while (i < t.length) {
      const c = t.charCodeAt(i);
      if (c === 0x22) {
        this.pos = i + 1;
        return t.slice(start, i);
      }
      if (c === 0x5c || c < 0x20) break;
      i++;
    }
    const parts: string[] = [t.slice(start, i)];
    this.pos = i;
    for (;;) {
      if (this.pos >= t.length) this.fail('unterminated text');
      const c = t.charCodeAt(this.pos);
      if (c === 0x22) {
        this.pos++;
        return parts.join('');
      }
      if (c < 0x20) this.fail('control character in text');
      if (c !== 0x5c) {
        parts.push(t[this.pos]!);
        this.pos++;
        continue;
      }
      const e = t[this.pos + 1];
      this.pos += 2;
      switch (e) {
        case '"':
        case '\\':
        case '/':
          parts.push(e);
          break;
        case 'b':
          parts.push('\b');
          break;
        case 'f':
          parts.push('\f');
          break;
        case 'n':
          parts.push('\n');
          break;
        case 'r':
          parts.push('\r');
          break;
        case 't':
          parts.push('\t');
          break;
        case 'u': {
          const hex = t.slice(this.pos, this.pos + 4);
          if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('bad unicode escape');
          parts.push(String.fromCharCode(parseInt(hex, 16)));
          this.pos += 4;
          break;
        }
        default:
          this.pos -= 2;
          this.fail('bad escape');
      }
    }
  }

  private array(depth: number): unknown[] {
    this.pos++;
    const result: unknown[] = [];
    this.skipSpace();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return result;
    }
    for (;;) {
      this.skipSpace();
      result.push(this.value(depth + 1));
      this.skipSpace();
      const c = this.text[this.pos++];
      if (c === ']') return result;
      if (c !== ',') {
        this.pos--;
        this.fail('expected , or ]');
      }
    }
  }

  private object(depth: number): Record<string, unknown> {
    this.pos++;
    const entries: [string, unknown][] = [];
    this.skipSpace();
    if (this.text[this.pos] === '}') {
      this.pos++;
      return {};
    }
    for (;;) {
      this.skipSpace();
      if (this.text[this.pos] !== '"') this.fail('expected a key');
      const key = this.string();
      this.skipSpace();
      if (this.text[this.pos] !== ':') this.fail('expected :');
      this.pos++;
      this.skipSpace();
      entries.push([key, this.value(depth + 1)]);
      this.skipSpace();
      const c = this.text[this.pos++];
      if (c === '}') return Object.fromEntries(entries) as Record<string, unknown>;
      if (c !== ',') {
        this.pos--;
        this.fail('expected , or }');
      }
    }
  }
}
