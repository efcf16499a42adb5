import type { Metrics } from 'react-native-safe-area-context';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * The insets and frame the app starts with. A browser has no native answer, and without one the
 * safe-area provider draws nothing until its own measurement after the first commit, which costs a
 * second render of the whole app before the first screen shows. This is the same measurement
 * (the environment's safe-area insets as paddings, the document's size), made once before the
 * first render, so the provider's own check finds nothing changed.
 */
export function initialSafeAreaMetrics(): Metrics {
  const probe = document.createElement('div');
  probe.style.cssText = `position: fixed; width: 0; height: 0; visibility: hidden; ${SIDES.map((side) => `padding-${side}: env(safe-area-inset-${side});`).join(' ')}`;
  document.body.appendChild(probe);
  const style = window.getComputedStyle(probe);
  const [top, right, bottom, left] = SIDES.map((side) => parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0);
  probe.remove();
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { insets: { top: top ?? 0, right: right ?? 0, bottom: bottom ?? 0, left: left ?? 0 }, frame: { x: 0, y: 0, width, height } };
}
