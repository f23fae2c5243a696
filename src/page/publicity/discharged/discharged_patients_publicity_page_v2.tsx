/*
 * Draws a ward's discharged patients beside a menu of categories, with tick boxes and a button
 * that pushes courses to the ticked ones. The widgets keep no data: they read the controller's
 * state inside GetBuilder regions, and a tap goes to a controller method that changes the state
 * and then calls update with the ids of the regions to redraw. Loading runs in a chain, from init
 * to the categories and from there to the current category's patients. A region id here must match
 * the one the controller updates, or that part of the screen stays as it was.
 */
import { useEffect } from 'react';
import type { PatientOutHosV2Entity } from '../../../model/patient/patient_out_hos_v2_entity';
import { usePageController } from '../../../state/use_page_controller';
import { AppPage } from '../../../widgets/app_page';
import { GetBuilder } from '../../../state/get_builder';
import { useSelect } from '../../../state/provider';
import { Screen } from '../../../util/screen_utils';
import { MvaCheckBoxWidget } from '../../../widgets/checkbox/mva_check_box_widget';
import { SelectAllWidget } from '../../../widgets/checkbox/select_all_widget';
import { ClickWidget } from '../../../widgets/click_widget';
import { EmptyDataWidget } from '../../../widgets/empty_data_widget';
import { LoadAssetImage } from '../../../widgets/image/load_asset_image';
import { LeftLinkageMenu } from '../../../widgets/left_right_linkage_menu';
import { MvaAppBar } from '../../../widgets/mva_app_bar';
import { MvaLoadingWidget } from '../../../widgets/my/mva_loading_widget';
import { PrimaryButton } from '../../../widgets/primary_button';
import { TextStyleManager } from '../../../widgets/style/text_style_manager';
import { VirtualGrid } from '../../../widgets/virtual/virtual_grid';
import { DischargedPatientsPublicityLogicV2 } from './discharged_patients_publicity_logic_v2';
import { BedProvider } from '../../../provider/bed_provider';
import { DischargedPatientsPublicityStateV2 } from './discharged_patients_publicity_state_v2';
import { WardSelectIcon } from '../shared/ward_select_icon';

type Logic = DischargedPatientsPublicityLogicV2;

/**
 * The title has two sources: the ward name comes from BedProvider, which setMyWard writes through
 * setWard, while the arrow follows the controller's "wardDialogState" region. Opening the picker
 * therefore redraws the arrow without touching the name.
 */
