import { describe, expect, it, vi } from 'vitest';
import { store } from '../../../../devservice/store';
import { CoursePushResult } from '../../../model/enum/publicity_enum';
import {
  PatientCategoryDetailDayList,
  PatientCategoryDetailDayListMinuteList,
  PatientCategoryDetailEntity,
} from '../../../model/patient_category_detail_entity';
import { PreInHosEntity } from '../../../model/patient/pre_in_hos_entity';
import { PRE_CANCEL_PATH, PRE_LIST_PATH, PRE_PLAN_PATH } from '../../../network/request/pre_admission_request';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import { Get } from '../../../state/get';
import { SmartDialog } from '../../../widgets/dialog/smart_dialog';
import { preDayTitle, prePusher, preReadLabel } from './pre_patient_detail_page';
import { PrePatientDetailState } from './pre_patient_detail_state';
import { startPushStandIn } from '../../../test/course_push_test_setup';
import { PreHosLogic } from './pre_hos_logic';
import { PrePatientDetailLogic } from './pre_patient_detail_logic';

const { standIn } = startPushStandIn();

/**
 * Goes through `fromJson`, so a case names just the fields it is about and leaves the rest absent.
 */
const row = (fields: Record<string, string>) => PatientCategoryDetailDayListMinuteList.fromJson(fields);

describe('the plan’s labels', () => {
  // The first case has a read status of `1` and still expects "未推": an unpushed row's read status
  // must not count. The last two cover an unknown status and no status at all, which both give an
  // empty label.
  it.each([
    [{ pushStatus: '-1', readStatus: '1' }, '未推'],
    [{ pushStatus: '0', readStatus: '0' }, '未读'],
    [{ pushStatus: '0', readStatus: '1' }, '已读'],
    [{ pushStatus: '0', readStatus: '2' }, '疑问'],
    [{ pushStatus: '0', readStatus: '3' }, '已明白'],
    [{ pushStatus: '0', readStatus: '9' }, ''],
    [{}, ''],
  ])('read state %o: "%s"', (fields, text) => {
    expect(preReadLabel(row(fields)).text).toBe(text);
  });

  // Day 0 is a real day with its own title, so it has to be told apart from a missing one.
  it.each([
    [0, '立即推送'],
    [3, '第3天'],
    [undefined, ''],
  ])('day %s: "%s"', (day, title) => {
    expect(preDayTitle(PatientCategoryDetailEntity.fromJson({ afterPreHospitalDay: day }))).toBe(title);
  });

  it('an automatic push is "自动推送" whatever its nurse', () => {
    // The nurse is the same in both calls, so the push type alone decides the result.
    const time = (pushType: string) =>
      PatientCategoryDetailDayList.fromJson({ pushType, minuteList: [{ nurseName: '王芳' }] });
    expect([prePusher(time('1')), prePusher(time('0'))]).toEqual(['自动推送', '王芳']);
  });
});

describe('PrePatientDetailLogic', () => {
  /** 林晓梅, whose plan has every read state. */
  const patient = () => {
    const pre = store.data.preAdmissions[0];
    // The store's id is turned into a string, the form in which `sendCancel` and the query use it.
    return PreInHosEntity.fromJson({ preName: '林晓梅', patientInHospitalId: String(pre.patientInHospitalInfoId) });
  };
  const loadedLogic = async () => {
    const logic = new PrePatientDetailLogic(new PrePatientDetailState(patient()));
    // Awaits `_loadData` directly, since `init` drops the promise and a case could not tell when
    // the plan is in.
    await logic._loadData();
    return logic;
  };

  it('keeps the pushed courses of the whole plan, neither questionnaires nor planned ones', async () => {
    const logic = await loadedLogic();
    expect(standIn.of(PRE_PLAN_PATH)[0].query).toEqual({ patientInHospitalInfoId: patient().patientInHospitalId });
    expect(logic.state.planDays.map((d) => d.afterPreHospitalDay)).toEqual([0, 1, 2, 3]);
    // The ids follow the plan's day, time and row order and are not sorted, hence `8006` after
    // `8008`.
    expect(logic.state.pushedClassId).toEqual(['8005', '8007', '8008', '8006']);

    const push = vi.spyOn(NavigatorUtils, 'pushResult').mockImplementation(() => undefined);
    logic.patientPushCourse();
    // The third argument of `pushResult` carries the page arguments: the stay id as a string, the
    // pushed ids as an array.
    expect(push.mock.calls[0][2]).toEqual({
      arguments: {
        patientInHospitalIds: patient().patientInHospitalId,
        pushedClassId: ['8005', '8007', '8008', '8006'],
      },
    });
  });

  it('"取消入院" asks first; only "确定" cancels, reloads the list and closes the page', async () => {
    const back = vi.spyOn(NavigatorUtils, 'goBack').mockImplementation(() => undefined);
    // Replaced on the prototype, so the instance registered next uses the stub and sends no list
    // request.
    const reload = vi.spyOn(PreHosLogic.prototype, 'loadData').mockImplementation(() => undefined);
    Get.put(new PreHosLogic());
    const logic = await loadedLogic();
    logic.cancelInHos();
    // That no request goes out can't be awaited, so the case gives a wrong one 50 ms to show up.
    await new Promise((r) => setTimeout(r, 50));
    expect(standIn.of(PRE_CANCEL_PATH)).toHaveLength(0);
    SmartDialog.dismiss({ status: 'all' });

    // Two cancellations started together stand for a double tap on "确定". `cancelBusy` lets one
    // through, so one request, one reload and one step back are expected.
    await Promise.all([
      logic.sendCancel(patient().patientInHospitalId!),
      logic.sendCancel(patient().patientInHospitalId!),
    ]);
    expect(standIn.of(PRE_CANCEL_PATH)).toHaveLength(1);
    expect(store.data.preAdmissions[0].cancelled).toBe(true);
    expect([reload.mock.calls.length, back.mock.calls.length]).toEqual([1, 1]);
  });

  it('a push that comes back unlinked empties the plan; the list reloads once the notice closes', async () => {
    let onResult: (r: unknown) => void = () => {};
    vi.spyOn(NavigatorUtils, 'pushResult').mockImplementation((_, cb) => {
      onResult = cb;
    });
    // Spied on without a replacement: the real `loadData` must run for the list request expected
    // at the end.
    const reload = vi.spyOn(PreHosLogic.prototype, 'loadData');
    Get.put(new PreHosLogic());
    const logic = await loadedLogic();
    logic.patientPushCourse();
    onResult(CoursePushResult.unRelation);
    // The plan is emptied within the result callback, before the notice is closed, so no wait is
    // needed here.
    expect(logic.state.planDays).toEqual([]);
    expect(reload).not.toHaveBeenCalled();
    SmartDialog.dismiss({ status: 'all' });
    await vi.waitFor(() => expect(standIn.of(PRE_LIST_PATH)).toHaveLength(1));
  });

  it('a successful push reloads the plan, and the list only when it is open', async () => {
    let onResult: (r: unknown) => void = () => {};
    vi.spyOn(NavigatorUtils, 'pushResult').mockImplementation((_, cb) => {
      onResult = cb;
    });
    // No `PreHosLogic` is registered in this case, which is what a closed list looks like to
    // `reloadIfOpen`.
    const logic = await loadedLogic();
    logic.patientPushCourse();
    onResult(CoursePushResult.success);
    // Two plan requests: the one from `loadedLogic` and the reload after the push.
    await vi.waitFor(() => expect(standIn.of(PRE_PLAN_PATH)).toHaveLength(2));
    expect(standIn.of(PRE_LIST_PATH)).toHaveLength(0);
  });
});
