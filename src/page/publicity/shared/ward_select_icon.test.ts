/*
 * Checks the two halves behind the ward picker without drawing anything: the query sent for the
 * ward list, and the sorting that prepares wards for the grouped list. The request tests sign in
 * against a local service and read the recorded URL back, so they cover the path from the account
 * record through wardQuery to the HTTP layer. The sorting tests work on bare entities, where just
 * the id and the initial matter.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginUserInfoEntity } from '../../../model/login/login_user_info_entity';
import { WardEntity } from '../../../model/ward_entity';
import { Session } from '../../../session';
import { DioUtils } from '../../../net/dio_utils';
import { ProviderUtil } from '../../../state/provider';
import { startStandIn } from '../../../test/stand_in';
import { subscribeToasts } from '../../../widgets/toast/toast_bus';
import { BedProvider } from '../../../provider/bed_provider';
import { UserInfoProvider } from '../../../provider/user_info_provider';
import { WARD_LIST_PATH } from '../../../network/request/user_request';
import { indexTags, requestWards, sortWards } from './ward_select_icon';

const standIn = startStandIn();
/**
 * Gives one query string per recorded ward list request, so comparing with a one-element array
 * also proves that a single request went out.
 */
const sentQuery = () => standIn.of(WARD_LIST_PATH).map((r) => r.url.split('?')[1]);

/**
 * Stays undefined when the callback never ran, which keeps that case apart from an empty ward
 * list.
 */
async function wardsOf(): Promise<WardEntity[] | undefined> {
  let got: WardEntity[] | undefined;
  await requestWards((w) => (got = w));
  return got;
}

beforeEach(() => {
  ProviderUtil.disposeAll();
});

describe('the ward list request', () => {
  it("sends the account's own hospital, ids and ward, not the current ward, and gets the hospital's wards", async () => {
    await standIn.signIn('S0001');
    // Sets the current ward to 102 while the account belongs to 101; the query must still carry
    // wardId=101.
    ProviderUtil.read(BedProvider).setWard('102', '心内二病区');
    const wards = await wardsOf();
    expect(sentQuery()).toEqual(['hospitalId=1001&commonIds=1,2&userTypeId=3&wardId=101&businessWard=0']);
    expect(wards?.map((w) => w.id)).toEqual([101, 102, 103, 104]);
    expect(wards?.[0]).toBeInstanceOf(WardEntity);
  });

  it.each([
    ['a nurse bound to no hospital', 'S0005'],
    ['a record without an account', undefined],
  ])('leaves out every account key without a value: %s', async (_, staffId) => {
    if (staffId) {
      await standIn.signIn(staffId);
    } else {
      await standIn.signIn('S0001');
      // Replaces the user record after signing in, so the session still works while the account
      // values are gone.
      ProviderUtil.read(UserInfoProvider).setLoginUserInfo(LoginUserInfoEntity.fromJson({ staffId: 'S0001' }));
    }
    await wardsOf();
    // businessWard is set outside the loop over account keys, so it remains when the others are
    // dropped.
    expect(sentQuery()).toEqual(['businessWard=0']);
  });

  it('leaves the list alone on a failed request; the toast says why', async () => {
    Session.sessionToken = '';
    await DioUtils.instance.setOptions();
    const toasts: string[] = [];
    const off = subscribeToasts((m) => toasts.push(m));
    const onWards = vi.fn();
    // The promise still resolves on failure; a caller learns of it just by onWards not being
    // called.
    await requestWards(onWards);
    off();
    expect(onWards).not.toHaveBeenCalled();
    expect(toasts).toEqual(['登录信息过期']);
  });
});

/**
 * Leaves the key out altogether when no initial is given, as in a record that lacks it.
 */
const ward = (id: number, initial?: string) => WardEntity.fromJson(initial === undefined ? { id } : { id, initial });

describe('sortWards', () => {
  // In the first case "b" counts as "B", giving A (3), B (1), # (2). By character code "#" would
  // come before the letters, so tagOrder has to place it last explicitly.
  it.each([
    ['lower case, upper case and no initial', [ward(1, 'b'), ward(2), ward(3, 'A')], [3, 1, 2], ['A', 'B', '#']],
    [
      '"@" before letters, "#" last',
      [ward(1, 'Z'), ward(2), ward(3, '@'), ward(4, 'C')],
      [3, 4, 1, 2],
      ['@', 'C', 'Z', '#'],
    ],
  ])('orders by tag: %s', (_, wards, ids, tags) => {
    const sorted = sortWards(wards);
    expect(sorted.map((w) => w.id)).toEqual(ids);
    expect(indexTags(sorted)).toEqual(tags);
  });

  it('heads each run of a tag once', () => {
    // Tags X, H, X, H sort to ids 2, 4, 1, 3; equal tags keep their input order, and the first
    // ward of each run gets the header.
    const sorted = sortWards([ward(1, 'x'), ward(2, 'H'), ward(3, 'X'), ward(4, 'h')]);
    expect(sorted.map((w) => [w.getSuspensionTag(), w.isShowSuspension])).toEqual([
      ['H', true],
      ['H', false],
      ['X', true],
      ['X', false],
    ]);
    expect(indexTags(sorted)).toEqual(['H', 'X']);
  });
});
