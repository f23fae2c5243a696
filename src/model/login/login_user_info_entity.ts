// The signed-in nurse as the sign-in answer gives her; saved as JSON text in the local store and read back.
import type { JsonMap } from '../base/json_value';
import { type TypeRef, Types } from '../base/type_ref';
import {
  type EntitySchema,
  any,
  entity,
  int,
  list,
  notKept,
  readConverted,
  renamed,
  text,
  writeFields,
} from '../base/entity_fields';

/** The hospital of the account. */
export class LoginUserInfoHosInfo {
  orgName?: string;
  /** The hospital's id. */
  thId?: string;
  hosName?: string;
  roleType?: string;
  orgId?: string;

  /**
   * Also used without its class, as the function passed to `type` below, so it must not rely on
   * `this`.
   */
  static fromJson(json: JsonMap): LoginUserInfoHosInfo {
    return $LoginUserInfoHosInfoFromJson(json);
  }

  toJson(): JsonMap {
    return $LoginUserInfoHosInfoToJson(this);
  }

  /** So that JSON.stringify of an entity writes the service's keys, as the writer does. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  /**
   * Built while the class is being defined, before the field schema further down exists. That
   * works because the schema is read only when fromJson is called.
   */
  static readonly type: TypeRef<LoginUserInfoHosInfo> = Types.entity(
    'LoginUserInfoHosInfo',
    LoginUserInfoHosInfo.fromJson,
    LoginUserInfoHosInfo,
  );
}

/** One capacity (post) of the nurse. */
export class LoginUserInfoStaffCapacity {
  hosAreaName?: string;
  orgName?: string;
  superAuth?: string;
  education?: string;
  roleId?: string;
  jobTitle?: string;
  hosAreaId?: string;
  hosId?: string;
  orgId?: string;
  capacity?: string;
  arrivalDate?: string;
  /**
   * A text here, while the account's field of the same name keeps whatever type came in.
   */
  personnelCategoryId?: string;
  capacityId?: string;
  hosName?: string;
  hosWardName?: string;
  /** "1" marks a main capacity. */
  mainPosition?: string;
  /**
   * Ids of a capacity are read as texts; compare them with texts, since '31' === 31 is false.
   */
  hosWardId?: string;
  /** The services open to the capacity: contains "2" for education, "1" for data entry. */
  serviceopen?: string;

  static fromJson(json: JsonMap): LoginUserInfoStaffCapacity {
    return $LoginUserInfoStaffCapacityFromJson(json);
  }

  toJson(): JsonMap {
    return $LoginUserInfoStaffCapacityToJson(this);
  }

  /** So that JSON.stringify of an entity writes the service's keys, as the writer does. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  static readonly type: TypeRef<LoginUserInfoStaffCapacity> = Types.entity(
    'LoginUserInfoStaffCapacity',
    LoginUserInfoStaffCapacity.fromJson,
    LoginUserInfoStaffCapacity,
  );
}

/** The account. */
export class LoginUserInfoAccountInfo {
  /**
   * A number, unlike staffId, which is read as a text; the two cannot be compared with ===.
   */
  id?: number;
  staffId?: string;
  login?: string;
  /** Never kept: the reader skips it and the writer writes null, so no stored record holds a password. */
  password?: undefined;
  name?: string;
  userTypeId?: number;
  /**
   * A number, whereas hosInfo.thId and the capacities' hosId are texts, so a strict comparison
   * between them never matches.
   */
  hospitalId?: number;
  hosAreaId?: string;
  /**
   * Fields typed unknown are read with `any`, which sets no type; narrow the value before using
   * it.
   */
  hospitalArea?: unknown;
  deptId?: string;
  wardId?: string;
  avatarFileId?: unknown;
  mobile?: string;
  email?: unknown;
  validFlag?: unknown;
  createTime?: string;
  loginCount?: number;
  lastLoginTime?: unknown;
  expertTypeId?: number;
  qq?: unknown;
  innerDepartmentId?: string;
  updateBy?: unknown;
  updateTime?: unknown;
  createBy?: unknown;
  encryptedStr?: unknown;
  commonIds?: unknown;
  jobNum?: unknown;
  educationId?: unknown;
  personnelCategoryId?: unknown;
  hierarchyId?: unknown;
  state?: string;
  /**
   * Read from the account's own key and independent of the serviceopen of each capacity; neither
   * is filled from the other.
   */
  serviceopen?: string;
  postTitle?: string;
  jobTitle?: string;
  rank?: string;
  education?: string;
  /**
   * Kept as the text that came, not turned into a Date, so it is written back in the same form.
   */
  arrivalDate?: string;

