import { describe, expect, it, vi } from 'vitest';
import { store } from '../../../../devservice/store';
import { CoursePushResult } from '../../../model/enum/publicity_enum';
import { PreInHosEntity } from '../../../model/patient/pre_in_hos_entity';
import { WardEntity } from '../../../model/ward_entity';
import { APPLY_COUNT_PATH, PRE_LIST_PATH } from '../../../network/request/pre_admission_request';
import { BedProvider } from '../../../provider/bed_provider';
import { NavigatorUtils } from '../../../routers/utils/navigator_utils';
import { ProviderUtil } from '../../../state/provider';
import { SmartDialog } from '../../../widgets/dialog/smart_dialog';
import { PreHosState } from './pre_hos_state';
import { startPushStandIn } from '../../../test/course_push_test_setup';
import { BAD_PATIENT_TEXT } from './pre_admission_checks';
import { NO_PATIENT_TICKED, PreHosLogic } from './pre_hos_logic';

const { standIn, bent, seen } = startPushStandIn();

const patient = (id: string | undefined) =>
  PreInHosEntity.fromJson({ patientInHospitalId: id, preName: `p${id ?? ''}` });

describe('the ticks of the pre-admission list', () => {
  type Step = ['tick' | 'untick', string] | ['list', string[]];
  it.each<[string, Step[], string[]]>([
    [
      'keep the ticking order',
      [
        ['tick', 'c'],
        ['tick', 'a'],
        ['tick', 'b'],
      ],
      ['c', 'a', 'b'],
    ],
    [
      'an untick takes out only that id',
      [
        ['tick', 'a'],
        ['tick', 'b'],
        ['tick', 'c'],
        ['untick', 'b'],
      ],
      ['a', 'c'],
    ],
    [
      'a second tick of the same id counts once',
      [
        ['tick', 'a'],
        ['tick', 'a'],
        ['untick', 'a'],
      ],
      [],
    ],
    [
      'an untick of an id never ticked changes nothing',
      [
        ['tick', 'a'],
        ['untick', 'z'],
      ],
      ['a'],
    ],
    [
      'a reload keeps only the listed ids, in ticking order',
      [
        ['tick', 'c'],
        ['tick', 'a'],
        ['tick', 'b'],
        ['list', ['a', 'c']],
      ],
      ['c', 'a'],
    ],
    [
      'an empty list drops every tick',
      [
        ['tick', 'a'],
        ['list', []],
      ],
      [],
    ],
  ])('%s', (_, steps, selected) => {
    const state = new PreHosState();
    for (const step of steps) {
      if (step[0] === 'list') {
        state.preInHosList = step[1].map(patient);
        state.keepListedTicks();
      } else {
        state.tick(step[1], step[0] === 'tick');
      }
    }
    expect(state.selectedIds).toEqual(selected);
  });
});

