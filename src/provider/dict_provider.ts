import { DictEntity, type DictChildren } from '../model/dict/dict_entity';
import { CommonRequest } from '../network/request/common_request';
import { CrashReport } from '../platform/crash_report';
import { AppStore } from '../platform/store';
import { isSignedIn } from '../session';
import { ChangeNotifier } from '../state/change_notifier';

export const DICT_LIST_KEY = 'dict_list';

// Nothing waits for these background writes; a failure is reported, not lost.
const reportFailure = (error: unknown): void => CrashReport.reportError(error);

/**
 * The service's dictionaries (code lists), loaded once per start or sign-in while none is held, kept in the store
 * and restored from it. Sign-out keeps them. Never notifies: readers take them when they need them.
 */
export class DictProvider extends ChangeNotifier {
  private list: DictEntity[] | null = null;

  constructor() {
    super();
    // The held list is still empty here, so with a token the start always asks for fresh dictionaries; the
    // stored copy serves until the answer replaces it.
    this.loadDictData();
    this.restore();
  }

  get dictList(): DictEntity[] | null {
    return this.list;
  }

  private restore(): void {
    const text = AppStore.getString(DICT_LIST_KEY);
    if (!text) return;
    try {
      const json: unknown = JSON.parse(text);
      if (!Array.isArray(json)) throw new TypeError(`${DICT_LIST_KEY} holds no JSON array`);
      const list = json.map((e: unknown) => {
        if (e === null || typeof e !== 'object' || Array.isArray(e))
          throw new TypeError(`${DICT_LIST_KEY}: not a dictionary`);
        return DictEntity.fromJson(e as Record<string, unknown>);
      });
      this.list = list;
    } catch (e) {
      CrashReport.reportError(e);
    }
  }

  /** Asks for every dictionary, only with a token and while none is held. */
  loadDictData(): void {
    if (!isSignedIn()) return;
    if (this.list?.length) return;
    void CommonRequest.queryAllDict((data) => {
      if (!data) return;
      this.list = data;
      AppStore.setString(DICT_LIST_KEY, JSON.stringify(data.map((d) => d.toJson()))).catch(reportFailure);
    });
  }

  /** The items of the first dictionary whose code is `code`; null without a list, a match or items. */
  getDataByDictCode(code: string): DictChildren[] | null {
    if (!this.list) return null;
    return this.list.find((d) => d.tdCode === code)?.children ?? null;
  }
}