  static fromJson(json: JsonMap): LoginUserInfoAccountInfo {
    return $LoginUserInfoAccountInfoFromJson(json);
  }

  toJson(): JsonMap {
    return $LoginUserInfoAccountInfoToJson(this);
  }

  /** So that JSON.stringify of an entity writes the service's keys, as the writer does. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  static readonly type: TypeRef<LoginUserInfoAccountInfo> = Types.entity(
    'LoginUserInfoAccountInfo',
    LoginUserInfoAccountInfo.fromJson,
    LoginUserInfoAccountInfo,
  );
}

/** The nurse's personal record. */
export class LoginUserInfoStaffInfo {
  staffState?: string;
  easemodId?: string;
  phone?: string;
  loginName?: string;
  /** "1" male. */
  sex?: string;
  staffName?: string;
  /**
   * A date as text, such as '1990-01-02'.
   */
  birth?: string;
  /**
   * A text, as is height; convert it before calculating, since + would join the digits.
   */
  weight?: string;
  staffType?: string;
  staffId?: string;
  height?: string;

  static fromJson(json: JsonMap): LoginUserInfoStaffInfo {
    return $LoginUserInfoStaffInfoFromJson(json);
  }

  toJson(): JsonMap {
    return $LoginUserInfoStaffInfoToJson(this);
  }

  /** So that JSON.stringify of an entity writes the service's keys, as the writer does. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  static readonly type: TypeRef<LoginUserInfoStaffInfo> = Types.entity(
    'LoginUserInfoStaffInfo',
    LoginUserInfoStaffInfo.fromJson,
    LoginUserInfoStaffInfo,
  );
}

/** The signed-in nurse. */
export class LoginUserInfoEntity {
  /**
   * Undefined until an answer supplies it, like the other nested records, so readers of the record
   * need a check before going deeper.
   */
  hosInfo?: LoginUserInfoHosInfo;
  /** JSON key "staff_capacity". */
  staffCapacity?: LoginUserInfoStaffCapacity[];
  nickName?: unknown;
  headimgurl?: unknown;
  /** JSON key "account_info". */
  accountInfo?: LoginUserInfoAccountInfo;
  version?: unknown;
  /** The login token. */
  token?: string;
  /**
   * Screens may change this object in place; the change is saved only when the whole record is
   * written again.
   */
  staffInfo?: LoginUserInfoStaffInfo;
  phone?: string;
  /**
   * The number 501 in an answer becomes '501' here, in line with the texts in accountInfo and
   * staffInfo.
   */
  staffId?: string;

  /**
   * Serves both the sign-in answer and the record read back from the store, so it has to accept
   * what toJson writes, nulls included.
   */
  static fromJson(json: JsonMap): LoginUserInfoEntity {
    return $LoginUserInfoEntityFromJson(json);
  }

  /**
   * A new, empty record gives all ten keys with null, which is the form of a logged-out user.
   */
  toJson(): JsonMap {
    return $LoginUserInfoEntityToJson(this);
  }

  /** So that JSON.stringify of an entity writes the service's keys, as the writer does. */
  toJSON(): JsonMap {
    return this.toJson();
  }

