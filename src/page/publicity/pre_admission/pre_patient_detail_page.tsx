/*
 * Shows one pre-admitted patient's education plan as days, push times and course rows, and offers
 * cancelling, transferring and adding courses. The page passes its patient to
 * `PrePatientDetailLogic`, which loads the plan into `state.planDays` and updates
 * `patientTempList`; the builder under that id then draws a `PlanDay` per day, which draws its
 * `CourseRow`s. The label functions are pure and exported, so they can be tested without
 * rendering. Buttons just call the logic, which checks for a stay id before it acts.
 */
import { useEffect } from 'react';
import type {
  PatientCategoryDetailDayList,
  PatientCategoryDetailDayListMinuteList,
  PatientCategoryDetailEntity,
} from '../../../model/patient_category_detail_entity';
import type { PreInHosEntity } from '../../../model/patient/pre_in_hos_entity';
import { usePageController } from '../../../state/use_page_controller';
import { GetBuilder } from '../../../state/get_builder';
import { DictUtils } from '../../../util/dict_utils';
import { BottomBar } from '../../../widgets/bottom_bar';
import { ClickWidget } from '../../../widgets/click_widget';
import { EmptyDataWidget } from '../../../widgets/empty_data_widget';
import { AppPage } from '../../../widgets/app_page';
import { MvaAppBar } from '../../../widgets/mva_app_bar';
import { MyButton } from '../../../widgets/my_button';
import { PrimaryButton } from '../../../widgets/primary_button';
import { accentColor, argb } from '../../../widgets/style/color';
import { PrePatientDetailLogic } from './pre_patient_detail_logic';
import { PrePatientDetailState } from './pre_patient_detail_state';
import { viewCourseDetail } from '../shared/push_record_openers';

export interface PrePatientDetailPageProps {
  patient: PreInHosEntity;
}

/** A course row's read-state label and its colour. */
export function preReadLabel(row: PatientCategoryDetailDayListMinuteList): { text: string; color: number } {
  // Must come before the read status: a row with push status `-1` and read status `1` is "未推", not
  // "已读".
  if (row.pushStatus === '-1') return { text: '未推', color: 0xfff46462 };
  switch (row.readStatus) {
    case '0':
      return { text: '未读', color: 0xffff900d };
    case '1':
      return { text: '已读', color: 0xffaaaaaa };
    case '2':
      return { text: '疑问', color: 0xffff900d };
    case '3':
      return { text: '已明白', color: 0xffaaaaaa };
    default:
      // An unknown or missing status yields empty text rather than an error, so the row still
      // draws with its course name.
      return { text: '', color: 0xffaaaaaa };
  }
}

/** "立即推送" for day 0, "第n天" otherwise; a day the service left unnumbered shows no header text. */
export function preDayTitle(day: PatientCategoryDetailEntity): string {
  const n = day.afterPreHospitalDay;
  // Compares with `undefined` and `null` by name because 0 is a valid day; a plain falsy test
  // would take away the title of day 0.
  if (n === undefined || n === null) return '';
  // Day 0 gives "立即推送", day 3 gives "第3天".
  return n === 0 ? '立即推送' : `第${String(n)}天`;
}

/** Who pushed at this time: "自动推送" for an automatic push, else the nurse of its first course. */
export function prePusher(time: PatientCategoryDetailDayList): string {
  if (time.pushType === '1') return '自动推送';
  // The first row speaks for the whole time slot; a slot without rows, or a first row without a
  // nurse, gives an empty string.
  return time.minuteList?.[0]?.nurseName ?? '';
}

/**
 * Cuts a long course name to one line. This works only where the element may become narrower than
 * its text, so the name's span also sets `minWidth: 0`.
 */
const ellipsis = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

function CourseRow({ row }: { row: PatientCategoryDetailDayListMinuteList }) {
  const label = preReadLabel(row);
  // Only a row with `isPaper` of `0` and a known sort gets a chip. `setPlan` uses the same
  // `isPaper` test to leave out questionnaires, so the two should change together.
  const chip = row.isPaper === '0' && row.educationSort ? DictUtils.eduTypeTitle(row.educationSort) : undefined;
  // The row key in `PlanDay` joins class id and position, so a course listed twice in one slot
  // still gets two distinct keys. The read label keeps its full width (`flex: 'none'`) while the
  // name gives way.
  return (
    <ClickWidget
      onTap={() => void viewCourseDetail(row.classId)}
      data-testid="pre-plan-row"
      style={{ height: 44, display: 'flex', alignItems: 'center', gap: 8 }}
    >
      {chip !== undefined ? (
        <span
          style={{
            flex: 'none',
            fontSize: 11,
            color: '#1f93ff',
            border: '0.5px solid #1f93ff',
            borderRadius: 2,
            padding: '1px 4px',
          }}
        >
          {chip}
        </span>
      ) : null}
      <span style={{ flex: 1, minWidth: 0, fontSize: 14, color: '#333333', ...ellipsis }}>{row.className ?? ''}</span>
      <span data-testid="pre-read-label" style={{ flex: 'none', fontSize: 13, color: argb(label.color) }}>
        {label.text}
      </span>
    </ClickWidget>
  );
}

