// A model is declared once, as a table of its JSON keys and their kinds; the
// reader, the writer, the field order and the record type all come from it.
import { JsonFormatError, jsonNumberValue, type JsonMap, type JsonValue } from './json';
import { presentValue, readList, readObject, type JsonObject } from './json-read';

/**
 * How one field is read from its present, non-null JSON value (a value of
 * another kind throws) and written (undefined leaves the key out). A field
 * that is not kept is read for its kind only and has no place in the record.
 */
export interface Field<T, Kept extends boolean = true> {
  readonly kept: Kept;
  read(value: unknown, key: string): T | undefined;
  write(value: T | undefined): JsonValue | undefined;
}

export interface Writable {
  toJson(): JsonMap;
}

export interface Readable<R extends Writable> {
  fromJson(value: unknown): R;
}

function plain<T extends JsonValue>(kind: string, accept: (v: unknown) => T | undefined): Field<T> {
  return {
    kept: true,
    read(value, key) {
      const v = accept(value);
      if (v === undefined) throw new JsonFormatError(`${key}: expected ${kind}`);
      return v;
    },
    // Absent plain fields are written, as null.
    write: (value) => value ?? null,
  };
}

export const field = {
  text: plain('a text', (v) => (typeof v === 'string' ? v : undefined)),
  bool: plain('a boolean', (v) => (typeof v === 'boolean' ? v : undefined)),
  /** Any JSON number, integer or real, as a JS number. */
  number: plain('a number', jsonNumberValue),

  /** A nested record, written only when present. */
  model<R extends Writable>(model: Readable<R>): Field<R> {
    return { kept: true, read: (value) => model.fromJson(value), write: (r) => r?.toJson() };
  },

  /** A list of records, made only when present; every element must be an object. */
  list<R extends Writable>(model: Readable<R>): Field<R[]> {
    return {
      kept: true,
      read: (value, key) => readList(value, key, (item) => model.fromJson(item)),
      write: (list) => list?.map((r) => r.toJson()),
    };
  },

  notWritten<T>(f: Field<T>): Field<T> {
    return { ...f, write: () => undefined };
  },

  /** Read to check its kind, then dropped. */
  checkedOnly<T>(f: Field<T>): Field<T, false> {
    return { ...f, kept: false, write: () => undefined };
  },

  /** Never read, whatever arrives; always written as null. */
  writtenAsNull<T>(): Field<T> {
    return { kept: true, read: () => undefined, write: () => null };
  },

  /** A value a positional record cannot be made without. */
  required<T>(f: Field<T>): Field<T> & { readonly required: true } {
    return { ...f, required: true };
  },
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any field kind, whatever it holds
type AnyField = Field<any, boolean>;
type FieldValue<F> = F extends Field<infer T, boolean> ? T : never;
type Table = readonly (readonly [key: string, field: AnyField])[];

/** Reads the table's keys of obj into a record that has every field absent. */
function readFields<R extends object>(table: Table, obj: JsonObject, record: R): R {
  const values = record as Record<string, unknown>;
  for (const [key, f] of table) {
    const raw = presentValue(obj, key);
    if (raw === undefined) continue;
    const value = f.read(raw, key);
    if (f.kept) values[key] = value;
  }
  return record;
}

function writeFields(table: Table, record: object): JsonMap {
  const values = record as Record<string, unknown>;
  const map: JsonMap = {};
  for (const [key, f] of table) {
    const value = f.write(values[key]);
    if (value !== undefined) map[key] = value;
  }
  return map;
}

type Fields = Record<string, AnyField>;

/** The record a table declares: every kept field, each possibly absent. */
export type ModelFields<F extends Fields> = {
  [K in keyof F as F[K]['kept'] extends true ? K : never]?: FieldValue<F[K]>;
};

export type Model<F extends Fields> = ModelFields<F> & Writable;

export interface ModelClass<F extends Fields> extends Readable<Model<F>> {
  /** Without fields: a record with every field absent. */
  new (fields?: ModelFields<F>): Model<F>;
}

/**
 * A read and written model: the keys are looked up and written in the
 * table's order, the fields bear the keys' names. `fromJson` works unbound,
 * so it serves as a converter as it is.
 */
export function defineModel<const F extends Fields>(name: string, fields: F): ModelClass<F> {
  const table: Table = Object.entries(fields);
  // Every kept key, absent: copied first so that each record gets its keys in
  // the table's order.
  const absent = Object.fromEntries(table.filter(([, f]) => f.kept).map(([k]) => [k, undefined]));
  class DeclaredModel {
    constructor(values: Record<string, unknown> = {}) {
      Object.assign(this, absent, values);
    }

    static fromJson(value: unknown): DeclaredModel {
      return readFields(table, readObject(value, name), new DeclaredModel());
    }

    toJson(): JsonMap {
      return writeFields(table, this);
    }
  }
  Object.defineProperty(DeclaredModel, 'name', { value: name });
  return DeclaredModel as unknown as ModelClass<F>;
}

type EntryValue<F> = F extends { readonly required: true }
  ? FieldValue<F>
  : FieldValue<F> | undefined;
type Values<E extends Table> = {
  -readonly [I in keyof E]: E[I] extends readonly [string, infer F] ? EntryValue<F> : never;
};
type RecordOf<E extends Table> = {
  readonly [P in E[number] as P[0]]: EntryValue<P[1]>;
};

export interface RecordClass<E extends Table> {
  new (...values: Values<E>): RecordOf<E> & Writable;
}

/** A written-only record made from its values in the table's order. */
export function defineRecord<const E extends Table>(name: string, entries: E): RecordClass<E> {
  class DeclaredRecord {
    constructor(...values: unknown[]) {
      entries.forEach(([key], i) => {
        (this as Record<string, unknown>)[key] = values[i];
      });
    }

    toJson(): JsonMap {
      return writeFields(entries, this);
    }
  }
  Object.defineProperty(DeclaredRecord, 'name', { value: name });
  return DeclaredRecord as unknown as RecordClass<E>;
}
