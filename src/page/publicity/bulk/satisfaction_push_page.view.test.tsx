/*
 * Renders the page with the network call replaced and drives it by clicks, to check that ticks
 * reach the push body in the right order. The stub answers the list request with two open papers
 * and one already pushed, and records what the push request carries.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Bed } from '../../../model/bed';
import { DioUtils, type RequestNetworkArgs } from '../../../net/dio_utils';
import { PAPER_LIST_PATH, PAPER_PUSH_PATH } from '../../../network/request/bulk_push_request';
import { SatisfactionPushPage } from './satisfaction_push_page';

let pushed: unknown[];

beforeEach(() => {
  pushed = [];
  vi.spyOn(DioUtils.instance, 'requestNetwork').mockImplementation((_m, path, args) => {
    const { onSuccess, params } = args as RequestNetworkArgs<Record<string, unknown>>;
    if (path === PAPER_LIST_PATH)
      onSuccess?.(
        {
          records: [
            { paperId: 701, paperName: '住院患者满意度调查', isPushOver: false },
            { paperId: 702, paperName: '健康宣教效果评价', isPushOver: false },
            { paperId: 703, paperName: '出院患者随访问卷', isPushOver: true },
          ],
        },
        '',
      );
    // The push is recorded but gets no success callback, so the page stays as it is and does not
    // navigate.
    if (path === PAPER_PUSH_PATH) pushed.push(params);
    return Promise.resolve();
  });
});
afterEach(() => vi.restoreAllMocks());

const card = (name: string) => screen.getAllByTestId('paper-card').find((c) => c.textContent?.includes(name))!;
/**
 * Undefined when the card has no checkbox, as on a pushed one.
 */
const ticked = (name: string) => card(name).querySelector('[role="checkbox"]')?.getAttribute('aria-checked');

describe('SatisfactionPushPage', () => {
  it('a tap anywhere on a card toggles its tick once; a pushed card takes none; the push keeps the tick order', async () => {
    // Awaiting inside act lets pending promise callbacks and the state updates they cause finish
    // before the cards are looked up.
    await act(async () => {
      render(<SatisfactionPushPage bed={new Bed({ wardId: 101 })} patientIds={[12]} />);
      await Promise.resolve();
    });
    fireEvent.click(screen.getByText('健康宣教效果评价'));
    expect(ticked('健康宣教效果评价')).toBe('true');
    // The box itself: one flip, not one by the box and one by the card.
    fireEvent.click(card('住院患者满意度调查').querySelector('[role="checkbox"]')!);
    expect(ticked('住院患者满意度调查')).toBe('true');
    // Two taps on the card take 701 out and put it back at the end, so the ids go from [702, 701]
    // to [702] and back to [702, 701]. The tap on the pushed card that follows adds nothing.
    fireEvent.click(card('住院患者满意度调查'));
    fireEvent.click(card('住院患者满意度调查'));
    fireEvent.click(screen.getByText('出院患者随访问卷'));
    expect(card('出院患者随访问卷').querySelector('[role="checkbox"]')).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: '立即推送' }));
    expect(pushed).toHaveLength(1);
    expect((pushed[0] as { paperId: number[] }[])[0].paperId).toEqual([702, 701]);
  });
});
