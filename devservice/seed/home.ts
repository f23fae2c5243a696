// The education tab's banners and the pending items that do not follow from the ward world (pre-admission
// applications and review notices). Questions and admission applications are read from the patients.
import type { DevData, DevPendingItem } from '../data';
import { dateTimeDaysAgo } from './wards';

/** Where the stand-in serves banner pictures. */
export const BANNER_PICTURE_PATH = '/upload/rotation/';

/** "yyyy-MM-dd HH:mm" today at the given hour and minute. */
export function commTimeToday(hour: number, minute: number): string {
  return `${dateTimeDaysAgo(0, hour).slice(0, 14)}${String(minute).padStart(2, '0')}`;
}

export function seedHome(data: DevData): void {
  data.banners = [
    {
      hosId: 'H1001',
      id: 7001,
      rotationTitle: '心衰患者居家护理要点',
      rotationUrl: `${BANNER_PICTURE_PATH}banner_1.svg`,
      sort: '1',
    },
    {
      hosId: 'H1001',
      id: 7002,
      rotationTitle: '高血压患者的饮食管理',
      rotationUrl: `${BANNER_PICTURE_PATH}banner_2.svg`,
      sort: '2',
    },
    { hosId: 'H1001', id: 7003, rotationTitle: '', rotationUrl: `${BANNER_PICTURE_PATH}banner_3.svg`, sort: '3' },
  ];
  const extra = (n: number, wardId: string, wardName: string, name: string, msgType: DevPendingItem['msgType']) => ({
    id: `P${9000 + n}`,
    commId: String(60_000 + n),
    commName: name,
    wardId,
    wardName,
    commTime: commTimeToday(8, 10 * n),
    staffId: 'S0001',
    hosId: 'H1001',
    commonIds: null,
    msgType,
  });
  data.pendingExtras = [
    extra(1, '101', '心内一病区', '郑秀兰', 'Admission'),
    extra(2, '101', '心内一病区', '孙建国', 'Admission'),
    extra(3, '101', '心内一病区', '周美玲', 'check'),
    extra(4, '102', '心内二病区', '吴海涛', 'Admission'),
  ];
}
