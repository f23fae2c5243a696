// Toasts are raised from plain code (the HTTP layer, controllers); the overlay view subscribes here.
export interface ToastOptions {
  /** How long it stays before fading; the overlay's default when absent. */
  durationMs?: number;
  /** Take down every toast that shows before this one appears. */
  replace?: boolean;
  /** Centred on the screen instead of the default bottom centre. */
  centre?: boolean;
}

type ToastListener = (message: string, opts: ToastOptions) => void;
const listeners = new Set<ToastListener>();
const dismissListeners = new Set<() => void>();

export function showToast(message: string, opts: ToastOptions = {}): void {
  for (const l of [...listeners]) l(message, opts);
}

export function dismissToasts(): void {
  for (const l of [...dismissListeners]) l();
}

export function subscribeToasts(listener: ToastListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function subscribeToastDismiss(listener: () => void): () => void {
  dismissListeners.add(listener);
  return () => dismissListeners.delete(listener);
}
