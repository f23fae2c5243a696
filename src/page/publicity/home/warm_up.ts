import { RouteTable } from '../../../routers/route_table';
import { afterFirstScreen } from '../../../util/after_first_screen';

let warmed = false;

/**
 * Once the education home has been drawn and the page is idle: the bed board's code and the worker that decodes
 * its long answer, so that the first tap on "住院宣教" waits only for the beds.
 */
export function warmUpBoard(): void {
  if (warmed) return;
  warmed = true;
  afterFirstScreen(async () => {
    await RouteTable.router.match('/publicity')?.load();
    // Only a browser's worker; elsewhere (tests) the long answers are decoded in place.
    if (typeof Worker !== 'function') return;
    const { JsonWorker } = await import('../../../net/json_decoder');
    JsonWorker.start();
  }).catch(() => {
    // The tap meets the same failure again and reports it.
    warmed = false;
  });
}
