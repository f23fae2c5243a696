import { isJsonMap } from '../../../model/base/json_value';
import { PatientOutHosV2Entity } from '../../../model/patient/patient_out_hos_v2_entity';
import { DischargedRequest } from '../../../network/request/discharged_request';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import { GetxController } from '../../../state/get_controller';
import { ProviderUtil } from '../../../state/provider';
import { Clock } from '../../../util/clock';
import { MvaDateUtils } from '../../../util/mva_date_utils';
import { MvaDatePicker } from '../../../widgets/picker/mva_data_picker';
import { BedProvider } from '../../../provider/bed_provider';
import { UserInfoProvider } from '../../../provider/user_info_provider';
import { DischargedPatientsState } from './discharged_patients_state';

/** The answer's member lists joined in member order; members that are no list, and non-object rows, are skipped. */
export function joinMonthLists(rows: Record<string, unknown>): PatientOutHosV2Entity[] {
  const list: PatientOutHosV2Entity[] = [];
  for (const member of Object.values(rows)) {
    if (!Array.isArray(member)) continue;
    for (const e of member) if (isJsonMap(e)) list.push(PatientOutHosV2Entity.fromJson(e));
  }
  return list;
}

/** The weekday of a "yyyy-MM-dd" date, with or without a time after it; the empty text for anything else. */
function weekDayOf(text: string): string {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:$|[ T])/.exec(text);
  if (!m) return '';
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  if (date.getMonth() !== mo - 1 || date.getDate() !== d) return '';
  return MvaDateUtils.weekDayTrans(MvaDateUtils.weekday(date));
}

/**
 * The day header above row `i`, or none when the row shares its day with the row before. A row without a readable
 * date is headed by its text alone.
 */
export function dayHeaderOf(list: readonly PatientOutHosV2Entity[], i: number): string | undefined {
  const day = list[i]?.outHosTime ?? '';
  if (i > 0 && day === (list[i - 1].outHosTime ?? '')) return undefined;
  const weekDay = weekDayOf(day);
  return weekDay ? `${day}  ${weekDay}` : day;
}

/** The discharged patients of the current ward in one month. Registered while the list is open. */
export class DischargedPatientsLogic extends GetxController {
  constructor(readonly state: DischargedPatientsState = new DischargedPatientsState()) {
    super();
  }

  override onInit(): void {
    this.state.outHospitalTime = this._getTimeQuery();
    this.loadData();
  }

  loadData(): void {
    const bp = ProviderUtil.read(BedProvider);
    const staffId = ProviderUtil.read(UserInfoProvider).staffId;
    // Only the latest request's answer is shown: a month picked quickly outruns the one before.
    const latest = this.latest();
    void DischargedRequest.queryOutHosBedsByWardId(
      this.state.outHospitalTime,
      bp.wardId ?? '',
      staffId ?? '',
      (rows) => {
        if (!rows || !latest()) return;
        const list = joinMonthLists(rows);
        this.state.loaded = true;
        this.state.list = list;
        this.state.count = list.length;
        this.update(['patientList']);
      },
    );
  }

  datePicker(): void {
    MvaDatePicker.dateMonthPicker((yearMonth) => {
      this.state.outHospitalTime = this._getTimeQuery(yearMonth);
      this.update(['queryTime']);
      this.loadData();
    }, this.state.outHospitalTime);
  }

  viewPatientsDetail(patient: PatientOutHosV2Entity): void {
    NavigatorUtils.push('/publicity/patientInfo', {
      arguments: { patient, bitLobbyMission: patient.bitLobbyMission },
    });
  }

  /** "yyyy-MM" of [year, month], or of today. */
  _getTimeQuery(yearMonth?: [number, number]): string {
    const date = yearMonth ? new Date(yearMonth[0], yearMonth[1] - 1, 1) : Clock.now();
    return MvaDateUtils.apiDayFormat4(date);
  }
}
