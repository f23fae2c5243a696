// Disease push templates: the ward's day templates per disease, and each nurse's own templates, which become a
// patient's first plan. Rows name courses of the course library.
import type { DevData, DevTemplateRow } from '../data';

export const TEMPLATE_HOS_ID = 'H1001';
export const PUSH_NOW = '立即推送';

type Seed = [categoryId: string, days: string, timeSlot: string, classId: string];

// Ward 101: several days per disease, push-now and timed rows; 8008 serves both 高血压 and 冠心病 on day 1.
const WARD_101: Seed[] = [
  ['3', '0', PUSH_NOW, '8005'],
  ['3', '1', '09:00', '8008'],
  ['3', '2', '10:00', '8006'],
  ['3', '5', '15:30', '8007'],
  ['12', '0', PUSH_NOW, '8007'],
  ['12', '1', '09:00', '8008'],
  ['12', '3', '08:30', '8006'],
  ['12', '5', '14:00', '8005'],
  ['21', '1', '10:30', '8005'],
  ['21', '2', '16:00', '8007'],
  ['40', '2', '09:30', '8012'],
  ['40', '7', '10:00', '8013'],
];

// The ward nurse's own templates in ward 101.
const NURSE_S0001: Seed[] = [
  ['3', '0', PUSH_NOW, '8005'],
  ['3', '2', '09:00', '8008'],
  ['12', '0', PUSH_NOW, '8007'],
  ['12', '1', '08:30', '8006'],
  ['12', '3', '10:00', '8008'],
  ['21', '1', '14:00', '8005'],
];

/** Adds one template row with fresh ids. */
export function addTemplateRow(data: DevData, row: Omit<DevTemplateRow, 'ptId' | 'rid'>): void {
  const id = data.nextTemplateId++;
  data.templateRows.push({ ptId: id, rid: id, ...row });
}

export function seedTemplates(data: DevData): void {
  data.nextTemplateId = 5001;
  data.templateRows = [];
  const add = (seeds: Seed[], creater: string, isPublic: string) => {
    for (const [categoryId, days, timeSlot, classId] of seeds) {
      addTemplateRow(data, {
        categoryId,
        classId,
        days,
        timeSlot,
        hosId: TEMPLATE_HOS_ID,
        wardId: '101',
        creater,
        isPublic,
      });
    }
  };
  add(WARD_101, 'S0001', '1');
  add(NURSE_S0001, 'S0001', '0');
  data.wardDiseases = new Map([['101', ['3', '12', '21', '40']]]);
}
