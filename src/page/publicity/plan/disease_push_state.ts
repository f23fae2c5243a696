import type { DiseaseEntity } from '../../../model/disease_entity';
import type { DiseasePushTemEntity } from '../../../model/disease/disease_push_tem_entity';

/** The rows of a disease template (type 1, the ward's) or of a patient's plan (type 0, the nurse's own). */
export class DiseasePushState {
  /** The rows shown, in the service's order; none until the first answer. */
  diseasePushList?: DiseasePushTemEntity[];
  /** The chosen diseases; none until a page hands a set over. */
  selectDisease?: Set<DiseaseEntity>;
  /** A template load has succeeded once: an empty list now means there are no rows. */
  loaded = false;

  constructor(readonly templateType: number) {}
}
