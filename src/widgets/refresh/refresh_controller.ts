import { ChangeNotifier } from '../../state/change_notifier';

export type HeaderState = 'idle' | 'refreshing' | 'completed' | 'failed';
export type FooterState = 'idle' | 'loading' | 'noMore' | 'failed';

/** Something that stops a running pull animation (the pull-down's spring back once the answer came). */
interface Completable {
  complete(): unknown;
}

/**
 * The screen's handle on a `MvaRefresher`: the screen answers each pull down (`refreshCompleted` or
 * `refreshFailed`) and each pull up (`loadComplete`, `loadNoData` or `loadFailed`).
 */
export class RefreshController extends ChangeNotifier {
  private header: HeaderState = 'idle';
  private footer: FooterState = 'idle';
  private refresher?: Completable;

  get headerStatus(): HeaderState {
    return this.header;
  }

  get footerStatus(): FooterState {
    return this.footer;
  }

  get isRefresh(): boolean {
    return this.header === 'refreshing';
  }

  get isLoading(): boolean {
    return this.footer === 'loading';
  }

  refreshCompleted(opts: { resetFooterState?: boolean } = {}): void {
    this.endRefresh('completed');
    if (opts.resetFooterState) this.footer = 'idle';
    this.notifyListeners();
  }

  refreshFailed(): void {
    this.endRefresh('failed');
    this.notifyListeners();
  }

  loadComplete(): void {
    this.endLoad('idle');
  }

  /** No more pages: the footer says so and stops asking until `resetNoData`. */
  loadNoData(): void {
    this.endLoad('noMore');
  }

  loadFailed(): void {
    this.endLoad('failed');
  }

  resetNoData(): void {
    this.footer = 'idle';
    this.notifyListeners();
  }

  /** Called by the view when a pull down starts. */
  startRefresh(refresher: Completable): void {
    this.refresher = refresher;
    this.header = 'refreshing';
    this.notifyListeners();
  }

  /** Called by the view when the list's end comes near; the footer's spinner has no animation to stop. */
  startLoad(): void {
    this.footer = 'loading';
    this.notifyListeners();
  }

  private endRefresh(state: HeaderState): void {
    this.refresher?.complete();
    this.refresher = undefined;
    this.header = state;
  }

  private endLoad(state: FooterState): void {
    this.footer = state;
    this.notifyListeners();
  }
}
