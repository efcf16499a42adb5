import type { Frames } from '../ports';

export const browserFrames: Frames = {
  afterNextPaint: () =>
    new Promise((resolve) => {
      // A hidden page paints no frames, so there is none to wait for.
      if (document.visibilityState === 'hidden') {
        setTimeout(resolve);
        return;
      }
      // A frame's callbacks run before it is painted; a task queued from one runs after it.
      requestAnimationFrame(() => setTimeout(resolve));
    }),
};
