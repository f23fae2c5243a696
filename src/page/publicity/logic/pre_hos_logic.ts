import type { ReloadsOnPush } from '../../../push/push_reload';
import { GetxController } from '../../../state/get_controller';

/** The pre-admission list's controller, registered while that page is open. */
export class PreHosLogic extends GetxController implements ReloadsOnPush {
  readonly pushReloadPath = '/publicity/preHosPage';

  loadData(): void {}

  reloadOnPush(): void {
    this.loadData();
  }
}
