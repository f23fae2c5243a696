/*
 * Shows one waiting patient's data and lets the nurse choose diseases before the push plan opens.
 * The patient and "from" come in as props and are copied into the controller, which owns the
 * disease choice. The bottom button calls addHosSubmit, which refuses an empty choice or passes
 * everything on.
 */
import type { UnInHosPatientEntity } from '../../../model/patient/un_in_hos_patient_entity';
import { usePageController } from '../../../state/use_page_controller';
import { AppPage } from '../../../widgets/app_page';
import { MvaAppBar } from '../../../widgets/mva_app_bar';
import { PrimaryButton } from '../../../widgets/primary_button';
import { argb } from '../../../widgets/style/color';
import { TextStyleManager } from '../../../widgets/style/text_style_manager';
import { AddHosConfirmLogic } from './add_hos_confirm_logic';
import { DiseaseChoiceRows } from '../shared/disease_choice_rows';

export interface AddHosConfirmPageProps {
  patient: UnInHosPatientEntity;
  /**
   * Optional; left undefined, it is still handed on as such.
   */
  from?: string;
}

const rowStyle = {
  height: 44,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  borderBottom: `0.5px solid ${argb(0xffeeeeee)}`,
};

function InfoRow({ label, value }: { label: string; value: string | undefined }) {
  return (
    <div style={rowStyle}>
      <span style={TextStyleManager.black_33_14_r}>{label}</span>
      <span style={TextStyleManager.black_66_13_r}>{value ?? ''}</span>
    </div>
  );
}

/** The admission's confirmation: the patient's data and the diseases the push plan is built from. */
export function AddHosConfirmPage({ patient, from }: AddHosConfirmPageProps) {
  const logic = usePageController(() => new AddHosConfirmLogic());
  // Runs on every render, before the button can be pressed. That is harmless to the choice: init
  // writes just patient and "from", leaves the diseases and the progress alone, and calls no
  // update, so it cannot set off another render.
  logic.init(patient, from);
  const title = `${patient.bedName ?? ''}床 ${patient.patientName ?? ''}`;
  return (
    <AppPage
      appBar={<MvaAppBar title={title} shadow />}
      bottomBar={
        <div style={{ flex: 'none', paddingBottom: 'env(safe-area-inset-bottom)' }}>
          <PrimaryButton text="下一步" onPressed={() => logic.addHosSubmit()} />
        </div>
      }
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', background: '#ffffff', padding: '0 15px' }}>
        <InfoRow label="姓名" value={patient.patientName} />
        <InfoRow label="床号" value={patient.bedName} />
        <InfoRow label="住院号" value={patient.medicalRecordNumber} />
        <DiseaseChoiceRows logic={logic} testId="choose-disease" />
      </div>
    </AppPage>
  );
}
