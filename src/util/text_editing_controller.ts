import { ChangeNotifier } from '../state/change_notifier';

/** The text of one input, owned by the page; listeners hear every change. */
export class TextEditingController extends ChangeNotifier {
  private value: string;
  private disposed = false;

  constructor(text = '') {
    super();
    this.value = text;
  }

  get text(): string {
    return this.value;
  }

  set text(v: string) {
    this.setText(v);
  }

  /** The same as assigning `text`; views call this (they do not assign to what they were given). */
  setText(v: string): void {
    if (v === this.value) return;
    this.value = v;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Marks the controller released; the page that listed it no longer uses it. */
  dispose(): void {
    this.disposed = true;
  }
}
