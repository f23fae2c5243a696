import { useLayoutEffect, useRef } from 'react';
import { GetBuilder } from '../../../state/get_builder';
import { usePageController } from '../../../state/use_page_controller';
import { Screen } from '../../../util/screen_utils';
import { AppPage } from '../../../widgets/app_page';
import { ClickWidget } from '../../../widgets/click_widget';
import { SmartDialog } from '../../../widgets/dialog/smart_dialog';
import { LoadAssetImage } from '../../../widgets/image/load_asset_image';
import { MvaAppBar } from '../../../widgets/mva_app_bar';
import { MvaLoadingWidget } from '../../../widgets/my/mva_loading_widget';
import { PrimaryButton } from '../../../widgets/primary_button';
import { MvaRefresher } from '../../../widgets/refresh/mva_refresher';
import { VirtualGrid } from '../../../widgets/virtual/virtual_grid';
import { TextStyleManager } from '../../../widgets/style/text_style_manager';
import { MyBedsLogic } from './my_beds_logic';
import { MyBedsState } from './my_beds_state';
import { BedItemWidget } from './bed_item_widget';
import { WardTopBar } from '../shared/ward_top_bar';

const MENU: [string, string][] = [
  ['床位管理', '1'],
  ['出院患者', '2'],
  ['批量推送', '3'],
];

/** The top-right menu, opening just below its button. */
function TopRightMenu({ logic }: { logic: MyBedsLogic }) {
  const button = useRef<HTMLDivElement>(null);
  const open = () => {
    const target = button.current;
    if (!target) return;
    void SmartDialog.showAttach<string>({
      target,
      builder: () => (
        <div
          role="menu"
          style={{ background: '#ffffff', borderRadius: 6, boxShadow: '0 2px 8px rgba(0,0,0,0.15)', minWidth: 110 }}
        >
          {MENU.map(([text, value]) => (
            <div
              key={value}
              role="menuitem"
              onClick={() => SmartDialog.dismiss({ status: 'dialog', result: value })}
              style={{
                ...TextStyleManager.black_33_16_m,
                textAlign: 'center',
                padding: '12px 16px',
                cursor: 'pointer',
              }}
            >
              {text}
            </div>
          ))}
        </div>
      ),
    }).then((value) => {
      if (value !== undefined) logic.topRightCallback(value);
    });
  };
  return (
    <div ref={button} style={{ padding: '0 15px' }}>
      <ClickWidget onTap={open} role="button" aria-label="更多">
        <LoadAssetImage name="add_grey" width={24} height={24} />
      </ClickWidget>
    </div>
  );
}

function BedsList({ logic }: { logic: MyBedsLogic }) {
  const { state } = logic;
  const content = () => {
    // Until the first answer the cover hides an empty grid rather than the empty view: its scroll area is then
    // ready when the beds come, so that they are drawn in one pass.
    if (state.loaded && state.beds.length === 0) {
      return (
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 80 }}>
          <div style={{ ...TextStyleManager.black_77_16_r, marginBottom: 20 }}>你当前没有负责的床位</div>
          <PrimaryButton text="添加我的责任床位" rounded minWidth={200} onPressed={() => logic.addMyBeds()} />
        </div>
      );
    }
    const columns = state.singleRows ? 1 : 2;
    return (
      <MvaRefresher controller={state.refreshController} onRefresh={() => logic.loadData()}>
        <VirtualGrid
          // The grid under the cover is no board yet.
          data-testid={state.loaded ? 'beds-grid' : undefined}
          items={state.beds}
          columns={columns}
          rowHeight={(cellWidth) => cellWidth / state.aspectRatio}
          gap={10}
          padding={{ x: 15, bottom: 10 + Screen.bottom() }}
          itemKey={(bed, i) => `${String(bed.id)}-${String(i)}`}
          // Each row has the tile's height: the tile fills its cell.
          renderItem={(bed) => (
            <BedItemWidget
              bed={bed}
              singleRows={state.singleRows}
              onTap={(b) => logic.handleBedItem(b)}
              onLeaveHospital={(education) => void logic.handleLeaveHospital(education, bed)}
              dischargeBusy={logic.dischargeBusy.get(String(bed.patientInfoId))}
            />
          )}
        />
      </MvaRefresher>
    );
  };
  return (
    <GetBuilder controller={logic} id="bedsList">
      {() => <MvaLoadingWidget loading={!state.loaded} child={content()} />}
    </GetBuilder>
  );
}

/** The bed board: the nurse's responsible beds of the current ward. */
export function MyBedsPage() {
  // A board already registered (opened twice) keeps its controller.
  const logic = usePageController(() => new MyBedsLogic(new MyBedsState()));
  // The beds are asked for as soon as the page is in place, not after its first frame: the answer is then on its
  // way while the page draws.
  useLayoutEffect(() => logic.init(), [logic]);
  return (
    <AppPage
      background="white"
      appBar={<MvaAppBar title="住院宣教" shadow elevation={1} actions={<TopRightMenu logic={logic} />} />}
    >
      <WardTopBar logic={logic} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <BedsList logic={logic} />
      </div>
    </AppPage>
  );
}

// The home's warm-up paints the tiles once before the first tap on the board.
export { rehearseBedTiles } from './bed_tile_rehearsal';
