import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { Bed } from '../../../model/bed';
import { afterNextPaint } from '../../../util/after_first_screen';
import { BedItemWidget } from './bed_item_widget';

const bound = { name: '患者', patientBindStatus: 1, isApply: 1 };
// An open question is read after the constructor, as from the service's answer.
const asked = Object.assign(new Bed({ ...bound, bedName: '2', patientInfoId: 2 }), { questionState: 0 });
// One bed of each look the board's first screen shows: bound, with a question, empty; in one and two columns.
const LOOKS = [
  new Bed({ ...bound, bedName: '1', patientInfoId: 1, pushNum: 2, unread: 1 }),
  asked,
  new Bed({ bedName: '3' }),
];

/**
 * Draws the board's tiles once behind the page, painted for one frame, and takes them away. The first paint of a
 * tile's pictures and ring (each picture an SVG document drawn at its size) otherwise falls into the board's
 * first frame.
 */
export async function rehearseBedTiles(): Promise<void> {
  if (typeof document === 'undefined' || typeof requestAnimationFrame !== 'function') return;
  const box = document.createElement('div');
  // Under the app's own view, and all but transparent: painted, never seen.
  box.style.cssText =
    'position:fixed;left:0;top:0;width:360px;z-index:-1;opacity:0.01;pointer-events:none;contain:strict;height:480px';
  box.setAttribute('aria-hidden', 'true');
  document.body.appendChild(box);
  const root = createRoot(box);
  const none = () => undefined;
  flushSync(() =>
    root.render(
      <>
        {[true, false].flatMap((singleRows) =>
          LOOKS.map((bed) => (
            <div key={`${String(singleRows)}${bed.bedName}`} style={{ width: singleRows ? 360 : 170, height: 80 }}>
              <BedItemWidget bed={bed} onTap={none} onLeaveHospital={none} singleRows={singleRows} />
            </div>
          )),
        )}
      </>,
    ),
  );
  try {
    await afterNextPaint();
  } finally {
    root.unmount();
    box.remove();
  }
}
