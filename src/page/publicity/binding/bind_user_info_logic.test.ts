import { beforeEach, describe, expect, it, vi } from 'vitest';
import { store } from '../../../../devservice/store';
import { startStandIn } from '../../../test/stand_in';
import { DictProvider } from '../../../provider/dict_provider';
import { ProviderUtil } from '../../../state/provider';
import { BindUserInfoLogic, type BindUserInfoEnv } from './bind_user_info_logic';
import { DictChildren } from '../../../model/dict/dict_entity';

const standIn = startStandIn();

interface Recorded {
  toasts: string[];
  centred: string[];
  /**
   * A balance, not a count: showing adds one and dismissing takes one away, so 0 after the
   * requests means that each indicator shown was dismissed.
   */
  loading: number;
  closed: number;
  verifyQueries: number;
}

function makeLogic(): { logic: BindUserInfoLogic; seen: Recorded } {
  const seen: Recorded = { toasts: [], centred: [], loading: 0, closed: 0, verifyQueries: 0 };
  const env: BindUserInfoEnv = {
    toast: (m) => seen.toasts.push(m),
    toastCentre: (m) => seen.centred.push(m),
    showLoading: () => seen.loading++,
    dismissLoading: () => seen.loading--,
    // Looks the provider up at each call, so a spy set after makeLogic still takes effect.
    dictItems: (code) => ProviderUtil.read(DictProvider).getDataByDictCode(code),
    staffId: () => 'S0005',
    close: () => seen.closed++,
    queryVerifyState: () => seen.verifyQueries++,
  };
  return { logic: new BindUserInfoLogic(env), seen };
}

/**
 * The raw body texts sent to one path. Comparing text rather than parsed objects also pins key
 * order, explicit nulls and number against string.
 */
const bodies = (path: string) => standIn.of(path).map((r) => r.body);

/** A form with hospital, area and department chosen (the first of each). */
async function cascadeTo(logic: BindUserInfoLogic, levels: 1 | 2 | 3 | 4): Promise<void> {
  await logic.open();
  await logic.chooseHospital(0);
  // Each level has to be awaited: chooseArea(0) reads the list that the hospital's answer fills,
  // and with that list still empty it would return undefined and choose nothing.
  if (levels >= 2) await logic.chooseArea(0);
  if (levels >= 3) await logic.chooseDepartment(0);
  if (levels >= 4) logic.chooseWard(0);
}

describe('binding cascade', () => {
  beforeEach(async () => {
    await standIn.signIn('S0005');
  });

  it('asks level by level with the choices as they stand; nulls below the level asked', async () => {
    const { logic, seen } = makeLogic();
    await cascadeTo(logic, 4);
    expect(bodies('app/selectAllHospitalIds')).toEqual([undefined]);
    // Four choices give three requests, because choosing a ward loads nothing further. A body is
    // built after the lower choices are cleared, hence the nulls.
    expect(bodies('app/selectHosArc')).toEqual([
      '{"selectType":2,"hosId":"H1001","hosAreaId":null,"orgId":null}',
      '{"selectType":3,"hosId":"H1001","hosAreaId":"A100101","orgId":null}',
      '{"selectType":4,"hosId":"H1001","hosAreaId":"A100101","orgId":"D10010101"}',
    ]);
    expect(logic.choices.ward?.wardName).toBe('心内一病区');
    expect(seen.loading).toBe(0);
  });

  it('choosing the hospital already chosen keeps the lower levels and sends nothing', async () => {
    const { logic } = makeLogic();
    await cascadeTo(logic, 4);
    // Counts requests to every path, so a stray call to some other endpoint would fail the test
    // too.
    const before = standIn.seen.length;
    expect(logic.chooseHospital(0)).toBeUndefined();
    expect(standIn.seen.length).toBe(before);
    expect(logic.choices.area?.hosAreaId).toBe('A100101');
    expect(logic.choices.ward?.wardId).toBe(101);
  });

  it('a new hospital clears area, department and ward, and asks for its areas', async () => {
    const { logic, seen } = makeLogic();
    await cascadeTo(logic, 4);
    // Deliberately not awaited yet: the lower levels must be cleared at once, before the answer
    // for the new hospital arrives.
    const asked = logic.chooseHospital(1);
    expect(logic.choices.area).toBeUndefined();
    expect(logic.choices.department).toBeUndefined();
    expect(logic.choices.ward).toBeUndefined();
    // The department guard looks at the chosen area, which has just been cleared, so the notice
    // asks for an area rather than reporting an empty list.
    expect(logic.departmentOptions()).toBeUndefined();
    expect(seen.toasts).toEqual(['请先选择院区']);
    await asked;
    expect(bodies('app/selectHosArc').at(-1)).toBe('{"selectType":2,"hosId":"H1002","hosAreaId":null,"orgId":null}');
    expect(logic.areaOptions()).toEqual(['总院']);
  });

  // Each picker checks the choice one level up before its own list. The lists are empty here as
  // well, so the wrong order would give a "暂无数据" notice instead.
  it.each([
    ['area before a hospital', (l: BindUserInfoLogic) => l.areaOptions(), '请先选择医院'],
    ['department before an area', (l: BindUserInfoLogic) => l.departmentOptions(), '请先选择院区'],
    ['ward before a department', (l: BindUserInfoLogic) => l.wardOptions(), '请先选择科室'],
  ])('guards the %s', async (_name, tap, toast) => {
    const { logic, seen } = makeLogic();
    await logic.open();
    expect(tap(logic)).toBeUndefined();
    expect(seen.toasts).toEqual([toast]);
  });

  it('a hospital without areas answers an empty level: "院区暂无数据"', async () => {
    const { logic, seen } = makeLogic();
    await logic.open();
    // Should the id not be found, the index is -1, no hospital gets chosen, and the notice below
    // would differ, so the test cannot pass by accident.
    const index = logic.hospitals.findIndex((h) => h.thId === 'H1004');
    await logic.chooseHospital(index);
    expect(logic.areaOptions()).toBeUndefined();
    expect(seen.toasts).toEqual(['院区暂无数据']);
  });

  it('a failed hospital list leaves it empty: "医院暂无数据"', async () => {
    await standIn.app().inject({
      method: 'POST',
      url: '/__test/fault',
      payload: { path: 'app/selectAllHospitalIds', kind: 'status', status: 500, times: 1 },
    });
    const { logic, seen } = makeLogic();
    await logic.open();
    expect(logic.hospitalOptions()).toBeUndefined();
    expect(seen.toasts).toContain('医院暂无数据');
  });

  it('drops choices reported after the form closed', async () => {
    const { logic } = makeLogic();
    // The list must be loaded before dispose, so that the refusal below comes from the closed
    // state and not from an empty list.
    await logic.open();
    logic.dispose();
    expect(logic.chooseHospital(0)).toBeUndefined();
    logic.chooseSex(0);
    expect(logic.choices.hospital).toBeUndefined();
    expect(logic.choices.sex).toBeUndefined();
  });
});

