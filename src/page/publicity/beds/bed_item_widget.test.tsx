/*
 * Tests the bed tile from its calculations up to its taps. The tables at the top call readProgress
 * and bedChips directly; the later cases render the tile and follow a discharge from the button
 * through the confirmation to the onLeaveHospital callback. Most cases start from the patient made
 * by bed() and override just the fields they are about.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Bed } from '../../../model/bed';
import { BusyGuard } from '../../../state/busy_guard';
import { SmartDialog, SmartDialogLayer } from '../../../widgets/dialog/smart_dialog';
import { BedItemWidget, bedChips, readProgress } from './bed_item_widget';

// Dialogs are held by SmartDialog, not by the tile, so one left open could appear in the next
// test's layer.
afterEach(() => act(() => SmartDialog.dismiss({ status: 'all' })));

/** A bound, in-hospital patient unless the case says otherwise. */
function bed(init: Partial<Bed> = {}): Bed {
  // Assigning onto a real Bed keeps its class behaviour, and init comes last so that a case's
  // fields win over the defaults.
  return Object.assign(
    new Bed({
      bedName: '3',
      name: '赵德明',
      patientInfoId: 9,
      patientBindStatus: 1,
      isApply: 1,
      inOrOut: 1,
      days: 4,
    }),
    init,
  );
}

describe('readProgress', () => {
  it.each([
    [5, 5, 0],
    [5, 1, 0.8],
    [5, 0, 1],
    [0, 0, 0],
    [0, 3, 0],
    // Counts the service got wrong stay inside the ring.
    [5, 7, 0],
    [5, -2, 1],
  ])('pushed %i with %i unread gives %d', (pushNum, unread, value) => {
    // The value is the share already read: 5 pushed with 1 unread gives 4 / 5 = 0.8. Nothing
    // pushed gives 0 instead of a division by zero. Seven unread of 5 would be -0.4 and is held at
    // 0; -2 unread would be 1.4 and is held at 1.
    expect(readProgress(bed({ pushNum, unread }))).toBeCloseTo(value);
  });
});

describe('bedChips', () => {
  it.each([
    ['a bound patient', {}, ['4天']],
    ['an open question', { questionState: 0 }, ['4天', '有疑问']],
    ['an answered question', { questionState: 2 }, ['4天', '已解答']],
    ['question state 1', { questionState: 1 }, ['4天']],
    ['a bound patient under review', { isApply: 0 }, ['4天', '待审核']],
    ['an unbound patient', { patientBindStatus: 0 }, ['待绑定']],
    ['an unbound patient under review', { patientBindStatus: 0, isApply: 0 }, ['待审核']],
  ])('%s shows %j', (_, init, texts) => {
    // Comparing whole arrays fixes the order as well as the texts. A bound patient keeps the day
    // chip and gains others after it, while an unbound one has no day chip, and there the pending
    // chip replaces the unbound one.
    expect(bedChips(bed(init)).map((c) => c.text)).toEqual(texts);
  });
});

/**
 * The dialog layer is rendered beside the tile because the confirmation is drawn there; without it
 * the dialog queries would find nothing.
 */
function renderTile(b: Bed, singleRows = true) {
  const onTap = vi.fn();
  const onLeave = vi.fn();
  render(
    <>
      <BedItemWidget bed={b} onTap={onTap} onLeaveHospital={onLeave} singleRows={singleRows} />
      <SmartDialogLayer />
    </>,
  );
  return { onTap, onLeave, tile: screen.getByTestId('bed-item') };
}

