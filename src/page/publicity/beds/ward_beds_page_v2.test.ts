import { beforeEach, describe, expect, it, vi } from 'vitest';
import { store } from '../../../../devservice/store';
import { Bed } from '../../../model/bed';
import { ProviderUtil } from '../../../state/provider';
import { startStandIn } from '../../../test/stand_in';
import { subscribeToasts } from '../../../widgets/toast/toast_bus';
import { BedProvider } from '../../../provider/bed_provider';
import { SAVE_BEDS_PATH, WARD_BEDS_PATH } from '../../../network/request/bed_request';
import { loadWardBeds, saveResponsibleBeds } from './ward_beds_page_v2';

const standIn = startStandIn();
let toasts: string[];

// Old providers go first, so that the bed provider read here is a fresh one set up after the
// sign-in. Vitest runs the function a `beforeEach` returns as its teardown, so what
// `subscribeToasts` returns is called after each test.
beforeEach(async () => {
  ProviderUtil.disposeAll();
  await standIn.signIn('S0001');
  ProviderUtil.read(BedProvider).init();
  toasts = [];
  return subscribeToasts((m) => toasts.push(m));
});

/**
 * A Set iterates in insertion order, so the argument order stands for the order in which the nurse
 * chose.
 */
const bedsOf = (...ids: number[]) => new Set(ids.map((id) => new Bed({ id })));

describe('responsible beds', () => {
  it('loads every bed of the current ward', async () => {
    let beds: Bed[] = [];
    await loadWardBeds((b) => (beds = b));
    expect(standIn.of(WARD_BEDS_PATH).map((r) => r.body)).toEqual(['{"wardId":"101"}']);
    expect(beds).toHaveLength(64);
    expect(beds[0]).toBeInstanceOf(Bed);
  });

  it('sends the chosen ids in choice order and the service takes them as the nurse’s beds', async () => {
    const saved = vi.fn();
    await saveResponsibleBeds(bedsOf(101012, 101007, 101030), saved);
    expect(standIn.of(SAVE_BEDS_PATH).map((r) => r.body)).toEqual([
      '{"wardId":"101","staffId":"S0001","bedIds":"101012,101007,101030"}',
    ]);
    expect(saved).toHaveBeenCalledOnce();
    expect(toasts).toEqual(['设置责任床信息成功！']);
    expect(store.data.responsibleBeds['S0001:101']).toEqual([101012, 101007, 101030]);
  });

  it('sends nothing for an empty choice', async () => {
    const saved = vi.fn();
    await saveResponsibleBeds(new Set(), saved);
    expect(standIn.of(SAVE_BEDS_PATH)).toEqual([]);
    expect(toasts).toEqual(['请选择责任床位']);
    expect(saved).not.toHaveBeenCalled();
  });

  it('stays put when the service refuses the choice', async () => {
    const saved = vi.fn();
    // Bed 102003 is not in ward 101, so the whole choice is refused, 101001 included. `toBe` below
    // compares identity: even replacing the stored list by an equal copy would fail.
    const before = store.data.responsibleBeds['S0001:101'];
    await saveResponsibleBeds(bedsOf(101001, 102003), saved);
    expect(saved).not.toHaveBeenCalled();
    expect(toasts).toEqual(['床位不属于该病区']);
    expect(store.data.responsibleBeds['S0001:101']).toBe(before);
  });
});
