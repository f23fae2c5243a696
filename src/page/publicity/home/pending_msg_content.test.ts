/*
 * Checks how a pending item turns into a row and what a tap on it does. Items are built from JSON
 * as the service would send them, and the tap tests replace the PublicityMethod calls with spies,
 * so no screen opens and no request leaves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HomePendingMsgEntity } from '../../../model/home_pending_msg_entity';
import { PublicityMethod } from '../../../network/method/publicity_method';
import { openPendingMsg, pendingMsgContent } from './pending_msg_content';

/**
 * The given fields are spread last and so override the defaults; msgType, commId and wardId are
 * absent unless a test passes them.
 */
const item = (json: Record<string, string>) =>
  HomePendingMsgEntity.fromJson({ wardName: '心内一病区', commName: '赵敏', commTime: '2026-12-21 08:30', ...json });

// Puts the real PublicityMethod functions back, so call counts start from zero in the next test.
afterEach(() => vi.restoreAllMocks());

describe('pendingMsgContent', () => {
  it.each([
    ['query', 'home_page_pending_publicity', '患者宣教', '心内一病区-赵敏有疑问，待你解答'],
    ['apply', 'home_page_pending_avatar', '入院申请', '心内一病区-赵敏申请入院，待你确认'],
    ['Admission', 'home_page_pending_pre_hos', '预入院申请', '心内一病区-赵敏预入院申请，待你确认'],
  ])('"%s" shows %s, "%s" and "%s" with the clock time', (msgType, picture, title, text) => {
    expect(pendingMsgContent(item({ msgType }))).toEqual({ picture, title, text, time: '08:30' });
  });

  // "toString" guards the lookup by type: a plain object would find an inherited member under that
  // name, where the Map finds nothing.
  it('a "check" item has no row; an unknown type an empty one', () => {
    expect(pendingMsgContent(item({ msgType: 'check' }))).toBeUndefined();
    for (const msgType of ['other', 'toString']) {
      expect(pendingMsgContent(item({ msgType }))).toEqual({ title: '', text: '', time: '08:30' });
    }
  });

  // A date without a blank has no second part and gives '', not undefined.
  it.each([
    ['2026-12-21 08:30', '08:30'],
    ['', ''],
    ['2026-12-21', ''],
  ])('"commTime" %j shows the time %j', (commTime, time) => {
    expect(pendingMsgContent(item({ msgType: 'query', commTime }))?.time).toBe(time);
  });
});

describe('openPendingMsg', () => {
  function spies() {
    const m = PublicityMethod.instance;
    return {
      detail: vi.spyOn(m, 'goToInHosPatientDetail').mockImplementation(() => undefined),
      apply: vi.spyOn(m, 'handleApply').mockResolvedValue(),
      pre: vi.spyOn(m, 'handlePreAddHosApply').mockImplementation(() => undefined),
    };
  }

  it('each type opens its screen with the ids it needs', () => {
    const s = spies();
    openPendingMsg(item({ msgType: 'query', commId: '50008' }));
    openPendingMsg(item({ msgType: 'apply', commId: '50012', wardId: '101' }));
    openPendingMsg(item({ msgType: 'Admission' }));
    expect(s.detail).toHaveBeenCalledWith('50008');
    expect(s.apply).toHaveBeenCalledWith('101', '50012');
    expect(s.pre).toHaveBeenCalledOnce();
  });

  // The last call carries both ids, so it is the type alone that stops it.
  it('without a patient or ward id, or of another type, a tap does nothing', () => {
    const s = spies();
    openPendingMsg(item({ msgType: 'query' }));
    openPendingMsg(item({ msgType: 'apply', commId: '50012' }));
    openPendingMsg(item({ msgType: 'apply', wardId: '101' }));
    openPendingMsg(item({ msgType: 'check', commId: '1', wardId: '101' }));
    expect([s.detail, s.apply, s.pre].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });
});
