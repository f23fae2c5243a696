import { seeders } from './seed/index';
import { clearTokens } from './tokens';

/**
 * The stand-in's world, in memory. Each seed module adds its own part to this interface with
 * `declare module '../store' { interface DevData { ... } }` and fills it in its seeder.
 */
export interface DevData {
  /** Counts the resets since start. */
  generation: number;
}

/** Switches of the seed. */
export interface SeedOptions {
  /** Beds of the seeded nurse's ward (101), all of them hers: 300 for the long-ward benchmark and tests. */
  wardBeds?: number;
  /** Common courses of the seeded nurse's ward: 1,000 for the long course picker. */
  wardCourses?: number;
  /** Patients in the seeded nurse's beds, all listed by the bulk push: 300 for the long bulk push. */
  bulkPatients?: number;
  /** Entries of one patient's education record (bed 13 of ward 101): 200 for the long-record benchmark and tests. */
  recordEntries?: number;
}

export type Seeder = (data: DevData, options: SeedOptions) => void;

let generation = 0;

export const store = {
  data: { generation } as DevData,

  /** Forgets every change and every token and seeds the world anew. */
  reset(options: SeedOptions = {}): void {
    generation += 1;
    const data = { generation } as DevData;
    for (const seed of seeders) seed(data, options);
    store.data = data;
    clearTokens();
  },
};
