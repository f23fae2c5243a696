/*
 * Draws the sheet on which a nurse picks when a course is pushed, and opens it on the navigator.
 * All choices live in a controller created for each opening; the drawing reads its state and sends
 * toggle and wheel moves back to it. The controller then redraws only the parts whose ids it
 * updates: "pushNow", "pushTime" or "showPicker". The main button ends in one of three ways: the
 * caller's push-now callback, the add-course page for a new row, or a saved change for an existing
 * row.
 */
import { useState } from 'react';
import type { DiseasePushTemEntity } from '../../../model/disease/disease_push_tem_entity';
import { usePageController } from '../../../state/use_page_controller';
import { useNavEntry } from '../../../routers/page_hooks';
import { appNavigator } from '../../../routers/navigator';
import { Get } from '../../../state/get';
import { GetBuilder } from '../../../state/get_builder';
import { PrimaryButton } from '../../../widgets/primary_button';
import { WheelPicker } from '../../../widgets/picker/wheel_picker';
import { ShowModalTopFillWidget } from '../../../widgets/show_modal_top_fill_widget';
import { accentColor, argb } from '../../../widgets/style/color';
import { TextStyleManager } from '../../../widgets/style/text_style_manager';
import { PushCourseEditDialogLogic } from './push_course_edit_dialog_logic';

/**
 * `course` decides the mode: with it the sheet edits that row and `submitCallback` is not used,
 * without it the add-course page comes next. `startDays` shifts the first day, so 2 makes day 3
 * the first and leaving it out makes it day 1. For a timed push a non-empty `timingPushClassId` is
 * handed on as the excluded courses; otherwise `pushedClassId` is.
 */
export interface PushCourseEditDialogProps {
  /** The "categoryId" text of the diseases. */
  categoryId: string;
  /** The template row edited; none for new rows. */
  course?: DiseasePushTemEntity;
  /** Handed to the add-course page, which gives it the chosen courses instead of saving them. */
  submitCallback?: (map: Record<string, unknown>) => unknown;
  /** Called in place of the add-course page when "是" is chosen. */
  nowPushCallback?: () => unknown;
  /** Courses already pushed to the patient. */
  pushedClassId?: string[];
  /** Courses already in the patient's record. */
  timingPushClassId?: string[];
  /** Days of the stay already passed. */
  startDays?: number;
}

const row = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  minHeight: 50,
  padding: '0 15px',
} as const;

/**
 * Position 0 is "是" and 1 is "否", the meaning `setPushNow` gives the index. The toggle keeps the
 * highlighted position itself, because `setPushNow` changes `pushNow` but not `toggleIndex`;
 * `initial` counts only at the first drawing.
 */
