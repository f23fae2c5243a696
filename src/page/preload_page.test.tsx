/*
 * Checks that a start whose verify query fails is not stuck: the loading view offers a retry, and
 * both a tap and a return to the app ask again. The store's query is replaced by one that fails,
 * and its call count is followed through the test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommonMethod } from '../network/method/common_method';
import { AppStore, memoryStoreBackend } from '../platform/store';
import { ProviderUtil } from '../state/provider';
import { PreloadPage, VERIFY_RETRY } from './preload_page';
import { UserInfoProvider } from '../provider/user_info_provider';

// Fresh storage and providers keep a verify state from an earlier test out of this one; the
// upgrade check is stubbed so that no request leaves.
beforeEach(async () => {
  await AppStore.init(memoryStoreBackend());
  ProviderUtil.disposeAll();
  vi.spyOn(CommonMethod, 'checkAppUpgrade').mockResolvedValue();
});

/** Every verify-state request fails, as with no network. */
function failingUser() {
  // The spy sits on the very instance the page reads, so it must be set before rendering.
  const user = ProviderUtil.read(UserInfoProvider);
  const ask = vi.spyOn(user, 'queryVerifyState').mockImplementation(async () => {
    user.verifyQueryFailed = true;
    user.notifyListeners();
  });
  return ask;
}

describe('PreloadPage after a failed verify-state request', () => {
  it('offers a retry on the loading view and asks again on a tap and on coming back', async () => {
    const ask = failingUser();
    render(<PreloadPage />);
    await screen.findByText(VERIFY_RETRY);
    expect(ask).toHaveBeenCalledTimes(1);
    expect(CommonMethod.checkAppUpgrade).toHaveBeenCalledWith();

    fireEvent.click(screen.getByText(VERIFY_RETRY));
    expect(ask).toHaveBeenCalledTimes(2);

    // Stands for coming back to the app: Capacitor's web App plugin turns this event into
    // appStateChange.
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await waitFor(() => expect(ask).toHaveBeenCalledTimes(3));
    expect(CommonMethod.checkAppUpgrade).toHaveBeenLastCalledWith({ addTips: false, onlyForce: true });
  });
});
