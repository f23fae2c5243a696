/*
 * Checks the tab gate and the starting tab against the same set of users, so the two cannot drift
 * apart. In each row the start is the first of tabs 0, 1 and 2 whose gate is open.
 */
import { describe, expect, it } from 'vitest';
import { type GateUser, type TabGate, startTab, tabGate } from './home_gate';

/**
 * Flags and ward are complete here, so the refusals can come only from the missing verification.
 */
const unverified: GateUser = { verifySuccess: false, serviceOpen: '1,2', wardId: '12' };
const both: GateUser = { verifySuccess: true, serviceOpen: '1,2', wardId: '12' };
/**
 * An empty ward id here and a null one below must both count as no ward.
 */
const bothNoWard: GateUser = { verifySuccess: true, serviceOpen: '1,2', wardId: '' };
const eduNoWard: GateUser = { verifySuccess: true, serviceOpen: '2', wardId: null };
const entryOnly: GateUser = { verifySuccess: true, serviceOpen: '1', wardId: '12' };
const noFlags: GateUser = { verifySuccess: true, serviceOpen: null, wardId: '12' };

const open: TabGate = { kind: 'open' };

describe('home tab gate', () => {
  // A missing ward closes only tab 0: with "1,2" and no ward the start moves to tab 1, and with
  // "2" alone tab 1 is refused as well, which leaves tab 2.
  it.each<[string, GateUser, number, [TabGate, TabGate, TabGate]]>([
    ['unverified', unverified, 2, [{ kind: 'role' }, { kind: 'role' }, open]],
    ['"1,2" with a ward', both, 0, [open, open, open]],
    ['"1,2" without a ward', bothNoWard, 1, [{ kind: 'noWard' }, open, open]],
    ['"2" without a ward', eduNoWard, 2, [{ kind: 'noWard' }, { kind: 'role', role: '1' }, open]],
    ['"1"', entryOnly, 1, [{ kind: 'role', role: '2' }, open, open]],
    ['no flags', noFlags, 2, [{ kind: 'role', role: '2' }, { kind: 'role', role: '1' }, open]],
  ])('%s: starts on tab %i; tabs 0, 1, 2 give the expected gate', (_name, user, start, gates) => {
    expect(startTab(user)).toBe(start);
    expect([0, 1, 2].map((i) => tabGate(i, user))).toEqual(gates);
  });
});
