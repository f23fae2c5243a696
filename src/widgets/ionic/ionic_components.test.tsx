import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IonInfiniteScroll, IonPickerColumn } from './ionic_components';

describe('the Ionic element wrappers', () => {
  it("hand Ionic's events to the onIon… props and values to the element's properties", () => {
    const onIonChange = vi.fn();
    const { container } = render(
      <IonPickerColumn className="wheel" value={2} onIonChange={onIonChange}>
        <span>一</span>
      </IonPickerColumn>,
    );
    const column = container.querySelector('ion-picker-column') as HTMLElement & { value?: unknown };
    // A number stays a number: it went to the property, not through an attribute.
    expect(column.value).toBe(2);
    expect(column.classList.contains('wheel')).toBe(true);
    expect(column.textContent).toBe('一');
    column.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 1 } }));
    expect(onIonChange).toHaveBeenCalledTimes(1);
    expect((onIonChange.mock.calls[0][0] as CustomEvent).detail).toEqual({ value: 1 });
  });

  it('take a handler away when it is no longer passed, and set a false flag as false', () => {
    const onIonInfinite = vi.fn();
    const { container, rerender } = render(<IonInfiniteScroll disabled onIonInfinite={onIonInfinite} />);
    const scroll = container.querySelector('ion-infinite-scroll') as HTMLElement & { disabled?: boolean };
    expect(scroll.disabled).toBe(true);
    rerender(<IonInfiniteScroll disabled={false} />);
    expect(scroll.disabled).toBe(false);
    scroll.dispatchEvent(new CustomEvent('ionInfinite'));
    expect(onIonInfinite).not.toHaveBeenCalled();
  });
});
