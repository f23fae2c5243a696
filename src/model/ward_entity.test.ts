/*
 * Checks that the index tag is the whole initial upper-cased, with "#" for a null or missing one
 * but an empty text kept empty, and that the header flag set after reading never reaches the
 * written JSON.
 */
import { describe, expect, it } from 'vitest';
import { WardEntity } from './ward_entity';

describe('WardEntity', () => {
  it.each([
    [{ initial: 'n' }, 'N'],
    [{ initial: 'ab' }, 'AB'],
    [{}, '#'],
    [{ initial: null }, '#'],
    [{ initial: '' }, ''],
  ])('tags %j as %j', (json, tag) => {
    expect(WardEntity.fromJson(json).getSuspensionTag()).toBe(tag);
  });

  it('does not write the header flag', () => {
    const ward = WardEntity.fromJson({ id: 4, name: '心内科一病区' });
    ward.isShowSuspension = true;
    expect(ward.toJson()).toEqual({
      name: '心内科一病区',
      initial: null,
      id: 4,
      hospitalId: null,
      orgId: null,
      hosAreaId: null,
    });
  });
});
