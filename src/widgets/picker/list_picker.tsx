import { useState } from 'react';
import { SmartDialog } from '../dialog/smart_dialog';
import { PickerHeader, PickerSheet, WheelPicker } from './wheel_picker';

let nextTag = 0;

function ListSheet({
  tag,
  items,
  onConfirm,
}: {
  tag: string;
  items: readonly string[];
  onConfirm: (index: number) => void;
}) {
  const [row, setRow] = useState(0);
  return (
    <PickerSheet>
      <PickerHeader
        confirmText="确认"
        onCancel={() => SmartDialog.dismiss({ tag })}
        onConfirm={() => {
          SmartDialog.dismiss({ tag });
          onConfirm(row);
        }}
      />
      <WheelPicker columns={[{ labels: items, index: row, onChange: setRow }]} />
    </PickerSheet>
  );
}

export const MvaListPicker = {
  /** A one-column wheel of `items`, starting on the first row; "确认" reports the selected row's index. */
  show(items: readonly string[], onConfirm: (index: number) => void): void {
    if (items.length === 0) return;
    const tag = `list-picker-${++nextTag}`;
    void SmartDialog.show({
      tag,
      alignment: 'bottom',
      builder: () => <ListSheet tag={tag} items={items} onConfirm={onConfirm} />,
    });
  },
};
