/*
 * Tests how the ward model copies from the signed-in user and when it tells its listeners. The
 * user store's getters are mocked on the shared instance, the one BedProvider.init() reads, so no
 * sign-in is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ProviderUtil } from '../state/provider';
import { BedProvider } from './bed_provider';
import { UserInfoProvider } from './user_info_provider';

// Disposing makes the next test's read build new providers, so no ward or listener carries over.
afterEach(() => {
  ProviderUtil.disposeAll();
  vi.restoreAllMocks();
});

/**
 * Replaces the getters, not the stored record. The casts only satisfy the types: the key stands
 * for any of the three names, and null still gets through.
 */
function signedIn(user: { staffId: string | null; wardId: string | null; wardName: string | null }) {
  const store = ProviderUtil.read(UserInfoProvider);
  for (const [k, v] of Object.entries(user)) vi.spyOn(store, k as 'staffId', 'get').mockReturnValue(v as string);
}

describe('BedProvider', () => {
  it('starts empty and copies the nurse and main ward from the signed-in user, then notifies', () => {
    const beds = ProviderUtil.read(BedProvider);
    expect([beds.staffId, beds.wardId, beds.wardName]).toEqual([undefined, undefined, undefined]);
    // Set up after the model was built, which shows that the user is read in init() and not in the
    // constructor.
    signedIn({ staffId: 'S01', wardId: '31', wardName: '心内一病区' });
    const heard = vi.fn();
    beds.addListener(heard);
    beds.init();
    expect([beds.staffId, beds.wardId, beds.wardName]).toEqual(['S01', '31', '心内一病区']);
    expect(heard).toHaveBeenCalledOnce();
  });

  it('takes the empty text for what the user store lacks', () => {
    signedIn({ staffId: 'S01', wardId: null, wardName: null });
    const beds = ProviderUtil.read(BedProvider);
    beds.init();
    expect([beds.staffId, beds.wardId, beds.wardName]).toEqual(['S01', '', '']);
  });

  it('clears without telling its listeners', () => {
    signedIn({ staffId: 'S01', wardId: '31', wardName: 'A' });
    const beds = ProviderUtil.read(BedProvider);
    beds.init();
    const heard = vi.fn();
    // Added after init(), so that its notification is not counted here.
    beds.addListener(heard);
    beds.clear();
    expect([beds.staffId, beds.wardId, beds.wardName]).toEqual([undefined, undefined, undefined]);
    expect(heard).not.toHaveBeenCalled();
  });

  it('a picked ward replaces the ward only and notifies; the next init returns to the main ward', () => {
    signedIn({ staffId: 'S01', wardId: '31', wardName: '心内一病区' });
    const beds = ProviderUtil.read(BedProvider);
    beds.init();
    const heard = vi.fn();
    beds.addListener(heard);
    beds.setWard('32', '心内二病区');
    expect([beds.staffId, beds.wardId, beds.wardName]).toEqual(['S01', '32', '心内二病区']);
    expect(heard).toHaveBeenCalledOnce();
    // The mocked user still has ward 31, so init() overwrites the picked 32.
    beds.init();
    expect([beds.wardId, beds.wardName]).toEqual(['31', '心内一病区']);
  });
});
