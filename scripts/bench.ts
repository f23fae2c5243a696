// `npm run bench`: each figure beside its reference, measured in the same run. The built app (dist/) is served
// by the stand-in; each module of scripts/bench/ measures one screen. Add a module to `modules` to add figures.
import { firstScreenSizes } from './bench/first_screen_sizes';
import { dist, launch, makeContext, printFigures, startStandIn, type BenchModule } from './bench/harness';
import { loginPaint } from './bench/login_paint';
import { longWardBoard } from './bench/long_ward_board';
import { printChunkSizes } from './bench/chunk_sizes';
import { benchNavigation } from './bench_nav';

const modules: BenchModule[] = [firstScreenSizes, loginPaint, longWardBoard];

printChunkSizes();
const { server, baseUrl } = await startStandIn();
const browser = await launch();
try {
  const ctx = makeContext(browser, baseUrl);
  for (const m of modules) printFigures(m.title, await m.run(ctx));
} finally {
  await browser.close();
  await server.close();
}
// Starts its own stand-in and browser.
await benchNavigation(dist);
