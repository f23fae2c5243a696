import { describe, expect, it, vi } from 'vitest';
import { store } from '../../../../devservice/store';
import { APPLY_DECIDE_PATH, APPLY_LIST_PATH } from '../../../network/request/pre_admission_request';
import { UserInfoProvider } from '../../../provider/user_info_provider';
import { Get } from '../../../state/get';
import { ProviderUtil } from '../../../state/provider';
import { startPushStandIn } from '../../../test/course_push_test_setup';
import { PreAddHosApplyList } from './pre_add_hos_apply_list';
import { BAD_ACCOUNT_TEXT } from './pre_admission_checks';
import { PreHosLogic } from './pre_hos_logic';
import { PublicityHomeLogic } from '../home/publicity_home_logic';

const { standIn, seen } = startPushStandIn();

/** Ward 101 with `n` pending applications, the newest first: a0 is the newest. */
function seedApplications(n: number): void {
  store.data.preApplications = Array.from({ length: n }, (_, i) => ({
    id: `a${String(i)}`,
    preName: `申请人${String(i)}`,
    wardId: '101',
    openId: `o${String(i)}`,
    createTime: `2026-03-01 ${String(23 - Math.floor(i / 2)).padStart(2, '0')}:${String(59 - (i % 2)).padStart(2, '0')}:00`,
    status: 'waiting' as const,
  }));
}

const shown = (list: PreAddHosApplyList) => list.patients.map((a) => a.id);

describe('the pending pre-admission applications', () => {
  it('after the first 20 are decided, the first page is asked for again and shows the other 5', async () => {
    seedApplications(25);
    const list = new PreAddHosApplyList('publicityHome');
    await list.loadData();
    expect(shown(list)).toHaveLength(20);
    for (const a of [...list.patients].slice(0, 19)) await list.handleApply(a, 0);
    expect(shown(list)).toEqual(['a19']);
    expect(standIn.of(APPLY_LIST_PATH)).toHaveLength(1);

    await list.handleApply(list.patients[0], 1);
    await vi.waitFor(() => expect(shown(list)).toEqual(['a20', 'a21', 'a22', 'a23', 'a24']));
    // Every page asked for is the first one of 20, in the headers.
    expect(standIn.of(APPLY_LIST_PATH).map((r) => [r.headers.page, r.headers.pagesize, r.body])).toEqual([
      ['0', '20', '{"wardId":"101"}'],
      ['0', '20', '{"wardId":"101"}'],
    ]);
  });

  it('a last decision on an empty ward ends on the empty list without asking again and again', async () => {
    seedApplications(1);
    const list = new PreAddHosApplyList('publicityHome');
    await list.loadData();
    await list.handleApply(list.patients[0], 1);
    await vi.waitFor(() => expect(standIn.of(APPLY_LIST_PATH)).toHaveLength(2));
    expect([list.loaded, list.patientsLength]).toEqual([true, 0]);
  });

  it('two decisions sent before either answer each take out their own row', async () => {
    seedApplications(3);
    const list = new PreAddHosApplyList('publicityHome');
    await list.loadData();
    const [a0, , a2] = list.patients;
    await Promise.all([list.handleApply(a2, 0), list.handleApply(a0, 1)]);
    expect(shown(list)).toEqual(['a1']);
    expect(standIn.of(APPLY_DECIDE_PATH).map((r) => JSON.parse(r.body!) as unknown)).toEqual([
      { preName: '申请人2', hospitalId: 1001, wardId: '101', nurseId: 1, id: 'a2', auditType: 'fail' },
      { preName: '申请人0', hospitalId: 1001, wardId: '101', nurseId: 1, id: 'a0', auditType: 'success' },
    ]);
  });

  it('a refused decision keeps its row; a second tap while one is out sends nothing', async () => {
    seedApplications(2);
    const list = new PreAddHosApplyList('publicityHome');
    await list.loadData();
    const a0 = list.patients[0];
    store.data.preApplications[0].status = 'fail';
    await Promise.all([list.handleApply(a0, 1), list.handleApply(a0, 1)]);
    expect(standIn.of(APPLY_DECIDE_PATH)).toHaveLength(1);
    expect(shown(list)).toEqual(['a0', 'a1']);
    expect(seen.toasts).toEqual(['该申请已处理']);
  });

  it.each([
    ['publicityHome', { home: 1, preHos: 0 }],
    ['preHosPage', { home: 1, preHos: 1 }],
  ])('opened from %s, a decision reloads the open screens it names', async (from, reloads) => {
    seedApplications(2);
    const home = vi.spyOn(PublicityHomeLogic.prototype, 'loadData').mockImplementation(() => undefined);
    const preHos = vi.spyOn(PreHosLogic.prototype, 'loadData').mockImplementation(() => undefined);
    Get.put(new PublicityHomeLogic());
    Get.put(new PreHosLogic());
    const list = new PreAddHosApplyList(from);
    await list.loadData();
    await list.handleApply(list.patients[0], 0);
    expect({ home: home.mock.calls.length, preHos: preHos.mock.calls.length }).toEqual(reloads);
  });

  it('reloads nothing that is not open', async () => {
    seedApplications(2);
    const list = new PreAddHosApplyList('preHosPage');
    await list.loadData();
    await list.handleApply(list.patients[0], 0);
    expect(seen.toasts).toEqual(['操作成功']);
  });

  it('without the account’s hospital a decision is not sent', async () => {
    seedApplications(1);
    const list = new PreAddHosApplyList('publicityHome');
    await list.loadData();
    const user = ProviderUtil.read(UserInfoProvider);
    user.accountInfo!.hospitalId = undefined;
    await list.handleApply(list.patients[0], 1);
    expect(standIn.of(APPLY_DECIDE_PATH)).toHaveLength(0);
    expect(seen.toasts).toEqual([BAD_ACCOUNT_TEXT]);
  });

  it('a page closed before the answer keeps its rows as they were', async () => {
    seedApplications(2);
    const list = new PreAddHosApplyList('publicityHome');
    const loading = list.loadData();
    list.close();
    await loading;
    expect([list.loaded, list.patientsLength]).toEqual([false, 0]);
  });
});
