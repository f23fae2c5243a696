// The app's JSON converter: turns decoded JSON into the type a caller asks for, by the type's descriptor, and
// knows every entity by its class name.
import { type JsonMap, debugPrint, isJsonMap } from './base/json_value';
import { type TypeRef, asT, convertListNotNull } from './base/type_ref';
import { AccountEntity } from './account_entity';
import { Bed } from './bed';
import { CourseEntity } from './course_entity';
import { DepartmentEntity } from './department_entity';
import { DictChildren, DictEntity } from './dict/dict_entity';
import { DiseasePushTemEntity } from './disease/disease_push_tem_entity';
import { DiseaseEntity } from './disease_entity';
import { EducationEntity } from './education_entity';
import { HomePendingMsgEntity } from './home_pending_msg_entity';
import {
  HospitalBranches,
  HospitalBranchesDepartmentsHospitalBranchesDepartments,
  HospitalBranchesDepartmentsHospitalBranchesDepartmentsWards,
  HospitalEntity,
} from './hospital_entity';
import { HospitalIdsEntity } from './hospitalids_entity';
import { DayList, InHospitalMsg, MinuteList } from './in_hospital_msg';
import {
  LoginUserInfoAccountInfo,
  LoginUserInfoEntity,
  LoginUserInfoHosInfo,
  LoginUserInfoStaffCapacity,
  LoginUserInfoStaffInfo,
} from './login/login_user_info_entity';
import { CourseCollectionEntity } from './my/course_collection_entity';
import { PatientOutHosV2Entity } from './patient/patient_out_hos_v2_entity';
import { PatientOutHospitalEntity } from './patient/patient_out_hospital_entity';
import { PreInHosApplyEntity } from './patient/pre_in_hos_apply_entity';
import { PreInHosEntity } from './patient/pre_in_hos_entity';
import { UnInHosPatientEntity } from './patient/un_in_hos_patient_entity';
import {
  PatientCategoryDetailDayList,
  PatientCategoryDetailDayListMinuteList,
  PatientCategoryDetailEntity,
} from './patient_category_detail_entity';
import { PatientTemplateBasicMsgEntity } from './patient_template_basic_msg_entity';
import { PublicitySwiperEntity } from './publicity_swiper_entity';
import { SatisfactionEntity } from './satisfaction_entity';
import { UserEntity } from './user_entity';
import { WardCourseEntity } from './ward_course_entity';
import { WardEntity } from './ward_entity';

export type { JsonMap } from './base/json_value';
export { isJsonMap } from './base/json_value';
export { type TypeRef, Types } from './base/type_ref';

/** Every entity, in the order in which a list payload tries them. */
function registeredEntities(): TypeRef<unknown>[] {
  return [
    AccountEntity.type,
    Bed.type,
    CourseEntity.type,
    DepartmentEntity.type,
    DictEntity.type,
    DictChildren.type,
    DiseasePushTemEntity.type,
    DiseaseEntity.type,
    EducationEntity.type,
    HomePendingMsgEntity.type,
    HospitalEntity.type,
    HospitalBranches.type,
    HospitalBranchesDepartmentsHospitalBranchesDepartments.type,
    HospitalBranchesDepartmentsHospitalBranchesDepartmentsWards.type,
    HospitalIdsEntity.type,
    InHospitalMsg.type,
    DayList.type,
    MinuteList.type,
    LoginUserInfoEntity.type,
    LoginUserInfoHosInfo.type,
    LoginUserInfoStaffCapacity.type,
    LoginUserInfoAccountInfo.type,
    LoginUserInfoStaffInfo.type,
    CourseCollectionEntity.type,
    PatientOutHosV2Entity.type,
    PatientOutHospitalEntity.type,
    PreInHosApplyEntity.type,
    PreInHosEntity.type,
    UnInHosPatientEntity.type,
    PatientCategoryDetailEntity.type,
    PatientCategoryDetailDayList.type,
    PatientCategoryDetailDayListMinuteList.type,
    PatientTemplateBasicMsgEntity.type,
    PublicitySwiperEntity.type,
    SatisfactionEntity.type,
    UserEntity.type,
    WardCourseEntity.type,
    WardEntity.type,
  ];
}

let convertFuncMap: ReadonlyMap<string, (json: JsonMap) => unknown> | undefined;

/** Whether a list of the entity `entityName` can stand where a `type` is expected. */
function listFits(type: TypeRef<unknown>, entityName: string): boolean {
  if (type.kind === 'dynamic') return true;
  const element = type.kind === 'list' ? type.element : undefined;
  return (
    element !== undefined && (element.kind === 'dynamic' || (element.kind === 'entity' && element.name === entityName))
  );
}

export class JsonConvert {
  /** Entity class name to reader, built on first use. */
  static get _convertFuncMap(): ReadonlyMap<string, (json: JsonMap) => unknown> {
    convertFuncMap ??= new Map(
      registeredEntities().map((type) => [type.name, type.fromJson as (json: JsonMap) => unknown]),
    );
    return convertFuncMap;
  }

  /** None for no value, otherwise `asT`. */
  convert<T>(value: unknown, type: TypeRef<T>): T | undefined {
    return asT(value, type);
  }

  /** None for no value; otherwise a new list of T, empty when the value is not a list of convertible elements. */
  convertListNotNull<T>(value: unknown, type: TypeRef<T>): T[] | undefined {
    return convertListNotNull(value, type);
  }

  /** The value as a T, or none; never throws. */
  asT<T>(value: unknown, type: TypeRef<T>): T | undefined {
    return asT(value, type);
  }

  /**
   * A payload as an M. A JSON list is read as a list of the first registered entity that fits M, and throws when
   * an element is not a JSON object or an entity's reader rejects it; any other value goes through `asT`.
   */
  static fromJsonAsT<M>(value: unknown, type: TypeRef<M>): M | undefined {
    if (Array.isArray(value)) {
      const objects = value.map((element: unknown, index) => {
        if (!isJsonMap(element)) throw new TypeError(`element ${index} of the list is not a JSON object`);
        return element;
      });
      return JsonConvert._getListChildType(type, objects);
    }
    return jsonConvert.asT(value, type);
  }

  /** A list of JSON objects as a list of the first registered entity that fits M; reader failures pass through. */
  static _getListChildType<M>(type: TypeRef<M>, list: JsonMap[]): M | undefined {
    for (const [name, fromJson] of JsonConvert._convertFuncMap) {
      if (listFits(type, name)) return list.map((json) => fromJson(json)) as M;
    }
    debugPrint(`${type.name} not found`);
    return undefined;
  }
}

/** The app's one converter. */
export const jsonConvert = new JsonConvert();
