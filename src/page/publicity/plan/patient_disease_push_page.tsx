/*
 * Draws the plan page on two controllers: one holds the plan rows and the chosen diseases, the
 * other sends the admission steps. Opening the page loads a plan for the diseases in the props,
 * and the disease picker passes later choices to the plan controller. Both buttons read the
 * current diseases and rows from that controller and hand them to the submitting one, so edits
 * reach the service without a copy kept here.
 */
import { useEffect } from 'react';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import { useBusy } from '../../../state/busy_guard';
import { usePageController } from '../../../state/use_page_controller';
import { ClickWidget } from '../../../widgets/click_widget';
import { LoadAssetImage } from '../../../widgets/image/load_asset_image';
import { AppPage } from '../../../widgets/app_page';
import { MvaAppBar } from '../../../widgets/mva_app_bar';
import { PrimaryButton } from '../../../widgets/primary_button';
import { accentColor, argb } from '../../../widgets/style/color';
import { TextStyleManager } from '../../../widgets/style/text_style_manager';
import { DiseasePushLogic, NURSE_TEMPLATE } from './disease_push_logic';
import { PatientDiseasePushLogic, type PatientDiseasePushArgs } from './patient_disease_push_logic';
import { SetDiseaseWidgetCopy } from '../shared/set_disease_widget_copy';
import { DiseasePushPlanList } from './disease_push_plan_list';
import './plan.css';

/**
 * Alpha comes first (ff, opaque), then the colour 1f93ff; `argb` turns the number into a CSS
 * colour.
 */
const blue = 0xff1f93ff;

function NoticeIcon() {
  return (
    <svg width="14" height="14" viewBox="0 0 14 14" aria-hidden="true">
      <circle cx="7" cy="7" r="6.5" fill={argb(blue)} />
      <rect x="6.2" y="5.8" width="1.6" height="4.6" rx="0.8" fill="#ffffff" />
      <circle cx="7" cy="3.9" r="0.9" fill="#ffffff" />
    </svg>
  );
}

/**
 * The edit route is pushed without arguments, so this bar needs no access to the plan.
 */
function TipBar() {
  return (
    <div
      style={{
        height: 36,
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        padding: '0 15px',
        background: argb(0xffe8f4ff),
      }}
    >
      <NoticeIcon />
      <span style={{ ...TextStyleManager.blue_1F93FF_11_r, flex: 1 }}>以下是为患者生成的宣教推送计划</span>
      <ClickWidget
        onTap={() => NavigatorUtils.push('/publicity/diseasePushPlanEditPage')}
        role="button"
        aria-label="编辑"
        style={{ display: 'flex', alignItems: 'center' }}
      >
        <span style={TextStyleManager.blue_1F93FF_13_r}>编辑</span>
        <LoadAssetImage name="arrow_forward_blue" width={12} height={12} />
      </ClickWidget>
    </div>
  );
}

/** "疾病推送计划": the plan built from the nurse's templates for the patient's diseases, and the admission's end. */
export function PatientDiseasePushPage(props: PatientDiseasePushArgs) {
  // `init` runs inside the factory, so the patient's data and the opener's progress are in place
  // before a button can submit.
  const logic = usePageController(() => {
    const l = new PatientDiseasePushLogic();
    l.init(props);
    return l;
  });
  const push = usePageController(() => new DiseasePushLogic(NURSE_TEMPLATE));
  const diseaseList = props.diseaseList ?? undefined;
  // The plan loads as the page opens and when its diseases change; a rebuild keeps what the editor changed.
  useEffect(() => {
    // The effect compares `diseaseList` by identity, not by contents. A parent that builds a new
    // Set on each render would start the load again each time, so it must keep one Set while the
    // diseases are unchanged.
    void push.init({ selectDisease: diseaseList });
  }, [push, diseaseList]);

  // Only the confirm button shows the busy state, but the skip action goes through the same guard
  // in `submitPlan`.
  const busy = useBusy(logic.submitBusy);
  // Read at the tap, not while drawing, so the latest choice counts. The props' diseases serve
  // only while the controller has none; an emptied Set is still a choice, and `submitPlan` then
  // refuses it with a toast.
  const chosen = () => push.state.selectDisease ?? diseaseList;
  // Skipping passes no rows, and the plan step then sends `skip: '1'` in place of the four lists.
  // Diseases are required either way, since their ids go into each request.
  const submit = (jump: boolean) =>
    logic.submitPlan(chosen(), jump ? { jump: true } : { diseasePushList: push.state.diseasePushList });

  return (
    <AppPage
      appBar={
        <MvaAppBar
          title="疾病推送计划"
          shadow
          actions={
            <ClickWidget onTap={() => submit(true)} role="button" style={{ padding: '0 15px' }}>
              <span style={TextStyleManager.black_33_16_r}>跳过</span>
            </ClickWidget>
          }
        />
      }
      bottomBar={
        <div style={{ flex: 'none', paddingBottom: 'env(safe-area-inset-bottom)' }}>
          <PrimaryButton text="确认计划" busy={busy} onPressed={() => submit(false)} />
        </div>
      }
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div className="plan-disease-box">
          <SetDiseaseWidgetCopy
            diseases={diseaseList}
            onChange={(set) => void push.setSelectedList(set)}
            title="添加疾病"
            titleStyle={{ fontSize: 13, fontWeight: 600, color: argb(accentColor) }}
            showArrow
            arrowColor={accentColor}
            showTitleRow
          />
        </div>
        <TipBar />
        <DiseasePushPlanList pushLogic={push} withDate />
      </div>
    </AppPage>
  );
}
