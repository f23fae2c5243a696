import { GetxController } from '../../../state/get_controller';

/** The education home's controller; reloaded by other screens and notifications once its page set it up. */
export class PublicityHomeLogic extends GetxController {
  /** Set by the education home's first build. */
  initialised = false;

  loadData(_isRefresh = false): void {}
}
