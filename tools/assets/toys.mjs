// @ts-check
// Toys for the shop and the workshop, each standing on the middle of its base.
import { brown, cheek, darkBrown, darkRed, gold, ink, pine, red, white } from './palette.mjs';
import { circle, ellipse, g, path, rect, text } from './svg.mjs';

/** A teddy bear standing on the origin, scaled by `size`. */
export function teddy(size = 1) {
  const fur = '#B07A4F';
  return g(
    { transform: `scale(${size})` },
    ellipse(-9, -3, 6, 4, { fill: fur }),
    ellipse(9, -3, 6, 4, { fill: fur }),
    ellipse(0, -14, 12, 12, { fill: fur }),
    ellipse(0, -12, 7, 7, { fill: '#E2B48A' }),
    ellipse(-12, -18, 4, 6, { fill: fur, transform: 'rotate(-30 -12 -18)' }),
    ellipse(12, -18, 4, 6, { fill: fur, transform: 'rotate(30 12 -18)' }),
    circle(-8, -38, 4.5, { fill: fur }),
    circle(8, -38, 4.5, { fill: fur }),
    circle(0, -32, 10, { fill: fur }),
    ellipse(0, -29, 5, 4, { fill: '#E2B48A' }),
    circle(0, -30.5, 1.8, { fill: ink }),
    circle(-3.5, -34, 1.3, { fill: ink }),
    circle(3.5, -34, 1.3, { fill: ink }),
    path('M-6,-23 L6,-23 L0,-19 Z', { fill: red }),
  );
}

/** A toy block with a letter on it. @param {string} letter @param {string} color @param {number} [size] */
export const block = (letter, color, size = 18) =>
  g(
    {},
    rect(-size / 2, -size, size, size, 3, { fill: color }),
    text(letter, 0, -size * 0.25, { size: size * 0.75, weight: 600, fill: white }),
  );

/** A striped ball of radius r resting on the origin. */
export function ball(r = 10) {
  return g(
    {},
    circle(0, -r, r, { fill: red }),
    path(`M${-r},${-r} Q0,${-r * 1.6} ${r},${-r} M${-r},${-r} Q0,${-r * 0.4} ${r},${-r}`, {
      fill: 'none',
      stroke: white,
      strokeWidth: r * 0.25,
    }),
    circle(0, -r, r, { fill: 'none', stroke: darkRed, strokeWidth: 1 }),
  );
}

/** A wind-up toy train: an engine and a wagon; wheels turn with `turn` degrees. */
export function train(turn = 0) {
  const wheel = (/** @type {number} */ x) =>
    g(
      { transform: `rotate(${turn} ${x} -5)` },
      circle(x, -5, 5, { fill: ink }),
      path(`M${x - 4},-5 H${x + 4}`, { stroke: gold, strokeWidth: 1.5 }),
    );
  return g(
    {},
    rect(-50, -22, 30, 14, 3, { fill: '#2F7DE1' }),
    rect(-14, -26, 34, 18, 3, { fill: red }),
    rect(6, -36, 14, 12, 2, { fill: red }),
    rect(-12, -32, 6, 8, 1, { fill: ink }),
    rect(8, -34, 10, 6, 1, { fill: '#BFE3FF' }),
    path('M-20,-14 H-14', { stroke: ink, strokeWidth: 2 }),
    wheel(-44),
    wheel(-26),
    wheel(-6),
    wheel(12),
  );
}

/** A white rocking horse facing right. */
export function rockingHorse() {
  return g(
    {},
    path('M-26,-2 Q0,8 26,-2', { fill: 'none', stroke: darkBrown, strokeWidth: 4, strokeLinecap: 'round' }),
    path('M-16,-4 L-12,-16 M16,-4 L12,-16', { stroke: brown, strokeWidth: 4, strokeLinecap: 'round' }),
    ellipse(0, -20, 18, 8, { fill: white, stroke: '#C9D3EA', strokeWidth: 1 }),
    path('M12,-24 L18,-40 C20,-44 28,-44 30,-38 L24,-34 L20,-24 Z', { fill: white, stroke: '#C9D3EA', strokeWidth: 1 }),
    path('M16,-42 C12,-38 10,-32 10,-26', { fill: 'none', stroke: red, strokeWidth: 3 }),
    circle(24, -39, 1.2, { fill: ink }),
    rect(-6, -28, 12, 4, 2, { fill: red }),
    path('M-18,-22 C-24,-20 -26,-14 -24,-10', { fill: 'none', stroke: red, strokeWidth: 3, strokeLinecap: 'round' }),
  );
}

/** A small doll in a green dress. */
export const doll = () =>
  g(
    {},
    path('M-8,0 L-5,-16 L5,-16 L8,0 Z', { fill: pine }),
    circle(0, -21, 6, { fill: '#FFD6BA' }),
    path('M-6,-22 C-6,-30 6,-30 6,-22 C4,-26 -4,-26 -6,-22 Z', { fill: gold }),
    ellipse(-3, -19.5, 1.2, 0.9, { fill: cheek }),
    ellipse(3, -19.5, 1.2, 0.9, { fill: cheek }),
  );
