import type { DiseaseEntity } from '../../../model/disease_entity';
import type { UnInHosPatientEntity } from '../../../model/patient/un_in_hos_patient_entity';
import { diseaseNames } from '../shared/disease_choice';
import { AdmissionProgress } from '../shared/admission_progress';

/** The admission being confirmed: the waiting patient and the diseases chosen for the plan. */
export class AddHosConfirmState {
  patient!: UnInHosPatientEntity;
  /** In choice order; the same set the disease setter keeps. */
  diseaseList = new Set<DiseaseEntity>();
  /** Who opened the page; passed on unchanged. */
  from?: string;
  /** How far the push plan has taken the admission at the service; it outlives the plan pages opened from here. */
  readonly progress = new AdmissionProgress();

  get diseaseNameList(): string[] {
    return diseaseNames(this.diseaseList);
  }
}
