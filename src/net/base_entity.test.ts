/*
 * Checks how decoded JSON becomes an envelope: code, flag and message are validated first, and
 * only then is "rows" converted to the requested type. An entity, list or map that does not fit
 * throws, whereas a single value that does not convert leaves the payload undefined.
 */
import { describe, expect, it } from 'vitest';
import { DictEntity } from '../model/dict/dict_entity';
import { Types, type TypeRef } from '../model/json_convert';
import { BaseEntity } from './base_entity';

describe('BaseEntity.fromJson', () => {
  it('reads code, flag and message, and leaves the payload empty without "rows" or with null', () => {
    for (const json of [
      { code: '200', flag: '1', message: '成功' },
      { code: '200', flag: '1', message: '成功', rows: null },
    ]) {
      const e = BaseEntity.fromJson(json, Types.String);
      expect([e.code, e.flag, e.message, e.data]).toEqual([200, '1', '成功', undefined]);
    }
    expect(BaseEntity.fromJson({ code: '-3', flag: '0', message: '' }).code).toBe(-3);
  });

  // Each row spoils one field and keeps the others good. A missing and a null code both turn into
  // an empty text, which the digit pattern refuses. "2OO" holds the letter O; the long run of
  // nines passes the pattern and is stopped by fitsInt64, the 64-bit limit being about 9.2e18.
  it.each([
    ['a numeric code', { code: 200, flag: '1', message: 'm' }],
    ['no code', { flag: '1', message: 'm' }],
    ['a null code', { code: null, flag: '1', message: 'm' }],
    ['an empty code', { code: '', flag: '1', message: 'm' }],
    ['a code that is no integer', { code: '2OO', flag: '1', message: 'm' }],
    ['a code beyond the 64-bit range', { code: '99999999999999999999', flag: '1', message: 'm' }],
    ['no flag', { code: '200', message: 'm' }],
    ['a numeric flag', { code: '200', flag: 1, message: 'm' }],
    ['no message', { code: '200', flag: '1' }],
    ['a null message', { code: '200', flag: '1', message: null }],
  ])('throws on %s', (_name, json) => {
    expect(() => BaseEntity.fromJson(json)).toThrow();
  });

  it.each([
    ['a text as text', 'abc', Types.String, 'abc'],
    ['the number 12 as text', 12, Types.String, '12'],
    ['a map as a plain map', { a: [1] }, Types.plainMap, { a: [1] }],
    ['a map as a map', { a: 1 }, Types.map, { a: 1 }],
    ['an integer text as int', '7', Types.int, 7],
    ['a text that is no integer as int: no value', 'abc', Types.int, undefined],
    ['anything untyped, as it came', [{ a: 1 }, 2], undefined, [{ a: 1 }, 2]],
  ])('reads %s', (_name, rows, type, data) => {
    expect(
      BaseEntity.fromJson({ code: '200', flag: '1', message: '', rows }, type as TypeRef<unknown> | undefined).data,
    ).toEqual(data);
  });

  it('reads a list of entities through the converter', () => {
    const e = BaseEntity.fromJson(
      { code: '200', flag: '1', message: '', rows: [{ tdCode: 'rank' }] },
      Types.list(DictEntity.type),
    );
    // A cast alone would leave plain maps here, so the class is checked as well as the value.
    expect(e.data?.[0]).toBeInstanceOf(DictEntity);
    expect(e.data?.[0].tdCode).toBe('rank');
  });

  // The plain map is refused by isJsonMap before any conversion; the other three go through the
  // converter and must not come back as an undefined payload.
  it.each([
    ['a list as a plain map', [1], Types.plainMap],
    ['a text as an entity', 'x', DictEntity.type],
    ['a list of texts as a list of entities', ['x'], Types.list(DictEntity.type)],
    ['a list of objects as a list of maps', [{ a: 1 }], Types.list(Types.map)],
  ])('throws on a payload the type rejects: %s', (_name, rows, type) => {
    expect(() => BaseEntity.fromJson({ code: '200', flag: '1', message: '', rows }, type as never)).toThrow();
  });
});
