import { aspectRatio, pictureSize } from '../ui/pictureSize';
import { SNOW_STRIP_HEIGHT } from '../ui/snowStripHeight';

// Home's sizes that depend on the window, apart from React Native: the app lays home out with
// them, and the page's script before the app runs (homeFirstPaint.web.ts), so that the first frame
// is already laid out for the real window.

/** The mark (an id in a browser) of home's scrolling content, which holds its least height: the page's script finds it by this. */
export const HOME_CONTENT_ID = 'home-content';

export const AVATAR = 50;
export const GREETING_PADDING = { left: 18, top: 24, right: 12, bottom: 12 };
/** The greeting over a town name of two lines. */
const TEXTS_HEIGHT = 70;

/** The least height of the greeting band: its paddings and the taller of the avatar and the texts beside it. */
export const GREETING_BAND_MIN_HEIGHT = GREETING_PADDING.top + Math.max(AVATAR, TEXTS_HEIGHT) + GREETING_PADDING.bottom;

/** The least height of the countdown band: the title and the numbers (about 165) and some room for the animation. */
export const COUNTDOWN_BAND_MIN_HEIGHT = 220;

export const ACTION_GAP = 24;
export const TRACK_MAX_WIDTH = pictureSize('btn_main_track.png').width;
export const TRACK_ASPECT = aspectRatio('btn_main_track.png');
export const SHARE = pictureSize('btn_main_share.png');
/** The share button with the short note under it. */
const SHARE_AREA_HEIGHT = SHARE.height + 28;

/**
 * The least height of the action band on a screen `width` wide: the snow, both gaps, and two equal
 * areas each as high as the track button, which grows with the width, or as the share button and its note.
 */
export function actionBandMinHeight(width: number): number {
  const track = Math.min(TRACK_MAX_WIDTH, (width * 3) / 4) / TRACK_ASPECT;
  return SNOW_STRIP_HEIGHT + 2 * ACTION_GAP + 2 * Math.max(track, SHARE_AREA_HEIGHT);
}

/**
 * The least height the three bands are laid out in, 1 : 2 : 2: each band's share must hold its
 * content. A shorter window scrolls.
 */
export function homeMinHeight(width: number, insetTop: number): number {
  return Math.max(5 * (GREETING_BAND_MIN_HEIGHT + insetTop), (5 / 2) * COUNTDOWN_BAND_MIN_HEIGHT, (5 / 2) * actionBandMinHeight(width));
}
