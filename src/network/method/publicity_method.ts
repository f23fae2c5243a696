import { UserInfoProvider } from '../../provider/user_info_provider';
import { NavigatorUtils } from '../../routers/utils/navigator_utils';
import { ProviderUtil } from '../../state/provider';
import { showToast } from '../../widgets/toast/toast_bus';
import { PublicityRequest } from '../request/publicity_request';

/** What a pending item of the education home, or an opened notification, leads to. */
export class PublicityMethod {
  private static single: PublicityMethod | undefined;

  static get instance(): PublicityMethod {
    return (PublicityMethod.single ??= new PublicityMethod());
  }

  /** A patient's question: the patient's education record, which returns to the home page. */
  goToInHosPatientDetail(patientInfoId: string): void {
    NavigatorUtils.push('/publicity/patientDiseasePushConfirmPage', {
      arguments: { goBackType: 0, patientInfoId },
    });
  }

  /** An admission application: its confirmation, while the patient still waits for it. */
  handleApply(wardId: string, patientInfoId: string): Promise<void> {
    return PublicityRequest.querySinglePatientMsg(
      patientInfoId,
      (patients) => {
        const patient = patients?.[0];
        if (!patient) {
          showToast('查看失败');
          return;
        }
        NavigatorUtils.push('/publicity/addHosConfirmPage', {
          arguments: { patient, from: 'home_inHosApply' },
        });
      },
      wardId,
      ProviderUtil.read(UserInfoProvider).staffId,
    );
  }

  /** A pre-admission application: the list of them. */
  handlePreAddHosApply(): void {
    NavigatorUtils.push('/publicity/preAddHosApplyPage', { arguments: { from: 'publicityHome' } });
  }
}
