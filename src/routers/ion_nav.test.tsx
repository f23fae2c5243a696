import type { FrameworkDelegate } from '@ionic/core/components';
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LAYERED, useViewDelegate } from './ion_nav';

function Host({ got }: { got: (d: FrameworkDelegate) => void }) {
  const { delegate, views } = useViewDelegate();
  got(delegate);
  return <>{views}</>;
}

const page = ({ title }: { title: string }) => <h1>{title}</h1>;

/** A delegate drawn by React, and the nav element its views go into. */
function setUp(): { delegate: FrameworkDelegate; nav: HTMLElement } {
  let delegate!: FrameworkDelegate;
  render(<Host got={(d) => (delegate = d)} />);
  const nav = document.createElement('div');
  document.body.appendChild(nav);
  return { delegate, nav };
}

/**
 * Attaches a page titled `title`; `text()` is its box's text when handed over (null before), `beforeDrawn` what
 * had been handed over before React drew.
 */
async function attach(delegate: FrameworkDelegate, nav: HTMLElement, title: string) {
  let text: string | null = null;
  let beforeDrawn: string | null = null;
  let box!: Promise<HTMLElement>;
  await act(async () => {
    box = delegate.attachViewToDom(nav, page, { title }, ['ion-page']).then((b: HTMLElement) => {
      text = b.textContent;
      return b;
    });
    await Promise.resolve();
    beforeDrawn = text;
  });
  return { box, text: () => text, beforeDrawn };
}

describe('the page stack delegate', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    document.body.innerHTML = '';
  });

  it('hands a box to Ionic only once the page is drawn in it, and empties it on removal', async () => {
    const { delegate, nav } = setUp();
    const attached = await attach(delegate, nav, '床位一览');
    // Nothing is handed over before React has drawn.
    expect(attached.beforeDrawn).toBeNull();
    const box = await attached.box;
    expect(attached.text()).toBe('床位一览');
    expect(box.parentElement).toBe(nav);
    expect(box.classList.contains('ion-page')).toBe(true);

    await act(() => delegate.removeViewFromDom(nav, box));
    expect(nav.childElementCount).toBe(0);
    expect(box.textContent).toBe('');
  });

  it('hands over a page that will slide in over another only after a paint, the pages on layers meanwhile', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb));
    const { delegate, nav } = setUp();

    // The first page slides over nothing: handed over once drawn, without waiting for a frame.
    await (
      await attach(delegate, nav, '首页')
    ).box;
    expect(nav.classList.contains(LAYERED)).toBe(false);

    const second = await attach(delegate, nav, '床位一览');
    await new Promise((r) => setTimeout(r, 20));
    expect(second.text()).toBeNull();
    expect(nav.classList.contains(LAYERED)).toBe(true);

    for (const frame of frames.splice(0)) frame(performance.now());
    await second.box;
    expect(second.text()).toBe('床位一览');
  });
});
