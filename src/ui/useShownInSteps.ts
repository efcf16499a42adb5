import { useEffect, useState } from 'react';
import { platform } from '../platform';

/**
 * How many of a screen's `steps` are shown: none in the frame that first shows the component, then
 * one more after each frame has been painted. A screen draws what can wait in steps, so that the
 * tap which opens it, and each task after it, stays short.
 */
export function useShownInSteps(steps: number): number {
  const [shown, setShown] = useState(0);
  useEffect(() => {
    if (shown >= steps) return;
    let mounted = true;
    void platform()
      .frames.afterNextPaint()
      .then(() => mounted && setShown(shown + 1));
    return () => {
      mounted = false;
    };
  }, [shown, steps]);
  return shown;
}
