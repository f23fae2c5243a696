/*
 * Checks the pure functions that turn tick events into new BulkPushTicks values: ticking a row,
 * ticking all, and dropping patients a new answer no longer lists. The table cases replay their
 * steps from NO_TICKS through run, then compare both id lists and the select-all flag, so a change
 * that lets the two lists drift apart shows up as well as a wrong order.
 */
import { describe, expect, it } from 'vitest';
import { Bed } from '../../../model/bed';
import { keepListed, NO_TICKS, sortTypeOf, tickAll, tickPatient, type BulkPushTicks } from './bulk_push_state';

/**
 * The stay id is the patient id with an "s" before it, so the expected stay ids can be derived
 * from the expected patient ids: [3, 1] must go with ['s3', 's1'].
 */
const bed = (n: number) => new Bed({ patientInfoId: n, patientInHospitalInfoId: `s${String(n)}`, bedName: String(n) });
const [A, B, C] = [bed(1), bed(2), bed(3)];
const ABC = [A, B, C];

/** Ticks (true) and unticks (false) in turn, from nothing ticked. */
function run(steps: [Bed, boolean][], list = ABC): BulkPushTicks {
  return steps.reduce((t, [b, on]) => tickPatient(t, list, on, b), NO_TICKS);
}

describe('bulk push ticks', () => {
  it.each([
    [
      'C then A keeps that order',
      [
        [C, true],
        [A, true],
      ],
      [3, 1],
      false,
    ],
    [
      'every row one by one ticks "全选"',
      [
        [B, true],
        [A, true],
        [C, true],
      ],
      [2, 1, 3],
      true,
    ],
    [
      'unticking one row unticks "全选"',
      [
        [A, true],
        [B, true],
        [C, true],
        [B, false],
      ],
      [1, 3],
      false,
    ],
    [
      'unticking a row never ticked changes nothing',
      [
        [A, true],
        [C, false],
      ],
      [1],
      false,
    ],
  ] as [string, [Bed, boolean][], number[], boolean][])('%s', (_name, steps, ids, all) => {
    const t = run(steps);
    expect(t.patientIds).toEqual(ids);
    expect(t.inHospitalIds).toEqual(ids.map((n) => `s${String(n)}`));
    expect(t.isSelectAll).toBe(all);
  });

  it('"全选" takes every listed patient in list order; off clears them', () => {
    expect(tickAll(ABC, true)).toEqual({ patientIds: [1, 2, 3], inHospitalIds: ['s1', 's2', 's3'], isSelectAll: true });
    expect(tickAll(ABC, false)).toEqual(NO_TICKS);
    expect(tickAll([], true).isSelectAll).toBe(false);
  });

  it.each([
    ['the same patients in another order keep every tick', [C, B, A], [3, 1], false],
    ['a patient no longer listed loses his tick', [A, B], [1], false],
    ['only the ticked patients left: "全选" ticks', [C, A], [3, 1], true],
    ['nobody listed: nobody ticked', [], [], false],
  ] as [string, Bed[], number[], boolean][])('after a new answer, %s', (_name, list, ids, all) => {
    // The ticks are made against all three beds and then fitted to the new list. With [C, A] two
    // ticks meet two listed patients, so the flag turns on although no row was ticked anew.
    const t = keepListed(
      run([
        [C, true],
        [A, true],
      ]),
      list,
    );
    expect(t.patientIds).toEqual(ids);
    expect(t.inHospitalIds).toEqual(ids.map((n) => `s${String(n)}`));
    expect(t.isSelectAll).toBe(all);
  });

  it('the sort tabs send 1, 2 and 3', () => {
    expect([0, 1, 2].map(sortTypeOf)).toEqual([1, 2, 3]);
  });
});
