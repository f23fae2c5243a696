// `npm run bench`: each figure beside its reference, measured in the same run. The built app (dist/) is served
// by the stand-in; each module of scripts/bench/ measures one screen. Add a module to `modules` to add figures.
// `npm run bench -- <words>` (or `tsx scripts/bench.ts <words>`) runs only the modules whose titles hold one of
// the words, without the sizes and the navigation figure unless a word names them ("sizes", "navigation").
import { firstScreenSizes } from './bench/first_screen_sizes';
import { dist, launch, makeContext, printFigures, startStandIn, type BenchModule } from './bench/harness';
import { loginPaint } from './bench/login_paint';
import { longWardBoard } from './bench/long_ward_board';
import { coldBedBoard } from './bench/cold_board';
import { longBulkPush } from './bench/long_bulk_push';
import { longCoursePicker } from './bench/long_course_picker';
import { longRecord } from './bench/long_record';
import { printChunkSizes } from './bench/chunk_sizes';
import { MissingData } from './bench/screens';
import { benchNavigation } from './bench_nav';

const modules: BenchModule[] = [
  firstScreenSizes,
  loginPaint,
  longWardBoard,
  coldBedBoard,
  longRecord,
  longCoursePicker,
  longBulkPush,
];

const words = process.argv.slice(2).map((w) => w.toLowerCase());
const wanted = (title: string) => words.length === 0 || words.some((w) => title.toLowerCase().includes(w));

if (wanted('chunk sizes')) printChunkSizes();
let failed = false;
const { server, baseUrl } = await startStandIn();
const browser = await launch();
try {
  const ctx = makeContext(browser, baseUrl);
  for (const m of modules.filter((m) => wanted(m.title))) {
    try {
      printFigures(m.title, await m.run(ctx));
    } catch (error) {
      // One screen's trouble leaves the other figures standing.
      if (!(error instanceof MissingData)) failed = true;
      console.log(
        `\n${m.title}\n  ${error instanceof MissingData ? 'left out' : 'FAILED'}: ${(error as Error).message}`,
      );
    }
  }
} finally {
  await browser.close();
  await server.close();
}
// Starts its own stand-in and browser.
if (wanted('navigation')) await benchNavigation(dist);
if (failed) process.exitCode = 1;
