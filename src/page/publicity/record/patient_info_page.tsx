/*
 * Draws the page for one patient: a card with the patient's details, the push lists below it and a
 * bar of actions at the bottom. One PatientInfoLogic, made when the page opens, holds the state;
 * an effect then hands it the patient and the mission. Each part sits in a GetBuilder tied to an
 * id, so a change shows only in the parts whose id is updated. The mission value picks the layout:
 * "1" gives two tabs, "0" one timeline, anything else no list. Taps on entries go through one set
 * of handlers built from the current state.
 */
import { useEffect } from 'react';
import type { InHospitalMsg } from '../../../model/in_hospital_msg';
import type { PatientOutHosV2Entity } from '../../../model/patient/patient_out_hos_v2_entity';
import { useBusy } from '../../../state/busy_guard';
import { Get } from '../../../state/get';
import { usePageController } from '../../../state/use_page_controller';
import { AppPage } from '../../../widgets/app_page';
import { GetBuilder } from '../../../state/get_builder';
import { DictUtils } from '../../../util/dict_utils';
import { MvaDateUtils } from '../../../util/mva_date_utils';
import { EmptyDataWidget } from '../../../widgets/empty_data_widget';
import { LoadAssetImage } from '../../../widgets/image/load_asset_image';
import { MvaAppBar } from '../../../widgets/mva_app_bar';
import { MyButton } from '../../../widgets/my_button';
import { argb } from '../../../widgets/style/color';
import { TextStyleManager } from '../../../widgets/style/text_style_manager';
import { VirtualGrid } from '../../../widgets/virtual/virtual_grid';
import { PatientInfoLogic } from './patient_info_logic';
import { SelectedDiseaseShowWidgetCopy } from '../shared/selected_disease_show_widget_copy';
import {
  PatientBottomBar,
  PatientQrAction,
  SatisfactionAction,
  CardButton,
  CardLine,
  DeathStamp,
  PushDayBlocks,
  PushTabs,
  pushEntryRow,
  type PushListHandlers,
} from '../shared/patient_record_parts';
import { viewCourseDetail, viewPaperDetail } from '../shared/push_record_openers';
import { PushStatusCard } from '../shared/push_record_widgets';

/**
 * Both values are read once, when the page opens: the effect that passes them on depends on the
 * logic alone, so props changed later do not reach it.
 */
export interface PatientInfoPageProps {
  patient: PatientOutHosV2Entity;
  bitLobbyMission?: string | null;
}

type Logic = PatientInfoLogic;

/**
 * Reads the patient and `eduTypeList` at the moment of the call. Call it inside a GetBuilder's
 * callback, as the lists do, so that a redraw picks up the state as it then is.
 */
function handlersOf(logic: Logic): PushListHandlers {
  const p = logic.state.patient;
  return {
    eduTypeList: logic.state.eduTypeList,
    // Only "0" and "1" lead anywhere; an entry with another or a missing `isPaper` ignores the
    // tap. `void` marks that the course's promise is deliberately not awaited.
    onOpen: (entry) => {
      if (entry.isPaper === '0') void viewCourseDetail(entry.classId, { pushNow: true });
      // This page's questionnaire address carries the patient's hospital and nurse.
      else if (entry.isPaper === '1') viewPaperDetail(entry, p.hospitalId, p.staffId);
    },
    onStatus: (entry) => logic.statusAction(entry),
  };
}

/** "MM/dd" of a "yyyy-MM-dd" date, read by hand so that no time zone moves it; empty when unreadable. */
export function monthDayOf(text: string | null | undefined): string {
  // Anchored at the start only, so a time after the date does no harm: "2024-03-05 08:30:00" still
  // matches. Null and undefined become an empty text, which does not match, and so does a date
  // without leading zeros.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(text ?? '');
  if (!m) return '';
  // Date counts months from 0, hence the minus one: "03" becomes 2, March. Built from numbers the
  // date is local, whereas `new Date("2024-03-05")` would be midnight UTC and show as 4 March west
  // of Greenwich.
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(date.getTime()) ? '' : MvaDateUtils.apiDayFormat3(date);
}

/**
 * One day in three columns: its number and date, a dot with a line, and its card. The row
 * stretches its columns to the card's height, so the line fills what the dot leaves and runs on to
 * the next day's dot; the last day has no line.
 */
