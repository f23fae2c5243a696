import { GetxController } from '../../../state/get_controller';

/** The bed board's controller, registered while the bed board is open. */
export class MyBedsLogic extends GetxController {
  loadData(): void {}
}
