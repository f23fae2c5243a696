import type { DevData, SeedOptions } from './data';
import { seeders } from './seed/index';
import { clearTokens } from './tokens';

let generation = 0;

/** The stand-in's world, in memory. */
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
