import type { DictChildren } from '../../../model/dict/dict_entity';
import type { PatientOutHosV2Entity } from '../../../model/patient/patient_out_hos_v2_entity';

/** The out-of-hospital list: the ward's disease categories and the current category's patients. */
export class DischargedPatientsPublicityStateV2 {
  categoryList?: DictChildren[];
  /** Set once a category answer has arrived; the loading cover shows until then. */
  categoryLoaded = false;
  /** The ward picker is open. */
  wardDialogState = false;
  curIndex = 0;
  /** The current category's patients, in the answer's order. */
  patientList?: PatientOutHosV2Entity[];
  /** The ticked patients' "patientInHospitalInfoId", in ticking order. */
  selectPatientIds: number[] = [];
  patientLoaded = false;

  get curCategory(): DictChildren | undefined {
    return this.categoryList?.[this.curIndex];
  }

  get categoryTitleList(): string[] {
    return (this.categoryList ?? []).map((c) => c.itemValue ?? '');
  }

  /** The "全选" tick: at least one patient listed and every listed one ticked. */
  get allSelected(): boolean {
    const listed = this.patientList ?? [];
    return (
      listed.length >= 1 &&
      listed.every(
        (p) => p.patientInHospitalInfoId !== undefined && this.selectPatientIds.includes(p.patientInHospitalInfoId),
      )
    );
  }
}
