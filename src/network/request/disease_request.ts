/*
 * Fetches disease rows and hands them to the caller's callback as entities. Both calls decode a
 * list of the same entity and may pass undefined, which the caller must handle. One returns a
 * promise to wait for, the other returns nothing.
 */
import { DiseaseEntity } from '../../model/disease_entity';
import { Types } from '../../model/json_convert';
import { DioUtils } from '../../net/dio_utils';
import { Method } from '../../net/method';

export const ALL_DISEASES_PATH = 'app/dict/queryAllChild';
export const WARD_DISEASES_PATH = 'app/dict/queryIllInfo';

/** The disease categories; failures are shown by the request road's toast. */
export const DiseaseRequest = {
  /** Every disease category. */
  queryAllChild(onDiseases: (diseases: DiseaseEntity[] | undefined) => void): Promise<void> {
    // The query's code is the fixed word "categoryId", not an id from the caller.
    return DioUtils.instance.requestNetwork<DiseaseEntity[]>(Method.get, ALL_DISEASES_PATH, {
      type: Types.list(DiseaseEntity.type),
      queryParameters: { code: 'categoryId' },
      onSuccess: (diseases) => onDiseases(diseases),
    });
  },

  /** The diseases of a ward. */
  queryIllInfo(wardId: string, onDiseases: (diseases: DiseaseEntity[] | undefined) => void): void {
    DioUtils.instance.asyncRequestNetwork<DiseaseEntity[]>(WARD_DISEASES_PATH, {
      type: Types.list(DiseaseEntity.type),
      queryParameters: { wardId },
      onSuccess: (diseases) => onDiseases(diseases),
    });
  },
};
