/*
 * Exercises the education record routes through a started test server, then checks both the
 * answers and the rows left in `store.data`. Calls go in through `post`, `get` and `call`;
 * `record` flattens the nested record answer into plain entries so a test can compare lists. The
 * tests name fixed patients and stays of the store, such as 50042 or stay 80004, and change them
 * as they run. Within a test the order of calls matters, since later expectations rest on what
 * earlier calls stored.
 */
import { describe, expect, it } from 'vitest';
import { store } from '../store';
import { startRouteTestServer } from '../testing';

const { app, post, get, call } = startRouteTestServer();

type Day = { afterInHospitalDay: string; dayList: { minuteList: Record<string, unknown>[] }[] };
/**
 * Drops the day and push-time levels but keeps the order of the answer, so array comparisons also
 * check sorting.
 */
const entriesOf = (rows: unknown) => (rows as Day[]).flatMap((d) => d.dayList.flatMap((t) => t.minuteList));
/**
 * Uses the GET call, which includes entries still planned; the POST call of the same path leaves
 * those out.
 */
const record = async (stay: string) =>
  entriesOf((await get('patientEducation/queryInHospitalMsgById', { patientInHospitalInfoId: stay })).rows);

describe('education record calls', () => {
  it('undoes a discharge into the free bed; a bed taken meanwhile is refused with a message', async () => {
    const free = await post('patientEducation/updatePatientCancelDischarge', { patientInfoId: 50042, bedId: 101014 });
    expect(free.flag).toBe('1');
    const back = store.data.patients.find((p) => p.patientInfoId === 50042)!;
    expect(back).toMatchObject({ inOrOut: 1, holdsBed: true, bedId: 101014, outHospitalTime: '' });

    // Bed 101001 has another occupant, so the handler refuses before it writes and the patient
    // stays discharged (`inOrOut` 0).
    const taken = await post('patientEducation/updatePatientCancelDischarge', { patientInfoId: 50043, bedId: 101001 });
    expect(taken).toMatchObject({ flag: '0', message: '该床位已有患者，无法撤销出院' });
    expect(store.data.patients.find((p) => p.patientInfoId === 50043)!.inOrOut).toBe(0);
  });

  it.each([
    ['patientEducation/updatePatientCancelDischarge', { patientInfoId: '50042', bedId: 101014 }, 'patientInfoId'],
    ['patientEducation/updatePatientDeadMark', { patientInfoId: 50001, deadMark: '1' }, 'patientInfoId'],
    ['patientEducation/updatePatientDeadMark', { patientInfoId: '50001', deadMark: 'yes' }, 'deadMark'],
  ])('refuses %s of the wrong shape, naming the key', async (path, body, key) => {
    // The first two bodies have the wrong value type; the third is a text as required, and fails
    // on the handler's own check for "1" or "0".
    const answer = await post(path, body);
    expect(answer.flag).toBe('0');
    expect(answer.message).toContain(key);
  });

  it('a question asked in WeChat is answered once; the course then reads as read and the pending item goes', async () => {
    const hook = await app().inject({
      method: 'POST',
      url: '/__test/read-course',
      payload: { patientInfoId: 50001, classId: '8005', readStatus: '2', question: '饭前还是饭后？' },
    });
    expect(hook.statusCode).toBe(200);
    const question = await get('patientEducation/queryQuestionDetail', {
      patientInHospitalInfoId: '80001',
      classId: '8005',
    });
    const { id, question_content } = question.rows as { id: number; question_content: string };
    expect(question_content).toBe('饭前还是饭后？');
    expect(store.data.patients.find((p) => p.patientInfoId === 50001)!.questionState).toBe(0);

    // The first call closes the question, so the same call again finds `questionState` 2 and is
    // refused.
    expect((await get('patientEducation/updateQuestion', { accountId: '1', id: String(id) })).flag).toBe('1');
    expect((await get('patientEducation/updateQuestion', { accountId: '1', id: String(id) })).flag).toBe('0');
    expect(store.data.patients.find((p) => p.patientInfoId === 50001)!.questionState).toBe(2);
    // The question had set the course to "2"; answering it turned that into "1".
    expect((await record('80001')).find((e) => e.classId === '8005')).toMatchObject({ readStatus: '1' });
  });

  it('timed pushes enter the record as planned, removable entries; removing one by its text id keeps the others', async () => {
    const body = {
      hosId: 'H1001',
      patientInHospitalId: '80004',
      wardId: '101',
      hosAreaId: 'A100101',
      categoryId: '21',
      days: '3',
      classId: '8007,8008',
      pushTime: '08',
      pushMinute: '30',
      creater: 'S0001',
      pnId: 'PN80004',
    };
    // Minute 15 is refused before anything is stored, which is why exactly two entries are
    // expected below.
    expect((await post('app/pushEducation/addPatientTemplateInHos', { ...body, pushMinute: '15' })).flag).toBe('0');
    expect((await post('app/pushEducation/addPatientTemplateInHos', body)).flag).toBe('1');
    const planned = await record('80004');
    expect(planned).toEqual([
      expect.objectContaining({ classId: '8007', pushStatus: '-1', isUpdateType: '1' }),
      expect.objectContaining({ classId: '8008', pushStatus: '-1', isUpdateType: '1' }),
    ]);
    const removed = await post('app/pushEducation/deleteDetails', {
      rid: String(planned[0].ID),
      creater: 'S0001',
      hosId: 'H1001',
      wardId: '101',
      categoryId: '',
    });
    expect(removed.flag).toBe('1');
    expect((await record('80004')).map((e) => e.classId)).toEqual(['8008']);
  });

  it('splits the pushes of a discharged patient by where they were made', async () => {
    const ask = (path: string) =>
      call('POST', `${path}?patientInHospitalInfoId=80042`).then((a) =>
        (a.rows as { currentState: string }[]).map((d) => d.currentState),
      );
    // The set keeps first-seen order, so `['1', '2']` also shows that the in-hospital days come
    // first.
    const kinds = async (path: string) => [...new Set(await ask(path))];
    expect(await kinds('patientEducation/queryOutHosBitLobbyMissionPatientBeforePushMsg')).toEqual(['1']);
    expect(await kinds('patientEducation/queryOutHosBitLobbyMissionPatientPushMsg')).toEqual(['2']);
    expect(await kinds('patientEducation/queryOutHosInHospitalMsgById')).toEqual(['1', '2']);
  });
});