describe('dictionary rows', () => {
  it("take the store's items at the first tap and name a missing dictionary", async () => {
    const { logic, seen } = makeLogic();
    const dict = ProviderUtil.read(DictProvider);
    const spy = vi
      .spyOn(dict, 'getDataByDictCode')
      .mockImplementation((code) =>
        code === 'capacity' ? [Object.assign(new DictChildren(), { itemKey: '1', itemValue: '护士' })] : null,
      );
    expect(logic.dictOptions('capacity')).toEqual(['护士']);
    // chooseDict picks from the list that dictOptions kept; without the call above it would find
    // no item and change nothing.
    logic.chooseDict('capacity', 0);
    expect(logic.choices.capacity?.itemKey).toBe('1');
    expect(logic.dictOptions('rank')).toBeUndefined();
    expect(seen.toasts).toEqual(['层级暂无数据']);
    spy.mockRestore();
  });
});

describe('application', () => {
  beforeEach(async () => {
    await standIn.signIn('S0005');
  });

  async function filled(): Promise<BindUserInfoLogic & { seen: Recorded }> {
    const { logic, seen } = makeLogic();
    // Stops at the department, since the ward is not among the required choices; the body below
    // therefore carries a null wardId.
    await cascadeTo(logic, 3);
    // Set directly, so the application tests need no dictionary in the store.
    logic.choices.capacity = Object.assign(new DictChildren(), { itemKey: '1', itemValue: '护士' });
    logic.setName('陈晨');
    // Index 1 is 女, sent as 0. The body must show that 0 and not null, which stands for no choice.
    logic.chooseSex(1);
    return Object.assign(logic, { seen });
  }

  it('with nothing filled shows only "请选择身份", centred, and sends nothing', async () => {
    const { logic, seen } = makeLogic();
    await logic.open();
    expect(logic.submit()).toBeUndefined();
    expect(seen.centred).toEqual(['请选择身份']);
    expect(standIn.of('app/addNurseInfo')).toEqual([]);
  });

  it('sends the sixteen keys with their JSON types, closes, and asks for the verify state', async () => {
    const logic = await filled();
    await logic.submit();
    const [sent] = standIn.of('app/addNurseInfo');
    expect(sent.body).toBe(
      '{"capacity":"1","name":"陈晨","sex":0,"thId":"H1001","shortHosId":1001,"hosAreaId":"A100101",' +
        '"deptId":"D10010101","wardId":null,"staffId":"S0005","arrivalDate":null,"birth":null,"postTitle":null,' +
        '"rank":null,"jobTitle":null,"education":null,"personnelCategoryId":null}',
    );
    expect(logic.seen.toasts).toContain('提交成功');
    expect(logic.seen.closed).toBe(1);
    expect(logic.seen.verifyQueries).toBe(1);
    expect(store.data.accounts.find((a) => a.staffId === 'S0005')?.verifyState).toBe('0');
  });

  it('cannot send a second application while the first is under way', async () => {
    const logic = await filled();
    // Left pending so that the second call meets the busy guard, which has to be set before submit
    // returns.
    const first = logic.submit();
    expect(logic.submit()).toBeUndefined();
    await first;
    expect(standIn.of('app/addNurseInfo')).toHaveLength(1);
  });

  it('a refused application keeps the form, and may be sent again', async () => {
    await standIn.app().inject({
      method: 'POST',
      url: '/__test/fault',
      payload: { path: 'app/addNurseInfo', kind: 'status', status: 500, times: 1 },
    });
    const logic = await filled();
    await logic.submit();
    expect(logic.seen.closed).toBe(0);
    // Filtered by text, so other toasts do not matter but showing this message twice would fail.
    expect(logic.seen.toasts.filter((t) => t === '服务器异常，请稍后重试！')).toHaveLength(1);
    expect(logic.choices.department?.orgId).toBe('D10010101');
    // Goes through only if the guard was released after the failure and the form is still open.
    await logic.submit();
    expect(logic.seen.closed).toBe(1);
    expect(store.data.accounts.find((a) => a.staffId === 'S0005')?.verifyState).toBe('0');
  });
});