function WardTitle({ logic }: { logic: Logic }) {
  const wardName = useSelect(BedProvider, (bp) => bp.wardName ?? '');
  return (
    <div
      data-testid="ward-title"
      style={{ maxWidth: 120, height: 44, display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}
    >
      <span
        style={{
          ...TextStyleManager.black_33_14_r,
          fontWeight: 600,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
          textAlign: 'right',
        }}
      >
        {wardName}
      </span>
      <GetBuilder controller={logic} id="wardDialogState">
        {() => (
          <LoadAssetImage
            name={logic.state.wardDialogState ? 'arrow_up_purple' : 'arrow_down_grey'}
            width={16}
            height={16}
          />
        )}
      </GetBuilder>
    </div>
  );
}

/**
 * The tick box sits beside the tappable text, not inside it, so ticking a patient doesn't also
 * open the patient's page. It has its own "selectPatientIds" region because a tick updates that id
 * alone; the card around it is not redrawn.
 */
function PatientCard({ logic, patient }: { logic: Logic; patient: PatientOutHosV2Entity }) {
  const id = patient.patientInHospitalInfoId;
  return (
    <div
      data-testid="out-hos-patient"
      style={{
        display: 'flex',
        alignItems: 'center',
        margin: '0 10px 10px',
        padding: '12px',
        background: '#ffffff',
        borderRadius: 6,
      }}
    >
      <ClickWidget onTap={() => logic.viewPatient(patient)} style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span style={{ ...TextStyleManager.black_33_16_m, overflow: 'hidden', textOverflow: 'ellipsis' }}>
            {patient.name ?? ''}
          </span>
          <span
            style={{
              ...TextStyleManager.grey_9C_13_r,
              border: '1px solid #dddddd',
              borderRadius: 10,
              padding: '0 6px',
              flex: 'none',
            }}
          >
            {patient.days ?? 0}天
          </span>
        </div>
        <div style={{ marginTop: 8, ...TextStyleManager.grey_9C_13_r }}>
          已推送{patient.pushNum ?? 0}/<span style={{ color: '#ff4d4f' }}>未读{patient.unread ?? 0}</span>
        </div>
      </ClickWidget>
      <GetBuilder controller={logic} id="selectPatientIds">
        {() => (
          <MvaCheckBoxWidget
            selected={id !== undefined && logic.state.selectPatientIds.includes(id)}
            padding={8}
            aria-label={`选择${patient.name ?? ''}`}
            onChanged={(on) => {
              // A patient without an id can't be ticked: the box stays empty, and allSelected
              // stays false while such a patient is listed.
              if (id !== undefined) logic.selectedPatient(on, id);
            }}
          />
        )}
      </GetBuilder>
    </div>
  );
}

/**
 * The select-all row is a region nested in the "patientList" one, so ticks redraw the count
 * without rebuilding the grid. Row keys join the patient id and the position, which keeps them
 * distinct when ids are missing or repeated: two rows without an id at 0 and 1 get "-0" and "-1".
 */
function PatientPane({ logic }: { logic: Logic }) {
  const { state } = logic;
  return (
    <GetBuilder controller={logic} id="patientList">
      {() => {
        // Read at each rebuild, because a load puts a new array in the state instead of changing
        // the old one.
        const list = state.patientList ?? [];
        // An empty list counts as "nobody" only after an answer; before that the pane shows a
        // blank grid, not the empty view.
        const none = state.patientLoaded && list.length === 0;
        return (
          <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
            {!none && (
              <GetBuilder controller={logic} id="selectPatientIds">
                {() => (
                  <SelectAllWidget
                    selectedCount={state.selectPatientIds.length}
                    allSelected={state.allSelected}
                    onChanged={(on) => logic.selectedAllPatient(on)}
                  />
                )}
              </GetBuilder>
            )}
            <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
              {none ? (
                <EmptyDataWidget />
              ) : (
                <VirtualGrid
                  data-testid="out-hos-patient-list"
                  items={list}
                  estimatedRowHeight={78}
                  overscan={8}
                  padding={{ top: 10 }}
                  itemKey={(p, i) => `${String(p.patientInHospitalInfoId ?? '')}-${String(i)}`}
                  renderItem={(p) => <PatientCard logic={logic} patient={p} />}
                />
              )}
            </div>
          </div>
        );
      }}
    </GetBuilder>
  );
}

function Body({ logic }: { logic: Logic }) {
  const { state } = logic;
  return (
    <GetBuilder controller={logic} id="categoryList">
      {() => {
        // Covers an answer without codes too, where categoryList is still undefined. The menu and
        // the patient pane both give way to the empty view.
        if (state.categoryLoaded && (state.categoryList ?? []).length === 0) return <EmptyDataWidget />;
        // One title per category, in the same order and '' where the name is missing, so the index
        // the menu reports fits categoryList in setCurCategory. The titles also form the menu's
        // key; the separator keeps "ab", "c" apart from "a", "bc".
        const titles = state.categoryTitleList;
        const panes = (
          <div style={{ display: 'flex', height: '100%' }}>
            <div style={{ flex: 4, minWidth: 0, background: '#ffffff' }}>
              {/* A new set of categories starts the menu anew on the current one. */}
              <LeftLinkageMenu
                key={titles.join('\u0000')}
                titles={titles}
                startIndex={state.curIndex}
                onSelect={(i) => logic.setCurCategory(i)}
              />
            </div>
            <div style={{ flex: 11, minWidth: 0 }}>
              <PatientPane logic={logic} />
            </div>
          </div>
        );
        // The controller never sets categoryLoaded back to false, so the cover belongs to the
        // first category answer and later loads leave the panes visible.
        return <MvaLoadingWidget loading={!state.categoryLoaded} child={panes} />;
      }}
    </GetBuilder>
  );
}

/** Discharged patients under out-of-hospital education, one disease category at a time. */
export function DischargedPatientsPublicityPageV2() {
  // A list already registered (opened twice) keeps its controller.
  const logic = usePageController(
    () => new DischargedPatientsPublicityLogicV2(new DischargedPatientsPublicityStateV2()),
  );
  // The cleanup cancels a start that has not run yet, so a page removed at once sends no request,
  // and an effect that React mounts twice in development still calls init once.
  useEffect(() => {
    const t = setTimeout(() => logic.init(), 0);
    return () => clearTimeout(t);
  }, [logic]);
  // The push button stays enabled with nobody ticked, since pushClass checks the selection itself
  // and answers with a toast. Its bar adds the screen's bottom inset to the 10px padding: an inset
  // of 34 gives 44px.
  return (
    <AppPage
      appBar={
        <MvaAppBar
          title="院外宣教"
          shadow
          elevation={1}
          actions={
            <div style={{ paddingRight: 15 }}>
              <WardSelectIcon
                dialogStateAction={(open) => logic.setWardDialogState(open)}
                wardAction={(ward) => logic.setMyWard(ward)}
              >
                <WardTitle logic={logic} />
              </WardSelectIcon>
            </div>
          }
        />
      }
      bottomBar={
        <div style={{ flex: 'none', padding: `10px 15px ${String(10 + Screen.bottom())}px`, background: '#ffffff' }}>
          <PrimaryButton text="推送课程" rounded onPressed={() => logic.pushClass()} />
        </div>
      }
    >
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <Body logic={logic} />
      </div>
    </AppPage>
  );
}
