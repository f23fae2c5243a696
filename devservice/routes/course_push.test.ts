/*
 * Tests the push calls through the HTTP routes: which body shapes are refused, what a push leaves
 * behind, and how beds are sorted for the bulk push. Valid bodies come from push and paperPush,
 * and a case overrides only the fields it is about. Effects are read back through the same lists
 * the pickers use, or through the test control that shows what was pushed.
 */
import { describe, expect, it } from 'vitest';
import { startRouteTestServer } from '../testing';

const { app, post, call } = startRouteTestServer();

/**
 * A valid push of one course to stay 80002, which belongs to patient 50002. classId and
 * patientInhospitalId are text because each may hold several ids joined by commas.
 */
const push = (fields: Record<string, unknown> = {}) => ({
  classId: '8006',
  patientInhospitalId: '80002',
  patientHospitalId: 1001,
  patientOrgId: 'D10010101',
  patientWardId: 101,
  nurseId: 'S0001',
  userNurseName: '王芳',
  hospitalId: 1001,
  orgId: 'D10010101',
  hosAreaId: 'A100101',
  wardId: '101',
  pushStatus: 0,
  ...fields,
});
/**
 * One entry of a questionnaire push. The route wants a list of these, so callers wrap it in an
 * array.
 */
const paperPush = (fields: Record<string, unknown> = {}) => ({
  hosAreaId: 'A100101',
  hospitalId: '1001',
  orgId: 'D10010101',
  userId: 50002,
  paperId: [702],
  userName: '王芳',
  wardId: 101,
  ...fields,
});
/**
 * patientId may hold several ids joined by commas; isPushOver then speaks for all of them
 * together.
 */
const papers = async (patientId: string) =>
  (
    await call('GET', 'patientEducation/pushSrvpaperList', {
      query: { hospitalId: '1001', patientId, pageSize: '20', currentPage: '1', wardId: '101' },
    })
  ).rows as { records: { paperId: number; isPushOver: boolean }[] };
/**
 * With null the list is asked for without a stay, and no course counts as pushed.
 */
const wardCourses = async (patientInHospitalId: string | null) =>
  (await post('patientEducation/queryWardIdByCourses', { wardId: '101', patientInHospitalId })).rows as {
    classId: number;
    isPush: number;
  }[];

describe('push calls refuse a wrong shape by naming the key', () => {
  // pushStatus set to undefined disappears when the body becomes JSON, so that row tests a missing
  // key.
  it.each([
    ['patientEducation/addPushCourse', push({ patientWardId: '101' }), 'patientWardId'],
    ['patientEducation/addPushCourse', push({ pushStatus: undefined }), 'pushStatus'],
    ['patientEducation/addPushCourseOutPatient', push({ classId: 8006 }), 'classId'],
    ['patientEducation/addPushWXMsg', { nurseName: 'a', orgName: 'b', hosName: 'c', openIds: 'x' }, 'openIds'],
    ['patientEducation/queryPatientSort', { wardId: '101', staffId: 'S0001', sortType: '1' }, 'sortType'],
    ['patientEducation/queryWardIdByCourses', { wardId: 101, patientInHospitalId: null }, 'wardId'],
  ])('%s %j', async (path, body, key) => {
    const res = await post(path, body);
    expect(res.flag).toBe('0');
    expect(res.message).toContain(key);
  });

  it('the questionnaire push takes a list of objects with integer paper ids', async () => {
    // A single object in place of the list must be refused.
    const asObject = await post('patientEducation/addQuestionnairePush', paperPush());
    expect(asObject.flag).toBe('0');
    // The cast is there because the helper's payload is typed as an object, while this route takes
    // an array.
    const res = await call('POST', 'patientEducation/addQuestionnairePush', {
      payload: [paperPush({ paperId: ['702'] })] as unknown as Record<string, unknown>,
    });
    expect(res.message).toContain('paperId');
  });
});

