import { ChangeNotifier } from '../../../state/change_notifier';

/** The current ward and the signed-in nurse's staff id, shared by every ward-bound screen. */
export class BedProvider extends ChangeNotifier {
  wardId?: string;
  wardName?: string;
  staffId?: string;

  clear(): void {
    this.wardId = undefined;
    this.wardName = undefined;
    this.staffId = undefined;
  }
}
