// @ts-check
// Line glyphs on a 24-unit grid centred on the origin; buttons scale and colour them.
import { circle, el, g, path, polygon, rect } from './svg.mjs';

/** @param {string} color @param {number} [width] */
const stroke = (color, width = 2.6) => ({
  fill: 'none',
  stroke: color,
  strokeWidth: width,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
});

/** @satisfies {Record<string, (color: string) => string>} */
const glyphs = {
  back: (c) => path('M4,-8 L-4,0 L4,8', stroke(c, 3.2)),
  close: (c) => path('M-6,-6 L6,6 M6,-6 L-6,6', stroke(c, 3.4)),
  plus: (c) => path('M0,-7 V7 M-7,0 H7', stroke(c, 3.4)),
  minus: (c) => path('M-7,0 H7', stroke(c, 3.4)),
  info: (c) => g({}, circle(0, -6.5, 2, { fill: c }), path('M-2,-1 H0.5 V7 M-2.5,7 H3.5', stroke(c, 2.8))),
  pencil: (c) => g({}, path('M-7,7 L-6,2 L4,-8 L8,-4 L-2,6 Z M1,-5 L5,-1', stroke(c, 2.4)), path('M-7,7 L-6,2 L-2,6 Z', { fill: c })),
  share: (c) =>
    g(
      {},
      circle(-6, 0, 2.8, { fill: c }),
      circle(6, -6.5, 2.8, { fill: c }),
      circle(6, 6.5, 2.8, { fill: c }),
      path('M-6,0 L6,-6.5 M-6,0 L6,6.5', stroke(c, 2)),
    ),
  plane: (c) =>
    g({}, path('M-9,-1 L9,-8 L3,9 L0,2 Z', { ...stroke(c, 2.2), fill: c, fillOpacity: 0.25 }), path('M0,2 L9,-8', stroke(c, 2))),
  camera: (c) =>
    g(
      {},
      path('M-9,-4 Q-9,-6 -7,-6 H-4 L-2,-9 H2 L4,-6 H7 Q9,-6 9,-4 V6 Q9,8 7,8 H-7 Q-9,8 -9,6 Z', stroke(c, 2.2)),
      circle(0, 1, 3.8, stroke(c, 2.2)),
    ),
  gallery: (c) =>
    g({}, rect(-9, -8, 18, 16, 2.5, stroke(c, 2.2)), path('M-8,6 L-3,0 L1,4 L4,1 L8,6', stroke(c, 2)), circle(4, -3.5, 2, { fill: c })),
  trash: (c) => g({}, path('M-7,-5 H7 M-3,-5 V-8 H3 V-5 M-5.5,-5 L-4.5,8 H4.5 L5.5,-5 M-1.5,-1 V5 M1.5,-1 V5', stroke(c, 2.2))),
  // The Earth seen from space, with a satellite on its orbit.
  satellite: (c) =>
    g(
      {},
      circle(0, 0, 8, stroke(c, 2)),
      el('ellipse', { cx: 0, cy: 0, rx: 3.6, ry: 8, ...stroke(c, 1.6) }),
      path('M-8,0 H8 M-6.8,-4.2 H6.8 M-6.8,4.2 H6.8', stroke(c, 1.4)),
      el('ellipse', { cx: 0, cy: 0, rx: 12, ry: 4.2, transform: 'rotate(-25)', ...stroke(c, 1.4) }),
      circle(10.3, -5.2, 2.4, { fill: c }),
    ),
  house: (c) => g({}, path('M-9,-1 L0,-9 L9,-1 M-6,-3 V8 H6 V-3', stroke(c, 2.6)), rect(-2, 2, 4, 6, 1, { fill: c })),
  check: (c) => path('M-6,0 L-2,5 L7,-5', stroke(c, 3.2)),
  // The hole is cut out (even-odd), so the app can tint the pin any colour.
  pin: (c) =>
    g(
      {},
      path('M0,7 C-2,3 -7,-1 -7,-5 A7,7 0 1 1 7,-5 C7,-1 2,3 0,7 Z M2.6,-5 A2.6,2.6 0 1 0 -2.6,-5 A2.6,2.6 0 1 0 2.6,-5 Z', {
        fill: c,
        fillRule: 'evenodd',
      }),
      path('M-7,9.5 Q0,12.5 7,9.5', stroke(c, 1.8)),
    ),
  star: (c) =>
    polygon(
      Array.from({ length: 10 }, (_, i) => {
        const a = (i * Math.PI) / 5 - Math.PI / 2;
        const r = i % 2 === 0 ? 9 : 4;
        return [Math.cos(a) * r, Math.sin(a) * r + 1];
      }),
      { fill: c, stroke: c, strokeWidth: 1, strokeLinejoin: 'round' },
    ),
};

/** @typedef {keyof typeof glyphs} GlyphName */

/** A glyph at (x, y), `size` across instead of 24. @param {GlyphName} name @param {number} x @param {number} y @param {number} size @param {string} color */
export const glyph = (name, x, y, size, color) => g({ transform: `translate(${x} ${y}) scale(${size / 24})` }, glyphs[name](color));
