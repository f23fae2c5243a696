/*
 * Joins a menu of departments or categories to the course list it filters, with the push button
 * below. Once the menu arrives its first entry becomes current, so courses load without a tap. A
 * menu tap changes the current entry, whose filter goes down to the list as props. Ticks come back
 * up through `setSelection`, and the button pushes whatever was last handed up.
 */
import { useEffect, useState } from 'react';
import type { BusyGuard } from '../../../../state/busy_guard';
import { useGetRegion } from '../../../../state/get_builder';
import { EmptyDataWidget } from '../../../../widgets/empty_data_widget';
import { CoursePushBtn } from './course_push_btn';
import type { CoursePushCallback } from './course_pick';
import { CourseMenuLogic } from './course_menu_logic';
import type { BY_CATEGORY, BY_ORG } from './course_menu_logic';
import { CourseSelectMenuWidget } from './course_select_menu_widget';
import './course_select.css';

export interface CourseMenuProps {
  patientInHospitalId: string;
  /** The hospital whose courses are listed. */
  hosId: string | null | undefined;
  onPush: CoursePushCallback;
  pushedClassId?: readonly string[];
  /** The embedder's push, shown on the button while it is out. */
  pushBusy?: BusyGuard;
}

/** A listed picker over the push button; the menu loads when the picker is first shown. */
export function CourseMenuByType({
  kind,
  patientInHospitalId,
  hosId,
  onPush,
  pushedClassId,
  pushBusy,
}: CourseMenuProps & { kind: typeof BY_ORG | typeof BY_CATEGORY }) {
  // Built once per mount, so a changed `kind` is not picked up while the view stays mounted.
  const [logic] = useState(() => new CourseMenuLogic<unknown>(kind as never, onPush));
  // No dependency list: each render renews the callback, so a push reaches the embedder's current
  // closure and not the first one.
  useEffect(() => {
    logic.setOnPush(onPush);
  });
  useGetRegion(logic);
  useEffect(() => {
    // A load that yields no list leaves `menuLoaded` false, so the two panes stay up without
    // titles instead of the empty view.
    logic.loadMenu();
    return () => logic.close();
  }, [logic]);
  const { orgId, educateClassifyCode } = logic.filter;
  return (
    <div className="course-picker course-picker--column">
      <div style={{ flex: 1, minHeight: 0 }}>
        {logic.menuLoaded && logic.menu.length === 0 ? (
          <EmptyDataWidget />
        ) : (
          <CourseSelectMenuWidget
            menuTitles={logic.titles}
            onMenu={(i) => logic.selectMenu(i)}
            onSelection={(s) => logic.setSelection(s)}
            patientInHospitalId={patientInHospitalId}
            hosId={hosId}
            orgId={orgId}
            educateClassifyCode={educateClassifyCode}
            pushedClassId={pushedClassId}
          />
        )}
      </div>
      <CoursePushBtn chosen={logic.selected.length > 0} onPressed={() => logic.push()} busy={pushBusy} />
    </div>
  );
}
