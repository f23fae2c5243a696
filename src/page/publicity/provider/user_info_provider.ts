import { ChangeNotifier } from '../../../state/change_notifier';

/** Placeholder: the signed-in user store. */
export class UserInfoProvider extends ChangeNotifier {}