function TimelineRow({ day, last, handlers }: { day: InHospitalMsg; last: boolean; handlers: PushListHandlers }) {
  return (
    <div data-testid="timeline-row" style={{ display: 'flex', alignItems: 'stretch' }}>
      <div style={{ width: 60, flex: 'none', textAlign: 'right' }}>
        <div style={TextStyleManager.black_33_13_r}>
          {day.stageType === '0' ? '预入院 ' : ''}第<b>{day.afterInHospitalDay ?? ''}</b>天
        </div>
        {day.pushClassDay ? <div style={TextStyleManager.grey_AA_11_r}>{monthDayOf(day.pushClassDay)}</div> : null}
      </div>
      <div
        style={{
          width: 12,
          flex: 'none',
          marginLeft: 10,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <LoadAssetImage name="circular_purple" width={12} height={12} />
        {last ? null : <div style={{ width: 1, flex: 1, background: argb(0xff6648ff) }} />}
      </div>
      <div style={{ flex: 1, minWidth: 0, margin: '0 16px 0 15px' }}>
        <PushStatusCard
          dayList={day.dayList}
          currentState={day.currentState}
          showEmptyTimes
          row={pushEntryRow(handlers)}
        />
      </div>
    </div>
  );
}

/**
 * Brings no scroll area of its own; Lists wraps it in one. Rows are keyed by position, so anything
 * a row remembers belongs to its place in the list and not to the day.
 */
function SingleList({ logic }: { logic: Logic }) {
  return (
    <GetBuilder controller={logic} id="pushList">
      {(c) => {
        // An empty list is also the starting value, so the empty-data widget can show before any
        // day has been filled in.
        const list = c.state.pushList;
        if (list.length === 0) return <EmptyDataWidget />;
        // Built once per redraw and shared by all rows.
        const handlers = handlersOf(c);
        return (
          <VirtualGrid
            items={list}
            estimatedRowHeight={120}
            overscan={4}
            padding={{ top: 10 }}
            itemKey={(_, i) => String(i)}
            renderItem={(day, i) => <TimelineRow day={day} last={i === list.length - 1} handlers={handlers} />}
          />
        );
      }}
    </GetBuilder>
  );
}

/**
 * The builders are nested from the rarest choice to the most local: the mission picks the layout,
 * `inOrOutPush` the tab, and `pushList` redraws the content alone. The pages must stay in the
 * order of `tabTitles`, since the tab's index is what `changeInOrOutPush` receives: 0 for "院内", 1
 * for "院外".
 */
function Lists({ logic }: { logic: Logic }) {
  return (
    <GetBuilder controller={logic} id="bitLobbyMission">
      {(c) =>
        c.state.bitLobbyMission === '1' ? (
          <GetBuilder controller={c} id="inOrOutPush">
            {() => (
              <PushTabs
                selected={c.state.inOrOutPush}
                titles={c.state.tabTitles}
                onChanged={(i) => c.changeInOrOutPush(i)}
                pages={[
                  <GetBuilder key="in" controller={c} id="pushList">
                    {() => <PushDayBlocks list={c.state.inHosPushList} handlers={handlersOf(c)} showEmptyTimes />}
                  </GetBuilder>,
                  <GetBuilder key="out" controller={c} id="pushList">
                    {() => <PushDayBlocks list={c.state.outHosPushList} handlers={handlersOf(c)} showEmptyTimes />}
                  </GetBuilder>,
                ]}
              />
            )}
          </GetBuilder>
        ) : c.state.bitLobbyMission === '0' ? (
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
            <SingleList logic={c} />
          </div>
        ) : null
      }
    </GetBuilder>
  );
}

/**
 * The details listen to "setBed", the buttons and the stamp to "deathOrLeaveHos". `discharged` is
 * read in both halves, so a change to it needs both ids updated. "取消管理" also depends on the
 * mission but not on the "bitLobbyMission" id.
 */
function PatientCard({ logic }: { logic: Logic }) {
  return (
    <div style={{ position: 'relative', background: '#ffffff', padding: '12px 15px', display: 'flex', gap: 10 }}>
      <GetBuilder controller={logic} id="setBed">
        {(c) => {
          const p = c.state.patient;
          return (
            <div style={{ flex: 1, minWidth: 0 }}>
              <CardLine>病案号: {p.medicalRecordNumber ?? ''}</CardLine>
              <CardLine>入院时间: {MvaDateUtils.timeSplit(p.inHospitalDate)}</CardLine>
              {c.discharged ? <CardLine>出院时间: {MvaDateUtils.timeSplit(p.outHospitalTime)}</CardLine> : null}
              <SelectedDiseaseShowWidgetCopy
                title="患者疾病："
                titleStyle={TextStyleManager.black_33_13_r}
                names={DictUtils.categoryIdTitleList(p.categoryId)}
              />
            </div>
          );
        }}
      </GetBuilder>
      <GetBuilder controller={logic} id="deathOrLeaveHos">
        {(c) => (
          <>
            <div style={{ flex: 'none', display: 'flex', gap: 5, alignItems: 'flex-start' }}>
              {c.discharged ? (
                <CardButton text="撤销出院" onPressed={() => c.cancelLeaveHos()} busy={c.dischargeBusy} />
              ) : null}
              {c.discharged && c.state.bitLobbyMission === '1' ? (
                <CardButton text="取消管理" onPressed={() => c.cancelPatientManager()} busy={c.missionBusy} />
              ) : null}
            </div>
            {c.state.patient.deadMark === 1 ? <DeathStamp /> : null}
          </>
        )}
      </GetBuilder>
    </div>
  );
}

/** "院外宣教" starts the mission, so it shows the mission's request busy; "添加推送课程" only opens a page. */
function MainButton({ logic }: { logic: Logic }) {
  // True for "0" only; under "1", and while the mission is still empty, the button reads "添加推送课程".
  // Either label calls the same method of the logic.
  const startsMission = logic.state.bitLobbyMission === '0';
  // Called whatever the mission is, because hooks must run in the same order at each render;
  // `startsMission` is applied afterwards. This needs a component of its own, as a GetBuilder
  // callback is no place for a hook.
  const missionBusy = useBusy(logic.missionBusy);
  return (
    <MyButton
      text={startsMission ? '院外宣教' : '添加推送课程'}
      fontSize={16}
      fontWeight={700}
      minHeight={50}
      textColor={0xff333333}
      backgroundColor={0xffffffff}
      busy={startsMission && missionBusy}
      onPressed={() => logic.goToCoursePushPage()}
    />
  );
}

/**
 * One element used twice in the bar; React elements are immutable, so sharing it is fine.
 */
const divider = <div style={{ width: 1, height: 20, background: '#e5e5e5', flex: 'none' }} />;

/**
 * Tests `deadMark` as the card's stamp does, but under the id "deadMark"; a change to the mark
 * needs "deathOrLeaveHos" updated as well, or bar and stamp disagree. The inner builder lets a
 * mission change redraw the button without the rest of the bar.
 */
function BottomBar({ logic }: { logic: Logic }) {
  return (
    <GetBuilder controller={logic} id="deadMark">
      {(c) => (
        <PatientBottomBar dead={c.state.patient.deadMark === 1}>
          <>
            <div style={{ width: 50, flex: 'none' }} />
            {divider}
            <div style={{ flex: 1, minWidth: 0 }}>
              <GetBuilder controller={c} id="bitLobbyMission">
                {() => <MainButton logic={c} />}
              </GetBuilder>
            </div>
            {divider}
            <SatisfactionAction onTap={() => c.goToSatisfactionPushPage()} />
          </>
        </PatientBottomBar>
      )}
    </GetBuilder>
  );
}

/** A patient of the discharged list: card, push lists and the actions on the patient's education. */
export function PatientInfoPage({ patient, bitLobbyMission }: PatientInfoPageProps) {
  // Any PatientInfoLogic still registered is removed before the new one is made, so the page
  // starts from a fresh state and not from the lists of a patient opened earlier.
  const logic = usePageController(() => {
    Get.delete(PatientInfoLogic);
    return new PatientInfoLogic();
  });
  // Effects run after the first draw, which therefore works from the starting state: the mission
  // is still empty and Lists draws nothing.
  useEffect(() => {
    logic.init(patient, bitLobbyMission);
    // Once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [logic]);
  // The box around the lists needs `minHeight: 0`: a flex item does not otherwise shrink below its
  // content, and a long list would stretch the page instead of scrolling inside it.
  return (
    <AppPage
      appBar={
        <MvaAppBar
          titleWidget={
            <GetBuilder controller={logic} id="setBed">
              {(c) => (
                <span style={{ ...TextStyleManager.black_33_20_m, fontWeight: 700 }}>
                  {`${c.state.patient.bedName ?? ''}床 ${c.state.patient.name ?? ''}`}
                </span>
              )}
            </GetBuilder>
          }
          shadow
          elevation={1}
          actions={<PatientQrAction onTap={() => logic.showPatientCode()} />}
        />
      }
      bottomBar={<BottomBar logic={logic} />}
    >
      <PatientCard logic={logic} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Lists logic={logic} />
      </div>
    </AppPage>
  );
}
