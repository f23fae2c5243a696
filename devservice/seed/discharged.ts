// Patients discharged in earlier months, beside the few of this month that the ward seed holds: the discharged
// list has months to page through and the out-of-hospital list has several disease categories.
import type { DevData, DevPatient } from '../data';
import { wardOf } from './wards';

interface Discharge {
  ward: number;
  bed: number;
  name: string;
  /** Months before the current one. */
  monthsAgo: number;
  day: number;
  daysIn: number;
  bitLobbyMission: string;
  categoryId: string;
  pushNum: number;
  unread: number;
}

const DISCHARGES: Discharge[] = [
  // Ward 101, last month: two on one day, one on another.
  {
    ward: 101,
    bed: 21,
    name: '钱玉兰',
    monthsAgo: 1,
    day: 18,
    daysIn: 9,
    bitLobbyMission: '1',
    categoryId: '12',
    pushNum: 6,
    unread: 2,
  },
  {
    ward: 101,
    bed: 22,
    name: '孔令辉',
    monthsAgo: 1,
    day: 18,
    daysIn: 5,
    bitLobbyMission: '0',
    categoryId: '3',
    pushNum: 3,
    unread: 0,
  },
  {
    ward: 101,
    bed: 23,
    name: '严海燕',
    monthsAgo: 1,
    day: 6,
    daysIn: 12,
    bitLobbyMission: '1',
    categoryId: '40',
    pushNum: 8,
    unread: 4,
  },
  // Ward 101, two months ago.
  {
    ward: 101,
    bed: 25,
    name: '华志明',
    monthsAgo: 2,
    day: 11,
    daysIn: 7,
    bitLobbyMission: '1',
    categoryId: '3,12',
    pushNum: 4,
    unread: 1,
  },
  {
    ward: 101,
    bed: 26,
    name: '金淑芬',
    monthsAgo: 2,
    day: 3,
    daysIn: 20,
    bitLobbyMission: '1',
    categoryId: '21',
    pushNum: 10,
    unread: 0,
  },
  // Ward 102: only a category code the dictionary does not know.
  {
    ward: 102,
    bed: 7,
    name: '魏国栋',
    monthsAgo: 1,
    day: 9,
    daysIn: 4,
    bitLobbyMission: '1',
    categoryId: '99',
    pushNum: 2,
    unread: 2,
  },
];

const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd" of a day `monthsAgo` months before now (the day clamped to that month's length). */
function dayOfMonthAgo(monthsAgo: number, day: number): string {
  const now = new Date();
  const first = new Date(now.getFullYear(), now.getMonth() - monthsAgo, 1);
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0).getDate();
  return `${String(first.getFullYear())}-${pad(first.getMonth() + 1)}-${pad(Math.min(day, last))}`;
}

function daysBefore(date: string, days: number): string {
  const d = new Date(`${date}T00:00:00`);
  d.setDate(d.getDate() - days);
  return `${String(d.getFullYear())}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function seedDischarged(data: DevData): void {
  DISCHARGES.forEach((d, i) => {
    const ward = wardOf(data, d.ward);
    if (!ward) return;
    const n = i + 1;
    const outHosTime = dayOfMonthAgo(d.monthsAgo, d.day);
    const patient: DevPatient = {
      patientInfoId: 60_000 + n,
      patientInHospitalInfoId: 90_000 + n,
      name: d.name,
      medicalRecordNumber: `ZY${String(202300000 + n)}`,
      wardId: ward.id,
      bedId: ward.id * 1000 + d.bed,
      holdsBed: false,
      orgId: ward.orgId,
      categoryId: d.categoryId,
      inHospitalDate: `${daysBefore(outHosTime, d.daysIn)} 09:00:00`,
      patientBindStatus: 1,
      openId: `oWxD${String(n).padStart(5, '0')}`,
      isApply: 1,
      inOrOut: 0,
      deadMark: 0,
      bitLobbyMission: d.bitLobbyMission,
      outHospitalTime: `${outHosTime} ${pad(10 + (n % 6))}:30:00`,
      outHosTime,
      pushNum: d.pushNum,
      unread: d.unread,
      staffId: 'S0001',
    };
    data.patients.push(patient);
  });
}
