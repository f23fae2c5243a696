/*
 * Loads the waiting admissions for the ward and nurse held by BedProvider, stores them and redraws
 * the page.
 */
import { PatientRequest } from '../../../network/request/patient_request';
import { BedProvider } from '../../../provider/bed_provider';
import { GetxController } from '../../../state/get_controller';
import { ProviderUtil } from '../../../state/provider';
import { AddHosApplyState } from './add_hos_apply_state';

/** The admission applications' controller; the push plan reloads it after an admission it confirmed. */
export class AddHosApplyLogic extends GetxController {
  constructor(readonly state: AddHosApplyState = new AddHosApplyState()) {
    super();
  }

  init(): Promise<void> {
    return this.loadData();
  }

  /**
   * A failure is swallowed and leaves the state as it was: an earlier list stays, and a failed
   * first load never sets loaded.
   */
  loadData(): Promise<void> {
    const bp = ProviderUtil.read(BedProvider);
    return PatientRequest.queryUnPatientInHospitalMsg(bp.wardId ?? '', bp.staffId ?? '', (patients) => {
      // An answer arriving after the controller closed is dropped.
      if (this.closed) return;
      this.state.patientList = patients;
      this.state.loaded = true;
      this.update();
    }).catch(() => undefined);
  }
}
