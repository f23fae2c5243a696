// The course library: courses the nurses wrote (in every review state), the hospital's approved courses, the
// education categories they are filed under and each account's collection.
import type { DevCourse, DevData, DevEducationCategory, SeedOptions } from '../data';

/** Where the stand-in serves course covers; a course's "cover" is a path under it. */
export const COURSE_COVER_PATH = '/upload/course/';

const CATEGORIES: DevEducationCategory[] = [
  { educateCategoryId: '1', educateCategoryName: '疾病知识' },
  { educateCategoryId: '2', educateCategoryName: '用药指导' },
  { educateCategoryId: '3', educateCategoryName: '饮食指导' },
  { educateCategoryId: '4', educateCategoryName: '康复锻炼' },
  { educateCategoryId: '5', educateCategoryName: '出院指导' },
];

const CARDIOLOGY = 'D10010101';
const RESPIRATORY = 'D10010102';
const SURGERY = 'D10010103';
const ORTHOPAEDICS = 'D10010201';

type Seed = [
  name: string,
  creatorId: string,
  createBy: string,
  state: number,
  orgId: string,
  code: string,
  read: number,
];

const SEEDS: Seed[] = [
  // The ward nurse's own courses, in every review state.
  ['心衰患者每日体重监测', 'S0001', '王芳', 0, CARDIOLOGY, '1', 0],
  ['冠心病患者的情绪管理', 'S0001', '王芳', 0, CARDIOLOGY, '1', 0],
  ['华法林服药注意事项', 'S0001', '王芳', 1, CARDIOLOGY, '2', 0],
  ['起搏器术后手臂活动指导', 'S0001', '王芳', 3, CARDIOLOGY, '4', 3],
  ['高血压患者低盐饮食', 'S0001', '王芳', 2, CARDIOLOGY, '3', 128],
  ['心脏介入术后穿刺点护理', 'S0001', '王芳', 2, CARDIOLOGY, '5', 86],
  // Approved courses of colleagues.
  ['急性心肌梗死的早期识别', 'S0002', '李静', 2, CARDIOLOGY, '1', 342],
  ['硝酸甘油的正确使用', 'S0002', '李静', 2, CARDIOLOGY, '2', 215],
  ['慢阻肺患者缩唇呼吸训练', 'S0003', '张伟', 2, RESPIRATORY, '4', 97],
  ['吸入剂的正确使用方法', 'S0003', '张伟', 2, RESPIRATORY, '2', 176],
  ['腹部手术后早期下床活动', 'S0002', '李静', 2, SURGERY, '4', 64],
  ['术后饮食循序渐进', 'S0003', '张伟', 2, SURGERY, '3', 51],
  ['髋关节置换术后居家康复', 'S0002', '李静', 2, ORTHOPAEDICS, '5', 140],
  // Not approved: never among the hospital's courses.
  ['糖尿病足日常检查', 'S0002', '李静', 1, SURGERY, '1', 0],
];

function html(title: string): string {
  return (
    `<h2>${title}</h2>` +
    '<p>本课程由责任护士整理，帮助您和家属了解住院及居家期间需要注意的要点。</p>' +
    '<ul><li>按医嘱规律用药，不要自行停药或减量。</li><li>出现胸闷、气促、头晕等不适时及时告知医护人员。</li>' +
    '<li>保持情绪稳定，保证充足睡眠。</li></ul>'
  );
}

/** A course card in the `CourseCollectionEntity` shape: every key a text. */
export function courseCard(c: DevCourse): Record<string, string> {
  return {
    cover: c.cover,
    createBy: c.createBy,
    readNum: String(c.readNum),
    name: c.name,
    id: c.id,
    createTime: c.createTime,
  };
}

export function courseOf(data: DevData, id: string): DevCourse | undefined {
  return data.courses.find((c) => c.id === id);
}

export function seedCourses(data: DevData): void {
  data.educationCategories = CATEGORIES.map((c) => ({ ...c }));
  data.courses = SEEDS.map(([name, creatorId, createBy, examineState, orgId, code, readNum], i) => ({
    id: String(8001 + i),
    name,
    cover: `${COURSE_COVER_PATH}cover_${String((i % 4) + 1)}.svg`,
    createBy,
    creatorId,
    hospitalId: 1001,
    examineState,
    orgId,
    educateClassifyCode: code,
    readNum,
    createTime: `2026-${String(1 + (i % 11)).padStart(2, '0')}-${String(3 + i).padStart(2, '0')} 10:${String(10 + i)}:00`,
    content: html(name),
  }));
  // The ward nurse (account 1) has collected three colleagues' courses.
  data.courseCollections = new Map([[1, ['8007', '8010', '8013']]]);
}

// The long ward list's subjects: every topic under every aspect.
const LONG_TOPICS = [
  '高血压',
  '冠心病',
  '心力衰竭',
  '心房颤动',
  '心肌梗死',
  '心绞痛',
  '高脂血症',
  '心肌病',
  '心脏瓣膜病',
  '先天性心脏病',
  '起搏器植入',
  '冠脉支架术后',
  '射频消融术后',
  '下肢静脉血栓',
  '主动脉夹层',
  '肺动脉高压',
  '心包积液',
  '病毒性心肌炎',
  '晕厥',
  '心脏康复',
];
const LONG_ASPECTS = [
  '疾病知识',
  '用药指导',
  '饮食要点',
  '活动与休息',
  '症状自我监测',
  '情绪调节',
  '复诊须知',
  '家属照护',
  '急救常识',
  '出院准备',
];

/**
 * `options.wardCourses` common courses for the seeded nurse's ward (101): its own courses first, then approved
 * cardiology courses made up for the purpose. Runs after the wards' common courses are seeded.
 */
export function seedWardCourses(data: DevData, options: SeedOptions): void {
  const count = options.wardCourses;
  if (count === undefined) return;
  const own = data.wardCourses.get(101) ?? [];
  const ids = own.slice(0, count);
  for (let i = 0; ids.length < count; i++) {
    const topic = LONG_TOPICS[i % LONG_TOPICS.length];
    const aspect = LONG_ASPECTS[Math.floor(i / LONG_TOPICS.length) % LONG_ASPECTS.length];
    // Beyond every topic and aspect once, a series: "（2）", "（3）", ...
    const part = Math.floor(i / (LONG_TOPICS.length * LONG_ASPECTS.length));
    const name = part === 0 ? `${topic}${aspect}` : `${topic}${aspect}（${String(part + 1)}）`;
    const id = String(20_001 + i);
    data.courses.push({
      id,
      name,
      cover: `${COURSE_COVER_PATH}cover_${String((i % 4) + 1)}.svg`,
      createBy: i % 2 ? '李静' : '张伟',
      creatorId: i % 2 ? 'S0002' : 'S0003',
      hospitalId: 1001,
      examineState: 2,
      orgId: CARDIOLOGY,
      educateClassifyCode: String((i % 4) + 1),
      readNum: (i * 37) % 400,
      createTime: `2025-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')} 08:30:00`,
      content: html(name),
    });
    ids.push(id);
  }
  data.wardCourses.set(101, ids);
}
