/*
 * Runs the sign-out button from the first tap through the confirmation dialog to the network
 * reply. The request and LoginUtils.logout are replaced by spies, and the variable answer picks
 * one of three outcomes: accepted, refused or never answered. The dialog layer is rendered beside
 * the button because the dialog is drawn there, not inside the button. Each test opens the dialog,
 * confirms or cancels, lets pending promises settle and then looks at the spies.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DioUtils, type RequestNetworkArgs } from '../../net/dio_utils';
import { Method } from '../../net/method';
import { LoginUtils, UNTOLD } from '../../login_utils';
import { TransportError, TransportErrorKind } from '../../net/transport_error';
import { subscribeToasts } from '../../util/toast_bus';
import { SmartDialog, SmartDialogLayer } from '../dialog/smart_dialog';
import { LogoutButtonWidget } from './logout_button_widget';

/**
 * The mock reads this when the request is made, so a test may change it after beforeEach has
 * rendered the button.
 */
let answer: 'ok' | 'refused' | 'unreached';
let request: ReturnType<typeof vi.spyOn>;
let logout: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers();
  answer = 'ok';
  request = vi
    .spyOn(DioUtils.instance, 'requestNetwork')
    .mockImplementation(async (_m: Method, _url: string, args?: RequestNetworkArgs<unknown>) => {
      if (answer === 'ok') args?.onSuccess?.(null, '退出成功');
      else if (answer === 'refused') args?.onError?.(500, '服务器异常，请稍后重试！');
      else {
        // An unanswered request does both: it reports through onError and then rejects. The
        // rejection is what leads handleLogout into its catch, and its kind is not cancel, so it
        // is not thrown on.
        args?.onError?.(1004, '连接超时！');
        throw new TransportError(TransportErrorKind.connectTimeout, 'app/staff/logout');
      }
    });
  // The stub resolves without doing the real sign-out, so only the fact of the call is tested.
  logout = vi.spyOn(LoginUtils, 'logout').mockResolvedValue();
  render(
    <>
      <LogoutButtonWidget />
      <SmartDialogLayer />
    </>,
  );
});

afterEach(() => {
  // SmartDialog is called statically, outside the rendered tree, so a dialog left open by a test
  // is closed here before the next one starts.
  act(() => SmartDialog.dismiss({ status: 'all' }));
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const open = () => fireEvent.click(screen.getByRole('button', { name: '退出登录' }));
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确认退出' }));

describe('LogoutButtonWidget', () => {
  it('asks first; cancel or a tap outside changes nothing', () => {
    open();
    expect(screen.getByText('确定要退出登录吗？')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Timers due within a second run out before the dialog is opened a second time.
    act(() => void vi.advanceTimersByTime(1000));
    open();
    fireEvent.click(document.querySelector('.smart-dialog-mask')!);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(request).not.toHaveBeenCalled();
    expect(logout).not.toHaveBeenCalled();
  });

  it('signs out once the service accepted, with one request for two quick taps', async () => {
    open();
    confirm();
    // The second tap lands before the first request's promise has settled, while logoutBusy is
    // still held, so it must not send another request.
    confirm();
    // An empty async act lets the promise chain settle and React render the result.
    await act(async () => undefined);
    expect(request).toHaveBeenCalledTimes(1);
    // The slice leaves out the third argument, the object with the callbacks.
    expect(request.mock.calls[0].slice(0, 2)).toEqual([Method.get, 'app/staff/logout']);
    expect(logout).toHaveBeenCalledTimes(1);
  });

  it('a refused request leaves the nurse signed in with the dialog up', async () => {
    // Here the mock calls onError and resolves, so neither the success callback nor a rejection
    // starts a sign-out.
    answer = 'refused';
    open();
    confirm();
    await act(async () => undefined);
    expect(logout).not.toHaveBeenCalled();
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('a request that got no answer signs the nurse out of the phone all the same and says the service was not told', async () => {
    answer = 'unreached';
    const toasts: string[] = [];
    const stop = subscribeToasts((message) => toasts.push(message));
    open();
    confirm();
    await act(async () => undefined);
    stop();
    expect(logout).toHaveBeenCalledTimes(1);
    // The whole list is compared, so the time-out text passed to onError must not appear as a
    // second toast.
    expect(toasts).toEqual([UNTOLD]);
  });
});
