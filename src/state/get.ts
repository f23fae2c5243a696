import { GetxController } from './get_controller';

type Type<T> = abstract new (...args: never[]) => T;

// Keyed by the class itself: a minifier renames classes, so their names are no keys.
const instances = new Map<unknown, object>();

/** The app-wide instance registry: one instance per class. */
export const Get = {
  /** Registers `instance` under its class; an instance already registered there stays and is returned. */
  put<T extends object>(instance: T): T {
    const type = instance.constructor;
    const existing = instances.get(type);
    if (existing) return existing as T;
    instances.set(type, instance);
    if (instance instanceof GetxController) instance.onInit();
    return instance;
  },

  /** The registered instance of `type`; fails when there is none. */
  find<T>(type: Type<T>): T {
    const found = instances.get(type);
    if (!found) throw new Error(`${type.name} is not registered; put it first`);
    return found as T;
  },

  /** The registered instances that pass `test`, in the order they were put. */
  where<T extends object>(test: (instance: object) => instance is T): T[] {
    return [...instances.values()].filter((i): i is T => test(i));
  },

  isRegistered(type: Type<unknown>): boolean {
    return instances.has(type);
  },

  /** Removes the instance of `type` and runs its close hook. Returns whether there was one. */
  delete(type: Type<unknown>): boolean {
    const found = instances.get(type);
    if (!found) {
      console.debug(`${type.name} is already removed`);
      return false;
    }
    instances.delete(type);
    if (found instanceof GetxController) GetxController.closeInstance(found);
    return true;
  },

  /** Removes every instance, closing each (tests). */
  reset(): void {
    for (const type of [...instances.keys()]) Get.delete(type as Type<unknown>);
  },
};
