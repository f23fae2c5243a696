/*
 * Drives the grid's controller without a view: each test builds a grid of numbered beds, taps it
 * through the controller's methods and reads the ticks back as ids. Cells and beds are counted
 * differently in multi mode, because a spacer follows every fourth bed, so the tests address beds
 * through `list` and rows through cell indexes.
 */
import { describe, expect, it, vi } from 'vitest';
import { Bed } from '../../../model/bed';
import { BedsSelectWidgetLogic } from './beds_select_widget_logic';

const beds = (n: number) => Array.from({ length: n }, (_, i) => new Bed({ id: i + 1, bedName: String(i + 1) }));

/**
 * `init` has to come before `setBedsList`, which reads the mode and throws while it is unset.
 * `ids` keeps the order of ticking, since a Set iterates in insertion order.
 */
function grid(n: number, single = false) {
  const logic = new BedsSelectWidgetLogic();
  const callback = vi.fn<(set: Set<Bed>) => void>();
  logic.init(single, callback);
  const list = beds(n);
  logic.setBedsList(list);
  const ids = () => [...logic.state.selectedBeds].map((b) => b.id);
  const rowCells = () => (logic.state.bedsList ?? []).map((_, i) => i).filter((i) => logic.isRowCell(i));
  return { logic, callback, list, ids, rowCells };
}

describe('BedsSelectWidgetLogic', () => {
  // A row cell sits where index % 5 is 4. Five beds give four beds, a spacer at 4 and the fifth
  // bed at 5, six cells in all; a last row that is not full gets no spacer.
  it.each([
    [3, 3, []],
    [4, 5, [4]],
    [5, 6, [4]],
    [8, 10, [4, 9]],
    [9, 11, [4, 9]],
  ])('lays %i beds out as %i cells with the row cells at %j', (n, cells, rows) => {
    const { logic, rowCells } = grid(n);
    expect(logic.state.bedsList).toHaveLength(cells);
    expect(rowCells()).toEqual(rows);
    // The spacers are no beds of the ward.
    for (const i of rows) expect(logic.state.bedsList![i].id).toBe(0);
  });

  it('puts no row cells in single mode, and keeps one bed chosen there', () => {
    const { logic, list, ids, rowCells } = grid(8, true);
    expect(logic.state.bedsList).toHaveLength(8);
    expect(rowCells()).toEqual([]);
    logic.selectSingle(list[2]);
    logic.selectSingle(list[5]);
    // The repeated tap clears the set and adds the same bed again, so single mode has no way to
    // untick by tapping.
    logic.selectSingle(list[5]);
    expect(ids()).toEqual([6]);
  });

  it('toggles beds one at a time in tick order and tells the callback each time', () => {
    const { logic, list, ids, callback } = grid(8);
    logic.selectSingle(list[6]);
    logic.selectSingle(list[1]);
    logic.selectSingle(list[4]);
    logic.selectSingle(list[1]);
    expect(ids()).toEqual([7, 5]);
    expect(callback).toHaveBeenCalledTimes(4);
    // The callback gets the live set itself, not a copy, so a receiver that keeps it sees later
    // ticks too.
    expect(callback.mock.lastCall?.[0]).toBe(logic.state.selectedBeds);
  });

  it('ticks a whole row, unticks it when all four are ticked, and keeps beds already ticked in place', () => {
    const { logic, list, ids } = grid(8);
    const cells = logic.state.bedsList!;
    // Past the spacer at 4, cells 5 to 8 hold beds 5 to 8, so this ticks bed 7 and the next line
    // bed 5. Ticking the row at 9 then appends only 6 and 8, as adding a present member leaves its
    // place in a Set.
    logic.selectSingle(cells[7]);
    logic.selectSingle(cells[5]);
    expect(logic.isRowSelected(9)).toBe(false);
    logic.selectAll(9);
    expect(ids()).toEqual([7, 5, 6, 8]);
    expect(logic.isRowSelected(9)).toBe(true);
    expect(logic.isRowSelected(4)).toBe(false);
    // Unticking one bed of a full row turns its cell back to "选择".
    logic.selectSingle(list[6]);
    expect(logic.isRowSelected(9)).toBe(false);
    // With bed 7 missing, the first call completes the row and the second, finding all four
    // ticked, empties it.
    logic.selectAll(9);
    logic.selectAll(9);
    expect(ids()).toEqual([]);
  });

  it('preselects the nurse’s beds by id without telling anyone, skipping beds the ward lacks', () => {
    const { logic, list, ids, callback } = grid(5);
    const mine = [new Bed({ id: 5 }), new Bed({ id: 99 }), new Bed({ id: 2 })];
    logic.setMyBedsList(mine);
    expect(ids()).toEqual([5, 2]);
    // The grid's own objects are ticked, not the copies.
    expect(logic.state.selectedBeds.has(list[4])).toBe(true);
    expect(callback).not.toHaveBeenCalled();
  });

  it('clears the ticks and the preselection list it was given', () => {
    const { logic, ids, callback } = grid(5);
    const mine = [new Bed({ id: 1 }), new Bed({ id: 3 })];
    logic.setMyBedsList(mine);
    logic.clearSelected();
    expect(ids()).toEqual([]);
    // The caller's own array is emptied in place, so it must not be one that is still needed
    // elsewhere.
    expect(mine).toEqual([]);
    expect(callback).toHaveBeenCalledWith(new Set());
  });

  it('keeps its grid for a missing list and forgets the ticks for a new one', () => {
    const { logic, list, ids } = grid(4);
    logic.selectSingle(list[0]);
    // A missing list returns before the ticks are cleared; the five cells are four beds and their
    // spacer.
    logic.setBedsList(undefined);
    expect(logic.state.bedsList).toHaveLength(5);
    expect(ids()).toEqual([1]);
    logic.setBedsList(beds(2));
    expect(ids()).toEqual([]);
  });

  it('refuses to work before init', () => {
    expect(() => new BedsSelectWidgetLogic().setBedsList(beds(1))).toThrow(/init/);
  });
});
