/*
 * Shows the ward's discharged patients of one month as a scrolling list with day headers, under a
 * strip holding the count and the month. The components keep no data of their own: they read the
 * controller's state inside GetBuilder callbacks, which run again when the controller updates the
 * matching region id. Taps go the other way, into controller methods that open the month picker or
 * the patient's page.
 */
import type { PatientOutHosV2Entity } from '../../../model/patient/patient_out_hos_v2_entity';
import { GetBuilder } from '../../../state/get_builder';
import { usePageController } from '../../../state/use_page_controller';
import { AppPage } from '../../../widgets/app_page';
import { ClickWidget } from '../../../widgets/click_widget';
import { EmptyDataWidget } from '../../../widgets/empty_data_widget';
import { LoadAssetImage } from '../../../widgets/image/load_asset_image';
import { MvaAppBar } from '../../../widgets/mva_app_bar';
import { NoMoreDataWidget } from '../../../widgets/no_more_data_widget';
import { TextStyleManager } from '../../../widgets/style/text_style_manager';
import { DischargedPatientsLogic, dayHeaderOf } from './discharged_patients_logic';
import { DischargedPatientsState } from './discharged_patients_state';
import { VirtualGrid } from '../../../widgets/virtual/virtual_grid';

function MonthStrip({ logic }: { logic: DischargedPatientsLogic }) {
  // Taking the state out once is enough, because the controller changes this object's fields and
  // never replaces the object. The count and the month redraw separately: a picked month shows at
  // once, while the count keeps its old value until the answer arrives.
  const { state } = logic;
  return (
    <div
      style={{
        flex: 'none',
        height: 44,
        padding: '0 15px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        background: '#ffffff',
      }}
    >
      <GetBuilder controller={logic} id="patientList">
        {() => (
          <span data-testid="discharged-count" style={TextStyleManager.black_33_14_r}>
            出院患者共{state.count}人
          </span>
        )}
      </GetBuilder>
      <ClickWidget
        onTap={() => logic.datePicker()}
        role="button"
        aria-label="选择月份"
        style={{ display: 'flex', alignItems: 'center', gap: 4 }}
      >
        <GetBuilder controller={logic} id="queryTime">
          {() => (
            <span data-testid="discharged-month" style={TextStyleManager.black_33_14_r}>
              {state.outHospitalTime}
            </span>
          )}
        </GetBuilder>
        <LoadAssetImage name="arrow_down_black" width={16} height={16} />
      </ClickWidget>
    </div>
  );
}

/**
 * Missing fields become empty text so the row keeps its layout. The suffix 床 is added only to a
 * bed name that is present, so it never stands alone.
 */
function PatientRow({ patient, onTap }: { patient: PatientOutHosV2Entity; onTap: () => void }) {
  return (
    <ClickWidget
      onTap={onTap}
      data-testid="discharged-patient"
      style={{
        height: 44,
        margin: '0 15px',
        padding: '0 12px',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        background: '#ffffff',
        borderRadius: 6,
      }}
    >
      <LoadAssetImage name="discharged_patients_icon" width={16} height={16} />
      <span style={TextStyleManager.black_33_14_r}>{patient.name ?? ''}</span>
      <span style={{ width: 1, height: 12, background: '#dddddd' }} />
      <span style={TextStyleManager.black_33_14_r}>{patient.bedName ? `${patient.bedName}床` : ''}</span>
      <span style={TextStyleManager.grey_AA_14_r}>{patient.medicalRecordNumber ?? ''}</span>
    </ClickWidget>
  );
}

function PatientList({ logic }: { logic: DischargedPatientsLogic }) {
  const { state } = logic;
  return (
    <GetBuilder controller={logic} id="patientList">
      {() => {
        // Before the first successful answer the list is also empty, but loaded is false, so a
        // blank grid is drawn instead of a claim that there are no patients.
        if (state.loaded && state.list.length === 0) return <EmptyDataWidget />;
        return (
          <div style={{ height: '100%', overflowY: 'auto', paddingTop: 6 }}>
            <VirtualGrid
              items={state.list}
              estimatedRowHeight={78}
              overscan={10}
              itemKey={(patient, i) => `${String(patient.patientInHospitalInfoId ?? '')}-${String(i)}`}
              renderItem={(patient, i) => {
                // Worked out from the whole list and the index, not from the row drawn last, so
                // the grid may render rows in any order while scrolling.
                const header = dayHeaderOf(state.list, i);
                // Compared with undefined because a first row without a date has an empty header,
                // which is still drawn. The pre setting keeps the two spaces between date and
                // weekday.
                return (
                  <div>
                    {header !== undefined && (
                      <div
                        data-testid="discharged-day"
                        style={{ ...TextStyleManager.grey_9C_13_r, padding: '8px 15px', whiteSpace: 'pre' }}
                      >
                        {header}
                      </div>
                    )}
                    <div style={{ paddingBottom: 6 }}>
                      <PatientRow patient={patient} onTap={() => logic.viewPatientsDetail(patient)} />
                    </div>
                  </div>
                );
              }}
            />
            {state.loaded && state.list.length > 0 && <NoMoreDataWidget padding="20px 0" />}
          </div>
        );
      }}
    </GetBuilder>
  );
}

/** The current ward's patients discharged in one month, by day. */
export function DischargedPatientsPage() {
  // Registering starts the controller: the current month, then its patients.
  const logic = usePageController(() => new DischargedPatientsLogic(new DischargedPatientsState()));
  // minHeight 0 lets the flexible area become smaller than its rows; without it the area could
  // grow with the list, and the inner container would have no bounded height to scroll in.
  return (
    <AppPage appBar={<MvaAppBar title="出院患者" shadow elevation={1} />}>
      <MonthStrip logic={logic} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <PatientList logic={logic} />
      </div>
    </AppPage>
  );
}
