import type { JsonMap } from './base/json_value';
import { type TypeRef, Types } from './base/type_ref';
import { type EntitySchema, int, readConverted, text, writeFields } from './base/entity_fields';

/** A banner of the education home. */
export class PublicitySwiperEntity {
  /** The address of the banner's picture. */
  rotationUrl?: string;
  rotationTitle?: string;
  id?: number;
  sort?: string;

  static fromJson(json: JsonMap): PublicitySwiperEntity {
    return $PublicitySwiperEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $PublicitySwiperEntityToJson(this);
  }

  /** So that JSON.stringify of an entity writes the service's keys, as the writer does. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  static readonly type: TypeRef<PublicitySwiperEntity> = Types.entity(
    'PublicitySwiperEntity',
    PublicitySwiperEntity.fromJson,
    PublicitySwiperEntity,
  );
}

const publicitySwiperFields: EntitySchema<PublicitySwiperEntity> = {
  rotationUrl: text,
  rotationTitle: text,
  id: int,
  sort: text,
};

export const $PublicitySwiperEntityFromJson = (json: JsonMap) =>
  readConverted(new PublicitySwiperEntity(), json, publicitySwiperFields);
export const $PublicitySwiperEntityToJson = (banner: PublicitySwiperEntity) =>
  writeFields(banner, publicitySwiperFields);
