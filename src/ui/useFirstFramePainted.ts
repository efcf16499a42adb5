import { useEffect, useState } from 'react';
import { platform } from '../platform';

/**
 * False until the frame that first shows the component has been painted. A screen draws what
 * can wait behind it, so that the tap which opens it is answered by a shorter task.
 */
export function useFirstFramePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let shown = true;
    void platform()
      .frames.afterNextPaint()
      .then(() => shown && setPainted(true));
    return () => {
      shown = false;
    };
  }, []);
  return painted;
}
