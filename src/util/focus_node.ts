import { ChangeNotifier } from '../state/change_notifier';

/**
 * A focus handle for one input, owned by the page. Listeners hear focus gained and lost.
 * Attach it with `ref={node.ref}`.
 */
export class FocusNode extends ChangeNotifier {
  private element: HTMLElement | null = null;
  private focused = false;
  private disposed = false;

  readonly ref = (el: HTMLElement | null): void => {
    if (this.element === el) return;
    this.element?.removeEventListener('focus', this.onFocus);
    this.element?.removeEventListener('blur', this.onBlur);
    this.element = el;
    el?.addEventListener('focus', this.onFocus);
    el?.addEventListener('blur', this.onBlur);
    this.setFocused(!!el && typeof document !== 'undefined' && document.activeElement === el);
  };

  get hasFocus(): boolean {
    return this.focused;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  /** Marks the handle released; the page that listed it no longer uses it. */
  dispose(): void {
    this.disposed = true;
  }

  private readonly onFocus = (): void => this.setFocused(true);
  private readonly onBlur = (): void => this.setFocused(false);

  private setFocused(v: boolean): void {
    if (this.focused === v) return;
    this.focused = v;
    this.notifyListeners();
  }
}
