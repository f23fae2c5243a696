/*
 * Tests the upgrade dialog in two parts. The first opens it through CommonMethod.showUpgradeDialog
 * inside a rendered SmartDialogLayer and tries each way of closing it, for optional and forced
 * updates. The second calls handleUpgrade directly with an injected opener, so the address rules
 * are checked per platform without a dialog. The platform is overridden through Device and put
 * back after each test.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Device } from '../../platform/device';
import { appNavigator } from '../../routers/navigator';
import { SmartDialog, SmartDialogLayer } from '../../widgets/dialog/smart_dialog';
import { subscribeToasts } from '../../widgets/toast/toast_bus';
import { CommonMethod } from './common_method';
import { handleUpgrade } from './version_update_dialog';

// Vitest hoists this above the imports, so the dialog's default opener gets the mocked launcher,
// which reports every address as opened.
vi.mock('@capacitor/app-launcher', () => ({ AppLauncher: { openUrl: vi.fn(async () => ({ completed: true })) } }));

const answer = { latestVersion: '2.0.0', updateContent: '修复问题', appUrl: 'https://dl.example/app.apk' };

/** The dialog's view loads on first use: let that import settle. */
async function settle() {
  // Wrapped in `act` so that the React updates set off by the finished import are applied before
  // the next assertion.
  await act(async () => {
    await vi.dynamicImportSettled();
  });
}

function dialog() {
  // The query variant returns null when the dialog is absent, where a `getBy` query would throw;
  // the closing checks need that null.
  return screen.queryByTestId('version-update-dialog');
}

function tapMask() {
  fireEvent.click(document.querySelector('.smart-dialog-mask')!);
}

beforeEach(() => {
  appNavigator.start('/');
  render(<SmartDialogLayer />);
});

afterEach(() => {
  // Tests of forced updates end with their dialog still up, so it is closed here in code and
  // cannot leak into the next test.
  act(() => SmartDialog.dismiss({ status: 'all' }));
  Device.setPlatformForTesting(undefined);
});

describe('the upgrade dialog', () => {
  it('an optional update has the close icon and closes by mask tap or back', async () => {
    // Any `forceUpdate` other than '2' counts as optional, so '1' gives a dialog that can be
    // closed.
    act(() => CommonMethod.showUpgradeDialog({ ...answer, forceUpdate: '1' }));
    await settle();
    expect(screen.getByText('发现新版本')).toBeInTheDocument();
    expect(screen.getByText('V 2.0.0')).toBeInTheDocument();
    expect(screen.getByText('修复问题')).toBeInTheDocument();
    tapMask();
    await settle();
    expect(dialog()).toBeNull();
    // The flag must have fallen by now, because the same test goes on to open the dialog twice
    // more.
    expect(CommonMethod.isShowingDialog).toBe(false);

    act(() => CommonMethod.showUpgradeDialog({ ...answer, forceUpdate: '1' }));
    await settle();
    // `void` discards the result of `back()`, so `act` gets a callback that returns nothing.
    act(() => void appNavigator.back());
    expect(dialog()).toBeNull();

    act(() => CommonMethod.showUpgradeDialog({ ...answer, forceUpdate: '1' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(dialog()).toBeNull();
  });

  it('a forced update cannot be dismissed and keeps further answers out', async () => {
    act(() => CommonMethod.showUpgradeDialog({ ...answer, forceUpdate: '2' }, true));
    await settle();
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    // Both ways out are tried in a row; the single check after them proves that neither closed the
    // dialog.
    tapMask();
    act(() => void appNavigator.back());
    expect(dialog()).toBeInTheDocument();

    act(() => CommonMethod.showUpgradeDialog({ ...answer, latestVersion: '3.0.0', forceUpdate: '2' }, true));
    await settle();
    // The second answer differs only in its version, so one dialog without 'V 3.0.0' means the
    // first stayed and was not replaced.
    expect(screen.getAllByTestId('version-update-dialog')).toHaveLength(1);
    expect(screen.queryByText('V 3.0.0')).toBeNull();

    // Once it is gone, the next answer may show one again.
    act(() => SmartDialog.dismiss({ status: 'all' }));
    await settle();
    act(() => CommonMethod.showUpgradeDialog({ ...answer, latestVersion: '3.0.0', forceUpdate: '2' }, true));
    await settle();
    expect(screen.getByText('V 3.0.0')).toBeInTheDocument();
  });

  it('"立即更新" opens the address outside and the dialog stays', async () => {
    // Needed for the launch to happen at all: on neither iOS nor Android, handleUpgrade returns
    // before it opens anything.
    Device.setPlatformForTesting('android');
    const launch = vi.mocked(AppLauncher.openUrl);
    act(() => CommonMethod.showUpgradeDialog({ ...answer, forceUpdate: '2' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '立即更新' }));
    await settle();
    expect(launch).toHaveBeenCalledWith({ url: 'https://dl.example/app.apk' });
    expect(dialog()).toBeInTheDocument();
  });
});

describe('handleUpgrade', () => {
  // On iOS the service's value is a bare store id and is built into a store page address; on
  // Android it is opened as it stands, over http or https.
  it.each([
    ['ios', '1234567890', 'https://apps.apple.com/cn/app/id1234567890'],
    ['android', 'https://dl.example/app.apk', 'https://dl.example/app.apk'],
    ['android', 'http://dl.example/app.apk', 'http://dl.example/app.apk'],
  ] as const)('on %s opens %s outside the app', async (platform, appUrl, opened) => {
    Device.setPlatformForTesting(platform);
    const open = vi.fn(async () => true);
    await handleUpgrade(appUrl, open);
    expect(open).toHaveBeenCalledWith(opened);
  });

  // The first two rows parse as URLs but have a scheme other than http or https, as does the file
  // address; the iOS row fails because the id may hold digits only.
  it.each([
    ['android', 'javascript:alert(1)'],
    ['android', 'intent://x#Intent;end'],
    ['android', 'file:///sdcard/app.apk'],
    ['ios', '123/../../evil'],
  ] as const)('on %s refuses %s with "跳转失败"', async (platform, appUrl) => {
    Device.setPlatformForTesting(platform);
    const toasts: string[] = [];
    const stop = subscribeToasts((m) => toasts.push(m));
    const open = vi.fn(async () => true);
    // The toast alone is not enough: the promise must also reject, so that the caller learns of
    // the failure.
    await expect(handleUpgrade(appUrl, open)).rejects.toThrow('Could not launch');
    stop();
    expect(open).not.toHaveBeenCalled();
    expect(toasts).toEqual(['跳转失败']);
  });

  it('reports a platform that cannot open it, and does nothing in the browser', async () => {
    Device.setPlatformForTesting('android');
    const toasts: string[] = [];
    const stop = subscribeToasts((m) => toasts.push(m));
    // The address itself is valid here; the failure comes from the opener answering false.
    await expect(handleUpgrade(answer.appUrl, async () => false)).rejects.toThrow(
      'Could not launch https://dl.example/app.apk',
    );
    Device.setPlatformForTesting('web');
    const open = vi.fn(async () => true);
    await handleUpgrade(answer.appUrl, open);
    stop();
    // One toast for two calls: it belongs to the Android failure, and the browser call added none.
    expect(toasts).toEqual(['跳转失败']);
    expect(open).not.toHaveBeenCalled();
  });
});
