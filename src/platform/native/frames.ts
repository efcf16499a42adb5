import type { Frames } from '../ports';

export const nativeFrames: Frames = {
  // The views React has committed are drawn on the UI thread, which later JavaScript does not hold
  // up; one task lets the commit already scheduled go first.
  afterNextPaint: () => new Promise((resolve) => setTimeout(resolve)),
};
