/*
 * Draws one packed picture of fixed size in the middle of a box that fills its parent.
 */
import { LoadAssetImage } from './image/load_asset_image';

/** The empty-list picture, centred. */
export function EmptyDataWidget() {
  // The percentage height needs a parent of definite height, or the picture is centred only
  // sideways.
  return (
    <div
      data-testid="empty-data"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', width: '100%', height: '100%' }}
    >
      <LoadAssetImage name="empty_data_purple" width={170} height={151} />
    </div>
  );
}