describe('PreHosLogic', () => {
  const stays = () =>
    store.data.preAdmissions.filter((p) => p.wardId === 101).map((p) => String(p.patientInHospitalInfoId));
  /** Reloads and waits for the list answer to be drawn. */
  const loaded = (logic: PreHosLogic) =>
    new Promise<void>((resolve) => {
      const stop = logic.subscribeRegion('bedsList', () => {
        stop();
        resolve();
      });
      logic.loadData();
    });

  it('loads the ward’s patients and the count of pending applications with the current ward', async () => {
    const logic = new PreHosLogic();
    await loaded(logic);
    expect(logic.state.preInHosList.map((p) => p.patientInHospitalId)).toEqual(stays());
    await vi.waitFor(() => expect(logic.state.applyCount).toBe(23));
    expect([standIn.of(PRE_LIST_PATH)[0].query, standIn.of(APPLY_COUNT_PATH)[0].query]).toEqual([
      { wardId: '101' },
      { wardId: '101' },
    ]);
  });

  it('a late count of the ward left behind never overwrites the new ward’s banner', async () => {
    await standIn.app().inject({
      method: 'POST',
      url: '/__test/fault',
      payload: { path: APPLY_COUNT_PATH, kind: 'delay', delayMs: 300, times: 1 },
    });
    const logic = new PreHosLogic();
    const banners: number[] = [];
    logic.subscribeRegion('applyCount', () => banners.push(logic.state.applyCount));
    logic.loadData();
    logic.setMyWard(WardEntity.fromJson({ id: 102, name: '心内二病区' }));
    await vi.waitFor(() => expect(standIn.of(APPLY_COUNT_PATH)).toHaveLength(2));
    // Past the held-back answer of ward 101.
    await new Promise((r) => setTimeout(r, 400));
    expect(banners).toEqual([1]);
    expect(logic.state.applyCount).toBe(1);
  });

  it('a reload drops the ticks of patients no longer listed; a ward change drops them all', async () => {
    const logic = new PreHosLogic();
    await loaded(logic);
    logic.setMultiPush();
    const [a, b, c] = logic.state.preInHosList;
    for (const p of [c, a, b]) logic.pushSelected(true, p);
    store.data.preAdmissions.find((p) => String(p.patientInHospitalInfoId) === a.patientInHospitalId)!.cancelled = true;
    await loaded(logic);
    expect(logic.state.selectedIds).toEqual([c.patientInHospitalId, b.patientInHospitalId]);

    logic.setMyWard(WardEntity.fromJson({ id: 102, name: '心内二病区' }));
    expect(logic.state.selectedIds).toEqual([]);
    expect(ProviderUtil.read(BedProvider).wardId).toBe('102');
    // The mode stays as it was.
    expect(logic.state.openMultiPush).toBe(true);
  });

  it('multi-select cannot start on an empty list, and ending it empties the ticks', async () => {
    bent.set(PRE_LIST_PATH, []);
    const logic = new PreHosLogic();
    await loaded(logic);
    logic.setMultiPush();
    expect(logic.state.openMultiPush).toBe(false);
    bent.clear();
    await loaded(logic);
    logic.setMultiPush();
    logic.pushSelected(true, logic.state.preInHosList[0]);
    logic.setMultiPush();
    logic.setMultiPush();
    expect([logic.state.openMultiPush, logic.state.selectedIds]).toEqual([true, []]);
  });

  it('"立即推送" with nobody ticked only says so', () => {
    const push = vi.spyOn(NavigatorUtils, 'pushResult');
    new PreHosLogic().nowPush();
    expect(push).not.toHaveBeenCalled();
    expect(seen.toasts).toEqual([NO_PATIENT_TICKED]);
  });

  it('a push coming back unlinked reloads the list only once the notice is closed', async () => {
    let onResult: (r: unknown) => void = () => {};
    const push = vi.spyOn(NavigatorUtils, 'pushResult').mockImplementation((_, cb) => {
      onResult = cb;
    });
    const logic = new PreHosLogic();
    logic.state.selectedIds = ['1', '3'];
    logic.nowPush();
    expect(push.mock.calls[0][0]).toBe('/publicity/preCoursePushPage');
    expect(push.mock.calls[0][2]).toEqual({ arguments: { patientInHospitalIds: '1,3' } });
    onResult(CoursePushResult.unRelation);
    await new Promise((r) => setTimeout(r, 50));
    expect(standIn.of(PRE_LIST_PATH)).toHaveLength(0);
    SmartDialog.dismiss({ status: 'all' });
    await vi.waitFor(() => expect(standIn.of(PRE_LIST_PATH)).toHaveLength(1));
  });

  it.each([
    ['a stay id that is no number', 'x12'],
    ['no stay id', undefined],
  ])('%s opens neither the plan nor the transfer', (_, id) => {
    const push = vi.spyOn(NavigatorUtils, 'push');
    const logic = new PreHosLogic();
    logic.handlePatientDetail(patient(id));
    logic.handleBedItem(patient(id));
    expect(push).not.toHaveBeenCalled();
    expect(seen.toasts).toEqual([BAD_PATIENT_TEXT, BAD_PATIENT_TEXT]);
  });
});
