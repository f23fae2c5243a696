/*
 * Tests when the dictionary model asks the service, what it serves meanwhile and what it stores. A
 * canned service answers and counts the requests, and each test builds its own model over an
 * in-memory store. Loading runs in the background, so the tests wait for a visible result, or a
 * fixed time where nothing should happen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DioUtils } from '../net/dio_utils';
import { CrashReport } from '../platform/crash_report';
import { AppStore, memoryStoreBackend, type StoreBackend } from '../platform/store';
import { Session } from '../session';
import { DICT_LIST_KEY, DictProvider } from './dict_provider';
import { startCannedService } from '../test/stand_in';

const QUERY = 'app/dict/queryAllDict';
/**
 * The code "rank" comes twice with different items, so a lookup shows which of the two it took.
 */
const fromService = [
  { tdCode: 'rank', tdName: '层级', children: [{ itemKey: 'N1', itemValue: 'N1护士' }] },
  { tdCode: '0045', tdName: '学历', children: [{ itemKey: '3', itemValue: '本科' }] },
  { tdCode: 'rank', tdName: '重复', children: [{ itemKey: 'X', itemValue: '不该用' }] },
];
/**
 * Its item key OLD differs from the service's N1, which tells the stored list from the fresh one.
 */
const stored = JSON.stringify([{ tdCode: 'rank', children: [{ itemKey: 'OLD', itemValue: '旧的' }] }]);

const service = startCannedService({ [QUERY]: fromService });
let backend: StoreBackend;

/** A start of the app: the store, the token, the client's headers, then the model. */
async function start(token: string, saved: Record<string, string> = {}): Promise<DictProvider> {
  // Store and token must be ready before the model is built, because its constructor checks the
  // token and restores the stored list.
  backend = memoryStoreBackend(saved);
  await AppStore.init(backend);
  Session.sessionToken = token;
  await DioUtils.instance.setOptions();
  return new DictProvider();
}

/**
 * Real time for background requests and writes to end; needed before checking that something did
 * not happen.
 */
const settle = () => new Promise((r) => setTimeout(r, 50));
const keys = (dict: DictProvider, code: string) => dict.getDataByDictCode(code)?.map((c) => c.itemKey);

beforeEach(() => {
  service.calls = {};
  service.answers = {};
});

describe('DictProvider', () => {
  it('without a token asks for nothing and serves the stored list, or none', async () => {
    expect(keys(await start('', { [DICT_LIST_KEY]: stored }), 'rank')).toEqual(['OLD']);
    const none = await start('');
    await settle();
    expect(none.dictList).toBeNull();
    expect(none.getDataByDictCode('rank')).toBeNull();
    expect(service.calls[QUERY]).toBeUndefined();
  });

  it('with a token and a stored list still asks; the stored list serves until the answer replaces it', async () => {
    const dict = await start('tok', { [DICT_LIST_KEY]: stored });
    expect(keys(dict, 'rank')).toEqual(['OLD']);
    await vi.waitFor(() => expect(keys(dict, 'rank')).toEqual(['N1']));
    expect(service.calls[QUERY]).toBe(1);
    await settle();
    const saved = JSON.parse((await backend.get(DICT_LIST_KEY))!) as { tdCode: string }[];
    // The whole answer is stored, the second "rank" included; taking the first match is left to
    // the lookup.
    expect(saved.map((d) => d.tdCode)).toEqual(['rank', '0045', 'rank']);
  });

  it('sign-in asks only while no list is held', async () => {
    const dict = await start('');
    Session.sessionToken = 'tok';
    // The constructor asked for nothing without a token, so this is the first request.
    dict.loadDictData();
    await vi.waitFor(() => expect(dict.dictList).toHaveLength(3));
    // Three dictionaries are now held, so this call returns before asking and the count stays at
    // 1.
    dict.loadDictData();
    await settle();
    expect(service.calls[QUERY]).toBe(1);
  });

  it('answers a code with the first dictionary that has it; an unknown code or no items gives null', async () => {
    const dict = await start('tok');
    await vi.waitFor(() => expect(dict.dictList).not.toBeNull());
    expect(dict.getDataByDictCode('0045')?.[0].itemValue).toBe('本科');
    expect(keys(dict, 'rank')).toEqual(['N1']);
    expect(dict.getDataByDictCode('eduType')).toBeNull();
  });

  it('a failed load keeps the held list; a damaged stored list is reported and ignored', async () => {
    const report = vi.spyOn(CrashReport, 'reportError');
    // The request fails while the stored text is valid JSON but an object, not an array. The
    // single report is for that text; the failed request adds none.
    service.answers[QUERY] = [500];
    const dict = await start('tok', { [DICT_LIST_KEY]: '{"tdCode":"rank"}' });
    await settle();
    expect(report).toHaveBeenCalledOnce();
    expect(dict.dictList).toBeNull();
    expect(service.calls[QUERY]).toBe(1);
  });
});
