import type { DiseaseEntity } from '../../../model/disease_entity';
import type { UnInHosPatientEntity } from '../../../model/patient/un_in_hos_patient_entity';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import { GetxController } from '../../../state/get_controller';
import { Toast } from '../../../util/toast_utils';
import { AddHosConfirmState } from '../state/add_hos_confirm_state';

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

  /**
   * A deleted chip: every disease of that chip's name leaves the choice. The chips are drawn again from the choice,
   * so that a second chip of the same name, gone from the choice too, does not stay behind with a wrong position.
   */
  removeDisease(index: number): void {
    const name = this.state.diseaseNameList[index];
    if (name === undefined) return;
    for (const d of [...this.state.diseaseList]) if ((d.categoryName ?? '') === name) this.state.diseaseList.delete(d);
    this.update(['diseaseList']);
  }

  /** "下一步": the patient and the diseases go to the push plan, which completes the admission. */
  addHosSubmit(): void {
    const { patient, diseaseList, from } = this.state;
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
      },
    });
  }
}
