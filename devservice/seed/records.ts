// What a stay's education record holds beside the course and questionnaire pushes: entries planned for a day and
// time (removable by the nurse until they go out) and the patients' questions about courses.
import type { DevData, SeedOptions } from '../data';
import { recountTile, seededPush } from './course_pushes';
import { courseOf } from './courses';
import { dateTimeDaysAgo, daysSince, occupantOf } from './wards';

export function seedRecords(data: DevData): void {
  data.plannedEntries = [];
  data.questions = [];
  data.nextRecordId = 60_001;
  data.materialisedPlans = new WeakSet();
  const inBed = (bedId: number) => data.patients.find((p) => p.bedId === bedId && p.holdsBed);
  const push = (bedId: number, classId: string, daysAgo: number, readStatus: string, currentState = '1') => {
    const p = data.patients.find((x) => x.bedId === bedId);
    const course = data.courses.find((c) => c.id === classId);
    if (!p || !course) return;
    const stayDays = Math.max(
      0,
      Math.round((Date.now() - Date.parse(p.inHospitalDate.replace(' ', 'T'))) / 86_400_000),
    );
    data.pushedCourses.push(
      seededPush(data, p, course, {
        pushTime: dateTimeDaysAgo(daysAgo, 11),
        day: Math.max(0, stayDays - daysAgo),
        currentState,
        readStatus,
      }),
    );
  };
  // Bed 1 of ward 101: two courses planned for later days of the stay.
  const bed1 = inBed(101_001);
  if (bed1) {
    for (const [classId, days, time] of [
      ['8006', '8', '08:00'],
      ['8009', '10', '08:30'],
    ]) {
      data.plannedEntries.push({
        ID: data.nextRecordId++,
        stayId: bed1.patientInHospitalInfoId,
        classId,
        days,
        time,
        pushStatus: '-1',
        readStatus: '0',
        creater: 'S0001',
      });
    }
  }
  // Bed 8 of ward 101 asked about a course.
  const bed8 = inBed(101_008);
  if (bed8) {
    push(101_008, '8005', 1, '2');
    push(101_008, '8012', 1, '3');
    data.questions.push({
      id: data.nextRecordId++,
      stayId: bed8.patientInHospitalInfoId,
      classId: '8005',
      content: '低盐饮食每天最多能吃多少盐？',
      questionState: 0,
    });
  }
  // The other questions the beds show: open ones of bed 12 and of bed 4 of ward 102, bed 9's answered.
  for (const [bedId, classId, content, questionState] of [
    [101_012, '8005', '出院以后还要一直低盐饮食吗？', 0],
    [102_004, '8008', '硝酸甘油可以放在衣服口袋里吗？', 0],
    [101_009, '8006', '穿刺点什么时候可以洗澡？', 2],
  ] as const) {
    const p = inBed(bedId);
    if (!p) continue;
    // An answered question's course reads as read, as after the nurse's answer.
    push(bedId, classId, 1, questionState === 0 ? '2' : '1');
    data.questions.push({
      id: data.nextRecordId++,
      stayId: p.patientInHospitalInfoId,
      classId,
      content,
      questionState,
      ...(questionState === 2 ? { answeredBy: 1 } : {}),
    });
  }
  // Discharged patients of ward 101: pushes in hospital, and after the discharge.
  push(101_014, '8005', 4, '1');
  push(101_014, '8010', 0, '0', '2');
  push(101_020, '8006', 6, '3');
  push(101_020, '8007', 1, '2', '2');
  push(101_015, '8005', 5, '1');
  fillPushes(data);
}

// Courses the fill pushes: approved courses of the hospital in no ward's common list, so that the ward course
// pickers show every stay's ward courses as seeded.
const FILL_COURSES = ['9012', '9019', '9020', '9008', '9016', '8011', '9007', '9013'];

