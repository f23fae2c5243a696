// The dictionaries (code lists); the dictionary store keeps the list as JSON text and reads it back.
import type { JsonMap } from '../base/json_value';
import { type TypeRef, Types } from '../base/type_ref';
import { type EntitySchema, list, readConverted, text, writeFields } from '../base/entity_fields';

/** One item of a dictionary: shown by `itemValue`, stored and sent by `itemKey`. */
export class DictChildren {
  tcDesc?: string;
  itemValue?: string;
  sort?: string;
  tcId?: string;
  tdId?: string;
  itemKey?: string;

  static fromJson(json: JsonMap): DictChildren {
    return $DictChildrenFromJson(json);
  }

  toJson(): JsonMap {
    return $DictChildrenToJson(this);
  }

  /** So that JSON.stringify of an entity writes the service's keys, as the writer does. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  static readonly type: TypeRef<DictChildren> = Types.entity('DictChildren', DictChildren.fromJson, DictChildren);
}

/** One dictionary, found by its code `tdCode`. */
export class DictEntity {
  tdName?: string;
  /** The items, in the order sent. */
  children?: DictChildren[];
  tdId?: string;
  tdCode?: string;

  static fromJson(json: JsonMap): DictEntity {
    return $DictEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $DictEntityToJson(this);
  }

  /** So that JSON.stringify of an entity writes the service's keys, as the writer does. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  static readonly type: TypeRef<DictEntity> = Types.entity('DictEntity', DictEntity.fromJson, DictEntity);
}

const dictChildrenFields: EntitySchema<DictChildren> = {
  tcDesc: text,
  itemValue: text,
  sort: text,
  tcId: text,
  tdId: text,
  itemKey: text,
};

const dictEntityFields: EntitySchema<DictEntity> = {
  tdName: text,
  children: list(DictChildren.type),
  tdId: text,
  tdCode: text,
};

export const $DictChildrenFromJson = (json: JsonMap) => readConverted(new DictChildren(), json, dictChildrenFields);
export const $DictChildrenToJson = (item: DictChildren) => writeFields(item, dictChildrenFields);
export const $DictEntityFromJson = (json: JsonMap) => readConverted(new DictEntity(), json, dictEntityFields);
export const $DictEntityToJson = (dict: DictEntity) => writeFields(dict, dictEntityFields);
