/*
 * Checks the ward page's two plain functions without rendering it: the index letters made from a
 * ward list, and where a tapped ward goes. The second depends on global state, namely whether a
 * bed board's logic is registered with `Get`, so registrations, providers and spies are cleared
 * after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WardEntity } from '../../../model/ward_entity';
import { Get } from '../../../state/get';
import { ProviderUtil } from '../../../state/provider';
import { MyBedsLogic } from './my_beds_logic';
import { BedProvider } from '../../../provider/bed_provider';
import { chooseWard, wardPageLetters } from './ward_page';

afterEach(() => {
  Get.reset();
  ProviderUtil.disposeAll();
  vi.restoreAllMocks();
});

const ward = (json: Record<string, unknown>) => WardEntity.fromJson(json);

describe('WardPage', () => {
  it("indexes the initials in the service's order, keeping repeats and leaving out empty ones", () => {
    const wards = [
      ward({ id: 1, initial: 'X' }),
      ward({ id: 2, initial: '' }),
      ward({ id: 3 }),
      ward({ id: 4, initial: 'A' }),
      ward({ id: 5, initial: 'X' }),
    ];
    expect(wardPageLetters(wards)).toEqual(['X', 'A', 'X']);
  });

  it('hands a tapped ward to the open bed board, or makes it the current ward without one', () => {
    const picked = ward({ id: 102, name: '心内二病区' });
    // Spying on the prototype catches the call on whichever instance `chooseWard` finds, and the
    // empty body keeps a real reload from starting.
    const setMyWard = vi.spyOn(MyBedsLogic.prototype, 'setMyWard').mockImplementation(() => {});
    chooseWard(picked);
    expect(setMyWard).not.toHaveBeenCalled();
    expect(ProviderUtil.read(BedProvider).wardId).toBe('102');
    expect(ProviderUtil.read(BedProvider).wardName).toBe('心内二病区');

    // From here a board is registered, so the second ward takes the other branch.
    const board = Get.put(new MyBedsLogic());
    chooseWard(ward({ id: 103, name: '呼吸一病区' }));
    expect(setMyWard).toHaveBeenCalledOnce();
    // `contexts[0]` is the `this` of the first call: it proves that the registered board itself
    // got the ward.
    expect(setMyWard.mock.contexts[0]).toBe(board);
  });
});
