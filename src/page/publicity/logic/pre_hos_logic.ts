import { GetxController } from '../../../state/get_controller';

/** The pre-admission list's controller, registered while that page is open. */
export class PreHosLogic extends GetxController {
  loadData(): void {}
}
