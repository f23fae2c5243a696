import type { PreInHosApplyEntity } from '../../../model/patient/pre_in_hos_apply_entity';
import { PreAdmissionRequest } from '../../../network/request/pre_admission_request';
import { BedProvider } from '../../../provider/bed_provider';
import { UserInfoProvider } from '../../../provider/user_info_provider';
import { BusyGuards } from '../../../state/busy_guard';
import { ChangeNotifier } from '../../../state/change_notifier';
import { ProviderUtil } from '../../../state/provider';
import { Toast } from '../../../util/toast_utils';
import { PreHosLogic } from './pre_hos_logic';
import { PublicityHomeLogic } from '../home/publicity_home_logic';
import { reloadIfOpen } from '../shared/open_screens';
import { BAD_ACCOUNT_TEXT } from './pre_admission_checks';

/** "拒绝" is kind 0, "确认" kind 1. */
export type ApplyKind = 0 | 1;

/**
 * The pending applications the page shows, kept by the page's view (it has no controller in the registry). The
 * service sends one page of 20; when decisions have emptied it, the first page is asked for again, so that the
 * applications beyond it show.
 */
export class PreAddHosApplyList extends ChangeNotifier {
  loaded = false;
  patients: PreInHosApplyEntity[] = [];
  readonly page = 0;
  readonly pageSize = 20;
  /** One decision at a time per application, by its id. */
  readonly decideBusy = new BusyGuards();
  #closed = false;

  constructor(readonly from: string | undefined) {
    super();
  }

  get patientsLength(): number {
    return this.patients.length;
  }

  /** The page has closed: late answers change nothing. */
  close(): void {
    this.#closed = true;
  }

  loadData(): Promise<void> {
    const wardId = ProviderUtil.read(BedProvider).wardId ?? '';
    return PreAdmissionRequest.applications(wardId, { page: this.page, pageSize: this.pageSize }, (list) => {
      if (this.#closed) return;
      this.patients = list ?? [];
      this.loaded = true;
      this.notifyListeners();
    });
  }

  /** Refuses (0) or accepts (1) the application; its row leaves the list once the service has it. */
  handleApply(application: PreInHosApplyEntity, kind: ApplyKind): Promise<void> {
    return this.decideBusy
      .get(application.id ?? '')
      .run(() => this.#decide(application, kind))
      .then(() => undefined);
  }

  #decide(application: PreInHosApplyEntity, kind: ApplyKind): Promise<void> {
    const account = ProviderUtil.read(UserInfoProvider).accountInfo;
    const hospitalId = account?.hospitalId;
    const nurseId = account?.id;
    if (typeof hospitalId !== 'number' || typeof nurseId !== 'number') {
      Toast.show(BAD_ACCOUNT_TEXT);
      return Promise.resolve();
    }
    const body = {
      preName: application.preName ?? '',
      hospitalId,
      wardId: application.wardId ?? '',
      nurseId,
      id: application.id ?? '',
      auditType: kind === 0 ? ('fail' as const) : ('success' as const),
    };
    return PreAdmissionRequest.decide(body, () => {
      Toast.show('操作成功');
      const reloadPage = this.#remove(application);
      reloadIfOpen(PublicityHomeLogic);
      if (this.from === 'preHosPage') reloadIfOpen(PreHosLogic);
      if (reloadPage) void this.loadData();
    });
  }

  /** Takes the row out; true when that emptied the list. */
  #remove(application: PreInHosApplyEntity): boolean {
    if (this.#closed) return false;
    const at = this.patients.indexOf(application);
    if (at < 0) return false;
    this.patients = this.patients.filter((_, i) => i !== at);
    this.notifyListeners();
    return this.patients.length === 0;
  }
}
