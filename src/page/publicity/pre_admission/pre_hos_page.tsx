/*
 * Draws the ward's pre-admission list as a screen whose parts redraw separately. `PreHosPage`
 * obtains one `PreHosLogic` and hands it down; the parts read its mutable `state` inside
 * `GetBuilder` callbacks and send taps back to its methods. A part redraws when the logic calls
 * `update` with that part's id, so the ids here must match those the logic passes. `bedsList`
 * covers the list and the app bar action, `applyCount` the banner, and `openMultiPush` the tick
 * boxes and the bottom bar.
 */
import { useEffect } from 'react';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import { usePageController } from '../../../state/use_page_controller';
import { GetBuilder } from '../../../state/get_builder';
import { Screen } from '../../../util/screen_utils';
import { MvaCheckBoxWidget } from '../../../widgets/checkbox/mva_check_box_widget';
import { ClickWidget } from '../../../widgets/click_widget';
import { EmptyDataWidget } from '../../../widgets/empty_data_widget';
import { LoadAssetImage } from '../../../widgets/image/load_asset_image';
import { AppPage } from '../../../widgets/app_page';
import { MvaAppBar } from '../../../widgets/mva_app_bar';
import { MvaLoadingWidget } from '../../../widgets/my/mva_loading_widget';
import { PrimaryButton } from '../../../widgets/primary_button';
import { MvaRefresher } from '../../../widgets/refresh/mva_refresher';
import { accentColor, argb } from '../../../widgets/style/color';
import { VirtualGrid } from '../../../widgets/virtual/virtual_grid';
import { PreHosLogic } from './pre_hos_logic';
import { PreHosState } from './pre_hos_state';
import { PreBedItemWidget } from './pre_bed_item_widget';
import { WardTopBar } from '../shared/ward_top_bar';
import { BottomBar } from '../../../widgets/bottom_bar';

function MultiPushAction({ logic }: { logic: PreHosLogic }) {
  // Listens to `bedsList` rather than `openMultiPush`, because whether the action shows depends on
  // the list's length and its label is the same in both modes.
  return (
    <GetBuilder controller={logic} id="bedsList">
      {() =>
        logic.state.preInHosList.length === 0 ? null : (
          <ClickWidget onTap={() => logic.setMultiPush()} role="button" style={{ padding: '0 15px' }}>
            <span style={{ fontSize: 14, color: argb(accentColor) }}>批量推送</span>
          </ClickWidget>
        )
      }
    </GetBuilder>
  );
}

function ApplyBanner({ logic }: { logic: PreHosLogic }) {
  // A count of 0 draws nothing; 1 is the smallest that shows the banner. The count has its own
  // request and its own id, so it may arrive before or after the list without redrawing it.
  return (
    <GetBuilder controller={logic} id="applyCount">
      {() =>
        logic.state.applyCount < 1 ? null : (
          <ClickWidget
            onTap={() => NavigatorUtils.push('/publicity/preAddHosApplyPage', { arguments: { from: 'preHosPage' } })}
            role="button"
            data-testid="apply-banner"
            style={{
              flex: 'none',
              margin: '0 15px 10px',
              padding: '8px 12px',
              borderRadius: 18,
              background: argb(0xfff2efff),
              display: 'flex',
              alignItems: 'center',
              gap: 8,
            }}
          >
            <LoadAssetImage name="pre_in_hos_horn_purple" width={18} height={18} />
            <span style={{ flex: 1, fontSize: 13, color: argb(accentColor) }}>
              {`${String(logic.state.applyCount)}条预入院申请待处理`}
            </span>
            <LoadAssetImage name="arrow_forward_grey" width={14} height={14} />
          </ClickWidget>
        )
      }
    </GetBuilder>
  );
}

