/*
 * Exercises the instance registry together with the controller lifecycle it drives: `put` starts a
 * controller, `delete` closes it, and lookups go by class or by a predicate. The small controllers
 * here count or record their hook calls, so a hook that ran twice or out of order shows up. All
 * tests share the registry's one module-level map, which is emptied after each of them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from './get';
import { GetxController } from './get_controller';

class BedsLogic extends GetxController {
  opened = 0;
  closes = 0;
  override onInit() {
    this.opened++;
  }
  override onClose() {
    this.closes++;
  }
}
class OtherLogic extends GetxController {}

// An instance left behind would be returned by a later `put` of the same class in place of the
// fresh one.
afterEach(() => Get.reset());

describe('Get', () => {
  it('keeps the first instance of a class and hands it to a second put, starting it once', () => {
    const first = Get.put(new BedsLogic());
    // This second object is built but discarded: its `onInit` does not run, so `opened` stays 1 on
    // the first.
    const second = Get.put(new BedsLogic());
    expect(second).toBe(first);
    expect(first.opened).toBe(1);
    expect(Get.find(BedsLogic)).toBe(first);
  });

  it('keys by class, not by name: two classes of the same name are two entries', () => {
    // Both constructors have the name "Logic", but `put` keys on `instance.constructor`, so
    // neither finds the other's entry.
    const A = class Logic extends GetxController {};
    const B = class Logic extends GetxController {};
    const a = Get.put(new A());
    const b = Get.put(new B());
    expect(Get.find(A)).toBe(a);
    expect(Get.find(B)).toBe(b);
  });

  it('finds instances by what they can do, in the order they were put, and forgets deleted ones', () => {
    const canOpen = (i: object): i is BedsLogic => i instanceof BedsLogic;
    const other = Get.put(new OtherLogic());
    const beds = Get.put(new BedsLogic());
    expect(Get.where(canOpen)).toEqual([beds]);
    expect(Get.where((i): i is object => i !== undefined)).toEqual([other, beds]);
    Get.delete(BedsLogic);
    expect(Get.where(canOpen)).toEqual([]);
  });

  it('fails to find an unregistered class', () => {
    expect(Get.isRegistered(OtherLogic)).toBe(false);
    expect(() => Get.find(OtherLogic)).toThrow(/OtherLogic/);
  });

  it('runs the close hook on delete; a second delete does nothing but a debug line', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const logic = Get.put(new BedsLogic());
    expect(Get.delete(BedsLogic)).toBe(true);
    expect(logic.closes).toBe(1);
    expect(Get.isRegistered(BedsLogic)).toBe(false);
    expect(Get.delete(BedsLogic)).toBe(false);
    expect(logic.closes).toBe(1);
    // The successful delete returns without logging, so the single line comes from the second
    // call.
    expect(debug).toHaveBeenCalledOnce();
    debug.mockRestore();
  });
});

describe('controller lifecycle', () => {
  it('on delete: marks closed, runs the disposers newest first, then the close hook, once', () => {
    const order: string[] = [];
    class PlanLogic extends GetxController {
      override onInit() {
        this.addDisposer(() => order.push('timer'));
        this.addDisposer(() => order.push('listener'));
      }
      override onClose() {
        order.push(`close:${String(this.closed)}`);
      }
    }
    const logic = Get.put(new PlanLogic());
    expect(logic.closed).toBe(false);
    Get.delete(PlanLogic);
    // `put` does not look at `closed`, so `onInit` runs again and adds two more disposers. The
    // next delete still adds nothing to `order`, because `closeInstance` returns at once for a
    // closed controller.
    Get.put(logic);
    Get.delete(PlanLogic);
    expect(order).toEqual(['listener', 'timer', 'close:true']);
  });

  it('keeps only the newest request of a key current, per key, and none after close', () => {
    const logic = Get.put(new OtherLogic());
    const firstBeds = logic.latest('beds');
    const count = logic.latest('count');
    const secondBeds = logic.latest('beds');
    // "beds" handed out tokens 1 and 2, so the first check compares 2 with 1 and fails; "count"
    // has its own token 1.
    expect([firstBeds(), secondBeds(), count()]).toEqual([false, true, true]);
    Get.delete(OtherLogic);
    // The tokens still match here; the closed flag alone turns both checks false.
    expect([secondBeds(), count()]).toEqual([false, false]);
  });
});
