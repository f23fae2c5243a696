/*
 * Checks, on two of the wrappers, how props reach the underlying custom element: values as
 * properties, `className` as a class, `onIon…` props as event listeners. Events are dispatched
 * straight on the element, standing in for Ionic's own.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { IonItemSliding, IonPickerColumn } from './ionic_components';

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
    // The prop `onIonChange` answers to the DOM event `ionChange`, and the handler gets the event
    // itself, with `detail` intact.
    column.dispatchEvent(new CustomEvent('ionChange', { detail: { value: 1 } }));
    expect(onIonChange).toHaveBeenCalledTimes(1);
    expect((onIonChange.mock.calls[0][0] as CustomEvent).detail).toEqual({ value: 1 });
  });

  it('take a handler away when it is no longer passed, and set a false flag as false', () => {
    const onIonDrag = vi.fn();
    const { container, rerender } = render(<IonItemSliding disabled onIonDrag={onIonDrag} />);
    const sliding = container.querySelector('ion-item-sliding') as HTMLElement & { disabled?: boolean };
    expect(sliding.disabled).toBe(true);
    // Rendering again without `onIonDrag` has to detach the old listener, or the event below would
    // still reach it.
    rerender(<IonItemSliding disabled={false} />);
    // The flag must arrive as the boolean false; leaving the property untouched would keep the
    // earlier true.
    expect(sliding.disabled).toBe(false);
    sliding.dispatchEvent(new CustomEvent('ionDrag'));
    expect(onIonDrag).not.toHaveBeenCalled();
  });
});