function PatientCell({ logic, index }: { logic: PreHosLogic; index: number }) {
  const { state } = logic;
  const patient = state.preInHosList[index];
  // May be missing. The tick box is then hidden but keeps its 19px, so this tile stays in line
  // with its neighbours.
  const id = patient.patientInHospitalId;
  // The builder wraps the tick box alone, so switching multi-select redraws the box and not the
  // tile. The tile takes a new `singleRows` from a redraw of the grid, which is why `changeRow`
  // also updates `bedsList`.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, height: '100%' }}>
      <GetBuilder controller={logic} id="openMultiPush">
        {() =>
          state.openMultiPush ? (
            <div style={{ flex: 'none', width: 19, visibility: id ? undefined : 'hidden' }}>
              <MvaCheckBoxWidget
                selected={id !== undefined && state.selectedIds.includes(id)}
                onChanged={(ticked) => logic.pushSelected(ticked, patient)}
                aria-label={`选择${patient.preName ?? ''}`}
              />
            </div>
          ) : null
        }
      </GetBuilder>
      <div style={{ flex: 1, minWidth: 0, height: '100%' }}>
        <PreBedItemWidget
          patient={patient}
          singleRows={state.singleRows}
          onTap={() => logic.handlePatientDetail(patient)}
          onAdmission={() => logic.handleBedItem(patient)}
        />
      </div>
    </div>
  );
}

function PatientList({ logic }: { logic: PreHosLogic }) {
  const { state } = logic;
  // Runs again on each `bedsList` update, so items, column count and ratio are read from the same
  // state. Height is width over ratio: a 345 wide cell in one column is 345 / (23 / 6) = 90 tall,
  // a 161 wide cell in two columns 161 / (23 / 12) = 84. The index in the item key keeps patients
  // without a stay id apart, as `-0` and `-1`.
  const content = () => {
    if (state.preInHosList.length === 0) return <EmptyDataWidget />;
    return (
      <MvaRefresher controller={state.refreshController} onRefresh={() => logic.loadData()}>
        <VirtualGrid
          data-testid="pre-hos-grid"
          items={state.preInHosList}
          columns={state.singleRows ? 1 : 2}
          rowHeight={(cellWidth) => cellWidth / state.aspectRatio}
          gap={10}
          overscan={6}
          padding={{ x: 15, bottom: 10 + Screen.bottom() }}
          itemKey={(p, i) => `${p.patientInHospitalId ?? ''}-${String(i)}`}
          renderItem={(_, i) => <PatientCell logic={logic} index={i} />}
        />
      </MvaRefresher>
    );
  };
  // `loaded` turns true with the first accepted list answer and is not set back, so a later reload
  // keeps the current list on screen instead of covering it.
  return (
    <GetBuilder controller={logic} id="bedsList">
      {() => <MvaLoadingWidget loading={!state.loaded} child={content()} />}
    </GetBuilder>
  );
}

function PushBar({ logic }: { logic: PreHosLogic }) {
  // Shares its id with the tick boxes, so both appear and go together. It shows even with nothing
  // ticked; `nowPush` answers that case with a toast.
  return (
    <GetBuilder controller={logic} id="openMultiPush">
      {() =>
        logic.state.openMultiPush ? (
          <BottomBar>
            <PrimaryButton text="立即推送" rounded textColor={0xffffffff} onPressed={() => logic.nowPush()} />
          </BottomBar>
        ) : null
      }
    </GetBuilder>
  );
}

/** "预入院宣教": the current ward's pre-admitted patients. */
export function PreHosPage() {
  const logic = usePageController(() => new PreHosLogic(new PreHosState()));
  useEffect(() => {
    // Puts the first load off until the current work has finished. Leaving the page before the
    // timer fires cancels the load, and an effect that is set up twice in a row still loads once.
    const t = setTimeout(() => logic.init(), 0);
    return () => clearTimeout(t);
  }, [logic]);
  // The list's box needs `minHeight: 0`: a flex child otherwise refuses to shrink below its
  // content, and the grid would grow past the page instead of scrolling inside it.
  return (
    <AppPage
      background="white"
      appBar={<MvaAppBar title="预入院宣教" shadow elevation={1} actions={<MultiPushAction logic={logic} />} />}
      bottomBar={<PushBar logic={logic} />}
    >
      <WardTopBar logic={logic} />
      <ApplyBanner logic={logic} />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <PatientList logic={logic} />
      </div>
    </AppPage>
  );
}
