// The hospital's wards, their beds, the patients in them and each nurse's responsible beds. Ward 101 is the seeded
// nurse's: 64 beds with patients in every state a bed tile can show. Other modules read and change this world.
import type { DevData, DevPatient, DevWard, SeedOptions } from '../data';

const NEW_STAY = {
  isApply: 1,
  inOrOut: 1,
  deadMark: 0,
  bitLobbyMission: '0',
  outHospitalTime: '',
  outHosTime: '',
  pushNum: 0,
  unread: 0,
} as const;

/** A stay as it starts: in hospital, alive, under no mission, nothing pushed yet; the caller says who and where. */
export function newStay(fields: Omit<DevPatient, keyof typeof NEW_STAY> & Partial<DevPatient>): DevPatient {
  return { ...NEW_STAY, ...fields };
}

export const SEED_HOSPITAL = { hospitalId: '1001', hospitalName: '江城市第一人民医院', hosAreaId: 'A100101' };
const CARDIOLOGY = 'D10010101';
const RESPIRATORY = 'D10010102';
const SURGERY = 'D10010103';

export function responsibleKey(staffId: string, wardId: number | string): string {
  return `${staffId}:${String(wardId)}`;
}

/** The patient in a bed now, if any. */
export function occupantOf(data: DevData, bedId: number): DevPatient | undefined {
  return data.patients.find((p) => p.holdsBed && p.bedId === bedId);
}

