import { ChangeNotifier } from '../../../state/change_notifier';

/** Placeholder: the dictionary store. */
export class DictProvider extends ChangeNotifier {}
