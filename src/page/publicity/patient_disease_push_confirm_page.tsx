/*
 * Shows one patient's push record and passes every tap on to a single
 * PatientDiseasePushConfirmLogic, which is created when the page mounts. The parts hold no data of
 * their own: they read the controller's state inside GetBuilder blocks, and the block's id decides
 * which updates redraw it. "patientInfo" covers the patient's data, "deathOrLeaveHos" what depends
 * on the death mark, and "patientTempList" the record list and the side menu. A part that reads
 * state governed by two ids therefore sits inside two nested builders.
 */
import { IonItem, IonItemOptions, IonItemSliding } from '../../widgets/ionic/ionic_components';
import { useEffect, useState, type CSSProperties, type UIEvent } from 'react';
import { UserInfoProvider } from '../../provider/user_info_provider';
import { useBackGuard, useNavEntry } from '../../routers/nav_host';
import { GetBindWidget } from '../../routers/utils/get_bind_widget';
import { useBusy } from '../../state/busy_guard';
import { Get } from '../../state/get';
import { GetBuilder } from '../../state/get_builder';
import { ProviderUtil } from '../../state/provider';
import { DictUtils } from '../../util/dict_utils';
import { MvaDateUtils } from '../../util/mva_date_utils';
import { ClickWidget } from '../../widgets/click_widget';
import { EmptyDataWidget } from '../../widgets/empty_data_widget';
import { LoadAssetImage } from '../../widgets/image/load_asset_image';
import { LeftLinkageMenu } from '../../widgets/left_right_linkage_menu';
import { MvaAppBar } from '../../widgets/mva_app_bar';
import { MyButton } from '../../widgets/my_button';
import { SliderDeleteWidget } from '../../widgets/slider/slider_delete_btn_widget';
import { accentColor, argb } from '../../widgets/style/color';
import { TextStyleManager } from '../../widgets/style/text_style_manager';
import { diseaseNamesOf, PatientDiseasePushConfirmLogic } from './logic/patient_disease_push_confirm_logic';
import type { RecordEntry } from './state/patient_disease_push_confirm_state';
import { PatientChangeBedsBtn } from './widgets/change_bed/patient_change_beds_btn';
import { DiseaseChipWrap } from './widgets/disease/selected_disease_show_widget';
import {
  DeathStamp,
  PatientBottomBar,
  PatientQrAction,
  SatisfactionAction,
} from './widgets/push_record/patient_record_parts';
import { recordStatusLabel } from './widgets/push_record/push_record_labels';
import { viewCourseDetail, viewPaperDetail } from './widgets/push_record/push_record_openers';
import { PushEntryRow, PushStatusCard, PushTimeItem } from './widgets/push_record/push_record_widgets';

export interface PatientDiseasePushConfirmPageProps {
  /**
   * With 1 the bottom bar offers the button that opens the side menu of patients; null or missing
   * is handed to the controller as 0.
   */
  goBackType?: number | null;
  /**
   * Null or missing reaches the controller as an empty string.
   */
  patientInfoId?: string | null;
}

type Logic = PatientDiseasePushConfirmLogic;

/**
 * Colours are numbers in the order alpha, red, green, blue, and go through argb() before they are
 * used in a style.
 */
const GREY = 0xffaaaaaa;
const TEXT = 0xff333333;

/**
 * Compares with the text "1", so a patient whose data has not arrived yet counts as living and
 * gets the normal colours.
 */
function isDead(logic: Logic): boolean {
  return logic.state.basicMsg?.deadMark === '1';
}

/**
 * Missing parts become empty text, so the heading shows just "床 " until the patient's data is
 * there.
 */
function Title({ logic }: { logic: Logic }) {
  return (
    <GetBuilder controller={logic} id="patientInfo">
      {(c) => {
        const b = c.state.basicMsg;
        return (
          <span data-testid="record-title" style={{ ...TextStyleManager.black_33_20_m, whiteSpace: 'nowrap' }}>
            {`${b?.bedName ?? ''}床 ${b?.patientName ?? ''}`}
          </span>
        );
      }}
    </GetBuilder>
  );
}

/**
 * Has no GetBuilder of its own: it redraws only because PatientCard renders it inside its two
 * builders. Moved elsewhere, it would miss changes of disease or death mark.
 */
