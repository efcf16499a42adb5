// @ts-check
// Things that stand on the floor, each drawn from the middle of its base.
import { pulse } from './motion.mjs';
import { brown, darkBrown, darkRed, gold, ink, mistBlue, red, white, windowGlow, wood } from './palette.mjs';
import { circle, ellipse, g, path, rect } from './svg.mjs';

/** A wooden desk, its top `height` above the floor. */
export function desk(width = 110, height = 46) {
  return g(
    {},
    rect(-width / 2 + 6, -height, 8, height, 2, { fill: darkBrown }),
    rect(width / 2 - 14, -height, 8, height, 2, { fill: darkBrown }),
    rect(-width / 2, -height - 8, width, 10, 3, { fill: wood, stroke: darkBrown, strokeWidth: 1.2 }),
  );
}

/** An armchair; whoever sits in it is drawn between its back and its arms. */
export function armchair({ sitter = '' } = {}) {
  return g(
    {},
    rect(-40, -70, 80, 62, 18, { fill: darkRed }),
    sitter,
    rect(-30, -28, 60, 20, 6, { fill: red }),
    rect(-46, -40, 18, 36, 8, { fill: red }),
    rect(28, -40, 18, 36, 8, { fill: red }),
    rect(-38, -6, 6, 6, 1, { fill: darkBrown }),
    rect(32, -6, 6, 6, 1, { fill: darkBrown }),
  );
}

/** A bed seen from the side, pillow on the left; whoever sleeps in it is drawn before the quilt. */
export function bed(width = 170, { sleeper = '' } = {}) {
  return g(
    {},
    rect(-width / 2 - 6, -78, 14, 78, 5, { fill: darkBrown }),
    rect(width / 2 - 8, -54, 14, 54, 5, { fill: darkBrown }),
    rect(-width / 2, -36, width, 22, 4, { fill: wood }),
    ellipse(-width / 2 + 30, -44, 26, 12, { fill: white, stroke: mistBlue, strokeWidth: 1.2 }),
    sleeper,
    path(
      `M${-width / 2 + 40},-36 C${-width / 2 + 44},-62 ${width / 2 - 30},-62 ${width / 2 - 2},-40 L${width / 2 - 2},-26 L${-width / 2 + 40},-26 Z`,
      { fill: '#3F6FD8' },
    ),
    path(`M${-width / 2 + 60},-52 L${width / 2 - 30},-52 M${-width / 2 + 50},-40 L${width / 2 - 10},-40`, {
      stroke: white,
      strokeWidth: 2,
      strokeDasharray: '2 8',
      strokeLinecap: 'round',
      opacity: 0.7,
    }),
  );
}

/** A brick fireplace whose flames flicker through the loop phase t. @param {number} t */
export function fireplace(t) {
  const flicker = (/** @type {number} */ phase) => 0.85 + pulse(t, 2, phase) * 0.3;
  return g(
    {},
    rect(-46, -78, 92, 78, 4, { fill: '#B4553E' }),
    path('M-46,-60 H46 M-46,-40 H46 M-46,-20 H46 M-20,-78 V-60 M20,-78 V-60 M0,-60 V-40 M-30,-40 V-20 M30,-40 V-20', {
      stroke: '#8E3D2C',
      strokeWidth: 1.5,
    }),
    rect(-52, -86, 104, 10, 3, { fill: wood }),
    rect(-28, -46, 56, 46, 22, { fill: ink }),
    g(
      { transform: `translate(0 -6) scale(1 ${flicker(0)})` },
      path('M-16,0 C-20,-14 -8,-20 -6,-30 C0,-20 4,-24 6,-32 C12,-22 20,-14 16,0 Z', { fill: '#FF8A3D' }),
    ),
    g(
      { transform: `translate(0 -6) scale(1 ${flicker(0.3)})` },
      path('M-9,0 C-11,-9 -3,-12 -1,-19 C3,-12 6,-10 8,0 Z', { fill: windowGlow }),
    ),
    rect(-20, -8, 40, 6, 3, { fill: brown }),
  );
}

/** A kitchen oven; its window glows warmer as the loop runs. @param {number} t the loop phase */
export function oven(t) {
  return g(
    {},
    rect(-36, -78, 72, 78, 6, { fill: white, stroke: mistBlue, strokeWidth: 1.5 }),
    rect(-30, -56, 60, 42, 5, { fill: '#5D4037' }),
    rect(-26, -52, 52, 34, 4, { fill: '#FF9D4D', opacity: 0.55 + pulse(t, 1) * 0.35 }),
    rect(-16, -64, 32, 4, 2, { fill: '#9E9E9E' }),
    ...[-20, -8, 4, 16].map((x) => circle(x + 2, -70, 3, { fill: ink })),
  );
}

/** A tall wooden wardrobe with two doors. */
export function wardrobe() {
  return g(
    {},
    rect(-50, -150, 100, 150, 6, { fill: wood, stroke: darkBrown, strokeWidth: 2 }),
    path('M0,-146 V-6', { stroke: darkBrown, strokeWidth: 2 }),
    circle(-6, -78, 3, { fill: gold }),
    circle(6, -78, 3, { fill: gold }),
    rect(-54, -156, 108, 10, 4, { fill: darkBrown }),
  );
}

/** A shelf board from x = -width/2 to width/2 at its top surface. @param {number} width */
export const shelf = (width) => rect(-width / 2, 0, width, 7, 2, { fill: wood, stroke: darkBrown, strokeWidth: 1 });
