/*
 * Draws one tile per entry and opens its route on a tap, with extra preparation for the board:
 * warmUpBoard runs when the tiles mount, and the board's beds are requested just before its page
 * is pushed.
 */
import { useEffect } from 'react';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import { ClickWidget } from '../../../widgets/click_widget';
import { LoadAssetImage } from '../../../widgets/image/load_asset_image';
import { TextStyleManager } from '../../../widgets/style/text_style_manager';
import { EarlyBeds } from '../beds/early_beds_logic';
import { warmUpBoard } from './warm_up';

/**
 * Shared by the entry and the check in the tap handler, so a changed route can't silently lose the
 * early request for beds.
 */
const BOARD_PATH = '/publicity';

/**
 * The paths double as React keys and must stay different from each other.
 */
const entries = [
  { label: '预入院宣教', picture: 'pre_hos_publicity', path: '/publicity/preHosPage' },
  { label: '住院宣教', picture: 'in_hos_publicity', path: BOARD_PATH },
  { label: '院外宣教', picture: 'out_hos_publicity', path: '/publicity/dischargedPatientsPublicity' },
];

/** The three ways into the education screens. */
export function HomeEntryWidget() {
  useEffect(warmUpBoard, []);
  return (
    <div className="publicity-entries">
      {entries.map((e) => (
        <ClickWidget
          key={e.path}
          role="button"
          className="publicity-entry"
          onTap={() => {
            // The board's beds leave with the tap, while its page is built.
            if (e.path === BOARD_PATH) EarlyBeds.ask();
            NavigatorUtils.push(e.path);
          }}
        >
          <LoadAssetImage name={e.picture} width={72} height={72} />
          <span style={TextStyleManager.black_33_16_r}>{e.label}</span>
        </ClickWidget>
      ))}
    </div>
  );
}
