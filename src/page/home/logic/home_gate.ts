// Which home tab a nurse may open. Pure, so the whole table is tested without views.

export const TAB_PUBLICITY = 0;
export const TAB_DATA_ENTRY = 1;
export const TAB_MINE = 2;

/** The service flag each gated tab needs: "2" education, "1" data entry. */
export type ServiceRole = '1' | '2';

export interface GateUser {
  verifySuccess: boolean;
  /** The main capacity's service flags. */
  serviceOpen: string | null | undefined;
  /** The main capacity's ward. */
  wardId: string | null | undefined;
}

/** What a tab request leads to. */
export type TabGate =
  | { kind: 'open' }
  /** The role dialog; without a role it is about the account's verification. */
  | { kind: 'role'; role?: ServiceRole }
  /** Education without a ward. */
  | { kind: 'noWard' };

const has = (flags: string | null | undefined, role: ServiceRole) => flags != null && flags.includes(role);

export function tabGate(index: number, user: GateUser): TabGate {
  if (index === TAB_MINE) return { kind: 'open' };
  if (!user.verifySuccess) return { kind: 'role' };
  if (index === TAB_PUBLICITY) {
    if (!has(user.serviceOpen, '2')) return { kind: 'role', role: '2' };
    if (!user.wardId) return { kind: 'noWard' };
    return { kind: 'open' };
  }
  if (!has(user.serviceOpen, '1')) return { kind: 'role', role: '1' };
  return { kind: 'open' };
}

/** The tab the home page moves to once it opens: the first one the nurse may use, else mine. */
export function startTab(user: GateUser): number {
  if (!user.verifySuccess) return TAB_MINE;
  if (has(user.serviceOpen, '2') && user.wardId) return TAB_PUBLICITY;
  if (has(user.serviceOpen, '1')) return TAB_DATA_ENTRY;
  return TAB_MINE;
}