  static readonly type: TypeRef<LoginUserInfoEntity> = Types.entity(
    'LoginUserInfoEntity',
    LoginUserInfoEntity.fromJson,
    LoginUserInfoEntity,
  );
}

/**
 * Each schema is used for reading and for writing, so a field added to the class needs an entry
 * here to be carried in both directions.
 */
const hosInfoFields: EntitySchema<LoginUserInfoHosInfo> = {
  orgName: text,
  thId: text,
  hosName: text,
  roleType: text,
  orgId: text,
};

/**
 * Every entry is a text, flags and id fields included, so mainPosition is compared with '1' and
 * not with 1.
 */
const staffCapacityFields: EntitySchema<LoginUserInfoStaffCapacity> = {
  hosAreaName: text,
  orgName: text,
  superAuth: text,
  education: text,
  roleId: text,
  jobTitle: text,
  hosAreaId: text,
  hosId: text,
  orgId: text,
  capacity: text,
  arrivalDate: text,
  personnelCategoryId: text,
  capacityId: text,
  hosName: text,
  hosWardName: text,
  mainPosition: text,
  hosWardId: text,
  serviceopen: text,
};

/**
 * The `notKept` entry holds the password's place: the key is still written, with null, but its
 * value passes in neither direction. Turning it into `text` would put the password into the local
 * store. The `int` entries convert digits sent as text, so a userTypeId of '3' becomes 3.
 */
const accountInfoFields: EntitySchema<LoginUserInfoAccountInfo> = {
  id: int,
  staffId: text,
  login: text,
  password: notKept,
  name: text,
  userTypeId: int,
  hospitalId: int,
  hosAreaId: text,
  hospitalArea: any,
  deptId: text,
  wardId: text,
  avatarFileId: any,
  mobile: text,
  email: any,
  validFlag: any,
  createTime: text,
  loginCount: int,
  lastLoginTime: any,
  expertTypeId: int,
  qq: any,
  innerDepartmentId: text,
  updateBy: any,
  updateTime: any,
  createBy: any,
  encryptedStr: any,
  commonIds: any,
  jobNum: any,
  educationId: any,
  personnelCategoryId: any,
  hierarchyId: any,
  state: text,
  serviceopen: text,
  postTitle: text,
  jobTitle: text,
  rank: text,
  education: text,
  arrivalDate: text,
};

const staffInfoFields: EntitySchema<LoginUserInfoStaffInfo> = {
  staffState: text,
  easemodId: text,
  phone: text,
  loginName: text,
  sex: text,
  staffName: text,
  birth: text,
  weight: text,
  staffType: text,
  staffId: text,
  height: text,
};

/**
 * The order of the entries is the order of the written keys. This must stay below the nested
 * classes, because their `type` is read as soon as the constant is built. `renamed` maps a
 * property to the service's spelling both ways, so staffCapacity is read from and written to
 * staff_capacity. A single null in that list empties it whole, while the rest of the record is
 * still read.
 */
const loginUserInfoFields: EntitySchema<LoginUserInfoEntity> = {
  hosInfo: entity(LoginUserInfoHosInfo.type),
  staffCapacity: renamed('staff_capacity', list(LoginUserInfoStaffCapacity.type)),
  nickName: any,
  headimgurl: any,
  accountInfo: renamed('account_info', entity(LoginUserInfoAccountInfo.type)),
  version: any,
  token: text,
  staffInfo: entity(LoginUserInfoStaffInfo.type),
  phone: text,
  staffId: text,
};

/**
 * Fills a fresh instance, so the result has the class's methods and passes instanceof, which a
 * plain JSON object would not.
 */
export const $LoginUserInfoHosInfoFromJson = (json: JsonMap) =>
  readConverted(new LoginUserInfoHosInfo(), json, hosInfoFields);
export const $LoginUserInfoHosInfoToJson = (hosInfo: LoginUserInfoHosInfo) => writeFields(hosInfo, hosInfoFields);
export const $LoginUserInfoStaffCapacityFromJson = (json: JsonMap) =>
  readConverted(new LoginUserInfoStaffCapacity(), json, staffCapacityFields);
export const $LoginUserInfoStaffCapacityToJson = (capacity: LoginUserInfoStaffCapacity) =>
  writeFields(capacity, staffCapacityFields);
export const $LoginUserInfoAccountInfoFromJson = (json: JsonMap) =>
  readConverted(new LoginUserInfoAccountInfo(), json, accountInfoFields);
/**
 * Writes null for the password whatever the object holds, so even a value forced into the field
 * stays out of the output.
 */
export const $LoginUserInfoAccountInfoToJson = (account: LoginUserInfoAccountInfo) =>
  writeFields(account, accountInfoFields);
export const $LoginUserInfoStaffInfoFromJson = (json: JsonMap) =>
  readConverted(new LoginUserInfoStaffInfo(), json, staffInfoFields);
export const $LoginUserInfoStaffInfoToJson = (staffInfo: LoginUserInfoStaffInfo) =>
  writeFields(staffInfo, staffInfoFields);
/**
 * The nested records are built by their own readers, reached through the descriptors in the
 * schema.
 */
export const $LoginUserInfoEntityFromJson = (json: JsonMap) =>
  readConverted(new LoginUserInfoEntity(), json, loginUserInfoFields);
/**
 * Reads the fields at the time of the call, so edits made to nested records since reading are
 * included.
 */
export const $LoginUserInfoEntityToJson = (user: LoginUserInfoEntity) => writeFields(user, loginUserInfoFields);
