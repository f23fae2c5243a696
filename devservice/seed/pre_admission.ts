// Pre-admission: patients registered before their admission who already get courses, with their plans by day, and
// the applications for pre-admission that patients send from the patient-facing side. Ward 101 holds more pending
// applications than one page of the list shows.
import type { DevData, DevPatient, DevPreAdmission, DevPreApplication, DevPrePlanDay, DevPrePlanRow } from '../data';
import { dateTimeDaysAgo, newStay } from './wards';

const row = (
  classId: string,
  className: string,
  pushStatus: string,
  readStatus: string,
  educationSort = '1',
  nurseName = '王芳',
): DevPrePlanRow => ({ classId, className, isPaper: '0', educationSort, nurseName, pushStatus, readStatus });

/** A plan with every read state, a questionnaire, an automatic push, planned days and a day with nothing in it. */
function fullPlan(): DevPrePlanDay[] {
  return [
    {
      afterPreHospitalDay: 0,
      times: [
        {
          pushClassMinute: '09:30',
          pushType: '0',
          rows: [
            row('8005', '高血压患者低盐饮食', '0', '1', '1'),
            row('8007', '急性心肌梗死的早期识别', '0', '0', '1'),
            { ...row('9101', '入院前焦虑自评问卷', '0', '0'), isPaper: '1', educationSort: '' },
          ],
        },
        { pushClassMinute: '14:00', pushType: '1', rows: [row('8008', '硝酸甘油的正确使用', '0', '2', '2', '')] },
      ],
    },
    {
      afterPreHospitalDay: 1,
      times: [
        { pushClassMinute: '08:00', pushType: '0', rows: [row('8006', '心脏介入术后穿刺点护理', '0', '3', '2')] },
      ],
    },
    { afterPreHospitalDay: 2, times: [] },
    {
      afterPreHospitalDay: 3,
      times: [
        { pushClassMinute: '10:00', pushType: '0', rows: [row('8009', '慢阻肺患者缩唇呼吸训练', '-1', '0', '3')] },
      ],
    },
  ];
}

// The seeded pre-admitted patients: name, ward, bound in WeChat, plan.
const PATIENTS: [name: string, wardId: number, bound: boolean, plan: () => DevPrePlanDay[]][] = [
  ['林晓梅', 101, true, fullPlan],
  [
    '郭志远',
    101,
    true,
    () => [
      {
        afterPreHospitalDay: 0,
        times: [{ pushClassMinute: '11:00', pushType: '0', rows: [row('8005', '高血压患者低盐饮食', '0', '0')] }],
      },
    ],
  ],
  ['何雨桐', 101, true, () => []],
  ['罗国庆', 101, false, () => []],
  [
    '谢婉清',
    101,
    true,
    () => [
      {
        afterPreHospitalDay: 0,
        times: [{ pushClassMinute: '16:30', pushType: '0', rows: [row('8008', '硝酸甘油的正确使用', '0', '1', '2')] }],
      },
    ],
  ],
  ['宋立新', 102, true, () => []],
];

const APPLICANTS =
  '郑秀兰 孙建国 钱佳怡 冯子轩 陈思远 褚明月 卫国栋 蒋欣然 沈浩然 韩雪梅 杨光明 朱丽娟 秦永福 尤嘉禾 许文静 何家豪 吕春花 施天宇 张若曦 孔德胜 曹婉婷 严志刚 华美玲'.split(
    ' ',
  );

export const PRE_ADMISSION_BASE = { patientInfoId: 59_000, stay: 89_000 };

/** Courses pushed and unread of a pre-admission, as the list shows them. */
export function preCounts(pre: DevPreAdmission): { pushCount: number; unRead: number } {
  const rows = pre.plan.flatMap((d) => d.times.flatMap((t) => t.rows)).filter((r) => r.pushStatus !== '-1');
  return { pushCount: rows.length, unRead: rows.filter((r) => r.readStatus === '0').length };
}

export function seedPreAdmission(data: DevData): void {
  data.preAdmissions = [];
  PATIENTS.forEach(([name, wardId, bound, plan]) => addPreAdmission(data, name, wardId, bound, plan()));
  // The first two of ward 101 and the one of ward 102 are the education home's seeded "Admission" items (same ids).
  const application = (id: number, preName: string, wardId: string, i: number): DevPreApplication => ({
    id: String(id),
    preName,
    wardId,
    openId: `oWxPre${String(i + 1).padStart(4, '0')}`,
    createTime: dateTimeDaysAgo(Math.floor(i / 6), 8 + (i % 10)),
    status: 'waiting',
  });
  data.preApplications = [
    ...APPLICANTS.map((name, i) => application(i < 2 ? 60_001 + i : 60_010 + i, name, '101', i)),
    application(60_004, '吴海涛', '102', APPLICANTS.length),
  ];
}

/** A new pre-admitted patient without a bed, and the pre-admission that lists him. */
export function addPreAdmission(
  data: DevData,
  name: string,
  wardId: number,
  bound: boolean,
  plan: DevPrePlanDay[],
  openId?: string,
): DevPreAdmission {
  const n = data.preAdmissions.length + 1;
  const ward = data.wards.find((w) => w.id === wardId);
  const taken = (f: (p: DevPatient) => number) => data.patients.reduce((m, p) => Math.max(m, f(p)), 0);
  const patientInfoId = Math.max(PRE_ADMISSION_BASE.patientInfoId + n, taken((p) => p.patientInfoId) + 1);
  const stay = Math.max(PRE_ADMISSION_BASE.stay + n, taken((p) => p.patientInHospitalInfoId) + 1);
  data.patients.push(
    newStay({
      patientInfoId,
      patientInHospitalInfoId: stay,
      name,
      medicalRecordNumber: '',
      wardId,
      bedId: 0,
      holdsBed: false,
      orgId: ward?.orgId ?? '',
      categoryId: '',
      inHospitalDate: '',
      patientBindStatus: bound ? 1 : 0,
      openId: bound ? (openId ?? `oWxPre${String(patientInfoId)}`) : '',
      staffId: 'S0001',
    }),
  );
  const pre: DevPreAdmission = {
    preId: String(70_000 + n),
    patientInHospitalInfoId: stay,
    patientInfoId,
    wardId,
    cancelled: false,
    plan,
  };
  data.preAdmissions.push(pre);
  return pre;
}
