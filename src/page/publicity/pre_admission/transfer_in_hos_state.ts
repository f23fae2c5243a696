import type { Bed } from '../../../model/bed';
import type { DiseaseEntity } from '../../../model/disease_entity';
import type { PreInHosEntity } from '../../../model/patient/pre_in_hos_entity';
import { TextEditingController } from '../../../util/text_editing_controller';
import { AdmissionProgress } from '../shared/admission_progress';

/** The transfer form: the pre-admitted patient, the chosen bed, the hospital number and the diseases. */
export class TransferInHosState {
  constructor(public patient: PreInHosEntity) {}

  /** In choice order; the same set the disease setter and the search edit. */
  diseaseList = new Set<DiseaseEntity>();
  bed: Bed | undefined;
  readonly inHosNumberController = new TextEditingController();
  /** How far the push plan has taken the transfer at the service; it outlives the plan pages opened from here. */
  readonly progress = new AdmissionProgress();

  get diseaseNameList(): string[] {
    return [...this.diseaseList].map((d) => d.categoryName ?? '');
  }
}
