// @ts-check
// Snow in three forms: a crystal, falling flakes and lying drifts.
import { random, travel, wave } from './motion.mjs';
import { snowShade, white } from './palette.mjs';
import { circle, g, path } from './svg.mjs';

/** A six-armed snowflake of radius r around (x, y). @param {number} x @param {number} y @param {number} r */
export function flake(x, y, r, { color = white, width = r / 4 } = {}) {
  const arms = [0, 60, 120].map((deg) => {
    const a = (deg * Math.PI) / 180;
    const [dx, dy] = [Math.cos(a) * r, Math.sin(a) * r];
    return `M${x - dx},${y - dy} L${x + dx},${y + dy}`;
  });
  const tips = [0, 60, 120, 180, 240, 300].map((deg) => {
    const a = (deg * Math.PI) / 180;
    const [bx, by] = [x + Math.cos(a) * r * 0.6, y + Math.sin(a) * r * 0.6];
    const side = (/** @type {number} */ turn) => [bx + Math.cos(a + turn) * r * 0.3, by + Math.sin(a + turn) * r * 0.3];
    return `M${side(-0.9).join(',')} L${bx},${by} L${side(0.9).join(',')}`;
  });
  return path([...arms, ...tips].join(' '), {
    fill: 'none',
    stroke: color,
    strokeWidth: width,
    strokeLinecap: 'round',
    strokeLinejoin: 'round',
  });
}

/**
 * Flakes falling over a width × height area. The flakes repeat every `period` down the area and fall
 * exactly one period per loop, so the last frame leads back into the first.
 * @param {number} width @param {number} height @param {number} t the loop phase
 */
export function snowfall(width, height, t, { seed = 1, count = 12, period = height, size = 2, color = white, opacity = 0.9 } = {}) {
  const next = random(seed);
  /** @type {string[]} */
  const flakes = [];
  for (let i = 0; i < count; i += 1) {
    const x0 = next() * width;
    const y0 = next() * period;
    const r = size * (0.6 + next() * 0.7);
    const sway = next();
    const y = y0 + travel(t) * period;
    for (let top = -period; top < height + period; top += period) {
      const cy = top + y;
      if (cy > -r && cy < height + r) flakes.push(circle(x0 + wave(t, 1, sway) * 3, cy, r, { fill: color }));
    }
  }
  return g({ opacity }, ...flakes);
}

/**
 * Rolling snow banks from y down to the bottom edge, with a soft shadow line along their tops.
 * A tapered bank curves down to the bottom corners, so it sits in the picture like a mound.
 * @param {number} width @param {number} y @param {number} bottom
 */
export function drifts(width, y, bottom, { seed = 3, bumps = 4, color = white, shade = snowShade, taper = false } = {}) {
  const next = random(seed);
  const edge = taper ? width * 0.1 : 0;
  const step = (width - edge * 2) / bumps;
  let d = taper ? `M0,${bottom} Q${edge * 0.2},${y} ${edge},${y}` : `M0,${bottom} L0,${y}`;
  for (let i = 0; i < bumps; i += 1) {
    const lift = 4 + next() * 8;
    d += ` Q${edge + (i + 0.5) * step},${y - lift * 2} ${edge + (i + 1) * step},${y}`;
  }
  d += taper ? ` Q${width - edge * 0.2},${y} ${width},${bottom} Z` : ` L${width},${bottom} Z`;
  return g({}, path(d, { fill: shade, transform: 'translate(0 -2)' }), path(d, { fill: color }));
}
