// The course push page's ward picker ("病区常用") with the ward's many common courses (the stand-in's seed switch
// `wardCourses`): opened for one patient, until a screen of course rows is painted; "全选"; and the page's slide.
import { SEED_HOSPITAL } from '../../devservice/seed/wards';
import { store } from '../../devservice/store';
import type { BenchModule } from './harness';
import { listScreenFigures, type PlainMapper } from './list_screen';
import { rowsOf } from './screens';

const COURSES = 1000;

// Each course's title and classification, and a check circle where it can be ticked ("已推" otherwise).
const plainCourses: PlainMapper = (answers) => {
  const courses = (answers[0] as { rows?: Record<string, unknown>[] }).rows ?? [];
  return {
    rows: courses.map((c) => [
      String(c.classname ?? ''),
      String(c.educateClassifyName ?? ''),
      c.isPush === 1 ? '' : '已推',
    ]),
    checks: courses.map((c) => c.isPush === 1),
  };
};

export const longCoursePicker: BenchModule = {
  title: `Ward course picker of ${String(COURSES)} courses, beside plain rows of the same courses`,
  run: (ctx) =>
    listScreenFigures(ctx, {
      name: 'course picker',
      seed: { wardCourses: COURSES },
      paths: ['patientEducation/queryWardIdByCourses'],
      route() {
        // A bound patient of the nurse's ward, as the education record opens the page for.
        const p = store.data.patients.find((x) => x.holdsBed && x.patientBindStatus === 1 && x.wardId === 101);
        if (!p) throw new Error('no bound patient in ward 101');
        const bed = {
          hospitalId: SEED_HOSPITAL.hospitalId,
          orgId: p.orgId,
          patientInfoId: p.patientInfoId,
          wardId: p.wardId,
          patientBindStatus: 1,
          inOrOut: 1,
        };
        return Promise.resolve({
          path: '/publicity/course_push',
          args: { bed, patientIds: String(p.patientInHospitalInfoId), pushedClassId: [] },
        });
      },
      rows: '[data-testid="pick-course-row"]',
      volume: {
        seed: 'wardCourses',
        atLeast: 500,
        count: (answers) => Math.max(0, ...answers.map((a) => rowsOf(a).length)),
      },
      plain: plainCourses,
      selectAll: true,
      slide: true,
      goals: { open: 1.5, selectAll: 2 },
    }),
};
