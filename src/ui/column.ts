/** On a wide browser window the app is laid out as a centred portrait column of this width. */
export const COLUMN_MAX_WIDTH = 480;

/** The width the app is laid out in on a window `windowWidth` wide. */
export function columnWidth(windowWidth: number): number {
  return Math.min(windowWidth, COLUMN_MAX_WIDTH);
}
