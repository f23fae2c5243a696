import { DiseasePushTemEntity } from '../../model/disease/disease_push_tem_entity';
import { Types } from '../../model/json_convert';
import { DioUtils } from '../../net/dio_utils';
import { Method } from '../../net/method';

export const SELECT_ALL_DAY_DETAIL_PATH = 'app/pushEducation/selectAllDayDetail';
export const SELECT_NURSE_TEMP_PATH = 'app/pushEducation/selectNurseTemp';
export const SORT_LIST_MAP_PATH = 'app/pushEducation/sortListMap';
export const DELETE_DETAILS_PATH = 'app/pushEducation/deleteDetails';
export const UPDATE_DETAILS_PATH = 'app/pushEducation/updateDetails';

type Rows = DiseasePushTemEntity[] | undefined;

/** A template row's new push day and time, keys in the service's order; "0" as `updateDay` pushes at once. */
export type UpdateDetailsBody = {
  id: number | null;
  rid: number | null;
  updateDay: string;
  creater: string | null;
  hosId: string | null;
  wardId: string | null;
  categoryId: string;
  days: string | null;
  pushTime: string;
  pushMinute: string;
};

function rowsRequest(path: string, params: unknown, onRows: (rows: Rows) => void, onError?: () => void) {
  return DioUtils.instance.requestNetwork<DiseasePushTemEntity[]>(Method.post, path, {
    type: Types.list(DiseasePushTemEntity.type),
    params,
    onSuccess: (rows) => onRows(rows),
    onError: onError && (() => onError()),
  });
}

/** The template and plan calls: rows of a disease template, a plan put in the service's order, row changes. */
export const PushTemplateRequest = {
  /** The ward's day templates of the diseases. */
  selectAllDayDetail(
    params: { wardId: string; categoryId: string; creater: string; hosId: string },
    onRows: (rows: Rows) => void,
  ): Promise<void> {
    return rowsRequest(SELECT_ALL_DAY_DETAIL_PATH, params, onRows);
  },

  /** The nurse's own templates of the diseases: a patient's first plan. */
  selectNurseTemp(
    params: { wardId: string; categoryId: string; staffId: string; hosId: string },
    onRows: (rows: Rows) => void,
  ): Promise<void> {
    return rowsRequest(SELECT_NURSE_TEMP_PATH, params, onRows);
  },

  /** A plan's entries, push-now ones first, put in order by the service. */
  sortListMap(entries: Record<string, unknown>[], onRows: (rows: Rows) => void): Promise<void> {
    return rowsRequest(SORT_LIST_MAP_PATH, entries, onRows);
  },

  /** Removes one template row. */
  deleteDetails(
    params: { rid: number | null; creater: string; hosId: string; wardId: string; categoryId: string },
    onSuccess: () => void,
    onError: () => void,
  ): Promise<void> {
    return DioUtils.instance.requestNetwork<unknown>(Method.post, DELETE_DETAILS_PATH, {
      params,
      onSuccess: () => onSuccess(),
      onError: () => onError(),
    });
  },

  /** A template row's new push day and time. */
  updateDetails(params: UpdateDetailsBody, onSuccess: () => void, onError: () => void): Promise<void> {
    return DioUtils.instance.requestNetwork<unknown>(Method.post, UPDATE_DETAILS_PATH, {
      params,
      onSuccess: () => onSuccess(),
      onError: () => onError(),
    });
  },

  /** Removes one entry of a patient's plan: the entry's id goes as text, with an empty "categoryId". */
  deletePlanEntry(
    params: { rid: string | null; creater: string | null; hosId: string | null; wardId: string | null },
    onSuccess: (data: unknown, message: string | undefined) => void,
  ): Promise<void> {
    const { rid, creater, hosId, wardId } = params;
    return DioUtils.instance.requestNetwork<unknown>(Method.post, DELETE_DETAILS_PATH, {
      params: { rid, creater, hosId, wardId, categoryId: '' },
      onSuccess,
    });
  },
};
