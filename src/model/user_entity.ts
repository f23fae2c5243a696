import type { JsonMap } from './base/json_value';
import { type TypeRef, Types } from './base/type_ref';
import { type EntitySchema, entity, readCast, text, writeFields } from './base/entity_fields';
import { AccountEntity } from './account_entity';

/** A user with an account; read strictly: a value of the wrong JSON type fails the read. */
export class UserEntity {
  name?: string;
  phone?: string;
  hospital?: string;
  token?: string;
  account?: AccountEntity;

  static fromJson(json: JsonMap): UserEntity {
    return _$UserEntityFromJson(json);
  }

  toJson(): JsonMap {
    return _$UserEntityToJson(this);
  }

  /** So that JSON.stringify of an entity writes the service's keys, as the writer does. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  static readonly type: TypeRef<UserEntity> = Types.entity('UserEntity', UserEntity.fromJson, UserEntity);
}

const userEntityFields: EntitySchema<UserEntity> = {
  name: text,
  phone: text,
  hospital: text,
  token: text,
  account: entity(AccountEntity.type),
};

export const _$UserEntityFromJson = (json: JsonMap) => readCast(new UserEntity(), json, userEntityFields);
export const _$UserEntityToJson = (user: UserEntity) => writeFields(user, userEntityFields);
