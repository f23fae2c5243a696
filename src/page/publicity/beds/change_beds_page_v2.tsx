import { useEffect, useState } from 'react';
import { GetBindWidget } from '../../../routers/utils/get_bind_widget';
import { useBusy } from '../../../state/busy_guard';
import { Get } from '../../../state/get';
import { GetBuilder } from '../../../state/get_builder';
import { ClickWidget } from '../../../widgets/click_widget';
import { LoadAssetImage } from '../../../widgets/image/load_asset_image';
import { MvaAppBar } from '../../../widgets/mva_app_bar';
import { MyButton } from '../../../widgets/my_button';
import { accentColor, argb } from '../../../widgets/style/color';
import { TextStyleManager } from '../../../widgets/style/text_style_manager';
import { ChangeBedsLogicV2 } from './change_beds_logic_v2';
import { BedsSelectWidgetV2 } from './beds_select_widget_v2';

export interface ChangeBedsPageV2Props {
  /** The patient's "patientInfoId". */
  patientId: string;
}

function WardRow({ logic }: { logic: ChangeBedsLogicV2 }) {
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
  const [logic] = useState(() =>
    Get.isRegistered(ChangeBedsLogicV2) ? Get.find(ChangeBedsLogicV2) : Get.put(new ChangeBedsLogicV2()),
  );
  useEffect(() => {
    void logic.init(patientId);
  }, [logic, patientId]);
  return (
    <GetBindWidget bind={logic}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: argb(0xfff8f8f8) }}>
        <div
          ref={(el) => {
            logic.state.setAnchor(el);
          }}
          style={{ flex: 'none' }}
        >
          <MvaAppBar title="换床" />
        </div>
        <WardRow logic={logic} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <BedsSelectWidgetV2 />
        </div>
        <div style={{ flex: 'none', paddingBottom: 'env(safe-area-inset-bottom)' }}>
          <MyButton
            text="确认换床"
            fontSize={16}
            minHeight={44}
            textColor={0xffffffff}
            backgroundColor={accentColor}
            busy={useBusy(logic.submitBusy)}
            onPressed={() => logic.submitBeds()}
          />
        </div>
      </div>
    </GetBindWidget>
  );
}
