import { beforeEach, describe, expect, it } from 'vitest';
import { store } from '../../../devservice/store';
import { issueToken } from '../../../devservice/tokens';
import { LoginUserInfoEntity } from '../../model/login/login_user_info_entity';
import { UnInHosPatientEntity } from '../../model/patient/un_in_hos_patient_entity';
import { DioUtils } from '../../net/dio_utils';
import { UserInfoProvider } from '../../provider/user_info_provider';
import { appNavigator } from '../../routers/navigator';
import { Session } from '../../session';
import { ProviderUtil } from '../../state/provider';
import { startStandIn } from '../../test/stand_in';
import { subscribeToasts } from '../../widgets/toast/toast_bus';
import { PublicityMethod } from './publicity_method';

const patient = {
  patientInHospitalInfoId: 9001,
  patientInfoId: 501,
  patientName: '王芳',
  bedId: 12,
  bedName: '12',
  medicalRecordNumber: 'ZY0501',
  patientBindStatus: '1',
  wardId: 101,
  inHospitalDate: '2026-12-01 09:30',
  patientOrgId: 'D10010101',
};

const standIn = startStandIn();
/**
 * A function rather than a value, so the log is read when the assertion runs, after the action has
 * sent its request.
 */
const requests = () => standIn.of('homePageBacklog/querySinglePatientMsg').map((r) => r.query);

beforeEach(async () => {
  // Set anew before each test because the "waits no longer" test below replaces the list with an
  // empty one.
  store.data.pendingAdmissions = [patient];
  Session.sessionToken = issueToken('1001');
  await DioUtils.instance.setOptions();
  ProviderUtil.read(UserInfoProvider).setLoginUserInfo(LoginUserInfoEntity.fromJson({ staffId: '1001' }));
  // Clears the stack so that a page opened by an earlier test cannot show up in the exact path
  // lists compared below.
  appNavigator.push('/', undefined, { clearStack: true });
});

describe('PublicityMethod', () => {
  it('an admission application opens its confirmation with the waiting patient', async () => {
    await PublicityMethod.instance.handleApply('101', '501');
    // The test passes only ward and patient; `staffId` comes from the UserInfoProvider filled in
    // `beforeEach`.
    expect(requests()).toEqual([{ wardId: '101', staffId: '1001', patientInfoId: '501' }]);
    const top = appNavigator.current!;
    expect(top.path).toBe('/publicity/addHosConfirmPage');
    const args = top.arguments as { patient: UnInHosPatientEntity; from: string };
    expect(args.from).toBe('home_inHosApply');
    expect(args.patient).toBeInstanceOf(UnInHosPatientEntity);
    expect(args.patient.patientName).toBe('王芳');
  });

  it('an application whose patient waits no longer shows "查看失败" and opens nothing', async () => {
    // With no patient waiting, `patients?.[0]` is undefined, so handleApply shows the toast and
    // returns before it pushes a page.
    store.data.pendingAdmissions = [];
    const toasts: string[] = [];
    const stop = subscribeToasts((m) => toasts.push(m));
    await PublicityMethod.instance.handleApply('101', '501');
    stop();
    expect(toasts).toEqual(['查看失败']);
    expect(appNavigator.entries.map((e) => e.path)).toEqual(['/']);
  });

  // The actions are wrapped in functions so that they run inside the test, after `beforeEach` has
  // reset the stack, and not while the table is built.
  it.each([
    [
      () => PublicityMethod.instance.goToInHosPatientDetail('501'),
      '/publicity/patientDiseasePushConfirmPage',
      { goBackType: 0, patientInfoId: '501' },
    ],
    [() => PublicityMethod.instance.handlePreAddHosApply(), '/publicity/preAddHosApplyPage', { from: 'publicityHome' }],
  ])('opens %#', (action, path, args) => {
    action();
    expect(appNavigator.entries.map((e) => e.path)).toEqual(['/', path]);
    expect(appNavigator.current!.arguments).toEqual(args);
  });
});
