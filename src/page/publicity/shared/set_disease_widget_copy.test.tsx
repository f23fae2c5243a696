/*
 * Runs the disease card, the tappable wrapper around the disease search and the chip row against a
 * real navigator and provider store, with the network call replaced by a synchronous answer. Chips
 * are read back from the DOM, while the choice itself is checked through the Set the widgets hand
 * out. That Set is shared: the card changes it in place and passes the same object to the search
 * page and to onChange, so the tests compare both its contents and what the callback received.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DiseaseEntity } from '../../../model/disease_entity';
import { DioUtils, type AsyncRequestNetworkArgs } from '../../../net/dio_utils';
import { BedProvider } from '../../../provider/bed_provider';
import { appNavigator } from '../../../routers/navigator';
import { ProviderUtil } from '../../../state/provider';
import { SelectedDiseaseShowWidget } from './selected_disease_show_widget';
import { SetDiseaseWidget } from './set_disease_widget';
import { SetDiseaseWidgetCopy } from './set_disease_widget_copy';

/**
 * Each call makes a new object, so a Set holds two diseases apart even when their fields are
 * equal.
 */
const disease = (categoryId: string, categoryName?: string) =>
  Object.assign(new DiseaseEntity(), { categoryId, categoryName });
/**
 * Uses the query variant, which gives an empty list instead of throwing when no chip is drawn.
 */
const chips = () => screen.queryAllByTestId('disease-chip').map((c) => c.textContent);

let wardAsked: unknown[];

beforeEach(() => {
  // Providers are dropped before the ward is set, so the ward written next lands in a fresh
  // BedProvider.
  ProviderUtil.disposeAll();
  ProviderUtil.read(BedProvider).setWard('101', '心内一病区');
  wardAsked = [];
  vi.spyOn(DioUtils.instance, 'asyncRequestNetwork').mockImplementation((path, args) => {
    const { onSuccess, queryParameters } = args as AsyncRequestNetworkArgs<DiseaseEntity[]>;
    wardAsked.push({ path, query: queryParameters });
    // The answer holds one named disease, so a card that did draw the ward's list would show a
    // chip and break the empty expectation.
    onSuccess([disease('3', '高血压')], '');
  });
  appNavigator.start('/');
});
afterEach(() => {
  appNavigator.popUntil('/');
  vi.restoreAllMocks();
});

describe('SetDiseaseWidgetCopy', () => {
  it("asks once for the current ward's diseases and shows none of them", () => {
    const { rerender } = render(<SetDiseaseWidgetCopy title="设置疾病" addable />);
    // A second render with the same props must not ask again: the request sits in an effect that
    // runs once per mount.
    rerender(<SetDiseaseWidgetCopy title="设置疾病" addable />);
    expect(wardAsked).toEqual([{ path: 'app/dict/queryIllInfo', query: { wardId: '101' } }]);
    expect(chips()).toEqual([]);
  });

  it('deleting a chip removes that one disease, also when another has the same name', () => {
    const first = disease('3', '高血压');
    const second = disease('300', '高血压');
    const other = disease('12', '冠心病');
    const set = new Set([first, second, other]);
    const onChange = vi.fn();
    render(<SetDiseaseWidgetCopy title="设置疾病" diseases={set} onChange={onChange} addable />);
    // Chip 1 stands for the second entry, so deletion by position drops id 300 and keeps id 3,
    // although both read the same.
    fireEvent.click(screen.getAllByTestId('disease-chip')[1]);
    expect([...set]).toEqual([first, other]);
    expect(onChange).toHaveBeenLastCalledWith(set);
    expect(chips()).toEqual(['高血压', '冠心病']);
    // Then the last chip: the chips follow the set after every change.
    fireEvent.click(screen.getAllByTestId('disease-chip')[1]);
    // Chips are queried anew for each tap because the card remounts the chip row after a change,
    // leaving earlier elements detached.
    fireEvent.click(screen.getAllByTestId('disease-chip')[0]);
    expect(set.size).toBe(0);
    expect(onChange).toHaveBeenCalledTimes(3);
    expect(chips()).toEqual([]);
  });

  it('"添加疾病" opens the search with the card’s own set and takes what "确认" returns', async () => {
    const onChange = vi.fn();
    render(<SetDiseaseWidgetCopy title="设置疾病" onChange={onChange} addable />);
    fireEvent.click(screen.getByText('添加疾病'));
    const entry = appNavigator.current!;
    expect(entry.path).toBe('/publicity/diseaseSearchPage');
    const set = entry.arguments as Set<DiseaseEntity>;
    // Plays the part of the search page, which adds to the Set it was given and returns that same
    // Set.
    set.add(disease('12', '冠心病'));
    await act(async () => {
      appNavigator.pop(set);
    });
    expect(onChange).toHaveBeenCalledWith(set);
    expect(chips()).toEqual(['冠心病']);
  });
});

describe('SetDiseaseWidget', () => {
  it('without a set of its own parent it starts empty; no result tells nobody', async () => {
    const onChange = vi.fn();
    render(
      <SetDiseaseWidget onChange={onChange}>
        <span>选择疾病</span>
      </SetDiseaseWidget>,
    );
    fireEvent.click(screen.getByText('选择疾病'));
    const set = appNavigator.current!.arguments as Set<DiseaseEntity>;
    expect(set.size).toBe(0);
    await act(async () => {
      // Popping without a value stands for leaving the search unconfirmed, so onChange stays
      // silent.
      appNavigator.pop();
    });
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('SelectedDiseaseShowWidget', () => {
  it('deletes the tapped chip by its position and skips empty names', () => {
    const onDelete = vi.fn();
    render(<SelectedDiseaseShowWidget names={['高血压', '', '高血压', '冠心病']} deletable onDelete={onDelete} />);
    expect(chips()).toEqual(['高血压', '高血压', '冠心病']);
    fireEvent.click(screen.getAllByTestId('disease-chip')[1]);
    // The empty name at index 1 draws no chip but still counts: the second visible chip is index 2
    // of the names given.
    expect(onDelete).toHaveBeenCalledWith(2);
    // The names prop never changes here, so the shorter row shows that the widget keeps its own
    // list after a deletion.
    expect(chips()).toEqual(['高血压', '冠心病']);
  });

  it('is read-only unless deletable', () => {
    render(<SelectedDiseaseShowWidget names={['高血压']} />);
    fireEvent.click(screen.getByTestId('disease-chip'));
    expect(chips()).toEqual(['高血压']);
  });
});
