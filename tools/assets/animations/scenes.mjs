// @ts-check
// The two big scenes: Santa at home on the countdown, and his sleigh flying on the tracking preview.
import { animation } from '../entries.mjs';
import { gift } from '../gifts.mjs';
import { pulse, wave } from '../motion.mjs';
import { midnightBlue, mistBlue, white } from '../palette.mjs';
import { santa } from '../santa.mjs';
import { house, passingHouses, smoke, stars, tree } from '../scenery.mjs';
import { sleighTeam } from '../sleighride.mjs';
import { drifts, snowfall } from '../snow.mjs';
import { el, g, place, rect } from '../svg.mjs';

/** @typedef {import('../entries.mjs').DrawFrame} DrawFrame */

// The band behind both is midnight blue, so the sky is that colour exactly and the edges vanish;
// the ground must not end in a hard corner either, on a screen wider than the picture.
/** @param {number} w @param {number} h @param {number} t */
const sky = (w, h, t) => g({}, rect(0, 0, w, h, 0, { fill: midnightBlue }), stars(w, h * 0.55, t, { seed: 31, count: 14 }));

/** @param {number} w @param {number} h */
function fadedSides(w, h, width = 40) {
  /** @param {string} id @param {number} x1 @param {number} x2 */
  const fade = (id, x1, x2) =>
    el(
      'linearGradient',
      { id, x1, x2, y1: 0, y2: 0 },
      el('stop', { offset: 0, stopColor: midnightBlue }),
      el('stop', { offset: 1, stopColor: midnightBlue, stopOpacity: 0 }),
    );
  return g(
    {},
    el('defs', {}, fade('fadeLeft', 0, 1), fade('fadeRight', 1, 0)),
    rect(0, 0, width, h, 0, { fill: 'url(#fadeLeft)' }),
    rect(w - width, 0, width, h, 0, { fill: 'url(#fadeRight)' }),
  );
}

/** @type {DrawFrame} */
function home(t, w, h) {
  const ground = h - 12;
  return g(
    {},
    sky(w, h, t),
    place(30, ground + 2, 1.2, 0, house(56, 36)),
    smoke(30 + 56 * 0.72 * 1.2, ground - (36 + 56 * 0.42 - 5.6) * 1.2, t),
    place(212, ground + 2, 1, 0, tree(92, { t, lights: true, star: true })),
    drifts(w, ground, h, { seed: 4, bumps: 3, shade: mistBlue, taper: true }),
    place(236, ground + 5, 1, 0, gift(18, 14)),
    place(188, ground + 6, 1, 0, gift(14, 11, { box: '#2F7DE1', ribbon: white })),
    place(
      138,
      ground + 4,
      0.95,
      0,
      santa({ armR: 150 + wave(t, 2) * 20, bendR: -20, armL: 15, eyes: 'open', mouth: 'open', bob: pulse(t, 2) * -1.5 }),
    ),
    snowfall(w, h, t, { seed: 2, count: 14, period: h / 2, size: 1.6 }),
  );
}

/** @type {DrawFrame} */
function flight(t, w, h) {
  const ground = h - 6;
  return g(
    {},
    sky(w, h, t),
    passingHouses(w + 70, ground, t, { spacing: 74, scale: 0.9, seed: 6 }),
    drifts(w, ground, h, { seed: 8, bumps: 4, shade: mistBlue }),
    fadedSides(w, h),
    place(70, 74 + wave(t, 1) * 4, 0.95, -4, sleighTeam(t, { waving: true })),
    snowfall(w, h, t, { seed: 5, count: 10, period: h / 2, size: 1.4 }),
  );
}

/** The countdown's scene and the tracking preview's flight. */
export default [
  animation('img_main_01.gif', { frames: 16, delay: 90 }, home),
  animation('img_main_02.gif', { frames: 16, delay: 90 }, flight),
];