describe('what pushes change', () => {
  it('a pushed course shows as pushed for that stay only, and counts as unread', async () => {
    const res = await post('patientEducation/addPushCourse', push({ classId: '8006,8008' }));
    // rows is one text with the open ids in brackets, not a JSON array.
    expect(res).toMatchObject({ flag: '1', rows: '[oWx000002]' });
    // isPush reads the other way round: 0 means pushed, 1 not yet.
    const pushed = (rows: { classId: number; isPush: number }[]) =>
      rows.filter((c) => c.isPush === 0).map((c) => c.classId);
    expect(pushed(await wardCourses('80002'))).toEqual([8006, 8008]);
    expect(pushed(await wardCourses('80003'))).toEqual([]);
    expect(pushed(await wardCourses(null))).toEqual([]);
    const beds = (await post('patientEducation/queryBedsByWardId', { wardId: '101', staffId: 'S0001' })).rows as {
      patientInfoId: number;
      pushNum: number;
      unread: number;
    }[];
    // Each course new to the stay adds one to both counts, so two new courses take them from 5 to
    // 7.
    expect(beds.find((b) => b.patientInfoId === 50002)).toMatchObject({ pushNum: 7, unread: 7 });
  });

  it('a patient unbound by the test control answers "uncorrelated" and gets nothing', async () => {
    const pushesOf80002 = async () =>
      (await app().inject({ method: 'GET', url: '/__test/pushes' }))
        .json<{ courses: { stayId: number }[] }>()
        .courses.filter((c) => c.stayId === 80002);
    // The stay may already have pushed courses, so the proof is an unchanged list, not an empty
    // one.
    const before = await pushesOf80002();
    await app().inject({ method: 'POST', url: '/__test/unbind', payload: { patientInfoId: 50002 } });
    const res = await post('patientEducation/addPushCourse', push());
    // The flag is still "1"; only the message tells that the patient was left out.
    expect(res).toMatchObject({ flag: '1', message: 'uncorrelated' });
    expect(await pushesOf80002()).toEqual(before);
  });

  it('the WeChat notice request is kept', async () => {
    const notice = { nurseName: '王芳', orgName: '心血管内科', hosName: '江城市第一人民医院', openIds: ['oWx000002'] };
    expect((await post('patientEducation/addPushWXMsg', notice)).flag).toBe('1');
    const seen = (await app().inject({ method: 'GET', url: '/__test/pushes' })).json<{ wxNotices: unknown[] }>();
    expect(seen.wxNotices).toEqual([notice]);
  });

  it('a questionnaire is pushed over once every given patient has it', async () => {
    const over = async (ids: string) => (await papers(ids)).records.find((p) => p.paperId === 702)?.isPushOver;
    expect(
      (await call('POST', 'patientEducation/addQuestionnairePush', { payload: [paperPush()] as never })).flag,
    ).toBe('1');
    expect(await over('50002')).toBe(true);
    // Patient 50003 has not received the paper, so the pair does not count as done although 50002
    // has it.
    expect(await over('50002,50003')).toBe(false);
  });

  it('sorts the ward’s beds by bed, by earliest and by latest admission, empty beds last', async () => {
    const order = async (sortType: number) =>
      (
        (await post('patientEducation/queryPatientSort', { wardId: '101', staffId: 'S0001', sortType })).rows as {
          /**
           * Empty beds are filtered out below, because only admission dates are compared.
           */
          bedName: string;
          patientInfoId: number;
          inHospitalDate: string;
        }[]
      ).filter((b) => b.patientInfoId !== 0);
    const byBed = await order(1);
    expect(byBed.slice(0, 3).map((b) => b.bedName)).toEqual(['1', '2', '3']);
    const earliest = (await order(2)).map((b) => b.inHospitalDate);
    // The dates are texts with the year first, so sorting them as text is sorting by time. The
    // copy keeps sort from reordering the list under test.
    expect(earliest).toEqual([...earliest].sort());
    const latest = (await order(3)).map((b) => b.inHospitalDate);
    expect(latest).toEqual([...latest].sort().reverse());
    const all = (await post('patientEducation/queryPatientSort', { wardId: '101', staffId: 'S0001', sortType: 3 }))
      .rows as { patientInfoId: number }[];
    // The first empty bed must stand right after the occupied ones: with n patients its index is
    // n.
    expect(all.findIndex((b) => b.patientInfoId === 0)).toBe(latest.length);
  });
});
