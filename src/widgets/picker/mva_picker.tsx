import { SmartDialog } from '../dialog/smart_dialog';
import { SearchPickerDialog } from './search_picker_dialog';

export class MvaPicker {
  /** Opens the search picker over `list` (not empty); "确定" reports the chosen text's index in `list`. */
  makeSearchWidget(list: readonly string[], onConfirm: (index: number) => void): void {
    void SmartDialog.show({ builder: () => <SearchPickerDialog list={list} onConfirm={onConfirm} /> });
  }
}
