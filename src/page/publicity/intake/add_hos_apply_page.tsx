/*
 * Lists the waiting admissions and leads from each one to its confirmation. The page creates or
 * reuses its controller, starts the load once mounted, and redraws through GetBuilder whenever the
 * controller updates. Rows go through a virtual grid, and each card's button hands its patient to
 * the confirmation route.
 */
import { useEffect } from 'react';
import type { UnInHosPatientEntity } from '../../../model/patient/un_in_hos_patient_entity';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import { usePageController } from '../../../state/use_page_controller';
import { GetBuilder } from '../../../state/get_builder';
import { EmptyDataWidget } from '../../../widgets/empty_data_widget';
import { LoadAssetImage } from '../../../widgets/image/load_asset_image';
import { AppPage } from '../../../widgets/app_page';
import { MvaAppBar } from '../../../widgets/mva_app_bar';
import { MyButton } from '../../../widgets/my_button';
import { argb } from '../../../widgets/style/color';
import { TextStyleManager } from '../../../widgets/style/text_style_manager';
import { VirtualGrid } from '../../../widgets/virtual/virtual_grid';
import { AddHosApplyLogic } from './add_hos_apply_logic';

/**
 * Used for both the text and the border of the card's button, so the two match.
 */
const blue = 0xff1f93ff;

/** Opens the confirmation of one waiting patient's admission. */
export function addHosConfirm(patient: UnInHosPatientEntity): void {
  // The whole patient object travels as a route argument, and "from" tells the confirmation page,
  // and later the push plan, where the admission was started.
  NavigatorUtils.push('/publicity/addHosConfirmPage', { arguments: { patient, from: 'inHosApply' } });
}

/**
 * Missing fields are drawn as blanks, so a patient without a bed name shows just "床". The text
 * column may shrink below its content (minWidth 0), which lets a long name end in an ellipsis
 * instead of pushing the button out.
 */
function PatientCard({ patient }: { patient: UnInHosPatientEntity }) {
  return (
    <div
      data-testid="apply-patient"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 10,
        background: '#ffffff',
        borderRadius: 8,
        padding: 15,
        margin: '10px 15px 0',
      }}
    >
      <LoadAssetImage name="apply_hos_icon_purple" width={40} height={40} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ ...TextStyleManager.black_33_16_m, display: 'flex', alignItems: 'center', gap: 8 }}>
          <span data-testid="apply-bed">{`${patient.bedName ?? ''}床`}</span>
          <span style={{ width: 1, height: 14, background: argb(0xffdddddd) }} />
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {patient.patientName ?? ''}
          </span>
        </div>
        <div style={{ ...TextStyleManager.black_77_13_r, marginTop: 6 }}>
          {`病案号:${patient.medicalRecordNumber ?? ''}`}
        </div>
      </div>
      <MyButton
        text="确认入院"
        fontSize={13}
        minHeight={30}
        minWidth={80}
        radius={15}
        padding="0 12px"
        textColor={blue}
        backgroundColor={0xffffffff}
        side={{ color: blue }}
        onPressed={() => addHosConfirm(patient)}
      />
    </div>
  );
}

/** "入院申请": the current ward's patients whose admission waits for the nurse. */
export function AddHosApplyPage() {
  const logic = usePageController(() => new AddHosApplyLogic());
  // Loading waits for the mount and runs again only if the controller instance changes, not on
  // each redraw.
  useEffect(() => {
    void logic.init();
  }, [logic]);
  // The empty view needs both a received answer and no patients; until then the grid is drawn
  // without rows, so "no data" does not flash up during loading. The row key joins the admission
  // id with the index, for instance 80006-0, which keeps keys distinct even when ids repeat or are
  // missing.
  return (
    <AppPage appBar={<MvaAppBar title="入院申请" />}>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <GetBuilder controller={logic}>
          {({ state }) =>
            state.loaded && state.patientListLength === 0 ? (
              <EmptyDataWidget />
            ) : (
              <VirtualGrid
                data-testid="apply-patient-list"
                items={state.patientList ?? []}
                estimatedRowHeight={80}
                overscan={6}
                itemKey={(p, i) => `${String(p.patientInHospitalInfoId)}-${String(i)}`}
                renderItem={(p) => <PatientCard patient={p} />}
              />
            )
          }
        </GetBuilder>
      </div>
    </AppPage>
  );
}
