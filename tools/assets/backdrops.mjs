// @ts-check
// Whole-picture backgrounds the scenes stand in: a cosy room, a snowy night, a winter day.
import { midnightBlue, mistBlue, nightSky, paleBlue, snow, white, wood } from './palette.mjs';
import { moon, stars } from './scenery.mjs';
import { drifts, snowfall } from './snow.mjs';
import { circle, clipped, g, path, rect } from './svg.mjs';

/** A room with patterned wallpaper and a wooden floor from floorY down. @param {number} w @param {number} h @param {number} floorY */
export function room(w, h, floorY, { wall = paleBlue, pattern = white, floor = wood } = {}) {
  const dots = [];
  for (let y = 16; y < floorY - 6; y += 26) {
    for (let x = (y / 26) % 2 ? 26 : 13; x < w; x += 26) dots.push(circle(x, y, 2.2, { fill: pattern, opacity: 0.7 }));
  }
  return g(
    {},
    rect(0, 0, w, floorY, 0, { fill: wall }),
    ...dots,
    rect(0, floorY - 6, w, 6, 0, { fill: white, opacity: 0.6 }),
    rect(0, floorY, w, h - floorY, 0, { fill: floor }),
    path(Array.from({ length: Math.ceil(w / 40) }, (_, i) => `M${i * 40 + 20},${floorY} V${h}`).join(' '), {
      stroke: '#000',
      strokeOpacity: 0.08,
      strokeWidth: 2,
    }),
  );
}

/**
 * A window onto falling snow, drawn from its top-left corner.
 * @param {number} x @param {number} y @param {number} w @param {number} h @param {number} t the loop phase
 */
export function snowyWindow(x, y, w, h, t, { night = false } = {}) {
  return g(
    { transform: `translate(${x} ${y})` },
    rect(-4, -4, w + 8, h + 8, 6, { fill: white }),
    rect(0, 0, w, h, 3, { fill: night ? nightSky : '#9FC4F0' }),
    clipped(
      `pane${x}`,
      rect(0, 0, w, h, 3),
      drifts(w, h - 8, h, { seed: x, bumps: 2 }),
      snowfall(w, h, t, { seed: x + 1, count: 7, size: 1.6 }),
    ),
    path(`M${w / 2},0 V${h} M0,${h / 2} H${w}`, { stroke: white, strokeWidth: 3 }),
    rect(-6, h + 2, w + 12, 5, 2, { fill: white }),
  );
}

/**
 * A night over snowy ground; the sky has stars, a moon and gently falling snow.
 * @param {number} w @param {number} h @param {number} groundY @param {number} t the loop phase
 * @param {{ moonAt?: [number, number], snowing?: boolean }} [options]
 */
export function snowyNight(w, h, groundY, t, { moonAt = [w - 50, 40], snowing = true } = {}) {
  return g(
    {},
    rect(0, 0, w, h, 0, { fill: midnightBlue }),
    circle(w / 2, h * 1.25, h, { fill: nightSky, opacity: 0.8 }),
    stars(w, groundY - 20, t, { seed: w + h, count: 16 }),
    moonAt ? moon(moonAt[0], moonAt[1], 14) : '',
    drifts(w, groundY, h, { seed: 9, bumps: 3, shade: mistBlue }),
    snowing ? snowfall(w, h, t, { seed: 21, count: 16, period: h / 2, size: 1.6, opacity: 0.8 }) : '',
  );
}

/** A bright winter day for outdoor scenes. @param {number} w @param {number} h @param {number} groundY @param {number} t the loop phase */
export function snowyDay(w, h, groundY, t) {
  return g(
    {},
    rect(0, 0, w, h, 0, { fill: '#BFD8F5' }),
    circle(w * 0.2, 30, 12, { fill: white, opacity: 0.7 }),
    drifts(w, groundY, h, { seed: 5, bumps: 3, color: snow, shade: mistBlue }),
    snowfall(w, h, t, { seed: 8, count: 12, period: h / 2, size: 1.8 }),
  );
}
