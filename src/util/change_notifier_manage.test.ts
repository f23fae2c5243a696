/*
 * Checks the attach and detach halves of the form-page listener handling directly, without
 * rendering a component. Real controllers show the effect on notifications and disposal, while
 * spies count the registrations.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifierMixin, type ListenerMap } from './change_notifier_manage';
import { FocusNode } from './focus_node';
import { TextEditingController } from './text_editing_controller';

describe('ChangeNotifierMixin', () => {
  it('attaches listeners on open, detaches them and releases every listed object on close', () => {
    const verify = vi.fn();
    const phone = new TextEditingController();
    const password = new TextEditingController();
    const phoneFocus = new FocusNode();
    const shared = [verify];
    // Covers the map's edge cases: one list shared by two objects, an object with no list, which
    // is still disposed, and a missing object, whose listeners are skipped. The casts let the
    // undefined key through.
    const map: ListenerMap = new Map<never, never>([
      [phone, shared],
      [password, shared],
      [phoneFocus, undefined],
      [undefined, [verify]],
    ] as never);

    ChangeNotifierMixin.attach(map);
    phone.text = '138';
    password.text = 'x';
    // One call for each controller's change, since both hold the same listener.
    expect(verify).toHaveBeenCalledTimes(2);

    ChangeNotifierMixin.detach(map);
    expect([phone.isDisposed, password.isDisposed, phoneFocus.isDisposed]).toEqual([true, true, true]);
    phone.text = '1380';
    expect(verify).toHaveBeenCalledTimes(2);
    expect(phone.hasListeners || password.hasListeners).toBe(false);
  });

  it('adds a listener shared by several objects once per object', () => {
    const verify = vi.fn();
    const a = new TextEditingController();
    const b = new TextEditingController();
    const spyA = vi.spyOn(a, 'addListener');
    const spyB = vi.spyOn(b, 'addListener');
    ChangeNotifierMixin.attach(
      new Map([
        [a, [verify]],
        [b, [verify]],
      ]),
    );
    expect(spyA).toHaveBeenCalledOnce();
    expect(spyB).toHaveBeenCalledOnce();
  });
});
