// @ts-check
// Small things Santa holds or uses, each drawn around the point where it is held or stands.
import { brown, darkBrown, darkRed, deepBlue, gold, ink, mistBlue, paleBlue, pine, red, white, windowGlow, wood } from './palette.mjs';
import { heart } from './signs.mjs';
import { circle, clipped, ellipse, g, path, polygon, rect, translate } from './svg.mjs';

/** A hammer held at the end of its handle, pointing up. */
export const hammer = () => g({}, rect(-2, -26, 4, 28, 2, { fill: brown }), rect(-9, -32, 18, 9, 2, { fill: '#78909C' }));

/** A feather quill, held at its tip. */
export const quill = () =>
  g(
    {},
    path('M0,0 C4,-10 10,-24 22,-34 C20,-20 12,-8 0,0 Z', { fill: white, stroke: mistBlue, strokeWidth: 1 }),
    path('M0,0 L16,-26', { stroke: mistBlue, strokeWidth: 1 }),
  );

/** A phone centred on the origin, `content` drawn over its screen. */
export function phone({ screen = deepBlue, content = '' } = {}) {
  return g({}, rect(-9, -16, 18, 32, 4, { fill: ink }), rect(-7, -13, 14, 25, 2, { fill: screen }), content);
}

/** An open laptop standing on the origin, `content` drawn over its screen. */
export function laptop(content = '') {
  return g(
    {},
    rect(-40, -52, 80, 50, 5, { fill: '#546E7A' }),
    rect(-35, -47, 70, 40, 2, { fill: paleBlue }),
    content,
    path('M-48,0 L48,0 L40,-4 L-40,-4 Z', { fill: '#78909C' }),
  );
}

/** An envelope centred on the origin, red seal optional. */
export function envelope(w = 26, { seal = true } = {}) {
  const h = w * 0.66;
  return g(
    {},
    rect(-w / 2, -h / 2, w, h, 2, { fill: white, stroke: mistBlue, strokeWidth: 1.2 }),
    path(`M${-w / 2},${-h / 2} L0,${h * 0.12} L${w / 2},${-h / 2}`, { fill: 'none', stroke: mistBlue, strokeWidth: 1.2 }),
    seal ? circle(0, h * 0.1, w * 0.09, { fill: red }) : '',
  );
}

/** A sheet of writing paper with lines that fill in up to `written` (0 to 1). */
export function letter(written = 1) {
  const rows = [0, 1, 2, 3, 4].map((i) => {
    const full = i < Math.floor(written * 5);
    const part = i === Math.floor(written * 5) ? (written * 5) % 1 : 0;
    const len = full ? 38 : 38 * part;
    return len > 0 ? rect(-22, -28 + i * 9, len, 2.4, 1.2, { fill: deepBlue, opacity: 0.75 }) : '';
  });
  return g(
    {},
    rect(-27, -36, 54, 52, 3, { fill: white, stroke: mistBlue, strokeWidth: 1.2 }),
    ...rows,
    written >= 1 ? translate(16, 8, heart(9)) : '',
  );
}

/** A red mug standing on the origin. */
export function mug() {
  return g(
    {},
    rect(-8, -16, 16, 16, 3, { fill: red }),
    path('M8,-12 C14,-12 14,-4 8,-4', { fill: 'none', stroke: red, strokeWidth: 3 }),
    rect(-8, -16, 16, 4, 2, { fill: white }),
  );
}

/** A round cookie of radius r with chocolate chips, centred on the origin. */
export function cookie(r = 8) {
  return g(
    {},
    circle(0, 0, r, { fill: '#E0A15E', stroke: '#B07030', strokeWidth: 1 }),
    .../** @type {const} */ ([
      [-3, -2],
      [3, -3],
      [0, 3],
      [-4, 3],
      [4, 2],
    ]).map(([x, y]) => circle((x * r) / 8, (y * r) / 8, r * 0.12, { fill: darkBrown })),
  );
}

/** A baking tray `width` wide, centred on the origin. @param {number} width */
export const tray = (width) => rect(-width / 2, -4, width, 5, 2, { fill: '#9E9E9E' });

/**
 * A glass Christmas bauble hanging from its cap; `painted` (0 to 1) colours it from the bottom up.
 * @param {number} r @param {string} color as #RRGGBB
 */
export function bauble(r, color, { painted = 1 } = {}) {
  return g(
    {},
    rect(-r * 0.3, -r * 0.3, r * 0.6, r * 0.35, 1, { fill: gold }),
    circle(0, r * 0.9, r, { fill: white, stroke: mistBlue, strokeWidth: 1 }),
    clipped(
      `paint${color.slice(1)}${Math.round(r)}`,
      rect(-r, r * 1.9 - painted * r * 2, r * 2, painted * r * 2, 0),
      circle(0, r * 0.9, r, { fill: color }),
      path(`M${-r},${r} Q0,${r * 1.4} ${r},${r}`, { fill: 'none', stroke: white, strokeWidth: r * 0.14, opacity: 0.8 }),
    ),
    circle(-r * 0.35, r * 0.55, r * 0.2, { fill: white, opacity: 0.6 }),
  );
}

/** An upright paintbrush, its bristles at the origin and `tip` their colour. */
export const paintbrush = (tip = red) =>
  g(
    {},
    rect(-2, -26, 4, 20, 2, { fill: brown }),
    rect(-2.5, -8, 5, 4, 1, { fill: '#B0BEC5' }),
    path('M-2.5,-4 Q0,6 2.5,-4 Z', { fill: tip }),
  );

/** A dumbbell `span` wide, held at its middle. */
export const dumbbell = (span = 40) =>
  g(
    {},
    rect(-span / 2, -2, span, 4, 2, { fill: '#78909C' }),
    rect(-span / 2 - 4, -9, 8, 18, 3, { fill: ink }),
    rect(span / 2 - 4, -9, 8, 18, 3, { fill: ink }),
  );

/** A clipboard with a list of four rows, the first `ticks` of them ticked off. */
export function clipboard(ticks = 3) {
  return g(
    {},
    rect(-16, -22, 32, 42, 3, { fill: wood }),
    rect(-13, -17, 26, 34, 2, { fill: white }),
    rect(-6, -25, 12, 6, 2, { fill: '#78909C' }),
    ...[0, 1, 2, 3].map((i) =>
      g(
        {},
        rect(-2, -12 + i * 8, 12, 2.4, 1.2, { fill: mistBlue }),
        i < ticks
          ? path(`M-10,${-11 + i * 8} l2.5,2.5 l4,-5`, { fill: 'none', stroke: pine, strokeWidth: 2, strokeLinecap: 'round' })
          : rect(-10, -13 + i * 8, 5, 5, 1, { fill: 'none', stroke: mistBlue, strokeWidth: 1 }),
      ),
    ),
  );
}

/** A brass telescope held at its eyepiece, pointing right. */
export const telescope = () =>
  g({}, rect(-8, -4, 12, 8, 2, { fill: darkRed }), rect(0, -5, 34, 10, 3, { fill: gold }), rect(30, -7, 10, 14, 3, { fill: darkRed }));

/** A standing lamp on the origin, lit when `on`. @param {boolean} on */
export const lamp = (on) =>
  g(
    {},
    rect(-2, -40, 4, 40, 2, { fill: ink }),
    polygon(
      [
        [-14, -40],
        [14, -40],
        [8, -56],
        [-8, -56],
      ],
      { fill: on ? windowGlow : '#B0BEC5' },
    ),
    on ? ellipse(0, -30, 24, 12, { fill: windowGlow, opacity: 0.25 }) : '',
  );
