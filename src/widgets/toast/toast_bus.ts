// Toasts are raised from plain code (the HTTP layer, controllers); the overlay view subscribes here.
type ToastListener = (message: string) => void;
const listeners = new Set<ToastListener>();

export function showToast(message: string): void {
  for (const l of [...listeners]) l(message);
}

export function subscribeToasts(listener: ToastListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
