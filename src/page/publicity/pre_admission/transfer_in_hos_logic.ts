import type { Bed } from '../../../model/bed';
import type { DiseaseEntity } from '../../../model/disease_entity';
import type { PreInHosEntity } from '../../../model/patient/pre_in_hos_entity';
import { PreAdmissionRequest } from '../../../network/request/pre_admission_request';
import { BedProvider } from '../../../provider/bed_provider';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import { BusyGuard } from '../../../state/busy_guard';
import { GetxController } from '../../../state/get_controller';
import { ProviderUtil } from '../../../state/provider';
import { Toast } from '../../../util/toast_utils';
import { TransferInHosState } from './transfer_in_hos_state';
import { deleteAt } from '../shared/disease_choice';
import { showEmptyBedBottomSheet } from '../shared/empty_bed_bottom_sheet';
import { BAD_PATIENT_TEXT, decimalId } from './pre_admission_checks';

/** The form's checks, in order: the first failing one's notice, or none when the bed may be checked. */
export function transferProblem(state: TransferInHosState): string | undefined {
  if (!state.bed) return '请选选择床位';
  if (state.inHosNumberController.text === '') return '请填写住院号';
  if (state.diseaseList.size === 0) return '请先选择疾病';
  return undefined;
}

/** The controller of the transfer of a pre-admitted patient into hospital. */
export class TransferInHosLogic extends GetxController {
  /** The bed check and the hand-over: one at a time. */
  readonly submitBusy = new BusyGuard();

  constructor(readonly state: TransferInHosState) {
    super();
  }

  init(patient: PreInHosEntity): void {
    this.state.patient = patient;
  }

  /** The current ward's empty beds in a sheet; the bed confirmed there replaces the one chosen before. */
  selectBed(): Promise<unknown> {
    // The patient already lies in the chosen bed at the service.
    if (this.state.progress.inBed) return Promise.resolve(undefined);
    return showEmptyBedBottomSheet((bed: Bed) => {
      this.state.bed = bed;
      this.update(['bedName']);
    });
  }

  setDisease(set: Set<DiseaseEntity>): void {
    this.state.diseaseList = set;
    this.update(['diseaseList']);
  }

  /** A deleted chip: that one disease leaves the choice (not others of its name); the chips are drawn again. */
  removeDisease(index: number): void {
    deleteAt(this.state.diseaseList, index);
    this.update(['diseaseList']);
  }

  /** "下一步": the checks, the service's bed check, then the push plan with everything the form holds. */
  addHosSubmit(): Promise<void> {
    return this.submitBusy.run(() => this.#submit()).then(() => undefined);
  }

  #submit(): Promise<void> {
    const { state } = this;
    const problem = transferProblem(state);
    if (problem) {
      Toast.show(problem);
      return Promise.resolve();
    }
    const patientInfoId = decimalId(state.patient.patientInfoId);
    const stayId = decimalId(state.patient.patientInHospitalId);
    if (patientInfoId === undefined || stayId === undefined) {
      Toast.show(BAD_PATIENT_TEXT);
      return Promise.resolve();
    }
    const bed = state.bed!;
    const handOver = () => {
      if (this.closed) return;
      NavigatorUtils.push('/publicity/patientDiseasePushPage', {
        arguments: {
          diseaseList: state.diseaseList,
          from: 'preInHos',
          bedName: bed.bedName,
          medicalRecordNumber: state.inHosNumberController.text,
          patientName: state.patient.preName,
          patientInfoId,
          bedId: bed.id,
          patientInHospitalInfoId: stayId,
          orgId: bed.orgId,
          wardId: bed.wardId,
          progress: state.progress,
        },
      });
    };
    // An earlier plan page has admitted the patient into this bed, which the check would now find taken.
    if (state.progress.inBed) {
      handOver();
      return Promise.resolve();
    }
    return PreAdmissionRequest.checkBed(ProviderUtil.read(BedProvider).wardId ?? '', bed.id, handOver);
  }
}
