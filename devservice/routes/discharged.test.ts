/*
 * Checks the discharged-patient routes, first with malformed month requests and then with one
 * patient followed through a discharge. The discharge is made through the API, and the later calls
 * must find that patient in the month list, the ward's category codes and each category's list.
 * The steps build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import { store } from '../store';
import { startRouteTestServer } from '../testing';

const { post, get } = startRouteTestServer();

/**
 * Months count from 0 and the route wants two digits: March is 2 + 1, padded to 03.
 */
const thisMonth = () => {
  const d = new Date();
  return `${String(d.getFullYear())}-${String(d.getMonth() + 1).padStart(2, '0')}`;
};

describe('discharged-patient calls', () => {
  it.each([
    [{ outHospitalTime: '2024-3', wardId: '101', staffId: 'S0001' }, 'outHospitalTime'],
    [{ outHospitalTime: '2024-03', wardId: 101, staffId: 'S0001' }, 'wardId'],
  ])('refuses a month request of the wrong shape: %j', async (body, key) => {
    const answer = await post('patientEducation/queryOutHosBedsByWardId', body);
    expect(answer.flag).toBe('0');
    expect(answer.message).toContain(key);
  });

  it('a discharge with out-of-hospital education joins this month and each of its categories', async () => {
    // Picks a patient with two categories, so that one discharge has to show up in two lists.
    const patient = store.data.patients.find((p) => p.wardId === 101 && p.holdsBed && p.categoryId === '3,40')!;
    // bitLobbyMission goes in as the number 1, yet the education lists compare it with the text
    // '1', so this also covers the conversion.
    const discharged = await post('patientEducation/updatePatientOutHospital', {
      patientInfoId: patient.patientInfoId,
      hospitalId: '1001',
      hospitalName: '',
      bitLobbyMission: 1,
    });
    expect(discharged.flag).toBe('1');

    const month = await post('patientEducation/queryOutHosBedsByWardId', {
      outHospitalTime: thisMonth(),
      wardId: '101',
      staffId: 'S0001',
    });
    const days = month.rows as Record<string, { patientInfoId: number; outHosTime: string }[]>;
    // Day keys are dates, never integer-like, so their order survives JSON.
    expect(Object.keys(days).every((k) => /^\d{4}-\d{2}-\d{2}$/.test(k))).toBe(true);
    expect(
      Object.values(days)
        .flat()
        .map((p) => p.patientInfoId),
    ).toContain(patient.patientInfoId);

    const codes = await get('patientEducation/queryPatientCategoryIdForWardId', { wardId: '101' });
    // rows is itself JSON text and needs a second parse. Other patients may add codes, so only
    // these two are required.
    expect(JSON.parse(codes.rows as string)).toEqual(expect.arrayContaining(['3', '40']));
    // The same patient must be listed under each code, not just under the first.
    for (const categoryId of ['3', '40']) {
      const list = await post('patientEducation/queryOutHosBitLobbyMissionPatients', {
        wardId: '101',
        staffId: 'S0001',
        categoryId,
      });
      const rows = (list.rows as { outPatientBedInfoDTOS: { patientInfoId: number }[] }).outPatientBedInfoDTOS;
      expect(rows.map((p) => p.patientInfoId)).toContain(patient.patientInfoId);
    }
  });
});
