import { describe, expect, it } from 'vitest';
import { ALREADY_PUSHED } from '../../../../devservice/routes/pre_admission';
import { store } from '../../../../devservice/store';
import { CoursePushResult } from '../../../model/enum/publicity_enum';
import { PRE_PUSH_PATH } from '../../../network/request/pre_admission_request';
import { BedProvider } from '../../../provider/bed_provider';
import { UserInfoProvider } from '../../../provider/user_info_provider';
import { ProviderUtil } from '../../../state/provider';
import { startPushStandIn } from '../../../test/course_push_test_setup';
import { BAD_ACCOUNT_TEXT } from './pre_admission_checks';
import { PreCoursePushLogic, preCourseHosId } from './pre_course_push_logic';
import { NO_PATIENT_TICKED } from './pre_hos_logic';

const { standIn, seen } = startPushStandIn();

/** The stay ids of the seeded pre-admitted patients of ward 101, in seed order. */
const stays = () => store.data.preAdmissions.map((p) => String(p.patientInHospitalInfoId));

describe('PreCoursePushLogic', () => {
  it('sends three patients and the courses in tick order in the nested body, then closes with success', async () => {
    const [a, b, c] = stays();
    const logic = new PreCoursePushLogic(`${a},${b},${c}`);
    await Promise.all([logic.pushCourse(['8010', '8005']), logic.pushCourse(['8010', '8005'])]);
    expect(standIn.of(PRE_PUSH_PATH).map((r) => r.body)).toEqual([
      JSON.stringify({
        patientInHospitalIds: [a, b, c],
        prePushClass: {
          nurseId: 1,
          wardId: '101',
          nurseName: ProviderUtil.read(UserInfoProvider).accountInfo!.name,
          wardName: '心内一病区',
          hosName: '江城市第一人民医院',
          classId: ['8010', '8005'],
        },
      }),
    ]);
    expect(seen.toasts).toEqual(['推送成功']);
    expect(seen.pops).toEqual([CoursePushResult.success]);
  });

  it('"uncorrelated" closes with unRelation and no toast', async () => {
    // 罗国庆 has not bound in WeChat.
    await new PreCoursePushLogic(stays()[3]).pushCourse(['8005']);
    expect([seen.toasts, seen.pops]).toEqual([[], [CoursePushResult.unRelation]]);
  });

  it('shows whatever message the service accepted the push with', async () => {
    // 林晓梅 has that course already.
    await new PreCoursePushLogic(stays()[0]).pushCourse(['8005']);
    expect([seen.toasts, seen.pops]).toEqual([[ALREADY_PUSHED], [CoursePushResult.success]]);
  });

  it('a refused push keeps the page open', async () => {
    await new PreCoursePushLogic('999999').pushCourse(['8005']);
    expect([seen.toasts, seen.pops]).toEqual([['预入院患者不存在'], []]);
  });

  it.each<[string, () => void, string]>([
    ['no patient', () => undefined, NO_PATIENT_TICKED],
    ['no account id', () => (ProviderUtil.read(UserInfoProvider).accountInfo!.id = undefined), BAD_ACCOUNT_TEXT],
    ['no current ward', () => ProviderUtil.read(BedProvider).setWard('', ''), BAD_ACCOUNT_TEXT],
    [
      'no hospital name on the main post',
      () => (ProviderUtil.read(UserInfoProvider).staffCapacity!.hosName = undefined),
      BAD_ACCOUNT_TEXT,
    ],
  ])('sends nothing with %s', async (name, bend, notice) => {
    bend();
    await new PreCoursePushLogic(name === 'no patient' ? '' : stays()[0]).pushCourse(['8005']);
    expect(standIn.of(PRE_PUSH_PATH)).toHaveLength(0);
    expect([seen.toasts, seen.pops]).toEqual([[notice], []]);
  });

  it('gives the pickers the account’s hospital as text, none without it', () => {
    expect(preCourseHosId()).toBe('1001');
    ProviderUtil.read(UserInfoProvider).accountInfo!.hospitalId = undefined;
    expect(preCourseHosId()).toBeUndefined();
  });

  it('a page closed before the answer closes nothing', async () => {
    const logic = new PreCoursePushLogic(stays()[0]);
    const pushing = logic.pushCourse(['8005']);
    logic.close();
    await pushing;
    expect([seen.toasts, seen.pops]).toEqual([[], []]);
  });
});
