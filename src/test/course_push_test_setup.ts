// For the push tests: the real stand-in, the seeded nurse of ward 101 signed in, her dictionaries as if loaded,
// and the toasts and pops the code under test makes.
import { afterEach, beforeEach, vi } from 'vitest';
import { store } from '../../devservice/store';
import { DictChildren } from '../model/dict/dict_entity';
import { BedProvider } from '../provider/bed_provider';
import { DictProvider } from '../provider/dict_provider';
import { NavigatorUtils } from '../routers/utils/navigator_utils';
import { Get } from '../state/get';
import { ProviderUtil } from '../state/provider';
import { SmartDialog } from '../widgets/dialog/smart_dialog';
import { subscribeToasts } from '../widgets/toast/toast_bus';
import { startBentStandIn } from './bent_stand_in';

/** Seeded stay ids of ward 101 by bed number (beds 1 to 13 are filled in bed order). */
export const stayOfBed = (bed: number): string => String(80_000 + bed);

export function startPushStandIn() {
  const { standIn, bent } = startBentStandIn();
  const seen = { toasts: [] as string[], pops: [] as unknown[] };
  let unsubscribe = () => {};
  beforeEach(async () => {
    vi.spyOn(DictProvider.prototype, 'loadDictData').mockImplementation(() => {});
    vi.spyOn(DictProvider.prototype, 'getDataByDictCode').mockImplementation(
      (code) =>
        store.data.dicts
          .find((d) => d.tdCode === code)
          ?.children.map((c) => DictChildren.fromJson({ itemKey: c.itemKey, itemValue: c.itemValue })) ?? null,
    );
    vi.spyOn(NavigatorUtils, 'goBackWithParams').mockImplementation((r) => {
      seen.pops.push(r);
    });
    await standIn.signIn('S0001');
    ProviderUtil.read(BedProvider).init();
    seen.toasts = [];
    seen.pops = [];
    unsubscribe = subscribeToasts((m) => seen.toasts.push(m));
  });
  afterEach(() => {
    unsubscribe();
    bent.clear();
    SmartDialog.dismiss({ status: 'all' });
    Get.reset();
    ProviderUtil.disposeAll();
    vi.restoreAllMocks();
  });
  const bodies = (path: string) => standIn.of(path).map((r) => JSON.parse(r.body ?? 'null') as unknown);
  const fault = async (path: string, kind = 'status', status = 500) => {
    await standIn.app().inject({ method: 'POST', url: '/__test/fault', payload: { path, kind, status } });
  };
  return { standIn, bent, seen, bodies, fault };
}
