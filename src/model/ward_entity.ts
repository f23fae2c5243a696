import type { JsonMap } from './base/json_value';
import { type TypeRef, Types } from './base/type_ref';
import { type EntitySchema, int, readCast, text, writeFields } from './base/entity_fields';

/** A ward of the ward pickers; read strictly: a value of the wrong JSON type fails the read. */
export class WardEntity {
  name?: string;
  /** The initial letter, from which the index tag comes. */
  initial?: string;
  id?: number;
  hospitalId?: number;
  orgId?: string;
  hosAreaId?: string;
  /**
   * Whether this ward heads a run of equal tags in the letter-grouped list; set by the pickers after sorting.
   * Not a JSON key: never read, never written.
   */
  isShowSuspension = false;

  /** The index tag: the whole initial upper-cased, or "#" without one. */
  getSuspensionTag(): string {
    return this.initial === undefined ? '#' : this.initial.toUpperCase();
  }

  static fromJson(json: JsonMap): WardEntity {
    return _$WardEntityFromJson(json);
  }

  toJson(): JsonMap {
    return _$WardEntityToJson(this);
  }

  /** So that JSON.stringify of an entity writes the service's keys, as the writer does. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  static readonly type: TypeRef<WardEntity> = Types.entity('WardEntity', WardEntity.fromJson, WardEntity);
}

type WardKeys = Omit<WardEntity, 'isShowSuspension'>;

const wardEntityFields: EntitySchema<WardKeys> = {
  name: text,
  initial: text,
  id: int,
  hospitalId: int,
  orgId: text,
  hosAreaId: text,
};

export function _$WardEntityFromJson(json: JsonMap): WardEntity {
  const ward = new WardEntity();
  readCast<WardKeys>(ward, json, wardEntityFields);
  return ward;
}

export const _$WardEntityToJson = (ward: WardEntity) => writeFields<WardKeys>(ward, wardEntityFields);
