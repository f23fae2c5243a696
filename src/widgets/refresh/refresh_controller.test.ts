/*
 * Checks `RefreshController` without a view, with plain objects and mocks in place of the pull and
 * the listener.
 */
import { describe, expect, it, vi } from 'vitest';
import { RefreshController } from './refresh_controller';

describe('RefreshController', () => {
  it('stops the pull it started and tells the view', () => {
    const c = new RefreshController();
    const changed = vi.fn();
    c.addListener(changed);
    const refresher = { complete: vi.fn() };
    c.startRefresh(refresher);
    expect(c.isRefresh).toBe(true);
    c.refreshFailed();
    expect(refresher.complete).toHaveBeenCalledOnce();
    expect(c.headerStatus).toBe('failed');
    // One notification for the start and one for the failure.
    expect(changed).toHaveBeenCalledTimes(2);
  });

  it('keeps "no more data" until reset, also through a plain refresh', () => {
    const c = new RefreshController();
    c.startLoad();
    expect(c.isLoading).toBe(true);
    c.loadNoData();
    expect(c.footerStatus).toBe('noMore');
    c.startRefresh({ complete: () => undefined });
    c.refreshCompleted();
    expect(c.footerStatus).toBe('noMore');
    // No refresh runs here: the first answer dropped the stored pull, so this call only sets the
    // statuses and notifies.
    c.refreshCompleted({ resetFooterState: true });
    expect(c.footerStatus).toBe('idle');
  });

  it('answers without a running pull', () => {
    const c = new RefreshController();
    expect(() => {
      c.refreshCompleted();
      c.loadComplete();
    }).not.toThrow();
    // The header takes the answer's status even though nothing was started.
    expect([c.headerStatus, c.footerStatus]).toEqual(['completed', 'idle']);
  });
});
