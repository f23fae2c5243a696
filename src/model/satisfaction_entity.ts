import type { JsonMap } from './base/json_value';
import { type TypeRef, Types } from './base/type_ref';
import { type EntitySchema, any, bool, int, readConverted, text, writeFields } from './base/entity_fields';

/** A satisfaction questionnaire offered for pushing. */
export class SatisfactionEntity {
  paperId?: number;
  paperName?: string;
  /** True when already pushed. */
  isPushOver?: boolean;
  /** Shown beside the name as a text. */
  paperDesc?: unknown;
  validDay?: unknown;

  static fromJson(json: JsonMap): SatisfactionEntity {
    return $SatisfactionEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $SatisfactionEntityToJson(this);
  }

  /** So that JSON.stringify of an entity writes the service's keys, as the writer does. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  static readonly type: TypeRef<SatisfactionEntity> = Types.entity(
    'SatisfactionEntity',
    SatisfactionEntity.fromJson,
    SatisfactionEntity,
  );
}

const satisfactionFields: EntitySchema<SatisfactionEntity> = {
  paperId: int,
  paperName: text,
  isPushOver: bool,
  paperDesc: any,
  validDay: any,
};

export const $SatisfactionEntityFromJson = (json: JsonMap) =>
  readConverted(new SatisfactionEntity(), json, satisfactionFields);
export const $SatisfactionEntityToJson = (paper: SatisfactionEntity) => writeFields(paper, satisfactionFields);
