import { useEffect, useState } from 'react';
import type { Bed } from '../../../model/bed';
import { CoursePushLogic } from './course_push_logic';
import { CoursePushTabs } from '../shared/course_select/course_push_tabs';

export interface CoursePushPageProps {
  bed: Bed;
  /** One stay id, or several joined by ",". */
  patientIds: string;
  pushedClassId?: readonly string[];
}

/** "课程推送": pick courses in one of the three pickers and push them to the patients at once. */
export function CoursePushPage({ bed, patientIds, pushedClassId }: CoursePushPageProps) {
  const [logic] = useState(() => new CoursePushLogic(bed, patientIds));
  useEffect(() => () => logic.close(), [logic]);
  return (
    <CoursePushTabs
      patientIds={patientIds}
      hosId={bed.hospitalId}
      pushedClassId={pushedClassId}
      onPush={(classIds) => logic.pushCourse(classIds)}
      pushBusy={logic.pushBusy}
    />
  );
}
