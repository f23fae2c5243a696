import { useState } from 'react';
import { SmartDialog } from '../dialog/smart_dialog';
import { EmptyDataWidget } from '../empty_data_widget';
import { MyButton } from '../my_button';
import { WheelPicker } from './wheel_picker';
import { SearchInput } from '../search_input';

export interface SearchPickerDialogProps {
  list: readonly string[];
  /** Gets the index of the chosen text in `list`. */
  onConfirm: (index: number) => void;
}

/**
 * Texts of `list` containing `search` (case-sensitive) without the blanks around it (a full-width one of a Chinese
 * input method too), in the list's order.
 */
export function searchTexts(list: readonly string[], search: string): string[] {
  const text = search.trim();
  return list.filter((t) => t.includes(text));
}

/** Choose one text of a long list, narrowed by a search field. */
export function SearchPickerDialog({ list, onConfirm }: SearchPickerDialogProps) {
  const [shown, setShown] = useState<readonly string[]>(list);
  const [chosen, setChosen] = useState(list[0] ?? '');
  const [row, setRow] = useState(0);

  const search = (text: string) => {
    const hits = searchTexts(list, text);
    setShown(hits);
    if (hits.length > 0) {
      setChosen(hits[0]);
      setRow(0);
    }
  };

  // With nothing shown there is nothing the nurse could have chosen: confirming is off.
  const confirm =
    shown.length > 0
      ? () => {
          SmartDialog.dismiss({ status: 'dialog' });
          onConfirm(list.indexOf(chosen));
        }
      : undefined;

  return (
    <div
      role="dialog"
      style={{ width: 'min(320px, calc(100vw - 48px))', background: '#ffffff', borderRadius: 8, overflow: 'hidden' }}
    >
      <div style={{ padding: '12px 16px 0' }}>
        <SearchInput onChange={search} />
      </div>
      <div style={{ height: 200 }}>
        {shown.length > 0 ? (
          <WheelPicker
            columns={[
              {
                labels: shown,
                index: row,
                onChange: (i) => {
                  setRow(i);
                  setChosen(shown[i]);
                },
              },
            ]}
          />
        ) : (
          <EmptyDataWidget />
        )}
      </div>
      <div style={{ display: 'flex', height: 40 }}>
        <div style={{ flex: 1 }}>
          <MyButton
            text="取消"
            fontSize={16}
            minHeight={40}
            radius={0}
            textColor={0xff333333}
            backgroundColor={0xffffffff}
            side={{ color: 0xffeeeeee }}
            onPressed={() => SmartDialog.dismiss({ status: 'dialog' })}
          />
        </div>
        <div style={{ flex: 1 }}>
          <MyButton text="确定" fontSize={16} minHeight={40} radius={0} onPressed={confirm} />
        </div>
      </div>
    </div>
  );
}
