import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { onAppError } from '../app';
import { SmartDialog, SmartDialogLayer } from '../widgets/dialog/smart_dialog';
import { CrashReport } from './crash_report';
import { GuardedZone } from './guarded_zone';

afterEach(() => {
  act(() => SmartDialog.dismiss({ status: 'all' }));
  vi.restoreAllMocks();
});

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('guarded zone', () => {
  it('dismisses only the loading overlay and reports an error that nothing handled', async () => {
    const report = vi.spyOn(CrashReport, 'reportError').mockImplementation(() => undefined);
    render(<SmartDialogLayer />);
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

  it('hears window errors and unhandled rejections after start-up', () => {
    const report = vi.spyOn(CrashReport, 'reportError').mockImplementation(() => undefined);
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
    expect(() => GuardedZone.rootOptions.onRecoverableError(new Error('hydration'))).toThrow('handler');
    expect(report).toHaveBeenCalledOnce();
  });
});
