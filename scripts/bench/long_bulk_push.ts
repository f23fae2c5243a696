// The bulk push page with the many patients of the stand-in's seed switch `bulkPatients`: opened from the home,
// until a screen of patient rows is painted; then "全选".
import type { BenchModule } from './harness';
import { listScreenFigures, type PlainMapper } from './list_screen';
import { rowsOf } from './screens';

const PATIENTS = 300;

// Bed, patient and days of each occupied bed, with its check circle.
const plainPatients: PlainMapper = (answers) => {
  const beds = ((answers[0] as { rows?: Record<string, unknown>[] }).rows ?? []).filter((b) => b.patientInfoId !== 0);
  return {
    rows: beds.map((b) => [String(b.bedName ?? ''), String(b.name ?? ''), `${String(b.days)}天`]),
    checks: beds.map(() => true),
  };
};

const occupied = (answer: unknown) =>
  (rowsOf(answer) as { patientInfoId?: number }[]).filter((b) => b.patientInfoId !== 0).length;

export const longBulkPush: BenchModule = {
  title: `Bulk push of ${String(PATIENTS)} patients, beside plain rows of the same patients`,
  run: (ctx) =>
    listScreenFigures(ctx, {
      name: 'bulk push',
      seed: { bulkPatients: PATIENTS },
      paths: ['patientEducation/queryPatientSort'],
      route: () => Promise.resolve({ path: '/publicity/bulkPushPage' }),
      rows: '[data-testid="bulk-patient"]',
      volume: { seed: 'bulkPatients', atLeast: 250, count: (answers) => Math.max(0, ...answers.map(occupied)) },
      plain: plainPatients,
      selectAll: true,
      slide: false,
      goals: { open: 1.5, selectAll: 2 },
    }),
};
