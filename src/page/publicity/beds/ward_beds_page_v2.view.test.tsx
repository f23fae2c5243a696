/*
 * Renders the bed management page with the network call replaced, and follows the nurse's beds
 * from the `beds` prop through the ticks and the counter into the save request. Each request is
 * recorded in `sent`, which the test then filters by path.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bed } from '../../../model/bed';
import { DioUtils, type RequestNetworkArgs } from '../../../net/dio_utils';
import { BedProvider } from '../../../provider/bed_provider';
import { Get } from '../../../state/get';
import { ProviderUtil } from '../../../state/provider';
import { SAVE_BEDS_PATH, WARD_BEDS_PATH } from '../../../network/request/bed_request';
import { WardBedsPageV2 } from './ward_beds_page_v2';

let sent: { path: string; params: unknown }[];

beforeEach(() => {
  ProviderUtil.disposeAll();
  ProviderUtil.read(BedProvider).setWard('101', '心内一病区');
  sent = [];
  // The ward's beds, ids 1 to 3, are answered synchronously, before the promise resolves. A save
  // is only recorded: its `onSuccess` is not called, so the page neither toasts nor goes back.
  vi.spyOn(DioUtils.instance, 'requestNetwork').mockImplementation((_m, path, args) => {
    const { onSuccess, params } = args as RequestNetworkArgs<Bed[]>;
    sent.push({ path, params });
    if (path === WARD_BEDS_PATH)
      onSuccess?.(
        [1, 2, 3].map((id) => new Bed({ id, bedName: String(id) })),
        '',
      );
    return Promise.resolve();
  });
});
afterEach(() => {
  // The page registers its grid logic with `Get`; without the reset it would stay registered after
  // the test.
  Get.reset();
  vi.restoreAllMocks();
});

describe('WardBedsPageV2', () => {
  it('ticks and counts only the nurse’s beds that this ward lists, and stores only those', async () => {
    // The board still held a bed of another ward beside bed 2 of this one.
    const board = [new Bed({ id: 2, bedName: '2' }), new Bed({ id: 205, bedName: '5' })];
    // The async `act` lets the load effect and the state updates it causes settle before anything
    // is read.
    await act(async () => {
      render(<WardBedsPageV2 beds={board} />);
      await Promise.resolve();
    });
    // Two beds came in, but only id 2 is among the ward's three, hence 1/3; 205 is neither ticked
    // nor sent below.
    expect(screen.getByTestId('beds-count').textContent).toBe('我的责任床位  1/3');
    const pressed = screen.getAllByTestId('bed-cell').filter((c) => c.getAttribute('aria-pressed') === 'true');
    expect(pressed.map((c) => c.textContent)).toEqual(['2']);

    fireEvent.click(screen.getByRole('button', { name: '确认床位' }));
    expect(sent.filter((r) => r.path === SAVE_BEDS_PATH).map((r) => r.params)).toEqual([
      { wardId: '101', staffId: '', bedIds: '2' },
    ]);
  });
});
