import type { JsonMap } from './base/json_value';
import { type TypeRef, Types } from './base/type_ref';
import { type EntitySchema, readCast, text, writeFields } from './base/entity_fields';

/** An account of a `UserEntity`; read strictly: a value of the wrong JSON type fails the read. */
export class AccountEntity {
  tel?: string;
  area?: string;
  code?: string;

  static fromJson(json: JsonMap): AccountEntity {
    return _$AccountEntityFromJson(json);
  }

  toJson(): JsonMap {
    return _$AccountEntityToJson(this);
  }

  /** So that JSON.stringify of an entity writes the service's keys, as the writer does. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  static readonly type: TypeRef<AccountEntity> = Types.entity('AccountEntity', AccountEntity.fromJson, AccountEntity);
}

const accountEntityFields: EntitySchema<AccountEntity> = { tel: text, area: text, code: text };

export const _$AccountEntityFromJson = (json: JsonMap) => readCast(new AccountEntity(), json, accountEntityFields);
export const _$AccountEntityToJson = (account: AccountEntity) => writeFields(account, accountEntityFields);
