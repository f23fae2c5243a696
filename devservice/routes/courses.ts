// The course library, the hospital's departments and education categories, course contents and collections.
import type { FastifyInstance } from 'fastify';
import type { DevCourse } from '../data';
import { defineApi } from '../define_api';
import { fail, ok } from '../envelope';
import { COURSE_COVER_PATH, courseCard, courseOf } from '../seed/courses';
import { accountOf } from '../seed/nurses';
import { store } from '../store';

/**
 * The examineState a course needs before hospital-wide routes show it.
 */
const APPROVED = 2;

/**
 * Text and colour go into the markup unescaped, so both must be plain strings like the constants
 * below.
 */
function coverPicture(text: string, colour: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="140" viewBox="0 0 240 140">` +
    `<rect width="240" height="140" fill="${colour}"/>` +
    `<text x="120" y="80" font-size="28" fill="#ffffff" text-anchor="middle">${text}</text></svg>`
  );
}

/**
 * The keys are the file names the cover route accepts; the pictures are built once when the module
 * loads.
 */
const COVERS: Record<string, string> = {
  'cover_1.svg': coverPicture('健康课堂', '#6648ff'),
  'cover_2.svg': coverPicture('用药指导', '#1f93ff'),
  'cover_3.svg': coverPicture('康复锻炼', '#22b573'),
  'cover_4.svg': coverPicture('护理要点', '#ff900d'),
};

/** The caller's hospital as her account record holds it. */
function hospitalOf(staffId: string | undefined): number | null {
  const account = accountOf(store.data, staffId)?.record.account_info as { hospitalId?: number | null } | undefined;
  // A missing account and an account without a hospital both end up as null.
  return account?.hospitalId ?? null;
}

/**
 * Name and text sit in separate course and content objects here, unlike the flat answer of
 * course/courseDetails.
 */
const contentOf = (c: DevCourse) => ({ course: { name: c.name }, content: { content: c.content } });

export function registerCourseRoutes(app: FastifyInstance): void {
  defineApi(app, {
    method: 'POST',
    path: 'course/myCourses',
    bodySchema: { creatorId: 's|null', hospitalId: 'i|null', examineState: 'i' },
    handler: ({ body, staffId }) => {
      const { creatorId, hospitalId, examineState } = body;
      // The schema only ensures a whole number, so the range is checked here: 4 gets a 400
      // failure, not an empty list.
      if (![0, 1, 2, 3].includes(examineState)) return fail('参数错误：examineState 应为 0、1、2 或 3', 400);
      // Asking for another creator's courses is answered with an empty list, not an error, and so
      // is a null creatorId from a logged-in caller.
      if (creatorId !== staffId) return ok([]);
      return ok(
        store.data.courses
          .filter((c) => c.creatorId === creatorId && c.hospitalId === hospitalId && c.examineState === examineState)
          .map(courseCard),
      );
    },
  });

  defineApi(app, {
    method: 'POST',
    path: 'course/hosCourses',
    bodySchema: { hospitalId: 'i|null', orgId: 's?', educateClassifyCode: 's?' },
    handler: ({ body }) => {
      const { hospitalId, orgId, educateClassifyCode } = body;
      // The two sides are equal when both filters are given or both are absent, and either case is
      // refused. With only orgId it reads false === true, so the call goes on. An empty string
      // counts as given.
      if ((orgId === undefined) === (educateClassifyCode === undefined)) {
        return fail('参数错误：orgId 与 educateClassifyCode 须且只能有一个', 400);
      }
      // Approval and hospital apply whichever filter is used; the second filter then compares just
      // the key that was sent.
      return ok(
        store.data.courses
          .filter((c) => c.hospitalId === hospitalId && c.examineState === APPROVED)
          .filter((c) => (orgId !== undefined ? c.orgId === orgId : c.educateClassifyCode === educateClassifyCode))
          .map(courseCard),
      );
    },
  });

  defineApi(app, {
    method: 'GET',
    path: 'course/myCourseDetails',
    querySchema: { courseId: 's' },
    handler: ({ query, staffId }) => {
      const course = courseOf(store.data, query.courseId);
      // A course of someone else gets the same message as an unknown one, so the answer does not
      // reveal that it exists.
      if (!course || course.creatorId !== staffId) return fail('课程不存在');
      return ok(contentOf(course));
    },
  });

  defineApi(app, {
    method: 'GET',
    path: 'course/courseDetails',
    querySchema: { courseId: 's', staffId: 's' },
    handler: ({ query, staffId }) => {
      // staffId in the query must repeat the logged-in account; it cannot be used to read as
      // another nurse.
      if (query.staffId !== staffId) return fail('参数错误：staffId 与登录人不符', 400);
      const course = courseOf(store.data, query.courseId);
      // Unknown, unapproved and other-hospital courses share one failure. The hospital comes from
      // the account record, not from the request.
      if (!course || course.examineState !== APPROVED || course.hospitalId !== hospitalOf(staffId)) {
        return fail('课程不存在');
      }
      // Changes the stored course itself, so the count builds up over calls. It comes after the
      // checks, so a refused call adds nothing.
      course.readNum += 1;
      return ok({ courseName: course.name, content: course.content });
    },
  });

  defineApi(app, {
    method: 'GET',
    path: 'patientEducation/courseDetail',
    querySchema: { courseId: 's' },
    // Looks the course up by id alone: neither creator, hospital nor approval is compared, and
    // readNum stays as it is.
    handler: ({ query }) => {
      const course = courseOf(store.data, query.courseId);
      if (!course) return fail('课程不存在');
      return ok(contentOf(course));
    },
  });

  defineApi(app, {
    method: 'POST',
    path: 'course/queryMyCourseCollection',
    bodySchema: { staffId: 'i|null' },
    // The body's staffId is a number while the login's staffId is text, so the login is renamed
    // and first turned into the account's numeric id.
    handler: ({ body, staffId: caller }) => {
      const { staffId } = body;
      const accountId = (accountOf(store.data, caller)?.record.account_info as { id?: number } | undefined)?.id;
      // When no account is found accountId is undefined, which equals no number, so the answer is
      // an empty list.
      if (staffId === null || staffId !== accountId) return ok([]);
      const ids = store.data.courseCollections.get(staffId) ?? [];
      // An id without a course becomes an empty array, which flatMap drops; the rest keep the
      // order of the collection.
      return ok(ids.flatMap((id) => courseOf(store.data, id) ?? []).map(courseCard));
    },
  });

  defineApi(app, {
    method: 'GET',
    path: 'patientEducation/hosAreaList',
    querySchema: { hosId: 'i?', type: 's' },
    handler: ({ query }) => {
      if (query.type !== '0') return fail('参数错误：type 应为 0', 400);
      // Query values are compared as text, hence String. An absent hosId matches no hospital and
      // leads to the empty list below.
      const hospital = store.data.hospitals.find((h) => String(h.shortHosId) === query.hosId);
      if (!hospital) return ok([]);
      // Flattens the areas into one department list. The caller asks by shortHosId, but hos_id in
      // each row is the thId.
      return ok(
        hospital.areas.flatMap((a) =>
          a.departments.map((d) => ({ org_id: d.orgId, hos_id: hospital.thId, org_name: d.orgName })),
        ),
      );
    },
  });

  defineApi(app, {
    method: 'GET',
    path: 'patientEducation/queryEducationSort',
    querySchema: {},
    handler: () => ok(store.data.educationCategories),
  });

  // Registered on Fastify directly because it answers with a picture, and with a real 404 status
  // in place of the flag envelope.
  app.get<{ Params: { name: string } }>(`${COURSE_COVER_PATH}:name`, (req, reply) => {
    // A plain lookup of a name such as toString would find the inherited function and pass the
    // check below; hasOwn admits just the listed files.
    const svg = Object.hasOwn(COVERS, req.params.name) ? COVERS[req.params.name] : undefined;
    if (!svg) return reply.code(404).send({ ok: false, message: 'Not found' });
    return reply.type('image/svg+xml').send(svg);
  });
}
