import type { DiseaseEntity } from '../../../model/disease_entity';
import type { UnInHosPatientEntity } from '../../../model/patient/un_in_hos_patient_entity';
import { diseaseNames } from '../widgets/disease/disease_choice';

/** The admission being confirmed: the waiting patient and the diseases chosen for the plan. */
export class AddHosConfirmState {
  patient!: UnInHosPatientEntity;
  /** In choice order; the same set the disease setter keeps. */
  diseaseList = new Set<DiseaseEntity>();
  /** Who opened the page; passed on unchanged. */
  from?: string;

  get diseaseNameList(): string[] {
    return diseaseNames(this.diseaseList);
  }
}
