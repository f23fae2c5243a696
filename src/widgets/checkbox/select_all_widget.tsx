/*
 * Draws a bar with the number of selected items on the left and a labelled check box on the right.
 * A tap is handled inside the check box, which flips its own copy and calls `onChanged`; the count
 * shown moves only when the parent passes a new `selectedCount`.
 */
import { TextStyleManager } from '../style/text_style_manager';
import { MvaCheckBoxWidget } from './mva_check_box_widget';
import { useAdoptedState } from './use_adopted_state';

export interface SelectAllWidgetProps {
  selectedCount: number;
  allSelected: boolean;
  onChanged: (allSelected: boolean) => void;
}

/** "已选：n" and "全选" over a multi-select list. */
export function SelectAllWidget({ selectedCount, allSelected, onChanged }: SelectAllWidgetProps) {
  const [count] = useAdoptedState(selectedCount);
  // The setter is left out, so this flag stays at the parent's value after a tap, and the flip
  // lives in the box alone.
  const [flag] = useAdoptedState(allSelected);
  return (
    <div
      style={{
        height: 44,
        padding: '0 15px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        background: '#ffffff',
      }}
    >
      <span>
        <span style={TextStyleManager.black_77_13_r}>已选：</span>
        <span data-testid="selected-count" style={TextStyleManager.purple_6648FF_13_r}>
          {count}
        </span>
      </span>
      <MvaCheckBoxWidget
        selected={flag}
        unselectedGrey
        padding={5}
        onChanged={onChanged}
        label={<span style={TextStyleManager.black_77_11_r}>全选</span>}
        aria-label="全选"
      />
    </div>
  );
}