describe('BedItemWidget', () => {
  it('an empty bed shows "空床" and its name, without chips or a discharge button', () => {
    // A bed given nothing but a name counts as empty.
    const { tile, onTap } = renderTile(new Bed({ bedName: '14' }));
    expect(tile).toHaveTextContent('14空床');
    expect(within(tile).queryByRole('button', { name: '出院' })).toBeNull();
    fireEvent.click(tile);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it.each([
    [3, 0, '1'],
    [4, 1, '0.75'],
    [4, 4, '0'],
  ])('pushed %i with %i unread draws the ring %s full', (pushNum, unread, share) => {
    const { tile } = renderTile(bed({ pushNum, unread }));
    const ring = tile.querySelector<HTMLElement>('[data-progress]');
    expect(ring?.style.getPropertyValue('--p')).toBe(share);
    // This 3 is the bed name from bed(), drawn within the ring, and not the pushed count, which is
    // 4 in two of the cases.
    expect(ring).toHaveTextContent('3');
  });

  it('"出院" takes no tap while that discharge is out, and shows it', async () => {
    const guard = new BusyGuard();
    // The promise's resolve is kept in finish, so the guard stays busy until the test lets it go.
    // It is already busy before the render, so the button is drawn busy from the start.
    let finish = () => undefined as void;
    void guard.run(() => new Promise<void>((resolve) => (finish = resolve)));
    const onTap = vi.fn();
    render(
      <>
        <BedItemWidget bed={bed()} onTap={onTap} onLeaveHospital={vi.fn()} dischargeBusy={guard} singleRows />
        <SmartDialogLayer />
      </>,
    );
    const button = screen.getByRole('button', { name: '出院' });
    expect(button).toHaveAttribute('aria-busy', 'true');
    fireEvent.click(button);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onTap).not.toHaveBeenCalled();
    // The async act lets the guard's release and the redraw after it settle before the attribute
    // is checked again.
    await act(async () => finish());
    expect(button).not.toHaveAttribute('aria-busy');
  });

  it('shows the counts of a bound patient in one-per-row mode only', () => {
    renderTile(bed({ pushNum: 5, unread: 2 }));
    // Compares the raw textContent because toHaveTextContent would fold the double spaces around
    // the separator into one.
    expect(screen.getByTestId('bed-counts').textContent).toBe('已推送5  I  未读2');
  });

  it('leaves the counts out in two-per-row mode', () => {
    renderTile(bed({ pushNum: 5, unread: 2 }), false);
    expect(screen.queryByTestId('bed-counts')).toBeNull();
  });

  it('an unbound patient has no discharge button', () => {
    const { tile } = renderTile(bed({ patientBindStatus: 0 }));
    expect(within(tile).queryByRole('button', { name: '出院' })).toBeNull();
  });

  it('"出院" of a discharged patient does nothing and does not reach the tile', () => {
    // The patient is still bound, so the button is there; inOrOut 0 makes its tap end without a
    // dialog, and the tile's own onTap must stay silent too.
    const { tile, onTap } = renderTile(bed({ inOrOut: 0 }));
    fireEvent.click(within(tile).getByRole('button', { name: '出院' }));
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Each row lists every expected call of onLeaveHospital: the argument says whether education
  // goes on after discharge, and closing the dialog makes no call at all.
  it.each([
    ['宣教', [[true]]],
    ['不宣教', [[false]]],
    ['关闭', []],
  ])('"%s" in the three-button confirmation discharges with %j and closes it', (button, calls) => {
    const { tile, onTap, onLeave } = renderTile(bed());
    fireEvent.click(within(tile).getByRole('button', { name: '出院' }));
    // The button lies inside the tile, so this shows that its tap is not also taken as a tap on
    // the bed.
    expect(onTap).not.toHaveBeenCalled();
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('患者出院');
    expect(dialog).toHaveTextContent('请确认患者是否进行院外宣教？');
    fireEvent.click(within(dialog).getByRole('button', { name: button }));
    expect(onLeave.mock.calls).toEqual(calls);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a patient marked dead gets the two-button confirmation; "确定" discharges without education', () => {
    const { tile, onLeave } = renderTile(bed({ deadMark: 1 }));
    fireEvent.click(within(tile).getByRole('button', { name: '出院' }));
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('该患者已死亡，确认要出院吗？');
    expect(within(dialog).queryByRole('button', { name: '宣教' })).toBeNull();
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    // With no education choice offered, confirming passes the same false as declining education in
    // the three-button dialog.
    expect(onLeave.mock.calls).toEqual([[false]]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
