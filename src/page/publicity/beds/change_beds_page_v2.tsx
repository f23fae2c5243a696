/*
 * Draws the page that moves a patient to another bed: a row with the current ward, a grid of empty
 * beds and a confirm button. The controller is found or built first, and an effect then hands it
 * the patient's id, which fills the ward and asks for its beds. Ward changes redraw the name
 * through the "wardName" region, while the grid is drawn from the selection controller that the
 * page's controller registers. The confirm button calls `submitBeds` and shows the guard's busy
 * state.
 */
import { useEffect } from 'react';
import { useBusy } from '../../../state/busy_guard';
import { Get } from '../../../state/get';
import { GetBuilder } from '../../../state/get_builder';
import { usePageController } from '../../../state/use_page_controller';
import { AppPage } from '../../../widgets/app_page';
import { ClickWidget } from '../../../widgets/click_widget';
import { LoadAssetImage } from '../../../widgets/image/load_asset_image';
import { MvaAppBar } from '../../../widgets/mva_app_bar';
import { PrimaryButton } from '../../../widgets/primary_button';
import { TextStyleManager } from '../../../widgets/style/text_style_manager';
import { ChangeBedsLogicV2 } from './change_beds_logic_v2';
import './beds.css';
import { BedsSelectWidgetV2 } from './beds_select_widget_v2';

export interface ChangeBedsPageV2Props {
  /** The patient's "patientInfoId". */
  patientId: string;
}

/**
 * The name is read only once `ready` is true, because the `wardName` getter throws before `init`,
 * and this row is drawn once before that. `init` and `setMyWard` both announce "wardName", which
 * redraws just the span inside the builder.
 */
function WardRow({ logic }: { logic: ChangeBedsLogicV2 }) {
  // The equal outer columns keep the ward name in the middle whatever the label's width; the third
  // column stays empty.
  return (
    <div
      style={{
        flex: 'none',
        height: 44,
        background: '#ffffff',
        display: 'grid',
        gridTemplateColumns: '1fr auto 1fr',
        alignItems: 'center',
        padding: '0 15px',
      }}
    >
      <span style={TextStyleManager.black_33_14_r}>当前病区：</span>
      <ClickWidget onTap={() => logic.goToSelectWard()} role="button">
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <GetBuilder controller={logic} id="wardName">
            {(c) => (
              <span
                data-testid="ward-name"
                style={{
                  ...TextStyleManager.blue_1F93FF_16_m,
                  maxWidth: 220,
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                }}
              >
                {c.state.ready ? c.state.wardName : ''}
              </span>
            )}
          </GetBuilder>
          <LoadAssetImage name="arrow_down_blue" width={16} height={16} />
        </div>
      </ClickWidget>
    </div>
  );
}

/** "换床": the empty beds of a ward, one to choose; pops true once the patient has moved. */
export function ChangeBedsPageV2({ patientId }: ChangeBedsPageV2Props) {
  // The grid's controller comes with this one, so it is registered before the grid draws.
  const logic = usePageController(() =>
    Get.isRegistered(ChangeBedsLogicV2) ? Get.find(ChangeBedsLogicV2) : new ChangeBedsLogicV2(),
  );
  // Effects run after the first draw, so that draw has no ward yet. A new `patientId` runs `init`
  // again, which also takes the ward from `BedProvider` afresh.
  useEffect(() => {
    void logic.init(patientId);
  }, [logic, patientId]);
  // This is the guard that `submitBeds` runs through, so the button is busy exactly while a move
  // is out.
  const busy = useBusy(logic.submitBusy);
  return (
    <AppPage
      appBar={
        <div
          ref={(el) => {
            // React passes null when the box goes away, and `goToSelectWard` then opens nothing.
            logic.state.setAnchor(el);
          }}
          style={{ flex: 'none' }}
        >
          <MvaAppBar title="换床" />
        </div>
      }
      bottomBar={
        <div className="beds-foot">
          <PrimaryButton text="确认换床" busy={busy} onPressed={() => logic.submitBeds()} />
        </div>
      }
    >
      <WardRow logic={logic} />
      <div className="beds-scroll">
        <BedsSelectWidgetV2 />
      </div>
    </AppPage>
  );
}
