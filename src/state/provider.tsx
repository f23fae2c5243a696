import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change_notifier';

type ModelType<T extends ChangeNotifier> = new () => T;

// One instance per model class for the app's life, made by its constructor on first read.
const models = new Map<ModelType<ChangeNotifier>, ChangeNotifier>();

function modelOf<T extends ChangeNotifier>(type: ModelType<T>): T {
  let model = models.get(type) as T | undefined;
  if (!model) {
    model = new type();
    models.set(type, model);
  }
  return model;
}

function subscribeTo(model: ChangeNotifier) {
  return (listener: () => void) => {
    model.addListener(listener);
    return () => model.removeListener(listener);
  };
}

/** Reads the app-wide models: the single instance of each, created on first read. */
export const ProviderUtil = {
  /** The model, without subscribing to its changes. */
  read<T extends ChangeNotifier>(type: ModelType<T>): T {
    return modelOf(type);
  },

  /** Forgets every model: the next read makes a new one (the app's end, tests). */
  disposeAll(): void {
    models.clear();
  },
};

/** The model; the calling component rebuilds whenever it notifies. */
export function useProvider<T extends ChangeNotifier>(type: ModelType<T>): T {
  const model = modelOf(type);
  const subscribe = useCallback((l: () => void) => subscribeTo(model)(l), [model]);
  const snapshot = useCallback(() => model.changeCount, [model]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return model;
}

/**
 * A value selected from the model; the calling component rebuilds only when that value changes (compared with
 * Object.is, so select a primitive or a kept object, not a new one per call).
 */
export function useSelect<T extends ChangeNotifier, S>(type: ModelType<T>, selector: (model: T) => S): S {
  const model = modelOf(type);
  const subscribe = useCallback((l: () => void) => subscribeTo(model)(l), [model]);
  const select = () => selector(model);
  return useSyncExternalStore(subscribe, select, select);
}