function DiseaseRow({ logic }: { logic: Logic }) {
  const dead = isDead(logic);
  const names = diseaseNamesOf(logic.state.basicMsg?.categoryId, (code) => DictUtils.categoryIdTitle(code) ?? '');
  // For a living patient this stays an empty object, so the spread below passes no colours and the
  // chips keep their own defaults.
  const colours = dead ? { textColor: 0xffb6b6b6, fillColor: 0xffffffff, borderColor: 0xffe0e0e0 } : {};
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 5, minWidth: 0 }}>
      <span style={{ fontSize: 13, color: argb(dead ? GREY : TEXT), flex: 'none' }}>患者疾病：</span>
      <div style={{ flex: 1, minWidth: 0 }}>
        {/* One chip per code: an unknown code keeps its empty chip in its place. */}
        <DiseaseChipWrap names={names} showEmpty {...colours} />
      </div>
      <LoadAssetImage name="arrow_forward_grey_square" width={16} height={16} />
    </div>
  );
}

/**
 * Chooses the buttons by the raw mark and not by isDead, because there are three cases: "0" offers
 * bed change and marking the death, "1" offers only the cancelling, anything else offers nothing.
 */
function CardButtons({ logic }: { logic: Logic }) {
  const mark = logic.state.basicMsg?.deadMark;
  // A hook, so it has to run before the early returns below; called inside one of the branches,
  // the number of hooks would change when the mark does. Both death buttons share the one
  // "deadMark" key.
  const busy = useBusy(logic.busy('deadMark'));
  const outlined = {
    fontSize: 13,
    minHeight: 26,
    padding: '0 8px',
    radius: 4,
    textColor: 0xff1f93ff,
    backgroundColor: 0xffffffff,
    side: { color: 0xff1f93ff },
  };
  if (mark === '0') {
    return (
      <div style={{ display: 'flex', gap: 5, flex: 'none', alignItems: 'flex-start' }}>
        <PatientChangeBedsBtn onTap={() => logic.bedChange()} />
        <MyButton text="标记死亡" {...outlined} busy={busy} onPressed={() => logic.markDeath()} />
      </div>
    );
  }
  if (mark === '1') {
    return (
      <div style={{ flex: 'none' }}>
        <MyButton text="取消死亡" {...outlined} busy={busy} onPressed={() => logic.cancelDeath()} />
      </div>
    );
  }
  // Reached while the mark is unknown, for instance before the patient's data is loaded, so
  // neither action can be started on a guess.
  return null;
}

/**
 * The text lines are nested in both builders because they depend on both: "patientInfo" brings new
 * data, "deathOrLeaveHos" turns them grey or back. The buttons follow the second id alone.
 */
