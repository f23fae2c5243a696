import { Bed } from '../../model/bed';
import { Types } from '../../model/json_convert';
import { DioUtils, type OnError } from '../../net/dio_utils';
import { Method } from '../../net/method';

export const PATIENT_SORT_PATH = 'patientEducation/queryPatientSort';
export const PAPER_LIST_PATH = 'patientEducation/pushSrvpaperList';
export const PAPER_PUSH_PATH = 'patientEducation/addQuestionnairePush';

/** The service's calls of pushing to several patients at once: the sorted ward list and the questionnaires. */
export const BulkPushRequest = {
  /** The ward's beds in `sortType` order (1 by bed, 2 admitted earliest first, 3 latest first). */
  queryPatientSort(
    wardId: string,
    staffId: string,
    sortType: number,
    onBeds: (beds: Bed[] | undefined) => void,
  ): Promise<void> {
    return DioUtils.instance.requestNetwork<Bed[]>(Method.post, PATIENT_SORT_PATH, {
      type: Types.list(Bed.type),
      params: { wardId, staffId, sortType },
      onSuccess: (beds) => onBeds(beds),
    });
  },

  /** The questionnaires that can go to the patients, on one page of 20; `onPayload` gets the answer's map. */
  pushSrvpaperList(
    bed: Pick<Bed, 'hospitalId' | 'wardId'>,
    patientIds: readonly number[],
    onPayload: (payload: Record<string, unknown> | undefined) => void,
    onError: OnError,
  ): Promise<void> {
    return DioUtils.instance.requestNetwork<Record<string, unknown>>(Method.get, PAPER_LIST_PATH, {
      type: Types.map,
      queryParameters: {
        hospitalId: bed.hospitalId,
        patientId: patientIds.join(','),
        pageSize: 20,
        currentPage: 1,
        wardId: bed.wardId,
      },
      onSuccess: (payload) => onPayload(payload),
      onError,
    });
  },

  /** Pushes the questionnaires; the body is a list with one object per patient. */
  addQuestionnairePush(body: Record<string, unknown>[], onDone: () => void): Promise<void> {
    return DioUtils.instance.requestNetwork(Method.post, PAPER_PUSH_PATH, {
      params: body,
      onSuccess: () => onDone(),
    });
  },
};
