import { describe, expect, it, vi } from 'vitest';
import { store } from '../../../../devservice/store';
import { Bed } from '../../../model/bed';
import { CoursePushResult } from '../../../model/enum/publicity_enum';
import { SmartDialog } from '../../../widgets/dialog/smart_dialog';
import { CoursePushLogic, coursePushPath, openIdsOf } from './course_push_logic';
import { PUSH_COURSE_OUT_PATIENT_PATH, PUSH_COURSE_PATH, WX_MSG_PATH } from '../../../network/request/course_request';
import { stayOfBed, startPushStandIn } from '../../../test/course_push_test_setup';

const { standIn, bent, seen, bodies, fault } = startPushStandIn();

/**
 * A bound patient still in hospital by default, so a push takes the in-hospital path unless a case
 * overrides a field.
 */
const ward101Bed = (fields: Partial<Bed> = {}) =>
  new Bed({ hospitalId: '1001', orgId: 'D10010101', wardId: 101, patientBindStatus: 1, inOrOut: 1, ...fields });

describe('the open ids of a push answer', () => {
  // Traced for the text [a,,b,]: the outer brackets go first, the rest splits at the commas into
  // four pieces, two of them empty, and dropping those leaves a and b. Numbers become text; an
  // object gives no ids at all.
  it.each([
    ['an empty pair of brackets', '[]', []],
    ['ids in brackets with a blank after the comma', '[a, b]', ['a', 'b']],
    ['one id without brackets', 'a', ['a']],
    ['quoted ids', '["oWx1","oWx2"]', ['oWx1', 'oWx2']],
    ['an empty id between commas', '[a,,b,]', ['a', 'b']],
    ['a single bracket', '[', []],
    ['a list', ['oWx1', ' oWx2 ', ''], ['oWx1', 'oWx2']],
    ['a number', 42, ['42']],
    ['no payload', undefined, []],
    ['an object', { openId: 'x' }, []],
  ])('%s', (_name, payload, ids) => {
    expect(openIdsOf(payload)).toEqual(ids);
  });
});

describe('the push path', () => {
  // Just one of the four combinations leaves the in-hospital path: both conditions must hold,
  // bound being 1 and in hospital being 0.
  it.each([
    [1, 0, PUSH_COURSE_OUT_PATIENT_PATH],
    [1, 1, PUSH_COURSE_PATH],
    [0, 0, PUSH_COURSE_PATH],
    [0, 1, PUSH_COURSE_PATH],
  ])('bound %i, in hospital %i', (patientBindStatus, inOrOut, path) => {
    expect(coursePushPath({ patientBindStatus, inOrOut })).toBe(path);
  });
});

