/*
 * Runs the home page's controller against a local test service and checks its lists, badge,
 * pull-down header, banners and navigation. Every test starts signed in with a new controller,
 * while two arrays record region rebuilds and toasts. A load sends two independent requests, so
 * tests wait for the expected number of these signs before looking at the state. Failures are
 * ordered from the service just before the load that should meet them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { store } from '../../../../devservice/store';
import { SwiperState } from '../../../model/enum/publicity_enum';
import { JPushUtils } from '../../../push/jpush_utils';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import { Get } from '../../../state/get';
import { ProviderUtil } from '../../../state/provider';
import { startStandIn } from '../../../test/stand_in';
import { subscribeToasts } from '../../../widgets/toast/toast_bus';
import { PublicityHomeState } from './publicity_home_state';
import { PublicityHomeLogic } from './publicity_home_logic';

const standIn = startStandIn();
/**
 * Both paths serve to order a failure and to pick out recorded requests; the recorded address
 * carries a "/NURSE-APP/" prefix in front.
 */
const BACKLOG = 'homePageBacklog/queryHomePageBacklogMsg';
const ROTATION = 'homePageBacklog/queryHosRotation';

let logic: PublicityHomeLogic;
let rebuilt: string[];
let toasts: string[];
let unsubscribe: () => void;

/**
 * The failure hits one request: the pull-down test succeeds on its second try without clearing
 * anything.
 */
async function failNext(path: string): Promise<void> {
  await standIn.app().inject({ method: 'POST', url: '/__test/fault', payload: { path, kind: 'status', status: 500 } });
}

/** Both answers of the load just started are in: each ends in a rebuild, a toast, or (a first failed banner load) both. */
async function answered(signs = 2): Promise<void> {
  // The count must match exactly, so a test that loads again empties both arrays first; leftovers
  // from the earlier load would count as answers.
  await vi.waitFor(() => expect(rebuilt.length + toasts.length).toBe(signs));
}

// Sign-in comes first because the loads depend on the nurse's identity and hospital.
beforeEach(async () => {
  await standIn.signIn('S0001');
  logic = new PublicityHomeLogic();
  rebuilt = [];
  toasts = [];
  for (const id of ['msgList', 'swiperList']) logic.subscribeRegion(id, () => rebuilt.push(id));
  unsubscribe = subscribeToasts((m) => toasts.push(m));
});
// Registered controllers, providers and the toast listener outlive a test unless dropped here; a
// controller left in the registry would be handed to the next test's Get.put.
afterEach(() => {
  unsubscribe();
  Get.reset();
  ProviderUtil.disposeAll();
  vi.restoreAllMocks();
});

