// Field codecs: how one JSON key of an entity is read in each style and written back. An entity lists its keys
// once, in JSON order, as a schema; its reader and writer walk that schema.
import { type JsonMap, describeJson, isJsonMap, ownValue, textForm } from './json_value';
import { type TypeRef, Types, asT, convertListNotNull } from './type_ref';

export interface FieldCodec<T> {
  /** The JSON key when it differs from the field's name ("staff_capacity" for `staffCapacity`). */
  readonly key?: string;
  /** Converter style: the value converted, or none; never throws. */
  convert(value: unknown): T | undefined;
  /** Cast style: the value checked as it stands; a value of another JSON type throws a TypeError. */
  cast(value: unknown, key: string): T | undefined;
  /** The JSON value to write; an absent field is written as null. */
  write(value: T | undefined): unknown;
}

interface JsonWritable {
  toJson(): JsonMap;
}

type DataKey<E> = { [K in keyof E]-?: E[K] extends (...args: never[]) => unknown ? never : K }[keyof E];

/** One codec per data field of E (every field must be listed), in the entity's JSON key order. */
export type EntitySchema<E> = { readonly [K in DataKey<E>]-?: FieldCodec<Exclude<E[K], undefined>> };

function typeError(key: string, expected: string, value: unknown): TypeError {
  return new TypeError(`"${key}" must be ${expected}, not ${describeJson(value)}`);
}

function scalar<T>(type: TypeRef<T>, expected: string): FieldCodec<T> {
  return {
    convert: (value) => asT(value, type),
    cast(value, key) {
      if (value === null || value === undefined) return undefined;
      if (type.isInstance(value)) return value as T;
      throw typeError(key, expected, value);
    },
    write: (value) => value ?? null,
  };
}

export const text: FieldCodec<string> = scalar(Types.String, 'a text');
export const int: FieldCodec<number> = scalar(Types.int, 'an integer');
export const bool: FieldCodec<boolean> = scalar(Types.bool, 'a boolean');

/** Untyped: the JSON value kept as it came. */
export const any: FieldCodec<unknown> = {
  convert: (value) => value ?? undefined,
  cast: (value) => value ?? undefined,
  write: (value) => value ?? null,
};

/** Any JSON value as its text form; the empty text when missing or null. */
export const anyAsText: FieldCodec<string> = {
  convert: (value) => (value === null || value === undefined ? '' : textForm(value)),
  cast: (value) => (value === null || value === undefined ? '' : textForm(value)),
  write: (value) => value ?? null,
};

/** A key that is never kept: always read as absent and written as null (the account's password). */
export const notKept: FieldCodec<never> = {
  convert: () => undefined,
  cast: () => undefined,
  write: () => null,
};

function readObject<E>(type: TypeRef<E>, value: unknown, key: string): E {
  if (!isJsonMap(value) || !type.fromJson) throw typeError(key, 'an object', value);
  return type.fromJson(value);
}

export function entity<E extends JsonWritable>(type: TypeRef<E>): FieldCodec<E> {
  return {
    convert: (value) => asT(value, type),
    cast: (value, key) => (value === null || value === undefined ? undefined : readObject(type, value, key)),
    write: (value) => value?.toJson() ?? null,
  };
}

export function list<E extends JsonWritable>(type: TypeRef<E>): FieldCodec<E[]> {
  return {
    convert: (value) => convertListNotNull(value, type),
    cast(value, key) {
      if (value === null || value === undefined) return undefined;
      if (!Array.isArray(value)) throw typeError(key, 'a list', value);
      return value.map((element: unknown, index) => readObject(type, element, `${key}[${index}]`));
    },
    write: (value) => value?.map((element) => element.toJson()) ?? null,
  };
}

const anyList = Types.list(Types.dynamic);

/** A list whose every element is a JSON list, kept as it came. */
export const listOfLists: FieldCodec<unknown[][]> = {
  convert: (value) => convertListNotNull(value, anyList),
  cast(value, key) {
    if (value === null || value === undefined) return undefined;
    if (!Array.isArray(value) || !value.every((element) => Array.isArray(element))) {
      throw typeError(key, 'a list of lists', value);
    }
    return value as unknown[][];
  },
  write: (value) => value ?? null,
};

/** The same codec under a JSON key that is not the field's name. */
export function renamed<T>(key: string, codec: FieldCodec<T>): FieldCodec<T> {
  return { ...codec, key };
}

function fields<E>(schema: EntitySchema<E>): DataKey<E>[] {
  return Object.keys(schema) as DataKey<E>[];
}

function codecOf<E>(schema: EntitySchema<E>, field: DataKey<E>): FieldCodec<unknown> {
  return schema[field] as FieldCodec<unknown>;
}

/** Converter style: every key converted; a field is set only when its key gives a value. Never throws. */
export function readConverted<E>(target: E, json: JsonMap, schema: EntitySchema<E>): E {
  for (const field of fields(schema)) {
    const codec = codecOf(schema, field);
    const value = codec.convert(ownValue(json, codec.key ?? String(field)));
    if (value !== undefined) target[field] = value as E[DataKey<E>];
  }
  return target;
}

/** Cast style: every key checked in schema order and stored, absent ones as absent. Throws a TypeError. */
export function readCast<E>(target: E, json: JsonMap, schema: EntitySchema<E>): E {
  for (const field of fields(schema)) {
    const codec = codecOf(schema, field);
    const key = codec.key ?? String(field);
    target[field] = codec.cast(ownValue(json, key), key) as E[DataKey<E>];
  }
  return target;
}

/** Every key of the schema, in schema order or the order given, absent fields as null. */
export function writeFields<E>(
  source: E,
  schema: EntitySchema<E>,
  order: readonly DataKey<E>[] = fields(schema),
): JsonMap {
  const out: JsonMap = {};
  for (const field of order) {
    const codec = codecOf(schema, field);
    out[codec.key ?? String(field)] = codec.write(source[field]);
  }
  return out;
}
