/*
 * Shows one of three course pickers under a row of tabs and hands the chosen course ids to a
 * CoursePushLogic, which pushes them to the patients. The page itself holds the tab index and that
 * one logic object; the pickers share its busy guard, so a push under way is still known after a
 * change of tab.
 */
import { useEffect, useState } from 'react';
import type { Bed } from '../../model/bed';
import { MvaAppBar } from '../../widgets/mva_app_bar';
import { SelectToolBarTabsWidget } from '../../widgets/tool_bar/select_tool_bar_tabs_widget';
import { CoursePushLogic } from './logic/course_push_logic';
import { CourseMenuByCategory } from './widgets/course_select/course_menu_by_category';
import { CourseMenuByOrg } from './widgets/course_select/course_menu_by_org';
import type { CoursePushCallback } from './widgets/course_select/course_pick';
import { WardCommonCourse } from './widgets/course_select/ward_common_course';

export interface CoursePushPageProps {
  bed: Bed;
  /** One stay id, or several joined by ",". */
  patientIds: string;
  pushedClassId?: readonly string[];
}

/**
 * The position counts: 0 shows the ward's picker, 1 the one by department and 2 the one by
 * category.
 */
const TABS = ['病区常用', '按科室', '按类别'];

/** "课程推送": pick courses in one of the three pickers and push them to the patients at once. */
export function CoursePushPage({ bed, patientIds, pushedClassId }: CoursePushPageProps) {
  // Created on the first render and kept, so the logic goes on using the bed and patients it was
  // given then; other patients need a newly mounted page.
  const [logic] = useState(() => new CoursePushLogic(bed, patientIds));
  const [index, setIndex] = useState(0);
  // The cleanup tells the logic that the page has gone.
  useEffect(() => () => logic.close(), [logic]);
  const onPush: CoursePushCallback = (classIds) => logic.pushCourse(classIds);
  // Only the shown picker exists: another tab starts afresh.
  let picker;
  if (index === 0) {
    picker = (
      <WardCommonCourse
        key="ward"
        onPush={onPush}
        patientInHospitalId={patientIds}
        pushedClassId={pushedClassId}
        pushBusy={logic.pushBusy}
      />
    );
  } else {
    const Picker = index === 1 ? CourseMenuByOrg : CourseMenuByCategory;
    picker = (
      <Picker
        key={index === 1 ? 'CourseByOrg' : 'CourseByCategory'}
        patientInHospitalId={patientIds}
        hosId={bed.hospitalId}
        onPush={onPush}
        pushedClassId={pushedClassId}
        pushBusy={logic.pushBusy}
      />
    );
  }
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: '#f8f8f8' }}>
      <MvaAppBar title="课程推送" shadow elevation={1} />
      <SelectToolBarTabsWidget
        tabList={TABS}
        indicatorWidth={20}
        onChanged={(i) => {
          if (i !== index) setIndex(i);
        }}
      />
      <div style={{ height: 8, flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0 }} data-testid="course-push-tab-page">
        {picker}
      </div>
    </div>
  );
}
