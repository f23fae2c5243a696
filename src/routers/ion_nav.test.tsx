import type { FrameworkDelegate } from '@ionic/core/components';
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useViewDelegate } from './ion_nav';

function Host({ got }: { got: (d: FrameworkDelegate) => void }) {
  const { delegate, views } = useViewDelegate();
  got(delegate);
  return <>{views}</>;
}

describe('the page stack delegate', () => {
  it('hands a box to Ionic only once the page is drawn in it, and empties it on removal', async () => {
    let delegate!: FrameworkDelegate;
    render(<Host got={(d) => (delegate = d)} />);
    const nav = document.createElement('div');
    document.body.appendChild(nav);
    const page = ({ title }: { title: string }) => <h1>{title}</h1>;

    let attached!: Promise<HTMLElement>;
    let textWhenHanded: string | null = null;
    await act(async () => {
      attached = delegate.attachViewToDom(nav, page, { title: '床位一览' }, ['ion-page']).then((b: HTMLElement) => {
        textWhenHanded = b.textContent;
        return b;
      });
      // Nothing is handed over before React has drawn.
      await Promise.resolve();
      expect(textWhenHanded).toBeNull();
    });
    const box = await attached;
    expect(textWhenHanded).toBe('床位一览');
    expect(box.parentElement).toBe(nav);
    expect(box.classList.contains('ion-page')).toBe(true);

    await act(() => delegate.removeViewFromDom(nav, box));
    expect(nav.childElementCount).toBe(0);
    expect(box.textContent).toBe('');
  });
});