function PatientCard({ logic }: { logic: Logic }) {
  return (
    <div style={{ background: '#ffffff', padding: '12px 15px', display: 'flex', gap: 10, flex: 'none' }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <GetBuilder controller={logic} id="patientInfo">
          {(c) => (
            <GetBuilder controller={c} id="deathOrLeaveHos">
              {() => {
                // Read inside the inner builder, so that an update of either id picks up the
                // current patient and not one captured earlier.
                const b = c.state.basicMsg;
                const line: CSSProperties = {
                  fontSize: 13,
                  lineHeight: '22px',
                  color: argb(isDead(c) ? GREY : TEXT),
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  whiteSpace: 'nowrap',
                };
                return (
                  <>
                    <div style={line}>住院号：{b?.medicalRecordNumber ?? ''}</div>
                    <div style={line}>入院时间：{MvaDateUtils.timeSplit(b?.inHospitalDate)}</div>
                    <DiseaseRow logic={c} />
                  </>
                );
              }}
            </GetBuilder>
          )}
        </GetBuilder>
      </div>
      <GetBuilder controller={logic} id="deathOrLeaveHos">
        {(c) => <CardButtons logic={c} />}
      </GetBuilder>
    </div>
  );
}

/**
 * The method is optional in the type because a custom element lacks it until Ionic has defined it;
 * the calls use "?." and then simply do nothing.
 */
type SlidingElement = HTMLElement & { closeOpened?: () => Promise<boolean> };

/**
 * Takes the first sliding row in the list, whichever row is open: Ionic's closeOpened closes the
 * open one even when it is called on another. Without a removable row in the list nothing is found
 * and nothing happens.
 */
function closeOpenedRows(e: UIEvent<HTMLElement>): void {
  const sliding = e.currentTarget.querySelector('ion-item-sliding') as SlidingElement | null;
  void sliding?.closeOpened?.();
}

/**
 * Builds the entry's row once and wraps it for swiping only when it may be deleted. Opening
 * depends on isPaper: "0" leads to the course, "1" to the paper, and any other value makes the tap
 * do nothing.
 */
function RecordRow({ logic, entry }: { logic: Logic; entry: RecordEntry }) {
  const open = (e: RecordEntry) => {
    if (e.isPaper === '0') void viewCourseDetail(e.classId);
    else if (e.isPaper === '1') {
      // Read at the tap and not during rendering, so the paper opens with the account values of
      // that moment.
      const user = ProviderUtil.read(UserInfoProvider);
      viewPaperDetail(e, user.accountInfo?.hospitalId, user.staffId);
    }
  };
  const row = (
    <PushEntryRow
      entry={entry}
      label={recordStatusLabel(entry.isPaper, entry.pushStatus, entry.readStatus)}
      eduTypeTitle={(code) => DictUtils.eduTypeTitle(code) ?? ''}
      onOpen={open}
      onStatus={(e) => logic.statusAction(e)}
    />
  );
  // Only entries with isUpdateType "1" can be swiped to the delete button; the others stay plain
  // rows.
  if (entry.isUpdateType !== '1') return row;
  // The zeroed Ionic paddings and minimum height keep the item from adding space of its own around
  // the row. A click on the item also closes a row that was left open.
  return (
    <IonItemSliding data-testid="removable-entry">
      <IonItem
        lines="none"
        style={{ '--padding-start': '0', '--inner-padding-end': '0', '--min-height': '0' } as CSSProperties}
        onClick={(e) => void (e.currentTarget.closest('ion-item-sliding') as SlidingElement | null)?.closeOpened?.()}
      >
        <div style={{ width: '100%', minWidth: 0 }}>{row}</div>
      </IonItem>
      <IonItemOptions side="end" style={{ width: '17%', display: 'flex' }}>
        <SliderDeleteWidget onPressed={() => logic.deletePushCourse(entry)} />
      </IonItemOptions>
    </IonItemSliding>
  );
}

/**
 * Has no builder of its own and redraws with Body's "patientTempList". A day whose dayList is
 * missing or empty is left out together with its time heading.
 */
function RecordList({ logic }: { logic: Logic }) {
  const days = logic.state.pushDays;
  if (days.length === 0) return <EmptyDataWidget />;
  return (
    <div style={{ padding: '0 10px' }}>
      {days.map((day, i) =>
        day.dayList && day.dayList.length > 0 ? (
          <div key={String(i)} data-testid="push-day">
            <PushTimeItem day={day.afterInHospitalDay} stageType={day.stageType} />
            <PushStatusCard
              dayList={day.dayList}
              showPlace={false}
              row={(entry, key) => <RecordRow key={key} logic={logic} entry={entry} />}
            />
          </div>
        ) : null,
      )}
    </div>
  );
}

/**
 * The titles, the start index and the selection all use the same beds array, so the index the menu
 * reports can be looked up directly. Filtering the titles alone would select the wrong patient.
 */
function SideMenu({ logic }: { logic: Logic }) {
  const beds = logic.boundBeds;
  return (
    <LeftLinkageMenu
      titles={beds.map((b) => b.name ?? '')}
      startIndex={logic.markedBedIndex(beds)}
      onSelect={(i) => {
        // An index outside the array gives undefined and leaves the current patient in place.
        const bed = beds[i];
        if (bed) logic.changePatient(bed);
      }}
    />
  );
}

/**
 * The widths are shares of 4 and 11: on a 375 px wide screen the open menu takes 100 px and the
 * records 275 px. With the menu closed, the records are the only child and fill the row. Scrolling
 * them closes a row that was swiped open.
 */
function Body({ logic }: { logic: Logic }) {
  return (
    <GetBuilder controller={logic} id="patientTempList">
      {(c) => (
        <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
          {c.state.morePatientsOpen ? (
            <div data-testid="patient-menu" style={{ flex: 4, minWidth: 0, background: '#ffffff' }}>
              <SideMenu logic={c} />
            </div>
          ) : null}
          <div
            data-testid="record-list"
            style={{ flex: 11, minWidth: 0, overflowY: 'auto' }}
            onScroll={closeOpenedRows}
          >
            <RecordList logic={c} />
          </div>
        </div>
      )}
    </GetBuilder>
  );
}

/**
 * The menu button appears only for goBackType 1; otherwise an empty box of the same 50 px keeps
 * the push button in its place. The button has an inner builder because its icon follows
 * morePatientsOpen, which belongs to "patientTempList" and not to the outer id.
 */
function BottomBar({ logic }: { logic: Logic }) {
  return (
    <GetBuilder controller={logic} id="deathOrLeaveHos">
      {(c) => (
        <PatientBottomBar dead={isDead(c)}>
          <>
            {c.state.goBackType === 1 ? (
              <GetBuilder controller={c} id="patientTempList">
                {() => (
                  <ClickWidget
                    onTap={() => c.showMorePatient()}
                    role="button"
                    aria-label="切换患者"
                    style={{ width: 50, flex: 'none', display: 'flex', justifyContent: 'center' }}
                  >
                    <LoadAssetImage
                      name={c.state.morePatientsOpen ? 'more_open_black' : 'more_close_black'}
                      width={22}
                      height={22}
                    />
                  </ClickWidget>
                )}
              </GetBuilder>
            ) : (
              <div style={{ width: 50, flex: 'none' }} />
            )}
            <div style={{ flex: 1, minWidth: 0, padding: '0 10px' }}>
              <MyButton
                text="添加推送课程"
                fontSize={16}
                minHeight={40}
                radius={20}
                backgroundColor={accentColor}
                onPressed={() => c.patientPushCourse()}
              />
            </div>
            <SatisfactionAction onTap={() => c.goToSatisfactionPushPage()} />
          </>
        </PatientBottomBar>
      )}
    </GetBuilder>
  );
}

/** A patient's in-hospital education record, opened from the bed board, a question or an admission. */
export function PatientDiseasePushConfirmPage({ goBackType, patientInfoId }: PatientDiseasePushConfirmPageProps) {
  // The initialiser runs on mount and not on later renders. An earlier registration of this class
  // is deleted first, so the page starts with a new controller and not with the state of a
  // previous patient.
  const [logic] = useState(() => {
    Get.delete(PatientDiseasePushConfirmLogic);
    return Get.put(new PatientDiseasePushConfirmLogic());
  });
  const entry = useNavEntry();
  // Loaded once when the page opens: the patient picked in the side menu stays until the nurse leaves.
  useEffect(() => {
    // Effects run after the first render, so that render shows the controller's initial state; the
    // parts must cope with a missing basicMsg.
    logic.init(patientInfoId ?? '', goBackType ?? 0);
    if (entry) logic.keepBackTargetBeneath(entry.id);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [logic]);
  // The record closes its own way, also on the swipe back, which then lands where back leads.
  useBackGuard(
    () => {
      // The guard has to return its answer at once, so goBack is started without being awaited.
      void logic.goBack();
      return true;
    },
    { holds: () => false },
  );
  // The bottom bar stays outside the positioned box, which holds the card, the list and the death
  // stamp; the stamp's left and top thus count from below the app bar.
  return (
    <GetBindWidget bind={logic}>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#f8f8f8' }}>
        <MvaAppBar
          titleWidget={<Title logic={logic} />}
          shadow
          elevation={1}
          actions={<PatientQrAction onTap={() => logic.showPatientCode()} />}
        />
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
          <PatientCard logic={logic} />
          <Body logic={logic} />
          <GetBuilder controller={logic} id="deathOrLeaveHos">
            {(c) => (isDead(c) ? <DeathStamp left={0} top={0} /> : null)}
          </GetBuilder>
        </div>
        <BottomBar logic={logic} />
      </div>
    </GetBindWidget>
  );
}
