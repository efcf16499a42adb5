// @ts-check
// Little symbols that pop up around the characters: hearts, notes, sparkles, sleep.
import { gold, ink, red, white } from './palette.mjs';
import { starPoints } from './scenery.mjs';
import { circle, clipped, ellipse, g, path, polygon, text } from './svg.mjs';

/** A heart `size` across around the origin. @param {number} size @param {string} [color] */
export const heart = (size, color = red) =>
  path('M0,4 C-6,-1 -8,-4 -8,-7 C-8,-10 -4,-12 0,-8 C4,-12 8,-10 8,-7 C8,-4 6,-1 0,4 Z', { fill: color, transform: `scale(${size / 16})` });

/** A musical note, its head at the bottom left. */
export const note = (color = ink) =>
  g(
    {},
    circle(-3, 6, 3.6, { fill: color }),
    path('M0,6 V-8 L8,-5', { fill: 'none', stroke: color, strokeWidth: 2, strokeLinecap: 'round', strokeLinejoin: 'round' }),
  );

/** A star-shaped sparkle of radius `size` around the origin. @param {number} size @param {string} [color] */
export const sparkle = (size, color = gold) => polygon(starPoints(0, 0, size), { fill: color });

/** One "z" of sleep, `size` high, standing on the origin. @param {number} size */
export const zzz = (size) => text('z', 0, 0, { size, weight: 600, fill: white });

/** A thumbs-up in a round badge around the origin. */
export const thumbsUp = (color = '#2F7DE1') =>
  g({}, circle(0, 0, 11, { fill: color }), path('M-5,5 V-1 H-2 L1,-7 C3,-7 4,-6 3,-2 H6 C7,-2 7.5,-1 7,0 L5,5 Z', { fill: white }));

/** A speech bubble of radius r, its tail pointing down-left; content is centred in it. @param {number} r */
export const bubble = (r, content = '') =>
  g(
    {},
    path(`M${-r * 0.6},${r * 0.7} L${-r * 1.1},${r * 1.3} L${-r * 0.1},${r * 0.95} Z`, { fill: white }),
    circle(0, 0, r, { fill: white }),
    content,
  );

/** A piece of confetti at (x, y), turned by `turn` degrees. @param {number} x @param {number} y @param {string} color @param {number} turn */
export const confetti = (x, y, color, turn) =>
  g({ transform: `translate(${x} ${y}) rotate(${turn})` }, path('M-3,-1.5 H3 V1.5 H-3 Z', { fill: color }));

/**
 * A thought bubble w × h trailing two puffs down to the left; its content is kept inside the bubble.
 * @param {string} id unique within the picture, for the bubble's clip
 * @param {number} w @param {number} h
 */
export const thought = (id, w, h, content = '') =>
  g(
    {},
    circle(-w * 0.42, h * 0.62, 3, { fill: white }),
    circle(-w * 0.3, h * 0.5, 5, { fill: white }),
    ellipse(0, 0, w / 2, h / 2, { fill: white }),
    clipped(id, ellipse(0, 0, w / 2 - 2, h / 2 - 2), content),
  );