function PlanDay({ day }: { day: PatientCategoryDetailEntity }) {
  const times = day.dayList ?? [];
  // A day without times is left out whole, so no title stands above an empty card.
  if (times.length === 0) return null;
  // Times without rows are skipped inside the card, which keeps a pusher and minute from showing
  // with no course beneath them. The index serves as key for times, which is enough because a
  // reload replaces the plan as a whole and the rows hold no state of their own here.
  return (
    <div data-testid="pre-plan-day" style={{ padding: '0 15px' }}>
      <div style={{ fontSize: 15, fontWeight: 600, color: '#333333', padding: '14px 0 8px' }}>{preDayTitle(day)}</div>
      <div style={{ background: '#ffffff', borderRadius: 8, padding: '4px 12px' }}>
        {times.map((time, t) =>
          (time.minuteList ?? []).length === 0 ? null : (
            <div key={t}>
              <div style={{ display: 'flex', gap: 12, fontSize: 12, color: '#999999', paddingTop: 8 }}>
                <span>{prePusher(time)}</span>
                <span>{time.pushClassMinute ?? ''}</span>
              </div>
              {(time.minuteList ?? []).map((row, r) => (
                <CourseRow key={`${row.classId ?? ''}-${String(r)}`} row={row} />
              ))}
            </div>
          ),
        )}
      </div>
    </div>
  );
}

/** A pre-admitted patient's education plan by day, with the transfer into hospital and further courses. */
export function PrePatientDetailPage({ patient }: PrePatientDetailPageProps) {
  // The state needs a patient from the start, since the logic reads the stay id from it; the
  // effect below hands over the same patient again and starts the load.
  const logic = usePageController(() => new PrePatientDetailLogic(new PrePatientDetailState(patient)));
  useEffect(() => {
    // Runs again when the `patient` prop changes: `init` stores the new patient before loading,
    // and an answer still under way for the earlier load is dropped once a newer one has been
    // requested. Without a stay id no request is sent and the plan stays as it was.
    logic.init(patient);
  }, [logic, patient]);
  // `state` is one object whose fields the logic replaces, so the builder must read
  // `state.planDays` inside its callback. A copy of the array taken here would still be the old
  // plan after an update.
  const { state } = logic;
  // The title comes from the prop and the buttons sit outside the builder, so a plan update
  // redraws the scrolling part alone. An empty plan shows the empty widget, which is also what
  // appears before the first answer and after a push that came back unlinked.
  return (
    <AppPage
      appBar={
        <MvaAppBar
          title={patient.preName ?? ''}
          shadow
          elevation={1}
          actions={
            <ClickWidget onTap={() => logic.cancelInHos()} role="button" style={{ padding: '0 15px' }}>
              <span style={{ fontSize: 14, color: '#999999' }}>取消入院</span>
            </ClickWidget>
          }
        />
      }
      bottomBar={
        <BottomBar row>
          <div style={{ flex: 1 }}>
            <MyButton
              text="预入院转入院"
              fontSize={16}
              minHeight={44}
              radius={22}
              textColor={accentColor}
              backgroundColor={0xffffffff}
              side={{ color: accentColor }}
              onPressed={() => logic.transferInHos()}
            />
          </div>
          <div style={{ flex: 1 }}>
            <PrimaryButton text="添加课程" rounded onPressed={() => logic.patientPushCourse()} />
          </div>
        </BottomBar>
      }
    >
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 10 }}>
        <GetBuilder controller={logic} id="patientTempList">
          {() =>
            state.planDays.length === 0 ? (
              <EmptyDataWidget />
            ) : (
              state.planDays.map((day, i) => <PlanDay key={i} day={day} />)
            )
          }
        </GetBuilder>
      </div>
    </AppPage>
  );
}
