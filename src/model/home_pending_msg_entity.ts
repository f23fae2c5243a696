import type { JsonMap } from './base/json_value';
import { type TypeRef, Types } from './base/type_ref';
import { type EntitySchema, any, readConverted, text, writeFields } from './base/entity_fields';

/** A pending item of the education home. */
export class HomePendingMsgEntity {
  id?: string;
  /** The id of the patient concerned. */
  commId?: string;
  commName?: string;
  wardId?: string;
  wardName?: string;
  /** Date and time separated by a blank. */
  commTime?: string;
  staffId?: unknown;
  hosId?: unknown;
  commonIds?: unknown;
  /** "query", "apply", "Admission" or "check". */
  msgType?: string;

  static fromJson(json: JsonMap): HomePendingMsgEntity {
    return $HomePendingMsgEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $HomePendingMsgEntityToJson(this);
  }

  /** So that JSON.stringify of an entity writes the service's keys, as the writer does. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  static readonly type: TypeRef<HomePendingMsgEntity> = Types.entity(
    'HomePendingMsgEntity',
    HomePendingMsgEntity.fromJson,
    HomePendingMsgEntity,
  );
}

const homePendingMsgFields: EntitySchema<HomePendingMsgEntity> = {
  id: text,
  commId: text,
  commName: text,
  wardId: text,
  wardName: text,
  commTime: text,
  staffId: any,
  hosId: any,
  commonIds: any,
  msgType: text,
};

export const $HomePendingMsgEntityFromJson = (json: JsonMap) =>
  readConverted(new HomePendingMsgEntity(), json, homePendingMsgFields);
export const $HomePendingMsgEntityToJson = (item: HomePendingMsgEntity) => writeFields(item, homePendingMsgFields);
