// @ts-check
// The splash screens of the generated phone projects, as check:native reads them: Android's splash
// API icon and its background, iOS's launch storyboard image and its background colour.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

/** Android's splash icon slot, in dp, and the circle of it that Android 12 and later keep. */
const ANDROID_SLOT_DP = 288;
const ANDROID_MASK_DP = 192;
/** The densities Expo writes the icon for, with their pixels to the dp. */
const ANDROID_DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const IOS_SCALES = { 'image.png': 1, 'image@2x.png': 2, 'image@3x.png': 3 };

/** The drawing must fill most of the icon, not sit in it as a small picture. */
const MIN_FILL = 0.75;
/** How far the drawing's width and height may differ and still make a square icon. */
const SQUARE_TOLERANCE = 0.05;

/**
 * Where a picture's drawn (not fully transparent) pixels are: their bounding box and the farthest
 * of them from the picture's centre.
 * @param {PNG} png
 */
function drawnArea(png) {
  const { width, height, data } = png;
  let [left, top, right, bottom, farthest] = [width, height, -1, -1, 0];
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      if (/** @type {number} */ (data[(y * width + x) * 4 + 3]) === 0) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
      farthest = Math.max(farthest, Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2));
    }
  }
  return { drawnWidth: right - left + 1, drawnHeight: bottom - top + 1, farthest };
}

/**
 * The faults of one icon file: its size, and a drawing that is square, fills `iconSize` and stays
 * inside the circle of that diameter around the centre (all that Android 12 and later show of it).
 * @param {string} name what fault lines call it
 * @param {string} path
 * @param {number} canvasSize the file's expected width and height, in pixels
 * @param {number} iconSize the icon's width within it, in pixels
 * @returns {string[]}
 */
function iconFaults(name, path, canvasSize, iconSize) {
  if (!existsSync(path)) return [`${name} is missing`];
  const png = PNG.sync.read(readFileSync(path));
  if (png.width !== canvasSize || png.height !== canvasSize)
    return [`${name} is ${png.width} × ${png.height}, not ${canvasSize} × ${canvasSize}`];
  const { drawnWidth, drawnHeight, farthest } = drawnArea(png);
  const faults = [];
  if (Math.abs(drawnWidth - drawnHeight) > SQUARE_TOLERANCE * iconSize)
    faults.push(`${name}'s drawing is ${drawnWidth} × ${drawnHeight} px, not a square icon`);
  if (Math.max(drawnWidth, drawnHeight) < MIN_FILL * iconSize)
    faults.push(`${name}'s drawing is ${Math.max(drawnWidth, drawnHeight)} px wide in an icon of ${iconSize} px`);
  // Half a pixel of smoothing at the rim is allowed.
  if (farthest > iconSize / 2 + 0.5)
    faults.push(`${name} draws ${farthest.toFixed(1)} px from its centre, outside the icon's circle of ${iconSize} px`);
  return faults;
}

/** @param {string} text @param {RegExp} pattern */
const captured = (text, pattern) => pattern.exec(text)?.[1];

/**
 * Android: the splash theme shows the icon drawable on the background colour; each density's icon
 * fills the middle of the slot and survives the circular mask.
 * @param {string} dir the generated project's root
 * @param {string} background the expected background, "#RRGGBB"
 * @returns {string[]}
 */
export function androidSplashFaults(dir, background) {
  const res = join(dir, 'android/app/src/main/res');
  const faults = [];
  const colors = readFileSync(join(res, 'values/colors.xml'), 'utf8');
  const colour = captured(colors, /<color name="splashscreen_background">([^<]+)<\/color>/);
  if (colour?.toUpperCase() !== background.toUpperCase())
    faults.push(`android: the splash background is ${colour ?? 'unset'}, not ${background}`);
  const styles = readFileSync(join(res, 'values/styles.xml'), 'utf8');
  const theme = captured(styles, /<style name="Theme\.App\.SplashScreen"[^>]*>([\s\S]*?)<\/style>/) ?? '';
  if (!theme.includes('<item name="windowSplashScreenAnimatedIcon">@drawable/splashscreen_logo</item>'))
    faults.push('android: the splash theme does not show the splash icon');
  if (!theme.includes('<item name="windowSplashScreenBackground">@color/splashscreen_background</item>'))
    faults.push('android: the splash theme does not draw the splash background');
  for (const [density, scale] of Object.entries(ANDROID_DENSITIES)) {
    const path = join(res, `drawable-${density}/splashscreen_logo.png`);
    for (const line of iconFaults(`${density} splashscreen_logo.png`, path, ANDROID_SLOT_DP * scale, ANDROID_MASK_DP * scale))
      faults.push(`android: ${line}`);
  }
  return faults;
}

/** A colour set's sRGB components as "#RRGGBB". @param {Record<string, string>} components */
function hexOf(components) {
  const byte = (/** @type {string | undefined} */ value) =>
    Math.round(Number(value) * 255)
      .toString(16)
      .padStart(2, '0');
  return `#${byte(components.red)}${byte(components.green)}${byte(components.blue)}`.toUpperCase();
}

/**
 * iOS: the launch storyboard shows the logo image, square, at its own size on the named background
 * colour; each scale of the image is that size and draws a square icon that fills it.
 * @param {string} dir the generated project's root
 * @param {string} background the expected background, "#RRGGBB"
 * @returns {string[]}
 */
export function iosSplashFaults(dir, background) {
  const app = join(dir, 'ios/Snowquill');
  const faults = [];
  const storyboard = readFileSync(join(app, 'SplashScreen.storyboard'), 'utf8');
  const view = captured(storyboard, /<imageView [^>]*image="SplashScreenLogo"[^>]*>([\s\S]*?)<\/imageView>/) ?? '';
  const frame = /<rect key="frame" [^>]*width="([\d.]+)" height="([\d.]+)"/.exec(view);
  const [width, height] = [Number(frame?.[1]), Number(frame?.[2])];
  if (!frame || width !== height) faults.push(`ios: the splash image view is ${frame ? `${width} × ${height}` : 'missing'}, not square`);
  if (!/<view key="view"[\s\S]*<color key="backgroundColor" name="SplashScreenBackground"\/>/.test(storyboard))
    faults.push('ios: the launch screen is not drawn on SplashScreenBackground');
  /** @type {{ colors: { color: { components: Record<string, string> } }[] }} */
  const colorSet = JSON.parse(readFileSync(join(app, 'Images.xcassets/SplashScreenBackground.colorset/Contents.json'), 'utf8'));
  const components = colorSet.colors[0]?.color.components;
  const colour = components ? hexOf(components) : 'unset';
  if (colour !== background.toUpperCase()) faults.push(`ios: SplashScreenBackground is ${colour}, not ${background}`);
  if (!frame) return faults;
  for (const [file, scale] of Object.entries(IOS_SCALES)) {
    const size = width * scale;
    for (const line of iconFaults(`SplashScreenLogo ${file}`, join(app, 'Images.xcassets/SplashScreenLogo.imageset', file), size, size))
      faults.push(`ios: ${line}`);
  }
  return faults;
}
