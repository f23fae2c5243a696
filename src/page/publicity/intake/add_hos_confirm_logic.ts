import type { DiseaseEntity } from '../../../model/disease_entity';
import type { UnInHosPatientEntity } from '../../../model/patient/un_in_hos_patient_entity';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import { GetxController } from '../../../state/get_controller';
import { Toast } from '../../../util/toast_utils';
import { AddHosConfirmState } from './add_hos_confirm_state';
import { deleteAt } from '../shared/disease_choice';

export const PATIENT_DISEASE_PUSH_PATH = '/publicity/patientDiseasePushPage';

/** The admission confirmation's controller: the patient, the chosen diseases, and the hand-over to the plan. */
export class AddHosConfirmLogic extends GetxController {
  constructor(readonly state: AddHosConfirmState = new AddHosConfirmState()) {
    super();
  }

  init(patient: UnInHosPatientEntity, from: string | undefined): void {
    this.state.patient = patient;
    this.state.from = from;
  }

  /** The set the disease setter hands back. */
  setDisease(diseases: Set<DiseaseEntity>): void {
    this.state.diseaseList = diseases;
    this.update(['diseaseList']);
  }

  /** A deleted chip: that one disease leaves the choice (not others of its name); the chips are drawn again. */
  removeDisease(index: number): void {
    deleteAt(this.state.diseaseList, index);
    this.update(['diseaseList']);
  }

  /** "下一步": the patient and the diseases go to the push plan, which completes the admission. */
  addHosSubmit(): void {
    const { patient, diseaseList, from, progress } = this.state;
    if (diseaseList.size === 0) {
      Toast.show('请先选择疾病');
      return;
    }
    NavigatorUtils.push(PATIENT_DISEASE_PUSH_PATH, {
      arguments: {
        from,
        patientInHospitalInfoId: patient.patientInHospitalInfoId,
        bedName: patient.bedName,
        medicalRecordNumber: patient.medicalRecordNumber,
        patientName: patient.patientName,
        patientInfoId: patient.patientInfoId,
        bedId: patient.bedId,
        diseaseList,
        orgId: patient.patientOrgId,
        wardId: patient.wardId,
        progress,
      },
    });
  }
}
