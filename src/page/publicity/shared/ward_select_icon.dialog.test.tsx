/*
 * Drives the ward picker from the tap on its title to the closing of its dialog, with the dialog
 * layer mounted beside it and the ward request answered by a mock. Callbacks are written to one
 * event list, so the order in which opening, choosing and closing are reported can be checked. The
 * current ward lives in BedProvider, which the picker's wardAction updates here and the list reads
 * to mark its row. Timers are faked, so time and pending promises move on only through the
 * helpers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WardEntity } from '../../../model/ward_entity';
import { DioUtils, type RequestNetworkArgs } from '../../../net/dio_utils';
import { ProviderUtil } from '../../../state/provider';
import { SmartDialog, SmartDialogLayer } from '../../../widgets/dialog/smart_dialog';
import { BedProvider } from '../../../provider/bed_provider';
import { WardSelectIcon } from './ward_select_icon';

/**
 * Mixes lower case, upper case and a missing initial. Ids 1 and 4 both fall under "B" and keep
 * this order because the sort is stable; id 2 falls under "#".
 */
const answer = [
  { id: 1, name: '北区病区', initial: 'b' },
  { id: 2, name: '无首字母病区' },
  { id: 3, name: '安宁病区', initial: 'A' },
  { id: 4, name: '白塔病区', initial: 'B' },
];

beforeEach(() => {
  // Taps on the title are throttled by time.
  vi.useFakeTimers();
  ProviderUtil.disposeAll();
  // The ward id is kept as text while the entities carry numbers; the list compares
  // String(ward.id) with it.
  ProviderUtil.read(BedProvider).setWard('1', '北区病区');
  // The service's answer, as the HTTP layer hands it over.
  vi.spyOn(DioUtils.instance, 'requestNetwork').mockImplementation((_m, _p, args) => {
    const { onSuccess } = args as RequestNetworkArgs<WardEntity[]>;
    onSuccess?.(
      answer.map((w) => WardEntity.fromJson(w)),
      '',
    );
    return Promise.resolve();
  });
});

afterEach(() => {
  // Dialogs live outside the rendered tree's state, so one left open would carry over into the
  // next test.
  act(() => SmartDialog.dismiss({ status: 'all' }));
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Renders the title with the layer that draws the dialog, and returns the event log together with
 * a function that taps the title.
 */
function picker() {
  const events: string[] = [];
  render(
    <>
      <WardSelectIcon
        dialogStateAction={(open) => events.push(`open:${String(open)}`)}
        wardAction={(w) => {
          events.push(`ward:${String(w.id)}`);
          ProviderUtil.read(BedProvider).setWard(String(w.id), w.name);
        }}
      >
        <span>病区标题</span>
      </WardSelectIcon>
      <SmartDialogLayer />
    </>,
  );
  // Awaiting inside act lets the ward answer and the resulting state update reach the DOM before
  // the rows are read.
  const open = async () => {
    await act(async () => {
      fireEvent.click(screen.getByText('病区标题'));
      await Promise.resolve();
    });
  };
  return { events, open };
}

/**
 * Headers and ward rows come back in document order, so one array checks both grouping and
 * sorting.
 */
const rows = () => [...screen.getByTestId('ward-list').querySelectorAll('[role="heading"], [role="button"]')];
/**
 * Even with 0 ms this flushes pending promises, which openWardDialog needs to get past its await
 * and report the close.
 */
const settle = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('WardSelectIcon', () => {
  it('drops down the wards by letter, the current one marked, and hands over the ward tapped', async () => {
    const { events, open } = picker();
    await open();
    expect(events).toEqual(['open:true']);
    expect(rows().map((r) => r.textContent)).toEqual([
      'A',
      '安宁病区',
      'B',
      '北区病区',
      '白塔病区',
      '#',
      '无首字母病区',
    ]);
    const row = (name: string) => screen.getByText(name);
    // The first row under a header has no line above it, the next one has.
    expect(row('北区病区').style.borderTop).toBe('');
    expect(row('白塔病区').style.borderTop).not.toBe('');
    expect(row('北区病区')).toHaveAttribute('aria-current', 'true');
    expect(row('白塔病区')).not.toHaveAttribute('aria-current');

    fireEvent.click(row('白塔病区'));
    await settle();
    // The ward is handed over before the close is reported, so a listener hearing false already
    // has the new ward in place.
    expect(events).toEqual(['open:true', 'ward:4', 'open:false']);
    expect(screen.queryByTestId('ward-dialog')).toBeNull();
    expect(ProviderUtil.read(BedProvider).wardId).toBe('4');

    // Reopened, the new ward is the marked one; the list is asked for again.
    await settle(1000);
    await open();
    expect(screen.getByText('白塔病区')).toHaveAttribute('aria-current', 'true');
    expect(screen.getByText('北区病区')).not.toHaveAttribute('aria-current');
    // Each opening mounts a new dialog, and its mount effect sends one request: two openings, two
    // calls.
    expect(DioUtils.instance.requestNetwork).toHaveBeenCalledTimes(2);
  });

  it('closed by a tap outside, reports the dialog closed and changes no ward', async () => {
    const { events, open } = picker();
    await open();
    // A tap on the mask closes the dialog without a result, so wardAction is skipped while
    // dialogStateAction still hears false.
    fireEvent.click(document.querySelector('.smart-dialog-mask')!);
    await settle();
    expect(events).toEqual(['open:true', 'open:false']);
    expect(ProviderUtil.read(BedProvider).wardId).toBe('1');
  });
});
