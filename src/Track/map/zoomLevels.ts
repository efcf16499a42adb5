/** The zoom levels a map can show. */
export interface ZoomRange {
  readonly min: number;
  readonly max: number;
}

/** The web map's levels: at the lowest, one world fills a phone's width. */
export const WEB_ZOOM_RANGE: ZoomRange = { min: 1, max: 21 };

export function clampZoom(level: number, { min, max }: ZoomRange): number {
  return Math.min(max, Math.max(min, level));
}

/**
 * The level a tap of `step` levels lands on: counted from the level the camera is already heading
 * for, else from the level shown, so that fast taps add up and none is lost.
 */
export function tapZoom(shown: number, headingFor: number | undefined, step: number, range: ZoomRange): number {
  return clampZoom((headingFor ?? shown) + step, range);
}
