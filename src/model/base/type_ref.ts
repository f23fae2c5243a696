// Type descriptors and the value conversions of the JSON converter. TypeScript keeps no generic types at run
// time, so every conversion is told its target by a descriptor that carries the type's name.
import {
  type JsonMap,
  debugPrint,
  describeJson,
  isJsonMap,
  parseIsoDateTime,
  textForm,
  textToDouble,
  textToInt,
  fitsInt64,
} from './json_value';

export type TypeKind = 'String' | 'int' | 'double' | 'bool' | 'DateTime' | 'map' | 'dynamic' | 'list' | 'entity';

export interface TypeRef<T> {
  /** The dispatch name: "String", "int", "Map<String, dynamic>", "List<Bed>", "Bed", ... */
  readonly name: string;
  /** Phantom, for inference only. */
  readonly _t?: T;
  readonly kind: TypeKind;
  /** The element type of a list type. */
  readonly element?: TypeRef<unknown>;
  /** The reader of an entity type. */
  readonly fromJson?: (json: JsonMap) => T;
  /** Whether a value already is a T and is handed back unchanged. */
  readonly isInstance: (value: unknown) => boolean;
}

function primitive<T>(name: string, kind: TypeKind, isInstance: (value: unknown) => boolean): TypeRef<T> {
  return { name, kind, isInstance };
}

export const Types = {
  String: primitive<string>('String', 'String', (v) => typeof v === 'string'),
  int: primitive<number>('int', 'int', (v) => typeof v === 'number' && Number.isInteger(v) && fitsInt64(v)),
  double: primitive<number>('double', 'double', (v) => typeof v === 'number'),
  bool: primitive<boolean>('bool', 'bool', (v) => typeof v === 'boolean'),
  DateTime: primitive<Date>('DateTime', 'DateTime', (v) => v instanceof Date),
  map: primitive<Record<string, unknown>>('Map<String, dynamic>', 'map', isJsonMap),
  plainMap: primitive<Record<string, unknown>>('Map<dynamic, dynamic>', 'map', isJsonMap),
  dynamic: primitive<unknown>('dynamic', 'dynamic', () => true),
  list<E>(element: TypeRef<E>): TypeRef<E[]> {
    return {
      name: `List<${element.name}>`,
      kind: 'list',
      element,
      isInstance: (v) => Array.isArray(v) && v.every((e) => element.isInstance(e)),
    };
  },
  entity<E>(name: string, fromJson: (json: JsonMap) => E, ctor?: abstract new (...a: never[]) => E): TypeRef<E> {
    return { name, kind: 'entity', fromJson, isInstance: (v) => ctor !== undefined && v instanceof ctor };
  },
};

function failureLine(type: TypeRef<unknown>, error: unknown): string {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  return `asT<${type.name}> ${String(error)} ${stack}`;
}

function convertByKind<T>(value: unknown, type: TypeRef<T>): T | undefined {
  switch (type.kind) {
    case 'String':
      return textForm(value) as T;
    case 'int':
      return textToInt(textForm(value)) as T | undefined;
    case 'double':
      return textToDouble(textForm(value)) as T;
    case 'DateTime':
      return parseIsoDateTime(textForm(value)) as T;
    case 'bool': {
      const text = textForm(value);
      return (text === '0' || text === '1' ? text === '1' : text === 'true') as T;
    }
    case 'map':
      throw new TypeError(`${describeJson(value)} is not a ${type.name}`);
    case 'entity':
      if (!isJsonMap(value) || !type.fromJson) throw new TypeError(`${describeJson(value)} is not a JSON object`);
      return type.fromJson(value);
    default:
      throw new Error(`${type.name} unimplemented`);
  }
}

/** A value as a T, or none; never throws (a failure becomes one debug line). */
export function asT<T>(value: unknown, type: TypeRef<T>): T | undefined {
  if (value === null || value === undefined) return undefined;
  if (type.isInstance(value)) return value as T;
  try {
    return convertByKind(value, type);
  } catch (error) {
    debugPrint(failureLine(type, error));
    return undefined;
  }
}

/**
 * A list of T, or none for no value. Anything else that is not a list of convertible elements gives a new empty
 * list (one bad element empties it) and one debug line.
 */
export function convertListNotNull<T>(value: unknown, type: TypeRef<T>): T[] | undefined {
  if (value === null || value === undefined) return undefined;
  try {
    if (!Array.isArray(value)) throw new TypeError(`${describeJson(value)} is not a list`);
    return value.map((element: unknown, index) => {
      const converted = asT(element, type);
      if (converted === undefined) throw new TypeError(`element ${index} (${describeJson(element)}) gives no value`);
      return converted;
    });
  } catch (error) {
    debugPrint(failureLine(type, error));
    return [];
  }
}
