/*
 * Puts a tab bar over one picker at a time and passes the embedder's patients, pushed ids,
 * callback and busy guard straight through. The tab index is the only state kept here; ticks,
 * menus and loaded pages belong to the picker and go with it when the tab changes. The ward picker
 * is given no hospital id.
 */
import { useState } from 'react';
import type { BusyGuard } from '../../../../state/busy_guard';
import { MvaAppBar } from '../../../../widgets/mva_app_bar';
import { SelectToolBarTabsWidget } from '../../../../widgets/tool_bar/select_tool_bar_tabs_widget';
import { CourseMenuByCategory } from './course_menu_by_category';
import { CourseMenuByOrg } from './course_menu_by_org';
import type { CoursePushCallback } from './course_pick';
import { WardCommonCourse } from './ward_common_course';

export interface CoursePushTabsProps {
  /** One stay id, or several joined by ",". */
  patientIds: string;
  /** The hospital whose courses the department and category pickers list. */
  hosId: string | null | undefined;
  pushedClassId?: readonly string[];
  onPush: CoursePushCallback;
  pushBusy: BusyGuard;
}

/**
 * The order is tied to the index checks below: 0 is the ward, 1 the departments, and what remains
 * the categories.
 */
const TABS = ['病区常用', '按科室', '按类别'];

/** "课程推送" with its three pickers as tabs; only the shown picker exists, so another tab starts afresh. */
export function CoursePushTabs({ patientIds, hosId, pushedClassId, onPush, pushBusy }: CoursePushTabsProps) {
  const [index, setIndex] = useState(0);
  let picker;
  if (index === 0) {
    picker = (
      <WardCommonCourse
        key="ward"
        onPush={onPush}
        patientInHospitalId={patientIds}
        pushedClassId={pushedClassId}
        pushBusy={pushBusy}
      />
    );
  } else {
    // Both take the same props. The differing keys force a fresh mount, which matters because a
    // listed picker fixes its menu kind when it mounts.
    const Picker = index === 1 ? CourseMenuByOrg : CourseMenuByCategory;
    picker = (
      <Picker
        key={index === 1 ? 'CourseByOrg' : 'CourseByCategory'}
        patientInHospitalId={patientIds}
        hosId={hosId}
        onPush={onPush}
        pushedClassId={pushedClassId}
        pushBusy={pushBusy}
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
