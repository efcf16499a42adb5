// @ts-check
// The app's own images: launcher icon, Android adaptive foreground, web favicon, the installed web
// app's icons and the splash screen's icon.
import { image } from '../entries.mjs';
import { deepBlue, midnightBlue, paleBlue, windowGlow } from '../palette.mjs';
import { santaPortrait } from '../santa.mjs';
import { starPoints } from '../scenery.mjs';
import { drifts, flake } from '../snow.mjs';
import { circle, g, polygon, rect } from '../svg.mjs';

/** The web build serves public/ as it is. */
const WEB_ICONS = { folder: 'public/icons' };

// Sparkles placed by hand on a 100-unit square, clear of Santa and of the rounded corners.
/** @type {[number, number, number][]} x, y and radius */
const sparkles = [
  [20, 22, 3.2],
  [80, 18, 2.4],
  [86, 50, 2.8],
  [13, 56, 2.2],
];

// The splash's sparkles, inside its disc (a 100-unit square, the disc's radius 46).
/** @type {[number, number, number][]} x, y and radius */
const splashSparkles = [
  [24, 30, 3.4],
  [78, 26, 2.6],
  [80, 66, 2.8],
  [21, 68, 2.2],
];

/**
 * Santa on a starry night with snow at his feet, for square icons of any size; `santa` is his
 * width as a share of the icon.
 * @param {number} size
 */
function badge(size, santa = 0.7) {
  const u = size / 100;
  return g(
    {},
    rect(0, 0, size, size, 0, { fill: deepBlue }),
    circle(size / 2, size * 0.56, size * 0.42, { fill: midnightBlue }),
    g(
      { transform: `scale(${u})` },
      ...sparkles.map(([x, y, r]) => polygon(starPoints(x, y, r), { fill: windowGlow })),
      flake(30, 10, 3.5, { color: paleBlue }),
      flake(86, 70, 3, { color: paleBlue }),
    ),
    g({ transform: `translate(0 ${size * 0.88}) scale(${u})` }, drifts(100, 0, 20, { seed: 2, bumps: 3 })),
    g({ transform: `translate(${size / 2} ${size * 0.5})` }, santaPortrait(size * santa)),
  );
}

/** The launcher icons, the web app's icons, the favicon and the splash screen's icon. */
export default [
  image('icon.png', 1024, 1024, () => badge(1024)),
  // Android masks the foreground to a circle or squircle: Santa stays inside the middle two thirds.
  image('adaptive-icon.png', 1024, 1024, (w, h) => g({ transform: `translate(${w / 2} ${h / 2 + 10})` }, santaPortrait(560))),
  // The installed web app: square icons, a maskable one whose Santa stays inside the circle every
  // launcher's mask keeps (the middle 80 %), and the home-screen icon iOS rounds itself.
  ...[192, 512].map((size) => image(`icon-${size}.png`, size, size, () => badge(size), WEB_ICONS)),
  image('icon-maskable-512.png', 512, 512, () => badge(512, 0.5), WEB_ICONS),
  image('apple-touch-icon.png', 180, 180, () => badge(180), WEB_ICONS),
  image('favicon.png', 48, 48, (w, h) =>
    g({}, rect(0, 0, w, h, 10, { fill: deepBlue }), g({ transform: `translate(${w / 2} ${h / 2 + 1})` }, santaPortrait(44))),
  ),
  // The splash API's icon: drawn at the densest size Android asks for (xxxhdpi, 4 px to the dp, of
  // app.config.ts's imageWidth), and kept inside the circle Android 12 and later cut it to. The
  // splash's background is the config's midnight blue, so everything outside the disc stays clear.
  image('splash-icon.png', 768, 768, (w, h) =>
    g(
      {},
      circle(w / 2, h / 2, w * 0.46, { fill: deepBlue }),
      g({ transform: `scale(${w / 100})` }, ...splashSparkles.map(([x, y, r]) => polygon(starPoints(x, y, r), { fill: windowGlow }))),
      g({ transform: `translate(${w / 2} ${h * 0.52})` }, santaPortrait(w * 0.6)),
    ),
  ),
];
