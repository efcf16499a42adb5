/** The zoom levels a map can show. */
export interface ZoomRange {
  readonly min: number;
  readonly max: number;
}

/** The web map's levels: at the lowest, one world fills a phone's width; at the highest, the coasts and borders of the detailed basemap still look right. */
export const WEB_ZOOM_RANGE: ZoomRange = { min: 1, max: 12 };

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

/** From this level on the web map draws the detailed (1:10m) coasts and borders, and names towns. */
export const DETAIL_ZOOM = 6;
