/*
 * Draws one patient's education record: a card with the basic data and death mark buttons, the
 * entries by day, an optional menu of beds, and a bar of actions below. The components read the
 * record from `logic.state` and hand taps back to the logic. They redraw by region id:
 * `patientInfo` for the basic record, `deathOrLeaveHos` for the death mark, `patientTempList` for
 * list, menu and loading cover. A change of state shows only once the matching id is updated.
 * Drawing is staged: both bars first, the card when the page has settled, the list after a further
 * paint.
 */
import { useCallback, useEffect, useLayoutEffect, type CSSProperties, type ReactNode } from 'react';
import { UserInfoProvider } from '../../../provider/user_info_provider';
import { useBackGuard, useNavEntry } from '../../../routers/page_hooks';
import { usePageSettled, usePageSettledAndPainted } from '../../../routers/page_settled';
import { useBusy } from '../../../state/busy_guard';
import { Get } from '../../../state/get';
import { usePageController } from '../../../state/use_page_controller';
import { AppPage } from '../../../widgets/app_page';
import { GetBuilder } from '../../../state/get_builder';
import { ProviderUtil } from '../../../state/provider';
import { DictUtils } from '../../../util/dict_utils';
import { MvaDateUtils } from '../../../util/mva_date_utils';
import { ClickWidget } from '../../../widgets/click_widget';
import { EmptyDataWidget } from '../../../widgets/empty_data_widget';
import { LoadAssetImage } from '../../../widgets/image/load_asset_image';
import { LeftLinkageMenu } from '../../../widgets/left_right_linkage_menu';
import { MvaAppBar } from '../../../widgets/mva_app_bar';
import { MvaLoadingWidget } from '../../../widgets/my/mva_loading_widget';
import { MyButton } from '../../../widgets/my_button';
import { SliderDeleteWidget } from '../../../widgets/slider/slider_delete_btn_widget';
import { closeOpenedRows, SlidingRow } from '../../../widgets/slider/sliding_row';
import { accentColor, argb } from '../../../widgets/style/color';
import { TextStyleManager } from '../../../widgets/style/text_style_manager';
import { diseaseNamesOf, PatientDiseasePushConfirmLogic } from './patient_disease_push_confirm_logic';
import type { RecordEntry } from './patient_disease_push_confirm_state';
import { PatientChangeBedsBtn } from '../shared/patient_change_beds_btn';
import { DiseaseChipWrap } from '../shared/selected_disease_show_widget';
import { DeathStamp, PatientBottomBar, PatientQrAction, SatisfactionAction } from '../shared/patient_record_parts';
import { recordStatusLabel } from '../shared/push_record_labels';
import { PushRecordList } from './push_record_list';
import { viewCourseDetail, viewPaperDetail } from '../shared/push_record_openers';
import { PushEntryRow } from '../shared/push_record_widgets';

export interface PatientDiseasePushConfirmPageProps {
  /**
   * 1 gives the bottom bar its patient menu button, other values an empty space of the same width.
   * Missing or null reaches the logic as 0.
   */
  goBackType?: number | null;
  patientInfoId?: string | null;
}

type Logic = PatientDiseasePushConfirmLogic;

/**
 * Colours are 32-bit numbers with alpha in the top byte, so they go through `argb()` before they
 * enter a CSS style. This one greys the text of a patient marked dead.
 */
const GREY = 0xffaaaaaa;
const TEXT = 0xff333333;

/**
 * Compares with the string '1', so a basic record that has not arrived yet counts as not dead and
 * the page starts in its normal colours.
 */
function isDead(logic: Logic): boolean {
  return logic.state.basicMsg?.deadMark === '1';
}

function Title({ logic }: { logic: Logic }) {
  // Read outside the builder, so the title redraws both when the page settles and when
  // `patientInfo` is updated, whichever comes last.
  const settled = usePageSettled();
  return (
    <GetBuilder controller={logic} id="patientInfo">
      {(c) => {
        const b = settled ? c.state.basicMsg : undefined;
        return (
          <span data-testid="record-title" style={{ ...TextStyleManager.black_33_20_m, whiteSpace: 'nowrap' }}>
            {/* Nothing until the patient's basic record is in and the page at rest. */}
            {b ? `${b.bedName ?? ''}床 ${b.patientName ?? ''}` : ''}
          </span>
        );
      }}
    </GetBuilder>
  );
}

/**
 * Reads `logic.state` without a builder of its own: it stays current only because `CardText`
 * around it redraws on both ids.
 */
