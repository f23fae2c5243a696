/*
 * Drives the patient intake calls through an in-process server and checks both the answer envelope
 * and the store behind it. Several tests begin with admit, which fills bed 101024, and then use
 * the returned ids for the QR picture, the binding or the plan. They all expect that bed to be
 * empty at first, so each test needs freshly seeded data. The last test works on a seeded
 * applicant instead.
 */
import { describe, expect, it } from 'vitest';
import { occupantOf } from '../seed/wards';
import { store } from '../store';
import { startRouteTestServer } from '../testing';

const { post, get, app } = startRouteTestServer();

/**
 * The overrides are spread last, so they replace the defaults. Their values are typed as unknown
 * so that a case can send a field of the wrong type.
 */
const newPatient = (over: Record<string, unknown> = {}) => ({
  hospitalId: 1001,
  wardId: 101,
  patientName: '张三',
  medicalRecordNumber: '123',
  bedId: 101024,
  coercionAdd: true,
  responsibleNurseId: 1,
  categoryId: '3,12',
  ...over,
});

async function admit(): Promise<{ patientInHospitalId: string; patientInfoId: string }> {
  const answer = await post('patientEducation/addPatientInfo', newPatient());
  expect(answer.flag).toBe('1');
  // The route puts the two ids into "rows" as JSON text, not as an object, hence the second parse.
  return JSON.parse(answer.rows as string) as { patientInHospitalId: string; patientInfoId: string };
}

describe('patient intake calls', () => {
  it('creates the patient in the empty bed, unbound, and refuses the bed once it is taken', async () => {
    const ids = await admit();
    expect(ids).toEqual({
      patientInHospitalId: expect.stringMatching(/^\d+$/),
      patientInfoId: expect.stringMatching(/^\d+$/),
    });
    const p = occupantOf(store.data, 101024)!;
    // The staff id is looked up, not sent: responsibleNurseId 1 is the account id that leads to
    // S0001.
    expect([p.patientInfoId, p.name, p.patientBindStatus, p.isApply, p.inOrOut, p.staffId]).toEqual([
      Number(ids.patientInfoId),
      '张三',
      0,
      1,
      1,
      'S0001',
    ]);
    // Another name with the same bed shows that the refusal depends on the bed and not on who the
    // patient is.
    const again = await post('patientEducation/addPatientInfo', newPatient({ patientName: '李四' }));
    expect([again.flag, again.message]).toEqual(['0', '该床位已有患者']);
  });

  // Each case spoils one field: text for an integer, text for a boolean, a fraction for an
  // integer. The message has to name that field.
  it.each([
    [{ wardId: '101' }, 'wardId'],
    [{ coercionAdd: 'true' }, 'coercionAdd'],
    [{ bedId: 101024.5 }, 'bedId'],
  ])('refuses a new patient of the wrong shape: %j', async (over, key) => {
    const answer = await post('patientEducation/addPatientInfo', newPatient(over));
    expect(answer.flag).toBe('0');
    expect(answer.message).toContain(key);
  });

  it('serves the QR picture of a stay; deleting the patient empties the bed and the picture goes', async () => {
    const ids = await admit();
    const qr = await get('patientEducation/generateQRInfo', { inHospitalId: ids.patientInHospitalId });
    const url = new URL((qr.rows as { qrUrl: string }).qrUrl);
    // The request is injected without a network, so the path of the URL is enough and its origin
    // is dropped.
    const picture = await app().inject({ method: 'GET', url: url.pathname });
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/svg+xml']);

    const deleted = await get('patientEducation/deletePatientInfo', { patientInfoId: ids.patientInfoId });
    expect(deleted.flag).toBe('1');
    expect(occupantOf(store.data, 101024)).toBeUndefined();
    // The same path now gives 404 because the route looks the stay up again on each request.
    expect((await app().inject({ method: 'GET', url: url.pathname })).statusCode).toBe(404);
  });

  it('the bind control binds a patient as WeChat would', async () => {
    const ids = await admit();
    // The control compares ids strictly as numbers, so the text id from admit is converted first.
    const bound = await app().inject({
      method: 'POST',
      url: '/__test/bind-patient',
      payload: { patientInfoId: Number(ids.patientInfoId) },
    });
    expect(bound.statusCode).toBe(200);
    expect(occupantOf(store.data, 101024)?.patientBindStatus).toBe(1);
  });

  // In turn: a skipped plan that still has days, two days against one course id, a push-now entry
  // (days 0) with a clock time where -1 is required, and a plan without pushMinute.
  it.each([
    [{ skip: '1', days: '0' }, 'days'],
    [
      {
        orgId: 'D1',
        wardId: 101,
        hosAreaId: 'A',
        creater: 'S0001',
        days: '0,3',
        classId: '1',
        pushTime: '-1,08',
        pushMinute: '-1,30',
      },
      '项数',
    ],
    [
      {
        orgId: 'D1',
        wardId: 101,
        hosAreaId: 'A',
        creater: 'S0001',
        days: '0',
        classId: '1',
        pushTime: '08',
        pushMinute: '30',
      },
      '计划项',
    ],
    [
      { orgId: 'D1', wardId: 101, hosAreaId: 'A', creater: 'S0001', days: '3', classId: '1', pushTime: '08' },
      'pushMinute',
    ],
  ])('refuses a plan of the wrong form: %j', async (plan, word) => {
    const ids = await admit();
    const answer = await post('patientEducation/plannedAdmission', {
      hosId: 'H1001',
      patientInHospitalId: Number(ids.patientInHospitalId),
      categoryId: '3',
      ...plan,
    });
    expect(answer.flag).toBe('0');
    expect(answer.message).toContain(word);
  });

  it('a confirmed admission leaves the waiting list', async () => {
    // This reference stays readable after the confirmation, which replaces the list but leaves the
    // application object as it is.
    const waiting = store.data.pendingAdmissions![0];
    const before = await get('patientEducation/queryUnPatientInHospitalMsg', { wardId: '101', staffId: 'S0001' });
    // Checked beforehand, so that the absence asserted later is known to come from the
    // confirmation.
    expect((before.rows as { patientInfoId: number }[]).map((p) => p.patientInfoId)).toContain(waiting.patientInfoId);
    const ack = await post('patientEducation/updateAckInHospital', {
      categoryId: '3',
      hosAreaId: 'A100101',
      hosId: 'H1001',
      hospitalId: 1001,
      hospitalName: '江城市第一人民医院',
      orgId: waiting.patientOrgId,
      patientInHospitalInfoId: waiting.patientInHospitalInfoId,
      patientInfoId: waiting.patientInfoId,
      responsibleNurseId: 1,
      wardId: waiting.wardId,
    });
    expect(ack.flag).toBe('1');
    const after = await get('patientEducation/queryUnPatientInHospitalMsg', { wardId: '101', staffId: 'S0001' });
    expect((after.rows as { patientInfoId: number }[]).map((p) => p.patientInfoId)).not.toContain(
      waiting.patientInfoId,
    );
    expect(store.data.patients.find((p) => p.patientInfoId === waiting.patientInfoId)?.isApply).toBe(1);
  });
});
