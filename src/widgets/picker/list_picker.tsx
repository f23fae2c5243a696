import { useState } from 'react';
import { SmartDialog } from '../dialog/smart_dialog';
import { PickerHeader, PickerSheet, WheelPicker } from './wheel_picker';

let nextTag = 0;

function ListSheet({
  tag,
  items,
  initialIndex,
  onConfirm,
}: {
  tag: string;
  items: readonly string[];
  initialIndex: number;
  onConfirm: (index: number) => void;
}) {
  const [row, setRow] = useState(initialIndex);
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
  /**
   * A one-column wheel of `items`, starting on row `initialIndex` (the value set now; the first row when there is
   * none or it is not listed); "确认" reports the selected row's index.
   */
  show(items: readonly string[], onConfirm: (index: number) => void, initialIndex = 0): void {
    if (items.length === 0) return;
    const tag = `list-picker-${++nextTag}`;
    const start = Number.isInteger(initialIndex) && initialIndex >= 0 && initialIndex < items.length ? initialIndex : 0;
    void SmartDialog.show({
      tag,
      alignment: 'bottom',
      builder: () => <ListSheet tag={tag} items={items} initialIndex={start} onConfirm={onConfirm} />,
    });
  },
};
