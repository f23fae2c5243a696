/*
 * Checks how the seed switches resize ward 101 and the nurse's share of it. Each test resets the
 * shared store with one switch, then reads beds and occupants straight from it. A plain reset
 * follows each test, so no switch carries over.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { store } from '../store';
import { occupantOf, responsibleKey } from './wards';

const ward101 = () => store.data.beds.filter((b) => b.wardId === 101);
const nursesBeds = () => store.data.responsibleBeds[responsibleKey('S0001', 101)] ?? [];

afterEach(() => store.reset());

describe('the ward size switch', () => {
  // Without the switch the nurse has beds 1 to 56 of 64; with it she has every bed, whether the
  // ward grows or shrinks.
  it.each([
    [undefined, 64, 56],
    [300, 300, 300],
    [20, 20, 20],
  ])('wardBeds %s gives ward 101 %i beds, %i of them the nurse’s', (wardBeds, beds, hers) => {
    store.reset({ wardBeds });
    expect(ward101()).toHaveLength(beds);
    expect(nursesBeds()).toHaveLength(hers);
    expect(new Set(ward101().map((b) => b.bedName)).size).toBe(beds);
  });

  it('keeps the seeded bed states and fills the added beds, with some left empty', () => {
    store.reset({ wardBeds: 300 });
    const occupied = (n: number) => occupantOf(store.data, 101_000 + n) !== undefined;
    // Beds 5 and 14 keep their seeded states; among added beds, multiples of 5 stay empty, so 299
    // is filled and 300 is not.
    expect([occupied(5), occupied(14), occupied(299), occupied(300)]).toEqual([true, false, true, false]);
    expect(store.data.beds.filter((b) => b.wardId === 102)).toHaveLength(12);
  });
});

describe('the bulk push switch', () => {
  const patientsInHerBeds = () => nursesBeds().filter((id) => occupantOf(store.data, id) !== undefined);

  // Beds 1 to 64 hold 36 patients, so 300 needs 264 filled beds more, 328 in all. For 10, her beds
  // end at the tenth occupied one, bed 10.
  it.each([
    [300, 300],
    [10, 10],
  ])('bulkPatients %i puts %i patients in the nurse’s beds, one bed each', (bulkPatients, patients) => {
    store.reset({ bulkPatients });
    expect(patientsInHerBeds()).toHaveLength(patients);
    expect(new Set(nursesBeds()).size).toBe(nursesBeds().length);
    // The other wards stay as seeded.
    expect(store.data.beds.filter((b) => b.wardId === 102)).toHaveLength(12);
  });
});