/**
 * A tile's "已推送" and "未读" are its record's: each stay gets pushed courses up to the count it was seeded with,
 * as many of them unread as seeded, over the days of its stay; then both counts are read from the record, as the
 * service keeps them after every push and read.
 */
function fillPushes(data: DevData): void {
  for (const p of data.patients) {
    // Pre-admitted patients have no stay yet; their counts come from their plans.
    if (!p.inHospitalDate) continue;
    const stay = p.patientInHospitalInfoId;
    const mine = () => data.pushedCourses.filter((c) => c.stayId === stay);
    const had = mine();
    let unread = Math.max(0, p.unread - had.filter((c) => c.readStatus === '0').length);
    const free = FILL_COURSES.filter((id) => !had.some((c) => c.classId === id));
    const stayDays = daysSince(p.inHospitalDate);
    const inHospital = p.inOrOut === 0 ? Math.max(0, stayDays - daysSince(p.outHospitalTime)) : stayDays;
    for (let i = had.length; i < p.pushNum; i++) {
      const course = courseOf(data, free.shift() ?? '');
      if (!course) break;
      const day = Math.min(i, inHospital);
      data.pushedCourses.push(
        seededPush(data, p, course, {
          pushTime: dateTimeDaysAgo(stayDays - day, 10),
          day,
          readStatus: unread-- > 0 ? '0' : i % 2 ? '1' : '3',
        }),
      );
    }
    recountTile(data, p);
  }
}

/** The bed whose patient gets the long record of the `recordEntries` switch. */
export const LONG_RECORD_BED = 101_013;
/** The long record's last entry, planned for its last day: the only entry of this course in that record. */
export const LONG_RECORD_LAST_COURSE = '8013';
const LONG_RECORD_COURSES = ['8001', '8002', '8003', '8005', '8006', '8007', '8008', '8009', '8010', '8012'];
const LONG_RECORD_READ = ['1', '3', '0', '1', '3'];

/**
 * With `recordEntries`, the patient in bed 13 of ward 101 (the seeded nurse's, 30 days in hospital) has that many
 * entries: four in five pushed over the days of the stay so far, by the plan at 08:00 and by a nurse at 10:00, in
 * varied read states; the rest planned, four a day after today, removable. Her tile counts those pushes.
 */
export function seedLongRecord(data: DevData, options: SeedOptions): void {
  const total = options.recordEntries;
  if (total === undefined || !Number.isInteger(total) || total < 1) return;
  const p = occupantOf(data, LONG_RECORD_BED);
  if (!p) return;
  const today = daysSince(p.inHospitalDate);
  const planned = Math.max(1, Math.round(total / 5));
  const pushed = total - planned;
  for (let i = 0; i < pushed; i++) {
    const classId = LONG_RECORD_COURSES[i % LONG_RECORD_COURSES.length];
    const course = courseOf(data, classId);
    if (!course) continue;
    const day = Math.floor((i * (today + 1)) / pushed);
    const byPlan = i % 2 === 0;
    data.pushedCourses.push(
      seededPush(data, p, course, {
        pushTime: dateTimeDaysAgo(today - day, byPlan ? 8 : 10),
        day,
        pushType: byPlan ? '1' : '0',
        readStatus: LONG_RECORD_READ[i % LONG_RECORD_READ.length],
      }),
    );
  }
  for (let j = 0; j < planned; j++) {
    const last = j === planned - 1;
    data.plannedEntries.push({
      ID: data.nextRecordId++,
      stayId: p.patientInHospitalInfoId,
      classId: last ? LONG_RECORD_LAST_COURSE : LONG_RECORD_COURSES[j % LONG_RECORD_COURSES.length],
      // Admission day 1: the first planned day is tomorrow.
      days: String(today + 2 + Math.floor(j / 4)),
      time: last || j % 4 >= 2 ? '15:30' : '08:00',
      pushStatus: '-1',
      readStatus: '0',
      creater: 'S0001',
    });
  }
  recountTile(data, p);
}
