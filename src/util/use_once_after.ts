import { useEffect, useState } from 'react';

/**
 * False until `when` holds and `wait()` has then resolved; true from then on (or from the start, `initially`).
 * For parts of a view that follow a paint or the page's idle time, once, and then stay.
 */
export function useOnceAfter(when: boolean, wait: () => Promise<void>, initially = false): boolean {
  const [done, setDone] = useState(initially);
  useEffect(() => {
    if (done || !when) return;
    let live = true;
    void wait().then(() => {
      if (live) setDone(true);
    });
    return () => {
      live = false;
    };
    // `wait` is how to wait, not what: a new function of the same kind does not start the wait again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [done, when]);
  return done;
}
