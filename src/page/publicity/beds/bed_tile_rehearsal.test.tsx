/*
 * Starts the rehearsal against the test's DOM and inspects the tiles while they are up, then again
 * once the promise has settled.
 */
import { describe, expect, it } from 'vitest';
import { rehearseBedTiles } from './bed_tile_rehearsal';

describe('rehearseBedTiles', () => {
  it('draws each look of a tile behind the page for a frame and leaves nothing behind', async () => {
    const before = document.body.innerHTML;
    // Not awaited yet: the tiles are rendered synchronously before the function first waits, so
    // they can be queried here, while after the await they are gone.
    const done = rehearseBedTiles();
    const tiles = [...document.querySelectorAll('.bed-tile')].map((t) => t.className);
    expect(tiles).toEqual(
      expect.arrayContaining([
        'bed-tile is-single',
        'bed-tile is-single is-question',
        'bed-tile is-single is-empty',
        'bed-tile',
        'bed-tile is-question',
        'bed-tile is-empty',
      ]),
    );
    // Never in the nurse's way: under the app, all but transparent, taking no press.
    const box = document.querySelector('.bed-tile')!.closest('[aria-hidden="true"]') as HTMLElement;
    expect(box.style.zIndex).toBe('-1');
    expect(box.style.pointerEvents).toBe('none');
    await done;
    expect(document.querySelector('.bed-tile')).toBeNull();
    // Comparing the whole markup also catches a host box left behind without tiles.
    expect(document.body.innerHTML).toBe(before);
  });
});