function PushNowToggle({ initial, onChange }: { initial: number; onChange: (index: number) => void }) {
  const [index, setIndex] = useState(initial);
  return (
    <div role="radiogroup" style={{ display: 'flex', border: `1px solid ${argb(accentColor)}`, borderRadius: 4 }}>
      {['是', '否'].map((label, i) => (
        <button
          key={label}
          type="button"
          role="radio"
          aria-checked={i === index}
          onClick={() => {
            setIndex(i);
            onChange(i);
          }}
          style={{
            width: 56,
            height: 28,
            border: 'none',
            fontFamily: 'inherit',
            fontSize: 13,
            cursor: 'pointer',
            background: i === index ? argb(accentColor) : '#ffffff',
            color: i === index ? '#ffffff' : '#333333',
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

/** When a course row is pushed: at once, or on a day of the stay at an hour and half hour. */
export function PushCourseEditDialog(props: PushCourseEditDialogProps) {
  const { categoryId, course, submitCallback, nowPushCallback, pushedClassId, timingPushClassId, startDays } = props;
  // The id of this entry lets the controller's `close` remove the sheet even while the add-course
  // page stands above it. Without an id, `close` goes back one step instead.
  const entry = useNavEntry();
  // A new controller for every opening; its selection is set before the first drawing.
  const logic = usePageController(() => {
    // Get finds controllers by class, so one left from an earlier opening is dropped before the
    // new one takes its place.
    Get.delete(PushCourseEditDialogLogic);
    const created = new PushCourseEditDialogLogic();
    created.init({ entryId: entry?.id, course, categoryId, startDays, pushedClassId, timingPushClassId });
    return created;
  });
  const { state } = logic;
  // The order of the checks matters. The callback wins whenever "是" is chosen, even for an edited
  // row; with "否" it is ignored and the row's own path is taken. `nextStep` checks the time before
  // opening a page, while `submit` first refuses a row that has not changed.
  const press = () => {
    if (nowPushCallback && state.pushNow) return nowPushCallback();
    if (!course) return logic.nextStep(submitCallback);
    return logic.submit(course);
  };
  // The builders are nested so that a wheel move stays cheap. "pushNow" adds or removes the whole
  // time part, "pushTime" redraws the text after a move, and "showPicker" redraws the wheels only
  // when their day or hour labels change.
  return (
    <div data-testid="push-course-edit-sheet" style={{ background: '#ffffff', borderRadius: '12px 12px 0 0' }}>
      <ShowModalTopFillWidget />
      {course ? (
        <div style={row}>
          <span style={TextStyleManager.black_33_14_r}>推送课程：</span>
          <span style={{ ...TextStyleManager.black_33_14_r, fontWeight: 700 }}>{course.name ?? ''}</span>
        </div>
      ) : null}
      <div style={row}>
        <span style={TextStyleManager.black_33_14_r}>立即推送：</span>
        <PushNowToggle initial={state.toggleIndex} onChange={(i) => logic.setPushNow(i)} />
      </div>
      <GetBuilder controller={logic} id="pushNow">
        {(c) =>
          c.state.pushNow ? null : (
            <>
              <div style={row}>
                <span style={TextStyleManager.black_33_14_r}>设置推送时间：</span>
                <GetBuilder controller={c} id="pushTime">
                  {(t) => (
                    <span data-testid="push-time-text" style={TextStyleManager.black_33_14_r}>
                      {t.state.pushTimeText ?? ''}
                    </span>
                  )}
                </GetBuilder>
              </div>
              <GetBuilder controller={c} id="showPicker">
                {(p) => {
                  // Days are numbers and need `String`; hours and minutes arrive as finished
                  // labels, such as "15时".
                  const [days, hours, minutes] = p.state.pickerData;
                  const at = p.state.selectedIndexes;
                  // Copies the positions at the moment of the move, not from `at`. A move that
                  // leaves the labels alone does not redraw this builder, so `at` can be old:
                  // after the hour goes to 2, state holds [0, 2, 0] while `at` is still [0, 0, 0].
                  // A following minute move must give [0, 2, 1], not [0, 0, 1].
                  const move = (column: number) => (index: number) => {
                    const next = [...p.state.selectedIndexes];
                    next[column] = index;
                    p.setPushTime(next);
                  };
                  return (
                    <div data-testid="push-time-picker" style={{ background: argb(0xfff5f5f5) }}>
                      <WheelPicker
                        columns={[
                          { labels: days.map(String), index: at[0], onChange: move(0) },
                          { labels: hours, index: at[1], onChange: move(1) },
                          { labels: minutes, index: at[2], onChange: move(2) },
                        ]}
                      />
                    </div>
                  );
                }}
              </GetBuilder>
            </>
          )
        }
      </GetBuilder>
      <PrimaryButton text={course ? '确定' : '下一步'} onPressed={press} />
      <div style={{ height: 'env(safe-area-inset-bottom)' }} />
    </div>
  );
}

/** Opens the push-time sheet over the app's pages; settles when it closes. */
export function showPushCourseEditDialog(props: PushCourseEditDialogProps): Promise<unknown> {
  // The props are captured here once, so the sheet keeps these callbacks and lists until it
  // closes.
  return appNavigator.pushSheet(() => <PushCourseEditDialog {...props} />, { dismissible: true });
}