describe('CoursePushLogic', () => {
  // Flattens the store's pushes to stay:course texts, so that the pairs can be compared as plain
  // strings.
  const pushed = () => store.data.pushedCourses.map((c) => `${String(c.stayId)}:${c.classId}`);

  it('pushes to several stays at once, closes with success and asks for both WeChat notices', async () => {
    const logic = new CoursePushLogic(ward101Bed(), `${stayOfBed(2)},${stayOfBed(3)}`);
    // Taken before the push, so that the last check can filter out pairs that the store already
    // held.
    const before = pushed();
    logic.pushCourse(['8008', '8006']);
    // A second tap while the push is out sends nothing.
    logic.pushCourse(['8008', '8006']);
    // The notice is the last request of a successful push, sent after the toast and the closing,
    // so once it is recorded the earlier steps can be checked without further waiting.
    await vi.waitFor(() => expect(standIn.of(WX_MSG_PATH)).toHaveLength(1));
    expect(standIn.of(PUSH_COURSE_PATH)).toHaveLength(1);
    expect(standIn.of(PUSH_COURSE_PATH)[0].body).toBe(
      '{"classId":"8008,8006","patientInhospitalId":"80002,80003","patientHospitalId":1001,"patientOrgId":"D10010101",' +
        '"patientWardId":101,"nurseId":"S0001","userNurseName":"王芳","hospitalId":1001,"orgId":"D10010101",' +
        '"hosAreaId":"A100101","wardId":"101","pushStatus":0}',
    );
    expect(seen.pops).toEqual([CoursePushResult.success]);
    expect(seen.toasts).toEqual(['推送成功！']);
    expect(bodies(WX_MSG_PATH)[0]).toEqual({
      nurseName: '王芳',
      orgName: '心血管内科',
      hosName: '江城市第一人民医院',
      openIds: ['oWx000002', 'oWx000003'],
    });
    // Two stays times two courses make four records, grouped by stay.
    expect(pushed().filter((p) => !before.includes(p))).toEqual([
      '80002:8008',
      '80002:8006',
      '80003:8008',
      '80003:8006',
    ]);
    expect(SmartDialog.isLoading).toBe(false);
  });

  it('a discharged, bound patient goes down the out-of-hospital path', async () => {
    const logic = new CoursePushLogic(ward101Bed({ inOrOut: 0 }), stayOfBed(11));
    logic.pushCourse(['8006']);
    await vi.waitFor(() => expect(seen.pops).toHaveLength(1));
    expect(standIn.of(PUSH_COURSE_OUT_PATIENT_PATH)).toHaveLength(1);
    expect(store.data.pushedCourses.at(-1)).toMatchObject({ stayId: 80011, classId: '8006', currentState: '2' });
  });

  it('"uncorrelated" closes with unRelation, without a toast or a notice, whatever the payload', async () => {
    // The answer carries an id on purpose: without it the missing notice would prove nothing, as
    // an empty answer sends none either.
    bent.set(PUSH_COURSE_PATH, '[oWx000005]');
    const logic = new CoursePushLogic(ward101Bed(), stayOfBed(5));
    logic.pushCourse(['8006']);
    await vi.waitFor(() => expect(seen.pops).toEqual([CoursePushResult.unRelation]));
    // A request that must not happen gives no event to wait for, so the test allows 50 ms for a
    // stray one to appear.
    await new Promise((r) => setTimeout(r, 50));
    expect(seen.toasts).toEqual([]);
    expect(standIn.of(WX_MSG_PATH)).toHaveLength(0);
  });

  it.each([
    ['no payload', null],
    ['an empty text', ''],
    ['an empty pair of brackets', '[]'],
  ])('with %s no notice is asked for', async (_name, rows) => {
    bent.set(PUSH_COURSE_PATH, rows);
    new CoursePushLogic(ward101Bed(), stayOfBed(2)).pushCourse(['8006']);
    await vi.waitFor(() => expect(seen.pops).toEqual([CoursePushResult.success]));
    await new Promise((r) => setTimeout(r, 50));
    expect(standIn.of(WX_MSG_PATH)).toHaveLength(0);
  });

  it('a failed push keeps the page open and can be sent again', async () => {
    await fault(PUSH_COURSE_PATH);
    const logic = new CoursePushLogic(ward101Bed(), stayOfBed(2));
    logic.pushCourse(['8006']);
    await vi.waitFor(() => expect(seen.toasts).toHaveLength(1));
    expect(seen.pops).toEqual([]);
    expect(SmartDialog.isLoading).toBe(false);
    // Goes through only if the failed push has released the busy guard; otherwise this call would
    // be swallowed like a second tap.
    logic.pushCourse(['8006']);
    await vi.waitFor(() => expect(seen.pops).toEqual([CoursePushResult.success]));
  });

  it('an answer after the page has closed closes nothing', async () => {
    const logic = new CoursePushLogic(ward101Bed(), stayOfBed(2));
    logic.pushCourse(['8006']);
    // Closes before the answer can arrive. The notice must still go out, because the patients did
    // get the course; just the toast and the closing depend on the page being open.
    logic.close();
    await vi.waitFor(() => expect(standIn.of(WX_MSG_PATH)).toHaveLength(1));
    expect(seen.pops).toEqual([]);
  });
});
