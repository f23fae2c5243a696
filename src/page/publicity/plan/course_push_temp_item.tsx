/*
 * Draws one course row and, when the caller passes an edit or delete callback, wraps it in a row
 * that swipes to those actions. The presence of each callback decides both whether its button
 * exists and how far the row opens, so the two stay in step.
 */
import type { ReactNode } from 'react';
import { SliderDeleteWidget } from '../../../widgets/slider/slider_delete_btn_widget';
import { SliderEditBtnWidget } from '../../../widgets/slider/slider_edit_btn_widget';
import { SlidingRow } from '../../../widgets/slider/sliding_row';
import { argb, withOpacity } from '../../../widgets/style/color';
import { TextStyleManager } from '../../../widgets/style/text_style_manager';

export interface CoursePushTempItemProps {
  /** The course's education classification, shown as a tag. */
  educateClassifyName: string;
  /** "立即推送", or hour and minute joined by ":". */
  timeSlot: string;
  /** The course's title. */
  name: string;
  /**
   * Left out, it counts as true in CoursePushTempItem; RowContent alone would draw no line.
   */
  bottomBorder?: boolean;
  /** The "编辑" action. */
  editCallback?: () => unknown;
  /** The "删除" action. */
  deleteCallback?: () => unknown;
}

/** The share of the row's width its revealed actions take: 0.15 per action. */
export function extentRatio(editCallback?: unknown, deleteCallback?: unknown): number {
  // Only the presence of a callback counts: one gives 0.15, both give 0.3, none gives 0.
  return (editCallback ? 0.15 : 0) + (deleteCallback ? 0.15 : 0);
}

/**
 * The tag and the time keep their width; the name takes what remains and is cut with an ellipsis.
 */
function RowContent({ educateClassifyName, timeSlot, name, bottomBorder }: CoursePushTempItemProps) {
  return (
    <div
      data-testid="course-push-temp-item"
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        minHeight: 50,
        padding: '0 15px',
        boxSizing: 'border-box',
        background: '#ffffff',
        borderBottom: bottomBorder ? `0.5px solid ${argb(withOpacity(0xffcdcdcd, 0.5))}` : undefined,
      }}
    >
      <span
        style={{
          flex: 'none',
          color: argb(0xff1f93ff),
          fontSize: 13,
          fontWeight: 600,
          border: `1px solid ${argb(0xff1f93ff)}`,
          borderRadius: 2,
          padding: '1px 4px',
        }}
      >
        {educateClassifyName}
      </span>
      <span
        style={{
          ...TextStyleManager.black_33_13_m,
          flex: 1,
          minWidth: 0,
          marginLeft: 5,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {name}
      </span>
      <span style={{ ...TextStyleManager.black_77_11_r, flex: 'none', marginLeft: 10 }}>{timeSlot}</span>
    </div>
  );
}

/** A template or plan row: classification, course name and time; with callbacks it swipes to its actions. */
export function CoursePushTempItem(props: CoursePushTempItemProps) {
  const { editCallback, deleteCallback, bottomBorder = true } = props;
  // bottomBorder comes after the spread so that the default replaces an undefined value from the
  // props.
  const content = <RowContent {...props} bottomBorder={bottomBorder} />;
  // Without actions there is nothing to reveal, so the row is returned without the swipe wrapper.
  if (!editCallback && !deleteCallback) return content;
  // The order of the pushes is the order of the buttons: edit before delete. Each callback is
  // called without arguments, whatever the button passes.
  const actions: ReactNode[] = [];
  if (editCallback) actions.push(<SliderEditBtnWidget key="edit" onPressed={() => editCallback()} />);
  if (deleteCallback) actions.push(<SliderDeleteWidget key="delete" onPressed={() => deleteCallback()} />);
  return (
    <SlidingRow extentRatio={extentRatio(editCallback, deleteCallback)} actions={actions}>
      {content}
    </SlidingRow>
  );
}
