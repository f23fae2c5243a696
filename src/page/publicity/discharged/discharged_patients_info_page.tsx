/*
 * Lays out one discharged patient's page: a card with two actions, the two push lists under tabs,
 * and a bar for adding a course. The controller holds the state, and GetBuilder regions redraw
 * parts of the page by id. A tab change updates 'inOrOutPush', which redraws both the tabs and the
 * bottom bar, while an arriving list updates only its own region inside the tabs.
 */
import { useEffect } from 'react';
import type { PatientOutHosV2Entity } from '../../../model/patient/patient_out_hos_v2_entity';
import { UserInfoProvider } from '../../../provider/user_info_provider';
import { Get } from '../../../state/get';
import { usePageController } from '../../../state/use_page_controller';
import { AppPage } from '../../../widgets/app_page';
import { GetBuilder } from '../../../state/get_builder';
import { ProviderUtil } from '../../../state/provider';
import { DictUtils } from '../../../util/dict_utils';
import { MvaDateUtils } from '../../../util/mva_date_utils';
import { Screen } from '../../../util/screen_utils';
import { MvaAppBar } from '../../../widgets/mva_app_bar';
import { MyButton } from '../../../widgets/my_button';
import { accentColor } from '../../../widgets/style/color';
import { TextStyleManager } from '../../../widgets/style/text_style_manager';
import { DischargedPatientsInfoLogic } from './discharged_patients_info_logic';
import { SelectedDiseaseShowWidgetCopy } from '../shared/selected_disease_show_widget_copy';
import {
  CardButton,
  CardLine,
  DeathStamp,
  PushDayBlocks,
  PushTabs,
  type PushListHandlers,
} from '../shared/patient_record_parts';
import { viewCourseDetail, viewPaperDetail } from '../shared/push_record_openers';

export interface DischargedPatientsInfoPageProps {
  patient: PatientOutHosV2Entity;
}

type Logic = DischargedPatientsInfoLogic;

/**
 * Built anew at each redraw of a list, so the education types are taken from the state as it is
 * then.
 */
function handlersOf(logic: Logic): PushListHandlers {
  return {
    eduTypeList: logic.state.eduTypeList,
    onOpen: (entry) => {
      // `isPaper` is compared as text: '0' opens a course and '1' a paper. With any other value,
      // or none, a tap does nothing.
      if (entry.isPaper === '0') void viewCourseDetail(entry.classId, { pushNow: true });
      else if (entry.isPaper === '1') {
        // Read at the tap, not when the list is drawn, so the hospital and staff ids are those of
        // the current account.
        const user = ProviderUtil.read(UserInfoProvider);
        viewPaperDetail(entry, user.accountInfo?.hospitalId, user.staffId);
      }
    },
    onStatus: (entry) => logic.statusAction(entry),
  };
}

/**
 * Stands outside the GetBuilder regions, so a tab change or a new list doesn't redraw it. Its two
 * buttons get separate busy guards, one for the discharge and one for the mission.
 */
function PatientCard({ logic }: { logic: Logic }) {
  const p = logic.state.patient;
  return (
    <div style={{ position: 'relative', background: '#ffffff', padding: '12px 15px', display: 'flex', gap: 10 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <CardLine>住院号：{p.medicalRecordNumber ?? ''}</CardLine>
        <CardLine>入院时间：{MvaDateUtils.timeSplit(p.inHospitalDate)}</CardLine>
        <CardLine>出院时间：{MvaDateUtils.timeSplit(p.outHospitalTime)}</CardLine>
        <SelectedDiseaseShowWidgetCopy
          title="患者疾病："
          titleStyle={TextStyleManager.black_33_13_r}
          names={DictUtils.categoryIdTitleList(p.categoryId)}
        />
      </div>
      <div style={{ flex: 'none', display: 'flex', gap: 5, alignItems: 'flex-start' }}>
        <CardButton text="撤销出院" onPressed={() => logic.cancelLeaveHos()} busy={logic.dischargeBusy} />
        <CardButton text="取消管理" onPressed={() => logic.cancelPatientManager()} busy={logic.missionBusy} />
      </div>
      {p.deadMark === 1 ? <DeathStamp /> : null}
    </div>
  );
}

function BottomBar({ logic }: { logic: Logic }) {
  return (
    <GetBuilder controller={logic} id="inOrOutPush">
      {(c) => {
        const { state } = c;
        // Stays null on the first tab, where courses can't be added; the bar then keeps its place
        // with a minimum height of 40.
        let content = null;
        // On the second tab the death mark decides: with `deadMark` 1 a plain text takes the place
        // of the button, so no course can be pushed from here to a patient who has died.
        if (state.inOrOutPush !== 0) {
          content =
            state.patient.deadMark === 1 ? (
              <div style={{ ...TextStyleManager.grey_AA_14_r, textAlign: 'center', lineHeight: '40px' }}>
                患者已死亡
              </div>
            ) : (
              <MyButton
                text="添加课程"
                fontSize={18}
                minHeight={40}
                backgroundColor={accentColor}
                onPressed={() => c.patientPushCourse(state.patient)}
              />
            );
        }
        return (
          <div
            data-testid="bottom-bar"
            style={{ flex: 'none', minHeight: 40, background: '#ffffff', paddingBottom: Screen.bottom() }}
          >
            {content}
          </div>
        );
      }}
    </GetBuilder>
  );
}

/** One patient of the out-of-hospital list: the card, the pushes in and out of hospital, and its actions. */
export function DischargedPatientsInfoPage({ patient }: DischargedPatientsInfoPageProps) {
  const logic = usePageController(() => {
    // Removes a controller of this class that is still registered from an earlier visit, so that
    // the page gets one built for its own patient.
    Get.delete(DischargedPatientsInfoLogic);
    return new DischargedPatientsInfoLogic(patient);
  });
  // Loading waits until after the render and runs again when the `patient` prop changes, which
  // puts the new patient into the state and reloads the list of the selected tab.
  useEffect(() => {
    logic.init(patient);
  }, [logic, patient]);
  // The state object is never replaced, only its fields are. That is why the builder below may
  // read `state.inOrOutPush` from this one reference and still get the current tab at each redraw.
  const { state } = logic;
  return (
    <AppPage
      appBar={<MvaAppBar title={`${patient.bedName ?? ''}床 ${patient.name ?? ''}`} shadow elevation={1} />}
      bottomBar={<BottomBar logic={logic} />}
    >
      <PatientCard logic={logic} />
      <GetBuilder controller={logic} id="inOrOutPush">
        {() => (
          <PushTabs
            selected={state.inOrOutPush}
            titles={state.tabTitles}
            onChanged={(i) => logic.changeInOrOutPush(i)}
            pages={[
              <GetBuilder key="in" controller={logic} id="inHosPushList">
                {(c) => <PushDayBlocks list={c.state.inHosPushList} handlers={handlersOf(c)} />}
              </GetBuilder>,
              <GetBuilder key="out" controller={logic} id="outHosPushList">
                {(c) => <PushDayBlocks list={c.state.outHosPushList} handlers={handlersOf(c)} />}
              </GetBuilder>,
            ]}
          />
        )}
      </GetBuilder>
    </AppPage>
  );
}
