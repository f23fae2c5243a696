/*
 * Draws the bar above a ward-bound board and turns taps on it into calls on the board's logic
 * object, keeping no state of its own. The layout toggle and the ward title each sit in a
 * GetBuilder with its own id, so they can be redrawn separately. The ward name comes from
 * BedProvider instead, while the logic object supplies just the open flag. Choosing a ward runs
 * through WardSelectIcon, which reports opening, the chosen ward and closing back to the logic.
 */
import type { WardEntity } from '../../../model/ward_entity';
import { BedProvider } from '../../../provider/bed_provider';
import type { GetxController } from '../../../state/get_controller';
import { GetBuilder } from '../../../state/get_builder';
import { useSelect } from '../../../state/provider';
import { ClickWidget } from '../../../widgets/click_widget';
import { LoadAssetImage } from '../../../widgets/image/load_asset_image';
import { accentColor, argb } from '../../../widgets/style/color';
import { WardSelectIcon } from './ward_select_icon';

/** A ward-bound board: tiles in one or two columns, and the current ward chosen in the ward picker. */
export interface WardBoardLogic extends GetxController {
  /**
   * The reference is fixed but the flags inside may change; the builders read them again on each
   * redraw.
   */
  readonly state: { singleRows: boolean; wardDialogState: boolean };
  changeRow(): void;
  /**
   * Receives true once the picker opens and false when it closes, also when no ward was chosen.
   */
  setWardDialogState(open: boolean): void;
  /**
   * Called just when a ward was picked, before setWardDialogState(false). The title follows
   * BedProvider, so it shows the new ward once that provider holds it.
   */
  setMyWard(ward: WardEntity): void;
}

function WardTitle({ logic }: { logic: WardBoardLogic }) {
  // Selecting the name alone ties the title to that value; a ward without a name shows as empty
  // text.
  const wardName = useSelect(BedProvider, (bp) => bp.wardName ?? '');
  return (
    <GetBuilder controller={logic} id="wardDialogState">
      {() => {
        // Read inside the builder function, so a redraw for this id picks up the present flag for
        // colour, weight and arrow together.
        const open = logic.state.wardDialogState;
        return (
          <div style={{ display: 'flex', alignItems: 'center', minWidth: 0, height: 44 }} data-testid="ward-title">
            <span
              style={{
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                fontSize: 14,
                color: argb(open ? accentColor : 0xff666666),
                fontWeight: open ? 600 : 400,
              }}
            >
              {wardName}
            </span>
            <LoadAssetImage name={open ? 'arrow_up_purple' : 'arrow_down_grey'} width={16} height={16} />
          </div>
        );
      }}
    </GetBuilder>
  );
}

/** The board's top bar: the layout toggle on the left, the current ward with its picker on the right. */
export function WardTopBar({ logic }: { logic: WardBoardLogic }) {
  // The title is passed as the child of WardSelectIcon, whose box is the dialog's anchor, so the
  // list drops from the title's bottom edge. The minWidth of 0 around it lets a long ward name
  // shrink to an ellipsis instead of pushing the toggle aside.
  return (
    <div
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: '0 15px',
        gap: 16,
      }}
    >
      <GetBuilder controller={logic} id="singleRows">
        {() => (
          <ClickWidget onTap={() => logic.changeRow()} role="button" aria-label="切换布局">
            <LoadAssetImage
              name={logic.state.singleRows ? 'more_square_black' : 'more_line_black'}
              width={22}
              height={22}
            />
          </ClickWidget>
        )}
      </GetBuilder>
      <div style={{ minWidth: 0 }}>
        <WardSelectIcon
          dialogStateAction={(open) => logic.setWardDialogState(open)}
          wardAction={(ward) => logic.setMyWard(ward)}
        >
          <WardTitle logic={logic} />
        </WardSelectIcon>
      </div>
    </div>
  );
}
