/*
 * Draws the transfer form over one `TransferInHosLogic` and its state. Taps go to the logic, which
 * changes the plain fields of the state and then names the part to redraw; React does not notice
 * such changes by itself. The hospital number instead lives in the state's text controller, which
 * the field edits and the submit reads. Two hooks follow the rest: one the running submit, the
 * other whether the patient is already admitted into the bed.
 */
import { useEffect, type ReactNode } from 'react';
import type { PreInHosEntity } from '../../../model/patient/pre_in_hos_entity';
import { useBusy } from '../../../state/busy_guard';
import { usePageController } from '../../../state/use_page_controller';
import { GetBuilder } from '../../../state/get_builder';
import { ClickWidget } from '../../../widgets/click_widget';
import { AppPage } from '../../../widgets/app_page';
import { MvaAppBar } from '../../../widgets/mva_app_bar';
import { MyButton } from '../../../widgets/my_button';
import { accentColor, argb } from '../../../widgets/style/color';
import { TextStyleManager } from '../../../widgets/style/text_style_manager';
import { TransferInHosLogic } from './transfer_in_hos_logic';
import { useInBed } from '../shared/admission_progress';
import { TransferInHosState } from './transfer_in_hos_state';
import { FilteredTextField, InputFilters } from '../shared/filtered_text_field';
import { DiseaseChoiceRows } from '../shared/disease_choice_rows';

export interface TransferInHosPageProps {
  patient: PreInHosEntity;
}

/**
 * One line of the form: the label keeps its full width, and the children get what remains, so a
 * long value has to shrink or wrap on its own side.
 */
function FormRow({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        height: 44,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 16,
        borderBottom: `0.5px solid ${argb(0xffeeeeee)}`,
      }}
    >
      <span style={{ ...TextStyleManager.black_33_14_r, flex: 'none' }}>{label}</span>
      {children}
    </div>
  );
}

/** "转入院": bed, hospital number and diseases of a pre-admitted patient, then the push plan. */
export function TransferInHosPage({ patient }: TransferInHosPageProps) {
  // State and controller are built together in the factory, so the text controller, disease set
  // and progress belong to this form alone.
  const logic = usePageController(() => {
    const l = new TransferInHosLogic(new TransferInHosState(patient));
    l.init(patient);
    return l;
  });
  const { state } = logic;
  // `addHosSubmit` runs under this same guard, and the bed check's promise is returned to it, so
  // the button follows the request and not just the tap.
  const busy = useBusy(logic.submitBusy);
  // Once the patient is admitted into the bed, bed and number are the service's.
  const admitted = useInBed(state.progress);
  // The effect does nothing on mount and only returns its cleanup: the text controller is disposed
  // when the page leaves or when `state` is another object.
  useEffect(() => () => state.inHosNumberController.dispose(), [state]);
  // After admission the number field turns read-only, while the bed row can still be tapped; there
  // `selectBed` itself returns without opening the sheet. The bed row's value sits in a
  // `GetBuilder` with the id "bedName", the one `selectBed` updates, so renaming either side alone
  // would leave the old bed on screen.
  return (
    <AppPage
      background="white"
      appBar={<MvaAppBar title="转入院" shadow elevation={1} />}
      bottomBar={
        <div style={{ flex: 'none', paddingBottom: 'env(safe-area-inset-bottom)' }}>
          <MyButton
            text="下一步"
            fontSize={16}
            minHeight={48}
            backgroundColor={accentColor}
            busy={busy}
            onPressed={() => logic.addHosSubmit()}
          />
        </div>
      }
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 15px' }}>
        <FormRow label="姓名">
          <span style={{ ...TextStyleManager.black_33_14_r, minWidth: 0 }}>{patient.preName ?? ''}</span>
        </FormRow>
        <ClickWidget onTap={() => void logic.selectBed()} role="button" aria-label="床号">
          <FormRow label="床号" testId="transfer-bed-row">
            <GetBuilder controller={logic} id="bedName">
              {() => {
                // Read inside the builder, so each redraw takes the bed now in the state.
                const name = state.bed?.bedName ?? '';
                // The colour follows the name, the text follows the bed: bed '24' shows dark, no
                // bed shows the prompt in grey, and a bed without a name shows an empty text.
                return (
                  <span style={{ fontSize: 14, color: argb(name === '' ? 0xffaaaaaa : 0xff333333) }}>
                    {state.bed ? name : '请选择床位'}
                  </span>
                );
              }}
            </GetBuilder>
          </FormRow>
        </ClickWidget>
        <FormRow label="住院号">
          <div style={{ flex: 1, minWidth: 0, height: '100%', display: 'flex' }}>
            {/* Right-aligned like the other values; the row's line is its only underline. */}
            <FilteredTextField
              controller={state.inHosNumberController}
              filter={InputFilters.digitsOnly}
              inputMode="numeric"
              hint="请输入"
              aria-label="住院号"
              readOnly={admitted}
              style={{ textAlign: 'right', borderBottom: 'none', padding: 0, color: argb(0xff333333) }}
            />
          </div>
        </FormRow>
        <DiseaseChoiceRows logic={logic} testId="transfer-disease-row" />
      </div>
    </AppPage>
  );
}
