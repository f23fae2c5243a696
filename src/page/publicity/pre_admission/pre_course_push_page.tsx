import { useEffect, useState } from 'react';
import { PreCoursePushLogic, preCourseHosId } from './pre_course_push_logic';
import { CoursePushTabs } from '../shared/course_select/course_push_tabs';

export interface PreCoursePushPageProps {
  /** One pre-admitted patient's stay id, or several joined by ",". */
  patientInHospitalIds?: string;
  /** Courses the pickers show as pushed. */
  pushedClassId?: readonly string[];
}

/** "课程推送" to pre-admitted patients: courses picked in one of three pickers go out at once. */
export function PreCoursePushPage({ patientInHospitalIds = '', pushedClassId }: PreCoursePushPageProps) {
  const [logic] = useState(() => new PreCoursePushLogic(patientInHospitalIds));
  // Read once, when the page opens.
  const [hosId] = useState(preCourseHosId);
  useEffect(() => () => logic.close(), [logic]);
  return (
    <CoursePushTabs
      patientIds={patientInHospitalIds}
      hosId={hosId}
      pushedClassId={pushedClassId}
      onPush={(classIds) => void logic.pushCourse(classIds)}
      pushBusy={logic.pushBusy}
    />
  );
}
