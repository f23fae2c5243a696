/*
 * Follows errors through GuardedZone to CrashReport.reportError, which a spy replaces so that
 * nothing is recorded or posted. Most cases use the app's own handler, onAppError, and the first
 * two also render the dialog layer to see what happens to the overlays. Errors enter by a rejected
 * start function, by window events or by the React root's callback. Open dialogs outlive a test,
 * so they are dismissed after each one.
 */
import { act, render, screen } from '@testing-library/react';
import net, { type AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onAppError } from '../app';
import { DioUtils } from '../net/dio_utils';
import { Method } from '../net/method';
import { TransportError, TransportErrorKind } from '../net/transport_error';
import { SmartDialog, SmartDialogLayer } from '../widgets/dialog/smart_dialog';
import { CrashReport } from './crash_report';
import { GuardedZone } from './guarded_zone';
import { UpgradeParams } from './upgrade_params';

afterEach(() => {
  act(() => SmartDialog.dismiss({ status: 'all' }));
  vi.restoreAllMocks();
});

/**
 * A timer runs after the pending promise callbacks, so the rejection has passed through the zone
 * by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('guarded zone', () => {
  it('dismisses only the loading overlay and reports an error that nothing handled', async () => {
    const report = vi.spyOn(CrashReport, 'reportError').mockImplementation(() => undefined);
    render(<SmartDialogLayer />);
    // A dialog is open beneath the loading overlay to show that it survives the error.
    act(() => void SmartDialog.show({ builder: () => <p>绑定医院</p> }));
    act(() => SmartDialog.showLoading({ msg: '加载中...' }));
    const failure = new Error('connect timeout');
    await act(async () => {
      GuardedZone.run(() => Promise.reject(failure), onAppError);
      await settle();
    });
    expect(SmartDialog.isLoading).toBe(false);
    expect(screen.getByText('绑定医院')).toBeInTheDocument();
    expect(report).toHaveBeenCalledExactlyOnceWith(failure);
  });

  it('takes the loading overlay away when a request gets no connection in time: 1004, then the zone', async () => {
    const report = vi.spyOn(CrashReport, 'reportError').mockImplementation(() => undefined);
    vi.spyOn(UpgradeParams, 'get').mockResolvedValue({
      code: '1.0.0',
      appName: 'mvy',
      appType: '1',
      appId: '',
    });
    // Takes the connection and never answers: to the browser's client that is a connection not made.
    const silent = net.createServer(() => undefined);
    // The port is known only once the server listens.
    await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', resolve));
    const { port } = silent.address() as AddressInfo;
    // The 300 ms limit is far below the 5 seconds the test waits for the report.
    const dio = new DioUtils({
      transport: 'fetch',
      connectTimeout: 300,
      baseUrl: () => `http://127.0.0.1:${port}/NURSE-APP/`,
    });
    render(<SmartDialogLayer />);
    act(() => SmartDialog.showLoading({ msg: '提交中...' }));
    const errors: [number, string][] = [];
    try {
      // act stays open until the report arrives, so that the overlay's removal is rendered before
      // the checks.
      await act(async () => {
        GuardedZone.run(
          () => dio.requestNetwork(Method.post, 'app/addNurseInfo', { onError: (c, m) => errors.push([c, m]) }),
          onAppError,
        );
        await vi.waitFor(() => expect(report).toHaveBeenCalled(), { timeout: 5000 });
      });
    } finally {
      silent.close();
    }
    // The failure takes both ways: the request's onError hears code 1004 once, and the
    // TransportError itself still goes on to the zone.
    expect(errors).toEqual([[1004, '连接超时！']]);
    expect(SmartDialog.isLoading).toBe(false);
    const [failure] = report.mock.calls[0] as [TransportError];
    expect([failure instanceof TransportError, failure.kind]).toEqual([true, TransportErrorKind.connectTimeout]);
  });

  it('hears window errors and unhandled rejections after start-up', () => {
    const report = vi.spyOn(CrashReport, 'reportError').mockImplementation(() => undefined);
    // Start-up succeeds here, so both reports below can come only from the window events. What is
    // passed on is the thrown object or the rejection's reason, not the event.
    GuardedZone.run(async () => undefined, onAppError);
    const thrown = new TypeError('x is undefined');
    window.dispatchEvent(new ErrorEvent('error', { error: thrown, message: thrown.message }));
    const rejection = Object.assign(new Event('unhandledrejection'), { reason: 'socket closed' });
    window.dispatchEvent(rejection);
    expect(report.mock.calls).toEqual([[thrown], ['socket closed']]);
  });

  it('reports even when the app’s handler fails', () => {
    const report = vi.spyOn(CrashReport, 'reportError').mockImplementation(() => undefined);
    GuardedZone.run(
      async () => undefined,
      () => {
        throw new Error('handler');
      },
    );
    // The root's callback uses the handler given to run, so run has to come first. The handler's
    // own error reaches the caller, yet the report is made once all the same.
    expect(() => GuardedZone.rootOptions.onRecoverableError(new Error('hydration'))).toThrow('handler');
    expect(report).toHaveBeenCalledOnce();
  });
});
