import { fitsInt64 } from '../model/base/json_value';
import { JsonConvert, Types, isJsonMap, jsonConvert, type TypeRef } from '../model/json_convert';

const INTEGER = /^\s*[+-]?\d+\s*$/;
const STRUCTURED = new Set<TypeRef<unknown>['kind']>(['entity', 'list', 'map']);

/** The envelope of every answer with status 200: code, flag, message and the payload under "rows". */
export class BaseEntity<T> {
  code?: number;
  flag?: string;
  message?: string;
  data?: T;

  /** A failure envelope made by the request road: no flag, no payload. */
  constructor(code?: number, message?: string, data?: T) {
    this.code = code;
    this.message = message;
    this.data = data;
  }

  /**
   * Reads an envelope; throws when it is malformed or when "rows" does not fit the expected type. Without a
   * type the payload is handed over as decoded JSON.
   */
  static fromJson<T>(json: Record<string, unknown>, type?: TypeRef<T>): BaseEntity<T> {
    const code = json.code ?? '';
    if (typeof code !== 'string') throw new TypeError(`"code" must be a text, not ${typeof code}`);
    if (!INTEGER.test(code) || !fitsInt64(Number.parseInt(code, 10), code)) {
      throw new SyntaxError(`"code" is no integer: "${code}"`);
    }
    const { flag, message } = json;
    if (typeof flag !== 'string') throw new TypeError('"flag" must be a text');
    if (typeof message !== 'string') throw new TypeError('"message" must be a text');

    const entity = new BaseEntity<T>(Number.parseInt(code, 10), message);
    entity.flag = flag;
    const rows = Object.hasOwn(json, 'rows') ? json.rows : undefined;
    if (rows !== undefined && rows !== null) entity.data = BaseEntity.payload(rows, type);
    return entity;
  }

  private static payload<T>(rows: unknown, type: TypeRef<T> | undefined): T {
    if (!type) return rows as T;
    if (type.name === Types.String.name) {
      const text = jsonConvert.asT(rows, Types.String);
      if (text === undefined) throw new TypeError('"rows" has no text form');
      return text as T;
    }
    if (type.name === Types.plainMap.name) {
      if (!isJsonMap(rows)) throw new TypeError('"rows" must be an object');
      return rows as T;
    }
    // An entity, list or map payload of another shape than the caller expects is an answer we cannot read, not
    // an empty success. A single value that does not convert (a count that is no number) is just no value.
    const data = JsonConvert.fromJsonAsT(rows, type);
    if (data === undefined && STRUCTURED.has(type.kind)) throw new TypeError(`"rows" does not fit ${type.name}`);
    return data as T;
  }
}