function DiseaseRow({ logic }: { logic: Logic }) {
  const dead = isDead(logic);
  const names = diseaseNamesOf(logic.state.basicMsg?.categoryId, (code) => DictUtils.categoryIdTitle(code) ?? '');
  // The empty object leaves the chips their default colours; for a dead patient all three are
  // overridden with greys and white.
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

// The card's buttons keep their one-line width: a flex row would otherwise squeeze "换床" onto two lines.
const KEEP_WIDTH: CSSProperties = { flex: 'none', width: 'auto', whiteSpace: 'nowrap' };

/**
 * The mark decides the buttons: '0' offers the bed change and the death mark, '1' only its undo.
 * Without a mark, as before the basic record is in, there is no button, so nothing can be sent for
 * a patient whose status is unknown.
 */
function CardButtons({ logic }: { logic: Logic }) {
  const mark = logic.state.basicMsg?.deadMark;
  // Stands before the branches because a hook must run on each render. Marking and cancelling
  // share the guard `deadMark`, so the button shown is busy for either request.
  const busy = useBusy(logic.busy('deadMark'));
  const outlined = {
    fontSize: 13,
    minHeight: 26,
    padding: '0 8px',
    radius: 4,
    textColor: 0xff1f93ff,
    backgroundColor: 0xffffffff,
    side: { color: 0xff1f93ff },
    style: KEEP_WIDTH,
  };
  if (mark === '0') {
    return (
      <div style={{ display: 'flex', gap: 5, flex: 'none', alignItems: 'center' }}>
        <div style={{ flex: 'none', display: 'flex', whiteSpace: 'nowrap' }}>
          <PatientChangeBedsBtn onTap={() => logic.bedChange()} />
        </div>
        <MyButton text="标记死亡" {...outlined} busy={busy} onPressed={() => logic.markDeath()} />
      </div>
    );
  }
  if (mark === '1') {
    return (
      <div style={{ display: 'flex', flex: 'none' }}>
        <MyButton text="取消死亡" {...outlined} busy={busy} onPressed={() => logic.cancelDeath()} />
      </div>
    );
  }
  return null;
}

/** Card text that follows the basic record and, for its colours, the death mark. */
function CardText({ logic, children }: { logic: Logic; children: (c: Logic) => ReactNode }) {
  // Each builder listens to one id; nesting them makes an update of either run `children` again.
  return (
    <GetBuilder controller={logic} id="patientInfo">
      {(c) => (
        <GetBuilder controller={c} id="deathOrLeaveHos">
          {() => children(c)}
        </GetBuilder>
      )}
    </GetBuilder>
  );
}

/**
 * The buttons listen to `deathOrLeaveHos` only, although they read `basicMsg`. Logic that brings
 * in a new basic record has to update that id along with `patientInfo`, or the buttons can keep
 * the previous mark while the text beside them changes.
 */
function PatientCard({ logic }: { logic: Logic }) {
  return (
    <div style={{ background: '#ffffff', padding: '12px 15px', flex: 'none' }}>
      <div style={{ display: 'flex', gap: 10 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <CardText logic={logic}>
            {(c) => {
              const b = c.state.basicMsg;
              // The ellipsis needs the `minWidth: 0` of the column around it: without that the
              // column would not shrink below its longest line and would push against the buttons.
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
                </>
              );
            }}
          </CardText>
        </div>
        <GetBuilder controller={logic} id="deathOrLeaveHos">
          {(c) => <CardButtons logic={c} />}
        </GetBuilder>
      </div>
      {/* Under the buttons too: the chips have the card's width to flow in. */}
      <CardText logic={logic}>{(c) => <DiseaseRow logic={c} />}</CardText>
    </div>
  );
}

function RecordRow({ logic, entry }: { logic: Logic; entry: RecordEntry }) {
  // A course ('0') opens by its class id, a paper ('1') also needs the hospital and the staff id
  // of the signed-in user. Any other value makes the tap do nothing.
  const open = (e: RecordEntry) => {
    if (e.isPaper === '0') void viewCourseDetail(e.classId);
    else if (e.isPaper === '1') {
      // Read at the moment of the tap, so the row does not have to follow the account's changes.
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
  // Only entries marked '1' can be slid aside to show the delete button; the others are returned
  // as a plain row.
  if (entry.isUpdateType !== '1') return row;
  return (
    <SlidingRow
      data-testid="removable-entry"
      extentRatio={0.17}
      actions={<SliderDeleteWidget onPressed={() => logic.deletePushCourse(entry)} />}
    >
      {row}
    </SlidingRow>
  );
}

/**
 * An empty record has two looks: while loading it is an empty list, afterwards the notice that
 * there is no data. Testing the length alone would flash that notice before each first answer.
 */
function RecordList({ logic }: { logic: Logic }) {
  const { pushDays, loading } = logic.state;
  // Keeps the same function over redraws, so `PushRecordList` is not given a new `row` each time.
  // It also has to stay above the early return, as a hook.
  const row = useCallback((entry: RecordEntry) => <RecordRow logic={logic} entry={entry} />, [logic]);
  if (!loading && pushDays.length === 0) return <EmptyDataWidget />;
  // While loading the (empty) list lies under the cover, its scroll area ready for the record.
  return <PushRecordList days={pushDays} showPlace={false} paddingX={10} row={row} />;
}

function SideMenu({ logic }: { logic: Logic }) {
  // Titles, start index and selection all use this one array, so index i means the same bed in
  // each of them. Asking the logic again inside `onSelect` could give a list that has changed
  // since the titles were drawn.
  const beds = logic.boundBeds;
  return (
    <LeftLinkageMenu
      titles={beds.map((b) => b.name ?? '')}
      startIndex={logic.markedBedIndex(beds)}
      onSelect={(i) => {
        // An index without a bed is ignored and the shown patient stays.
        const bed = beds[i];
        if (bed) logic.changePatient(bed);
      }}
    />
  );
}

/**
 * Menu and list share the width 4 to 11: on a page 375 wide the open menu takes 100 and the list
 * 275, and with the menu closed the list takes it all. Scrolling the list closes rows left slid
 * open.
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
            onScroll={(e) => closeOpenedRows(e.currentTarget)}
          >
            <RecordList logic={c} />
          </div>
        </div>
      )}
    </GetBuilder>
  );
}

/**
 * The outer builder follows the death mark, the inner one the menu, so opening the menu swaps the
 * icon without redrawing the whole bar. Where there is no menu button, a spacer 50 wide keeps the
 * push button in its place.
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
  const logic = usePageController(() => {
    // A logic still registered for this class is dropped before the new one is made, so the page
    // does not start with the state of an earlier patient.
    Get.delete(PatientDiseasePushConfirmLogic);
    return new PatientDiseasePushConfirmLogic();
  });
  const entry = useNavEntry();
  const settled = usePageSettled();
  // The list's frame follows the card a frame later: drawn with it, the two made one task too long for a slow
  // phone, and the list lies under the cover until the record is in anyway.
  const listShown = usePageSettledAndPainted();
  // Loaded once when the page opens: the patient picked in the side menu stays until the nurse leaves. Asked for
  // as soon as the page is in place, not after its first frame: the answer is then on its way while it draws.
  useLayoutEffect(() => {
    // The effect depends on `logic` alone: new props on an open page do not load another patient.
    // Null or missing props become '' and 0.
    logic.init(patientInfoId ?? '', goBackType ?? 0);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [logic]);
  useEffect(() => {
    // Runs after `init`, since React runs layout effects before passive ones. Without a navigation
    // entry there is no id to hand over and the step is skipped.
    if (entry) logic.keepBackTargetBeneath(entry.id);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [logic]);
  // The record closes its own way, also on the swipe back, which then lands where back leads.
  useBackGuard(
    () => {
      // The guard answers true at once and does not wait for `goBack` to finish.
      void logic.goBack();
      return true;
    },
    { holds: () => false },
  );
  // The loading cover goes only when the page has settled and `loading` is false. The logic
  // therefore has to update `patientTempList` after clearing the flag, on a failed load too, or
  // the cover stays over the page.
  return (
    <AppPage
      appBar={
        <MvaAppBar
          titleWidget={<Title logic={logic} />}
          shadow
          elevation={1}
          actions={<PatientQrAction onTap={() => logic.showPatientCode()} />}
        />
      }
    >
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', position: 'relative' }}>
        {/* Drawn once the page is at rest: a record that comes in during the slide would cost it frames. */}
        {settled ? (
          <>
            <PatientCard logic={logic} />
            {listShown ? <Body logic={logic} /> : null}
            <GetBuilder controller={logic} id="deathOrLeaveHos">
              {(c) => (isDead(c) ? <DeathStamp left={0} top={0} /> : null)}
            </GetBuilder>
          </>
        ) : null}
      </div>
      <BottomBar logic={logic} />
      <GetBuilder controller={logic} id="patientTempList">
        {(c) =>
          c.state.loading || !settled ? (
            <div style={{ position: 'absolute', inset: 0, zIndex: 5 }}>
              <MvaLoadingWidget loading />
            </div>
          ) : null
        }
      </GetBuilder>
    </AppPage>
  );
}
