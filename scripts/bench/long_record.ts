// The education record of a patient with a long stay's worth of entries (the stand-in's seed switch
// `recordEntries`): opened as from a notification, until the entries of one screen are painted; and its slide.
import { store } from '../../devservice/store';
import type { BenchContext, BenchModule } from './harness';
import { listScreenFigures, type PlainMapper } from './list_screen';
import { rowsOf } from './screens';

const ENTRIES = 205;

type Day = { afterInHospitalDay?: string; dayList?: { minuteList?: Record<string, unknown>[] }[] };

const entriesOf = (answer: unknown): number =>
  (rowsOf(answer) as Day[]).reduce(
    (n, d) => n + (d.dayList ?? []).reduce((m, t) => m + (t.minuteList ?? []).length, 0),
    0,
  );

/** The bound patient in a bed whose record holds the most entries, asked of the stand-in. */
async function longestRecord(ctx: BenchContext, token: string): Promise<number> {
  let best = { id: 0, entries: -1 };
  for (const p of store.data.patients.filter((x) => x.holdsBed && x.patientBindStatus === 1)) {
    const res = await fetch(
      `${ctx.baseUrl}/NURSE-APP/patientEducation/queryInHospitalMsgById?patientInHospitalInfoId=${String(p.patientInHospitalInfoId)}`,
      { headers: { pu_token: token } },
    );
    const entries = entriesOf(await res.json());
    if (entries > best.entries) best = { id: p.patientInfoId, entries };
  }
  return best.id;
}

// The card's lines, then per day its header, per push time its pusher line, per entry its tag, title and label.
const plainRecord: PlainMapper = (answers) => {
  type Entry = Record<string, unknown>;
  const basic = ((answers[0] as { rows?: Entry[] }).rows ?? [])[0] ?? {};
  const days = ((answers[1] as { rows?: Day[] }).rows ?? []) as {
    afterInHospitalDay?: string;
    dayList?: { pushClassMinute?: string; minuteList?: Entry[] }[];
  }[];
  const rows: string[][] = [
    [`${String(basic.bedName ?? '')}床 ${String(basic.patientName ?? '')}`],
    [`住院号：${String(basic.medicalRecordNumber ?? '')}`],
    [`入院时间：${String(basic.inHospitalDate ?? '').split(' ')[0]}`],
  ];
  for (const day of days) {
    rows.push([day.afterInHospitalDay === '0' ? '立即推送' : `第${String(day.afterInHospitalDay)}天`]);
    for (const time of day.dayList ?? []) {
      const entries = time.minuteList ?? [];
      if (entries.length) rows.push([String(entries[0].nurseName ?? ''), String(time.pushClassMinute ?? '')]);
      for (const e of entries) {
        rows.push([String(e.educationSort ?? ''), String(e.className ?? ''), e.readStatus === '1' ? '已读' : '未读']);
      }
    }
  }
  return { rows };
};

export const longRecord: BenchModule = {
  title: `Education record of ${String(ENTRIES)} entries, beside plain rows of the same entries`,
  run: (ctx) =>
    listScreenFigures(ctx, {
      name: 'record',
      seed: { recordEntries: ENTRIES },
      paths: ['patientEducation/queryPatientTemplateBasicMsg', 'patientEducation/queryInHospitalMsgById'],
      async route(ctx, token) {
        const id = await longestRecord(ctx, token);
        return { path: '/publicity/patientDiseasePushConfirmPage', args: { goBackType: 0, patientInfoId: String(id) } };
      },
      rows: '[data-testid="push-entry"]',
      volume: { seed: 'recordEntries', atLeast: 150, count: (answers) => Math.max(0, ...answers.map(entriesOf)) },
      plain: plainRecord,
      selectAll: false,
      slide: true,
      goals: { open: 1.5, longestAtFourTimes: 50 },
    }),
};
