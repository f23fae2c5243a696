/*
 * Tests the empty-bed sheet, the change-beds page and the change-bed button against a faked
 * network layer. Before each test the ward is set, two beds are prepared as the answer, and
 * requests and toasts are recorded in arrays the tests compare. The clean-up empties the
 * navigator, the Get registry and the spies, since these are shared between tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bed } from '../../../model/bed';
import { DioUtils, type RequestNetworkArgs } from '../../../net/dio_utils';
import { appNavigator } from '../../../routers/navigator';
import { Get } from '../../../state/get';
import { ProviderUtil } from '../../../state/provider';
import { subscribeToasts } from '../../../widgets/toast/toast_bus';
import { ChangeBedsPageV2 } from '../beds/change_beds_page_v2';
import { BedProvider } from '../../../provider/bed_provider';
import { EmptyBedBottomSheet, showEmptyBedBottomSheet } from './empty_bed_bottom_sheet';
import { PatientChangeBedsBtn } from './patient_change_beds_btn';

// What the next empty-bed request answers (undefined: success without a payload).
let answer: Bed[] | undefined;
/**
 * Path and query of each request, in the order sent.
 */
let sent: { path: string; query: unknown }[];
let toasts: string[];

// Disposing the providers first gives each test a new BedProvider, so a ward set by an earlier
// test can't leak in.
beforeEach(() => {
  ProviderUtil.disposeAll();
  ProviderUtil.read(BedProvider).setWard('101', '心内一病区');
  answer = [new Bed({ id: 16, bedName: '16' }), new Bed({ id: 24, bedName: '24' })];
  sent = [];
  toasts = [];
  // Calls onSuccess before it returns, so the beds are already there when render comes back and
  // the tests needn't wait for them.
  vi.spyOn(DioUtils.instance, 'requestNetwork').mockImplementation((_m, path, args) => {
    const { onSuccess, queryParameters } = args as RequestNetworkArgs<Bed[]>;
    sent.push({ path, query: queryParameters });
    onSuccess?.(answer, '');
    return Promise.resolve();
  });
  // Vitest runs a function returned from beforeEach after the test, which ends the toast
  // subscription.
  return subscribeToasts((m) => toasts.push(m));
});
afterEach(() => {
  appNavigator.popUntil('/');
  Get.reset();
  vi.restoreAllMocks();
});

/**
 * Finds bed cells and the sheet's text buttons alike, because both carry the button role and are
 * named by their text.
 */
const bed = (name: string) => screen.getByRole('button', { name });

describe('EmptyBedBottomSheet', () => {
  it('asks for the current ward’s empty beds and hands the chosen one over, then closes itself', async () => {
    appNavigator.start('/');
    const onSelect = vi.fn<(b: Bed) => void>();
    // No navigator is mounted here, so the test takes the pushed entry and renders it by hand.
    const closed = showEmptyBedBottomSheet(onSelect);
    const entry = appNavigator.current!;
    // Drawn as the navigator would draw its sheet entry.
    render(<>{entry.render!() as React.ReactNode}</>);
    expect(sent).toEqual([{ path: 'patientEducation/queryEmptyBeds', query: { wardId: '101' } }]);

    // Confirming with nothing chosen must only show the toast; the sheet stays open, as the next
    // taps rely on.
    fireEvent.click(bed('确定'));
    expect(toasts).toEqual(['请先选择床位']);
    expect(onSelect).not.toHaveBeenCalled();

    // Tapping 16 and then 24 leaves only 24 pressed, which shows that a second tap replaces the
    // choice.
    fireEvent.click(bed('16'));
    fireEvent.click(bed('24'));
    expect(bed('24').getAttribute('aria-pressed')).toBe('true');
    expect(bed('16').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(bed('确定'));
    expect(onSelect.mock.calls.map(([b]) => b.id)).toEqual([24]);
    // The promise settles without the bed, which travels through onSelect alone; one entry left
    // means the sheet is gone and the root page remains.
    await expect(closed).resolves.toBeUndefined();
    expect(appNavigator.entries).toHaveLength(1);
  });

  it('shows the empty view for a ward without empty beds; "取消" closes without a bed', () => {
    // A success without a payload has to be treated as a list of no beds.
    answer = undefined;
    const onSelect = vi.fn();
    render(<EmptyBedBottomSheet onSelect={onSelect} />);
    expect(screen.getByTestId('empty-data')).toBeTruthy();
    fireEvent.click(bed('确定'));
    expect(toasts).toEqual(['请先选择床位']);
    fireEvent.click(bed('取消'));
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('ChangeBedsPageV2', () => {
  it('draws before its controller is set up, then shows the current ward and its empty beds', async () => {
    // The awaited microtask inside act lets set-up that is put off past the first draw finish
    // before the checks.
    await act(async () => {
      render(<ChangeBedsPageV2 patientId="50001" />);
      await Promise.resolve();
    });
    expect(screen.getByTestId('ward-name').textContent).toBe('心内一病区');
    expect(screen.getAllByTestId('bed-cell').map((c) => c.textContent)).toEqual(['16', '24']);
  });
});

describe('PatientChangeBedsBtn', () => {
  // The undefined row covers the default label, the other a label given by the caller.
  it.each([
    [undefined, '换床'],
    ['调床', '调床'],
  ])('with text %s shows "%s" and runs its action', (text, shown) => {
    const onTap = vi.fn();
    render(<PatientChangeBedsBtn onTap={onTap} text={text} />);
    fireEvent.click(bed(shown));
    expect(onTap).toHaveBeenCalledOnce();
  });
});