describe('PublicityHomeLogic.loadData', () => {
  it("loads the nurse's pending items and her hospital's banners, and badges every item", async () => {
    const badge = vi.spyOn(JPushUtils.instance.push, 'setBadge');
    logic.loadData();
    await answered();
    const { state } = logic;
    expect(standIn.of(BACKLOG).map((r) => r.url)).toEqual([`/NURSE-APP/${BACKLOG}`]);
    expect(standIn.of(ROTATION).map((r) => r.query)).toEqual([{ hosId: 'H1001' }]);
    expect(state.loaded).toBe(true);
    expect(new Set(state.msgList.map((m) => m.msgType))).toEqual(new Set(['query', 'apply', 'Admission', 'check']));
    // Only her wards (101 and 102), in the service's order.
    expect(state.msgList.every((m) => m.wardId === '101' || m.wardId === '102')).toBe(true);
    // The badge counts "check" items as well, although they get no row.
    expect(badge).toHaveBeenLastCalledWith(state.msgList.length);
    expect([state.swiperState, state.swiperList.map((b) => b.id)]).toEqual([SwiperState.success, [7001, 7002, 7003]]);
    expect(state.swiperCanChange).toBe(true);
    expect(rebuilt.sort()).toEqual(['msgList', 'swiperList']);
  });

  // The pending items are emptied at three places in the service's data. The expected length of 1
  // with no items is the slot the empty view takes.
  it('an empty first answer leaves one row for the empty view', async () => {
    store.data.pendingExtras = [];
    store.data.patients = [];
    store.data.pendingAdmissions = [];
    logic.loadData();
    await answered();
    expect([logic.state.loaded, logic.state.msgList, logic.state.listLength]).toEqual([true, [], 1]);
  });

  it('a failed pull-down ends as failed and keeps the rows; a good one ends as completed', async () => {
    const refresh = logic.state.refreshController;
    logic.loadData();
    await answered();
    const rows = logic.state.msgList;
    rebuilt = [];
    toasts = [];
    await failNext(BACKLOG);
    // The header has to be refreshing before the reload, so that the answer has a pull to end as
    // failed or completed.
    refresh.startRefresh({ complete: () => undefined });
    logic.refreshMsgList();
    await answered();
    expect(refresh.headerStatus).toBe('failed');
    // Compares identity: a failed reload must leave the very same array in place, not an equal
    // copy.
    expect(logic.state.msgList).toBe(rows);
    // The banners still redraw, which shows that a pull-down reloads them too; the failed backlog
    // gives a toast and no "msgList" rebuild.
    expect(rebuilt).toEqual(['swiperList']);
    expect(toasts).toHaveLength(1);

    refresh.startRefresh({ complete: () => undefined });
    logic.refreshMsgList();
    await vi.waitFor(() => expect(refresh.headerStatus).toBe('completed'));
  });

  it('a failed banner load shows the fill picture before any success, and keeps the banners after one', async () => {
    await failNext(ROTATION);
    logic.loadData();
    // Three signs here: the "msgList" rebuild, the toast of the failure, and the "swiperList"
    // rebuild that brings in the fill picture. Its slot explains the count of 1 beside an empty
    // banner list.
    await answered(3);
    expect([logic.state.swiperState, logic.state.swiperList, logic.state.swiperCount]).toEqual([
      SwiperState.error,
      [],
      1,
    ]);
    expect(rebuilt).toContain('swiperList');

    rebuilt = [];
    toasts = [];
    logic.loadData();
    await answered();
    expect(logic.state.swiperState).toBe(SwiperState.success);
    const banners = logic.state.swiperList;
    rebuilt = [];
    toasts = [];
    await failNext(ROTATION);
    logic.loadData();
    await answered();
    expect([logic.state.swiperState, logic.state.swiperList]).toEqual([SwiperState.success, banners]);
    // After a success the failed load adds only a toast, so the two signs are that toast and the
    // "msgList" rebuild.
    expect(rebuilt).toEqual(['msgList']);
  });
});

describe('PublicityHomeLogic', () => {
  it("init sets the nurse's alias and loads; the notification handler may reload from then on", async () => {
    const alias = vi.spyOn(JPushUtils.instance, 'setStaffIdAlias').mockResolvedValue();
    expect(logic.initialised).toBe(false);
    logic.init();
    expect(alias).toHaveBeenCalledWith('S0001');
    expect(logic.initialised).toBe(true);
    await answered();
    expect(logic.state.loaded).toBe(true);
  });

  // An empty title and a missing one both fall back to "未知", so the page never opens without a
  // heading.
  it.each([
    [7001, '心衰患者居家护理要点', '心衰患者居家护理要点'],
    [7003, '', '未知'],
    [7002, undefined, '未知'],
  ])('banner %s titled %j opens its article titled %j, without the platform mark', (id, title, shown) => {
    const open = vi.spyOn(NavigatorUtils, 'goWebViewPage').mockImplementation(() => undefined);
    logic.viewSwiper(id, title);
    expect(open).toHaveBeenCalledWith(shown, expect.stringMatching(`/roration/\\?rotationId=${id}&type=onLine$`), {
      platform: false,
    });
  });

  it('the registry keeps the first controller: a new page object uses it', () => {
    const first = Get.put(logic);
    expect(Get.put(new PublicityHomeLogic(new PublicityHomeState()))).toBe(first);
  });
});
