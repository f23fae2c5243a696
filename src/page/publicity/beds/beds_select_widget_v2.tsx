/*
 * Draws the bed grid from its controller's state and turns taps into calls on that controller. A
 * cell keeps no state of its own: a tap reaches `selectSingle` or `selectAll`, the controller
 * updates, and the builder works out each cell's look again from the ticked set. The column count
 * has to agree with the controller's `rowCount`, or the row cells would not end their rows.
 */
import type { Bed } from '../../../model/bed';
import { Get } from '../../../state/get';
import { GetBuilder } from '../../../state/get_builder';
import { usePageController } from '../../../state/use_page_controller';
import { EmptyDataWidget } from '../../../widgets/empty_data_widget';
import { LoadAssetImage } from '../../../widgets/image/load_asset_image';
import { accentColor, argb } from '../../../widgets/style/color';
import { BedsSelectWidgetLogic } from './beds_select_widget_logic';
import { VirtualGrid } from '../../../widgets/virtual/virtual_grid';

interface BedsItemProps {
  bed: Bed;
  isRowCell: boolean;
  isSelected: boolean;
  /**
   * Gets the opposite of `isSelected`, but the grid below ignores the value and lets the
   * controller decide: in single mode a tap on the ticked bed passes false and the bed still stays
   * ticked.
   */
  onChanged: (selected: boolean) => void;
}

/** One round cell: a bed by its name, or a row's "选择" cell. */
function BedsItem({ bed, isRowCell, isSelected, onChanged }: BedsItemProps) {
  // A ticked row cell stays white, as it shows a picture in place of its text rather than the
  // accent fill.
  const filled = isSelected && !isRowCell;
  return (
    <div
      role="button"
      data-testid={isRowCell ? 'row-cell' : 'bed-cell'}
      aria-pressed={isSelected}
      onClick={() => onChanged(!isSelected)}
      style={{
        aspectRatio: '1 / 1',
        borderRadius: '50%',
        background: filled ? argb(accentColor) : '#ffffff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        cursor: 'pointer',
        userSelect: 'none',
      }}
    >
      {isRowCell ? (
        isSelected ? (
          <LoadAssetImage name="selected_circule_purple" width={30} height={30} />
        ) : (
          <span style={{ fontSize: 16, color: argb(0xff333333) }}>选择</span>
        )
      ) : (
        <span style={{ fontSize: 16, fontWeight: 600, color: argb(isSelected ? 0xffffffff : 0xffaaaaaa) }}>
          {bed.bedName}
        </span>
      )}
    </div>
  );
}

/** The five-column bed grid of the registered `BedsSelectWidgetLogic`; takes it out of the registry on close. */
export function BedsSelectWidgetV2() {
  const logic = usePageController(() => Get.find(BedsSelectWidgetLogic));
  return (
    <GetBuilder controller={logic}>
      {(c) => {
        const list = c.state.bedsList;
        // The list is undefined until beds are first set and empty for a ward without any; both
        // show the empty view.
        if (!list || list.length === 0) return <EmptyDataWidget />;
        return (
          <VirtualGrid
            data-testid="beds-select-grid"
            items={list}
            columns={5}
            rowHeight={(cellWidth) => cellWidth}
            gap={20}
            padding={{ top: 10, x: 15, bottom: 10 }}
            // Cells are light: a ward of usual size is drawn whole, a long one a screenful at a time.
            overscan={12}
            itemKey={(_bed, i) => String(i)}
            renderItem={(bed, i) => {
              // Whether a cell is a spacer follows from its index alone, so `i` must be its place
              // in the whole list. A spacer is never put in `selectedBeds`; its tick is derived
              // from the four beds before it, so the cell at 9 looks at cells 5 to 8.
              const rowCell = c.isRowCell(i);
              return (
                <BedsItem
                  bed={bed}
                  isRowCell={rowCell}
                  isSelected={rowCell ? c.isRowSelected(i) : c.state.selectedBeds.has(bed)}
                  onChanged={() => (rowCell ? c.selectAll(i) : c.selectSingle(bed))}
                />
              );
            }}
          />
        );
      }}
    </GetBuilder>
  );
}
