import { Bed } from '../../../model/bed';
import { GetxController } from '../../../state/get_controller';
import { BedsSelectWidgetState, type BedsSelectCallback } from './beds_select_widget_state';

/** The bed grid's controller: one bed at a time in single mode; beds or whole rows of four in multi mode. */
export class BedsSelectWidgetLogic extends GetxController {
  readonly state = new BedsSelectWidgetState();

  init(singleSelect: boolean, callback: BedsSelectCallback): void {
    this.state.singleSelect = singleSelect;
    this.state.callback = callback;
  }

  /** The grid's beds; forgets the ticks. */
  setBedsList(beds: Bed[] | null | undefined): void {
    if (!beds) return;
    const { state } = this;
    state.selectedBeds.clear();
    if (state.singleSelect) {
      state.bedsList = [...beds];
    } else {
      const cells: Bed[] = [];
      beds.forEach((bed, i) => {
        cells.push(bed);
        // A spacer after each full row holds the place of the row's "选择" cell.
        if ((i + 1) % state.rowBedsCount === 0) cells.push(new Bed());
      });
      state.bedsList = cells;
    }
    this.update();
  }

  /** Ticks the grid's beds with the ids of `beds`; ids the grid lacks are skipped. Nobody is told. */
  setMyBedsList(beds: Bed[]): void {
    const { state } = this;
    state.myBedsList = beds;
    for (const mine of beds) {
      const cell = state.bedsList?.find((b, i) => !this.isRowCell(i) && b.id === mine.id);
      if (cell) state.selectedBeds.add(cell);
    }
  }

  selectSingle(bed: Bed): void {
    const selected = this.state.selectedBeds;
    if (this.state.singleSelect) {
      selected.clear();
      selected.add(bed);
    } else if (selected.has(bed)) {
      selected.delete(bed);
    } else {
      selected.add(bed);
    }
    this.changed();
  }

  /** The row cell at `index` ticks its four beds, or unticks them when all four are ticked. */
  selectAll(index: number): void {
    const row = this.rowBeds(index);
    const selected = this.state.selectedBeds;
    if (this.isRowSelected(index)) for (const bed of row) selected.delete(bed);
    else for (const bed of row) selected.add(bed);
    this.changed();
  }

  clearSelected(): void {
    this.state.selectedBeds.clear();
    if (this.state.myBedsList) this.state.myBedsList.length = 0;
    this.changed();
  }

  /** Whether the cell at `index` is a row's "选择" cell. */
  isRowCell(index: number): boolean {
    return !this.state.singleSelect && index % this.state.rowCount === this.state.rowBedsCount;
  }

  /** Whether all beds of the row whose "选择" cell is at `index` are ticked. */
  isRowSelected(index: number): boolean {
    const row = this.rowBeds(index);
    return row.length > 0 && row.every((bed) => this.state.selectedBeds.has(bed));
  }

  private rowBeds(index: number): Bed[] {
    const list = this.state.bedsList ?? [];
    return list.slice(Math.max(0, index - this.state.rowBedsCount), index);
  }

  private changed(): void {
    this.update();
    this.state.callback(this.state.selectedBeds);
  }
}
