import { RouteTable } from '../../../routers/route_table';
import { WARMED_UP_MARK, afterFirstScreen, whenIdle } from '../../../util/after_first_screen';
import { assetUrl } from '../../../widgets/image/asset_images';

/** What the board's first screen shows: its bars, and the tiles' backgrounds. */
const BOARD_PICTURES = [
  'ic_back_black',
  'add_grey',
  'more_square_black',
  'arrow_down_grey',
  'bed_bg_icon_blue',
  'bed_bg_icon_red',
];

let warmed = false;
// Held, so that the browser keeps the pictures, read once, for the board's own.
const pictures: HTMLImageElement[] = [];

/** Each picture is fetched and read (an SVG is a document of its own) now rather than on the board's first frame. */
function loadPictures(): void {
  if (typeof Image !== 'function') return;
  for (const name of BOARD_PICTURES) {
    const url = assetUrl(name);
    if (!url) continue;
    const img = new Image();
    img.src = url;
    pictures.push(img);
  }
}

/**
 * Once the education home has been drawn and the page is idle: the bed board's code (its grid run once off the
 * page, which compiles it), the pictures of its first screen, its tiles painted once behind the home and the
 * worker that decodes its long answer, so that the first tap on "住院宣教" waits only for the beds.
 */
export function warmUpBoard(): void {
  if (warmed) return;
  warmed = true;
  afterFirstScreen(async () => {
    loadPictures();
    await RouteTable.router.match('/publicity')?.load();
    const { rehearseVirtualGrid } = await import('../../../widgets/virtual/rehearsal');
    await whenIdle();
    rehearseVirtualGrid();
    const { rehearseBedTiles } = await import('../beds/my_beds_page');
    await whenIdle();
    await rehearseBedTiles();
    // Only a browser's worker; elsewhere (tests) the long answers are decoded in place.
    if (typeof Worker !== 'function') return;
    const { JsonWorker } = await import('../../../net/json_decoder');
    JsonWorker.start();
    performance.mark(WARMED_UP_MARK);
  }).catch(() => {
    // The tap meets the same failure again and reports it.
    warmed = false;
  });
}