export function wardOf(data: DevData, wardId: number | string): DevWard | undefined {
  return data.wards.find((w) => String(w.id) === String(wardId));
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

/** A stand-in date-time `daysAgo` days before now, at the given hour. */
export function dateTimeDaysAgo(daysAgo: number, hour = 9): string {
  const d = new Date(Date.now() - daysAgo * 86_400_000);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(hour)}:00:00`;
}

/** Whole days from a "yyyy-MM-dd ..." date to today. */
export function daysSince(dateTime: string): number {
  const day = dateTime.slice(0, 10);
  const start = Date.parse(`${day}T00:00:00`);
  if (Number.isNaN(start)) return 0;
  const now = new Date();
  const today = Date.parse(`${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}T00:00:00`);
  return Math.max(0, Math.round((today - start) / 86_400_000));
}

const SURNAMES = '张王李赵刘陈杨黄周吴徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾萧田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈';
const GIVEN = [
  '建国',
  '秀英',
  '桂兰',
  '志强',
  '丽华',
  '国平',
  '玉梅',
  '德明',
  '淑珍',
  '永红',
  '海涛',
  '春燕',
  '文斌',
  '晓东',
];

function patientName(n: number): string {
  return SURNAMES[n % SURNAMES.length] + GIVEN[(n * 7) % GIVEN.length];
}

/** What a seeded bed holds; omitted fields take the ordinary in-hospital values. */
type Occupant = Partial<Omit<DevPatient, 'patientInfoId' | 'patientInHospitalInfoId' | 'wardId' | 'bedId'>> & {
  daysIn?: number;
};

/** An ordinary bound patient in bed `b`, with progress that varies from bed to bed. */
function ordinaryPatient(b: number): Occupant {
  const pushNum = b % 7;
  return { pushNum, unread: pushNum === 0 ? 0 : b % (pushNum + 1), daysIn: b % 11, categoryId: b % 2 ? '3' : '12' };
}

// Ward 101 by bed number: what lies in each bed that is not left empty. Beds that are not listed are empty.
function ward101Occupants(): Map<number, Occupant> {
  const m = new Map<number, Occupant>();
  // Bound, reading in progress.
  m.set(1, { pushNum: 5, unread: 2, daysIn: 6, categoryId: '3' });
  m.set(2, { pushNum: 5, unread: 5, daysIn: 1, categoryId: '12' });
  m.set(3, { pushNum: 4, unread: 0, daysIn: 9, categoryId: '3,12' });
  m.set(4, { pushNum: 0, unread: 0, daysIn: 0, categoryId: '21' });
  // Waiting for the patient to bind.
  m.set(5, { patientBindStatus: 0, openId: '', daysIn: 0, categoryId: '12' });
  // Admission application waiting for review: unbound, then bound.
  m.set(6, { patientBindStatus: 0, openId: '', isApply: 0, daysIn: 0, categoryId: '40' });
  m.set(7, { isApply: 0, daysIn: 1, pushNum: 1, unread: 1, categoryId: '3' });
  // Questions: open and answered.
  m.set(8, { questionState: 0, pushNum: 3, unread: 1, daysIn: 4, categoryId: '12' });
  m.set(9, { questionState: 2, pushNum: 6, unread: 0, daysIn: 12, categoryId: '21' });
  // Marked dead.
  m.set(10, { deadMark: 1, pushNum: 2, unread: 1, daysIn: 20, categoryId: '21' });
  // Discharged today: the bed is free again, the patient among this month's discharged.
  m.set(11, {
    holdsBed: false,
    inOrOut: 0,
    pushNum: 7,
    unread: 0,
    daysIn: 15,
    outHospitalTime: dateTimeDaysAgo(0, 10),
    outHosTime: dateTimeDaysAgo(0).slice(0, 10),
    categoryId: '3',
  });
  // An open question on a patient under review, and a long name.
  m.set(12, { questionState: 0, isApply: 0, pushNum: 3, unread: 2, daysIn: 3, categoryId: '12' });
  m.set(13, { name: '欧阳娜娜木格', pushNum: 8, unread: 3, daysIn: 30, categoryId: '3,40' });
  // Beds 16 to 48: ordinary bound patients with varied progress, every fourth bed left empty.
  for (let b = 16; b <= 48; b++) if (b % 4 !== 0) m.set(b, ordinaryPatient(b));
  return m;
}

interface WardPlan {
  ward: DevWard;
  beds: number;
  /** The beds with a patient, by bed number. */
  occupants: Map<number, Occupant>;
  /** Responsible beds by staff id, by bed number. */
  responsible: Record<string, number[]>;
}

function range(from: number, to: number): number[] {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

/** Ward 101 grown to `beds` beds, the nurse responsible for every one; the added beds hold ordinary patients. */
function grownWard101(plan: WardPlan, beds: number): WardPlan {
  if (beds <= plan.beds) return { ...plan, beds, responsible: { S0001: range(1, beds) } };
  const occupants = new Map(plan.occupants);
  // Every fifth added bed is left empty.
  for (let b = plan.beds + 1; b <= beds; b++) if (b % 5 !== 0) occupants.set(b, ordinaryPatient(b));
  return { ...plan, beds, occupants, responsible: { S0001: range(1, beds) } };
}

/**
 * Ward 101 with exactly `patients` patients in the nurse's beds, as the bulk push lists them: her first beds when
 * the ward holds that many, else the ward grown by beds that are all filled.
 */
function bulkWard101(plan: WardPlan, patients: number): WardPlan {
  const held = [...plan.occupants]
    .filter(([b, o]) => b <= plan.beds && o.holdsBed !== false)
    .map(([b]) => b)
    .sort((a, b) => a - b);
  if (patients <= held.length) return { ...plan, responsible: { S0001: range(1, held[patients - 1] ?? 0) } };
  const beds = plan.beds + patients - held.length;
  const occupants = new Map([...plan.occupants].filter(([b]) => b <= plan.beds));
  for (let b = plan.beds + 1; b <= beds; b++) occupants.set(b, ordinaryPatient(b));
  return { ...plan, beds, occupants, responsible: { S0001: range(1, beds) } };
}

function plans(options: SeedOptions = {}): WardPlan[] {
  const all = basePlans();
  if (options.wardBeds !== undefined) all[0] = grownWard101(all[0], options.wardBeds);
  if (options.bulkPatients !== undefined) all[0] = bulkWard101(all[0], options.bulkPatients);
  return all;
}

function basePlans(): WardPlan[] {
  const ward = (id: number, name: string, initial: string, orgId: string): DevWard => ({
    name,
    initial,
    id,
    hospitalId: Number(SEED_HOSPITAL.hospitalId),
    orgId,
    hosAreaId: SEED_HOSPITAL.hosAreaId,
  });
  return [
    {
      ward: ward(101, '心内一病区', 'X', CARDIOLOGY),
      beds: 64,
      occupants: ward101Occupants(),
      // Most of the ward; 57 to 64 belong to nobody.
      responsible: { S0001: range(1, 56), S0003: range(49, 64) },
    },
    {
      ward: ward(102, '心内二病区', 'X', CARDIOLOGY),
      beds: 12,
      occupants: new Map<number, Occupant>([
        [1, { pushNum: 3, unread: 1, daysIn: 2, categoryId: '3' }],
        [2, { patientBindStatus: 0, openId: '', daysIn: 0, categoryId: '12' }],
        [4, { questionState: 0, pushNum: 4, unread: 2, daysIn: 5, categoryId: '21' }],
      ]),
      responsible: { S0001: range(1, 6) },
    },
    {
      ward: ward(103, '呼吸一病区', 'H', RESPIRATORY),
      beds: 8,
      occupants: new Map<number, Occupant>([[1, { pushNum: 2, unread: 0, daysIn: 7, categoryId: '41' }]]),
      responsible: {},
    },
    {
      ward: ward(104, '普外一病区', 'P', SURGERY),
      beds: 6,
      occupants: new Map(),
      responsible: {},
    },
  ];
}

// Patients discharged earlier this month from ward 101, with and without out-of-hospital education.
const DISCHARGED_101: { bed: number; daysIn: number; daysAgo: number; bitLobbyMission: string; categoryId: string }[] =
  [
    { bed: 14, daysIn: 10, daysAgo: 1, bitLobbyMission: '1', categoryId: '3' },
    { bed: 15, daysIn: 8, daysAgo: 2, bitLobbyMission: '0', categoryId: '12' },
    { bed: 20, daysIn: 14, daysAgo: 3, bitLobbyMission: '1', categoryId: '3,21' },
  ];

export function seedWards(data: DevData, options: SeedOptions = {}): void {
  data.wards = [];
  data.beds = [];
  data.patients = [];
  data.responsibleBeds = {};
  let nextPatient = 1;
  const addPatient = (ward: DevWard, bedId: number, o: Occupant): DevPatient => {
    const n = nextPatient++;
    const { daysIn = 0, ...fields } = o;
    const patient = newStay({
      patientInfoId: 50_000 + n,
      patientInHospitalInfoId: 80_000 + n,
      name: patientName(n),
      medicalRecordNumber: `ZY${String(202400000 + n)}`,
      wardId: ward.id,
      bedId,
      holdsBed: true,
      orgId: ward.orgId,
      categoryId: '3',
      inHospitalDate: dateTimeDaysAgo(daysIn),
      patientBindStatus: 1,
      openId: `oWx${String(n).padStart(6, '0')}`,
      staffId: 'S0001',
      ...fields,
    });
    data.patients.push(patient);
    return patient;
  };

  for (const plan of plans(options)) {
    data.wards.push(plan.ward);
    const bedId = (b: number) => plan.ward.id * 1000 + b;
    for (let b = 1; b <= plan.beds; b++) {
      // The hospital's service names a bed by its bare number; screens add "床" themselves.
      data.beds.push({ id: bedId(b), wardId: plan.ward.id, bedName: String(b) });
      const o = plan.occupants.get(b);
      if (o) addPatient(plan.ward, bedId(b), o);
    }
    for (const [staffId, beds] of Object.entries(plan.responsible)) {
      data.responsibleBeds[responsibleKey(staffId, plan.ward.id)] = beds.map(bedId);
    }
  }

  const ward101 = data.wards[0];
  for (const d of DISCHARGED_101) {
    addPatient(ward101, ward101.id * 1000 + d.bed, {
      holdsBed: false,
      inOrOut: 0,
      daysIn: d.daysIn + d.daysAgo,
      pushNum: 5,
      unread: 1,
      bitLobbyMission: d.bitLobbyMission,
      outHospitalTime: dateTimeDaysAgo(d.daysAgo, 15),
      outHosTime: dateTimeDaysAgo(d.daysAgo).slice(0, 10),
      categoryId: d.categoryId,
    });
  }

  // Admissions waiting for the nurse show among the pending items too.
  data.pendingAdmissions = data.patients
    .filter((p) => p.holdsBed && p.isApply === 0)
    .map((p) => ({
      patientInHospitalInfoId: p.patientInHospitalInfoId,
      patientInfoId: p.patientInfoId,
      patientName: p.name,
      bedId: p.bedId,
      bedName: data.beds.find((b) => b.id === p.bedId)?.bedName ?? '',
      medicalRecordNumber: p.medicalRecordNumber,
      patientBindStatus: String(p.patientBindStatus),
      wardId: p.wardId,
      inHospitalDate: p.inHospitalDate,
      patientOrgId: p.orgId,
    }));
}
