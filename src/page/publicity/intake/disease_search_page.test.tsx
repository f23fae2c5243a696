/*
 * Drives the disease search page against a stubbed network and the real navigator, from the loaded
 * list to the set its owner gets back. Before each test the canned list and the log of sent
 * requests are rebuilt, so a test may change the list as long as it does so before opening the
 * page. The page is rendered by hand next to a pushed route entry, and the promise of that entry
 * settles when a button of the page goes back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DiseaseEntity } from '../../../model/disease_entity';
import { DioUtils, type RequestNetworkArgs } from '../../../net/dio_utils';
import { appNavigator } from '../../../routers/navigator';
import { DiseaseSearchPage } from './disease_search_page';

/**
 * Without a second argument the name stays undefined, which gives the nameless disease of the
 * list.
 */
const disease = (categoryId: string, categoryName?: string) =>
  Object.assign(new DiseaseEntity(), { categoryId, categoryName });

let answer: DiseaseEntity[];
let sent: { path: string; query: unknown }[];

beforeEach(() => {
  answer = [disease('3', '高血压'), disease('12', '冠心病'), disease('99'), disease('40', '糖尿病')];
  sent = [];
  // The stub answers inside the call itself and hands over the array as it is at that moment, so
  // entries pushed before the page opens are part of the answer.
  vi.spyOn(DioUtils.instance, 'requestNetwork').mockImplementation((_m, path, args) => {
    const { onSuccess, queryParameters } = args as RequestNetworkArgs<DiseaseEntity[]>;
    sent.push({ path, query: queryParameters });
    onSuccess?.(answer, '');
    return Promise.resolve();
  });
  appNavigator.start('/');
});
afterEach(() => {
  appNavigator.popUntil('/');
  vi.restoreAllMocks();
});

/** Opens the page for a result with the owner's set, drawn as the navigator would draw it. */
async function open(set: Set<DiseaseEntity>) {
  // Pushed before rendering: "取消" and "确认" then close this entry, and its promise carries what
  // they hand back.
  const result = appNavigator.pushForResult('/publicity/diseaseSearchPage', set);
  render(<DiseaseSearchPage diseases={set} />);
  // Lets effects and already settled promises run, so the rows are drawn before the test goes on.
  await act(async () => {});
  // Wrapped: an async function handing back a promise would wait for it.
  return { result };
}

/**
 * Matches the whole text of a row; a name that is not shown gives undefined despite the assertion.
 */
const row = (name: string) => screen.getAllByTestId('disease-item').find((r) => r.textContent === name)!;
const ticked = (name: string) => row(name).querySelector('[role="checkbox"]')?.getAttribute('aria-checked');
const names = () => screen.queryAllByTestId('disease-item').map((r) => r.textContent);

describe('DiseaseSearchPage', () => {
  it('asks once for every category and shows the owner’s diseases ticked by id', async () => {
    // The owner's objects came from another answer.
    const owner = new Set([disease('3', '高血压（旧）')]);
    await open(owner);
    expect(sent).toEqual([{ path: 'app/dict/queryAllChild', query: { code: 'categoryId' } }]);
    // Before any search the nameless disease has a row too, with empty text; the name shown for id
    // 3 is the answer's, not the owner's.
    expect(names()).toEqual(['高血压', '冠心病', '', '糖尿病']);
    expect([ticked('高血压'), ticked('冠心病')]).toEqual(['true', 'false']);
  });

  it.each([
    ['取消', undefined],
    ['确认', 'the same set'],
  ])('"%s" after ticking: the owner gets %s', async (button, expected) => {
    const old = disease('3', '高血压');
    const twin = disease('3', '高血压');
    const owner = new Set([old, twin]);
    const { result } = await open(owner);
    // Id 3 starts ticked because the owner holds it, so this tap unticks it, while the next one
    // ticks id 12.
    fireEvent.click(row('高血压'));
    fireEvent.click(row('冠心病'));
    expect([ticked('高血压'), ticked('冠心病')]).toEqual(['false', 'true']);
    fireEvent.click(screen.getByText(button));
    if (expected === undefined) {
      expect(await result).toBeUndefined();
      expect([...owner]).toEqual([old, twin]);
    } else {
      expect(await result).toBe(owner);
      // One untick took both objects of the id; the tick added the list's own object.
      expect([...owner]).toEqual([answer[1]]);
    }
  });

  it('"确认" without a tick returns the same set unchanged', async () => {
    const owner = new Set([disease('12', '冠心病')]);
    // Copied first, because the page may change the owner's set in place and comparing that set
    // with itself would prove nothing.
    const before = [...owner];
    const { result } = await open(owner);
    fireEvent.click(screen.getByText('确认'));
    expect(await result).toBe(owner);
    expect([...owner]).toEqual(before);
  });

  it('filters by a case-sensitive part of the name; nothing found shows the empty view', async () => {
    answer.push(disease('55', 'COPD'));
    await open(new Set());
    const search = screen.getByRole('searchbox');
    fireEvent.change(search, { target: { value: '病' } });
    expect(names()).toEqual(['冠心病', '糖尿病']);
    fireEvent.change(search, { target: { value: 'copd' } });
    expect(names()).toEqual([]);
    expect(screen.getByTestId('empty-data')).toBeInTheDocument();
    // Emptied again: every named disease, the nameless one stays hidden.
    fireEvent.change(search, { target: { value: '' } });
    expect(names()).toEqual(['高血压', '冠心病', '糖尿病', 'COPD']);
  });

  it('a failed request leaves the page empty without the empty view, and "确认" returns the set', async () => {
    // Resolves without calling onSuccess, so the page never counts as loaded.
    vi.mocked(DioUtils.instance.requestNetwork).mockImplementation(() => Promise.resolve());
    const owner = new Set([disease('3', '高血压')]);
    const { result } = await open(owner);
    expect(names()).toEqual([]);
    expect(screen.queryByTestId('empty-data')).toBeNull();
    fireEvent.click(screen.getByText('确认'));
    expect(await result).toBe(owner);
    expect(owner.size).toBe(1);
  });
});
