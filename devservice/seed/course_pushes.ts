// Course and questionnaire pushes: each ward's common courses, the courses and questionnaires pushed to each stay,
// the questionnaires on offer and the WeChat notices the app asked for. Patient records read the pushed items.
import type { DevCourse, DevData, DevPaper, DevPatient, DevPushedCourse } from '../data';
import { dateTimeDaysAgo } from './wards';

const NEUROLOGY = 'D10010202';

// Enough approved courses in one department for the pickers to page through (20 a page).
const NEUROLOGY_TITLES = [
  '脑卒中早期识别口诀',
  '偏瘫患者良肢位摆放',
  '吞咽障碍患者进食指导',
  '脑梗死后康复训练',
  '癫痫发作时的家庭处理',
  '帕金森病日常活动指导',
  '头痛日记的记录方法',
  '失眠的非药物调理',
  '阿尔茨海默病照护要点',
  '眩晕发作时的安全防护',
  '脑出血恢复期饮食',
  '抗血小板药物注意事项',
  '偏头痛的诱因与预防',
  '神经内科住院须知',
  '腰椎穿刺术后护理',
  '肢体麻木的自我观察',
  '卒中后抑郁的识别',
  '言语康复家庭练习',
  '预防跌倒十条建议',
  '长期卧床防压疮',
  '面瘫患者的眼部护理',
  '重症肌无力用药指导',
  '周围神经病变足部护理',
];

const PAPERS: DevPaper[] = [
  { paperId: 701, paperName: '住院患者满意度调查', paperDesc: '住院服务', paperType: '1', validDay: 7 },
  { paperId: 702, paperName: '健康宣教效果评价', paperDesc: '宣教评价', paperType: '2', validDay: 7 },
  { paperId: 703, paperName: '出院患者随访问卷', paperType: '3', validDay: 14 },
  { paperId: 704, paperName: '护理服务满意度调查', paperDesc: '护理服务', paperType: '1', validDay: 7 },
];

/** The education category's name of a course's code, "" for an unknown code. */
export function classifyNameOf(data: DevData, code: string): string {
  return data.educationCategories.find((c) => c.educateCategoryId === code)?.educateCategoryName ?? '';
}

/** A seeded push of `course` to the stay of `p`, by a nurse in hospital unless `at` says otherwise. */
export function seededPush(
  data: DevData,
  p: DevPatient,
  course: DevCourse,
  at: Pick<DevPushedCourse, 'pushTime' | 'day' | 'readStatus'> &
    Partial<Pick<DevPushedCourse, 'pushType' | 'currentState'>>,
): DevPushedCourse {
  return {
    stayId: p.patientInHospitalInfoId,
    patientInfoId: p.patientInfoId,
    classId: course.id,
    name: course.name,
    educateClassifyName: classifyNameOf(data, course.educateClassifyCode),
    pushType: '0',
    nurseName: '王芳',
    currentState: '1',
    ...at,
  };
}

/** A patient's tile counts, read back from the pushes of her stay. */
export function recountTile(data: DevData, p: DevPatient): void {
  const mine = data.pushedCourses.filter((c) => c.stayId === p.patientInHospitalInfoId);
  p.pushNum = mine.length;
  p.unread = mine.filter((c) => c.readStatus === '0').length;
}

export function seedCoursePushes(data: DevData): void {
  const first = data.courses.length;
  NEUROLOGY_TITLES.forEach((name, i) => {
    data.courses.push({
      id: String(9001 + i),
      name,
      cover: data.courses[(first + i) % first]?.cover ?? '',
      createBy: '张伟',
      creatorId: 'S0003',
      hospitalId: 1001,
      examineState: 2,
      orgId: NEUROLOGY,
      educateClassifyCode: i % 2 ? '3' : '4',
      readNum: 10 + i,
      createTime: `2026-02-${String(1 + i).padStart(2, '0')} 09:00:00`,
      content: `<h2>${name}</h2><p>请在责任护士指导下学习本课程。</p>`,
    });
  });
  data.wardCourses = new Map([
    [101, ['8005', '8006', '8007', '8008', '8009', '8010', '8013']],
    [102, ['8007', '8008']],
    [103, ['8009', '8010']],
  ]);
  data.papers = PAPERS.map((p) => ({ ...p }));
  data.pushedCourses = [];
  data.pushedPapers = [];
  data.wxNotices = [];
  // Bed 1 of ward 101 has already had two of the ward's courses.
  const bed1 = data.patients.find((p) => p.bedId === 101_001 && p.holdsBed);
  if (bed1) {
    for (const id of ['8005', '8007']) {
      const course = data.courses.find((c) => c.id === id);
      if (!course) continue;
      data.pushedCourses.push(
        seededPush(data, bed1, course, { pushTime: dateTimeDaysAgo(2, 10), day: 4, readStatus: '1' }),
      );
    }
    data.pushedPapers.push({
      stayId: bed1.patientInHospitalInfoId,
      patientInfoId: bed1.patientInfoId,
      paperId: 701,
      paperName: PAPERS[0].paperName,
      pushTime: dateTimeDaysAgo(1, 10),
      pushType: PAPERS[0].paperType,
      nurseName: '王芳',
      readStatus: '1',
    });
  }
}
