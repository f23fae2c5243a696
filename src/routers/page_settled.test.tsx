/*
 * Checks that usePageSettledAndPainted stays false while the context reports a moving page, and
 * turns true only once a paint has followed the change to settled.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PageSettledContext, usePageSettledAndPainted } from './page_settled';

function Probe() {
  return <span data-testid="probe">{usePageSettledAndPainted() ? 'shown' : 'waiting'}</span>;
}

const page = (settled: boolean) => (
  <PageSettledContext.Provider value={settled}>
    <Probe />
  </PageSettledContext.Provider>
);

const probe = () => screen.getByTestId('probe').textContent;
/**
 * The timeout is set inside the frame callback, so it fires after that frame's callbacks have run.
 */
const nextPaint = () => new Promise<void>((r) => requestAnimationFrame(() => setTimeout(r, 0)));

describe('usePageSettledAndPainted', () => {
  it('holds until the page is at rest, and then a frame longer, never within the render that brings rest', async () => {
    const view = render(page(false));
    await act(nextPaint);
    expect(probe()).toBe('waiting');

    view.rerender(page(true));
    expect(probe()).toBe('waiting');
    // Waiting inside act lets the state change made after the paint be rendered before the next
    // assertion.
    await act(async () => {
      await nextPaint();
      await nextPaint();
    });
    expect(probe()).toBe('shown');
  });
});
