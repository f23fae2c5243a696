// The nurses' accounts: phone, password digest, verify state and the sign-in record the service answers with.
// Every seeded nurse's password is "123456"; the first one is verified, works in a ward and has both services.
import { createHash } from 'node:crypto';
import type { DevAccount, DevData } from '../data';

export const SEED_PASSWORD = '123456';
/** The nurse the README names: verified, ward "心内一病区", services "1,2". */
export const SEED_NURSE_PHONE = '13800000001';

/** A password as the app sends it: the upper-case MD5 of its UTF-8 text. */
export function digestOf(password: string): string {
  return createHash('md5').update(password, 'utf8').digest('hex').toUpperCase();
}

/** The account of a phone number, as typed at sign-in. */
export function accountByPhone(data: DevData, phone: string): DevAccount | undefined {
  return data.accounts.find((a) => a.phone === phone);
}

export function accountOf(data: DevData, staffId: string | undefined): DevAccount | undefined {
  return staffId === undefined ? undefined : data.accounts.find((a) => a.staffId === staffId);
}

const HOSPITAL = { thId: 'H1001', shortHosId: 1001, hosName: '江城市第一人民医院', hospitalId: 1001 };
const AREA = { hosAreaId: 'A100101', hosAreaName: '本部院区' };
const CARDIOLOGY = { orgId: 'D10010101', orgName: '心血管内科' };

interface CapacitySeed {
  mainPosition: string;
  serviceopen: string | null;
  ward?: { id: string; name: string };
}

function capacity(n: number, c: CapacitySeed): Record<string, unknown> {
  return {
    hosAreaName: AREA.hosAreaName,
    orgName: CARDIOLOGY.orgName,
    superAuth: '0',
    education: '3',
    roleId: '2',
    jobTitle: '1',
    hosAreaId: AREA.hosAreaId,
    hosId: HOSPITAL.thId,
    orgId: CARDIOLOGY.orgId,
    capacity: '1',
    arrivalDate: '2018-07-01',
    personnelCategoryId: '1',
    capacityId: `C${n}`,
    hosName: HOSPITAL.hosName,
    hosWardName: c.ward?.name ?? null,
    mainPosition: c.mainPosition,
    hosWardId: c.ward?.id ?? null,
    serviceopen: c.serviceopen,
  };
}

interface NurseSeed {
  n: number;
  name: string;
  sex: string;
  verifyState: string;
  /** Bound nurses work in the first hospital; others have no hospital yet. */
  capacities?: CapacitySeed[];
}

function account(s: NurseSeed): DevAccount {
  const staffId = `S${String(s.n).padStart(4, '0')}`;
  const phone = `1380000000${s.n}`;
  const bound = s.capacities !== undefined;
  const main = s.capacities?.filter((c) => c.mainPosition === '1').at(-1);
  const record = {
    hosInfo: bound
      ? {
          orgName: CARDIOLOGY.orgName,
          thId: HOSPITAL.thId,
          hosName: HOSPITAL.hosName,
          roleType: '1',
          orgId: CARDIOLOGY.orgId,
        }
      : null,
    staff_capacity: (s.capacities ?? []).map((c, i) => capacity(s.n * 10 + i, c)),
    nickName: null,
    headimgurl: null,
    account_info: {
      id: s.n,
      staffId,
      login: phone,
      password: null,
      name: s.name,
      userTypeId: bound ? 3 : null,
      hospitalId: bound ? HOSPITAL.hospitalId : null,
      hosAreaId: bound ? AREA.hosAreaId : null,
      hospitalArea: null,
      deptId: bound ? CARDIOLOGY.orgId : null,
      wardId: main?.ward?.id ?? null,
      avatarFileId: null,
      mobile: phone,
      email: null,
      validFlag: '1',
      createTime: '2023-03-01 09:00:00',
      loginCount: 12,
      lastLoginTime: null,
      expertTypeId: 0,
      qq: null,
      innerDepartmentId: null,
      updateBy: null,
      updateTime: null,
      createBy: null,
      encryptedStr: null,
      commonIds: bound ? '1,2' : null,
      jobNum: `N${1000 + s.n}`,
      educationId: null,
      personnelCategoryId: null,
      hierarchyId: null,
      state: s.verifyState,
      serviceopen: main?.serviceopen ?? null,
      postTitle: bound ? '2' : null,
      jobTitle: bound ? '1' : null,
      rank: bound ? 'N2' : null,
      education: '3',
      arrivalDate: bound ? '2018-07-01' : null,
    },
    version: null,
    staffInfo: {
      staffState: '1',
      easemodId: null,
      phone,
      loginName: phone,
      sex: s.sex,
      staffName: s.name,
      birth: '1992-05-16',
      weight: null,
      staffType: '1',
      staffId,
      height: null,
    },
    phone,
    staffId,
  };
  return { staffId, phone, passwordDigest: digestOf(SEED_PASSWORD), verifyState: s.verifyState, record };
}

const WARD_101 = { id: '101', name: '心内一病区' };
const WARD_102 = { id: '102', name: '心内二病区' };

export function seedNurses(data: DevData): void {
  data.accounts = [
    // Verified, both services, ward 101 (a second, non-main post in ward 102).
    account({
      n: 1,
      name: '王芳',
      sex: '0',
      verifyState: '1',
      capacities: [
        { mainPosition: '1', serviceopen: '1,2', ward: WARD_101 },
        { mainPosition: '0', serviceopen: '1', ward: WARD_102 },
      ],
    }),
    // Verified, both services, no ward.
    account({
      n: 2,
      name: '李静',
      sex: '0',
      verifyState: '1',
      capacities: [{ mainPosition: '1', serviceopen: '1,2' }],
    }),
    // Verified, data entry only.
    account({
      n: 3,
      name: '张伟',
      sex: '1',
      verifyState: '1',
      capacities: [{ mainPosition: '1', serviceopen: '1', ward: WARD_101 }],
    }),
    // Binding under review.
    account({ n: 4, name: '刘洋', sex: '0', verifyState: '0' }),
    // Bound to no hospital.
    account({ n: 5, name: '陈晨', sex: '0', verifyState: '-1' }),
  ];
}
