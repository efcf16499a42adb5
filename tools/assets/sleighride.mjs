// @ts-check
// Santa's sleigh in flight: Santa aboard with his sack, pulled by a reindeer and Rudolph in the lead.
import { reindeer } from './characters.mjs';
import { sack } from './gifts.mjs';
import { pulse, wave } from './motion.mjs';
import { brown, gold } from './palette.mjs';
import { santa } from './santa.mjs';
import { sleigh } from './scenery.mjs';
import { g, path, place } from './svg.mjs';

/** The whole team facing right, origin under the sleigh's runners; Santa waves when `waving`. @param {number} t the loop phase */
export function sleighTeam(t, { waving = false } = {}) {
  const rider = place(
    -4,
    -14,
    0.5,
    0,
    santa({ armR: waving ? 150 + wave(t, 2) * 15 : 60, bendR: waving ? -25 : -40, armL: 40, bendL: -50, legs: false }),
  );
  return g(
    {},
    path('M6,-34 L70,-26 L124,-30', { fill: 'none', stroke: gold, strokeWidth: 1.6 }),
    place(76, -8, 0.62, 0, reindeer({ gallop: wave(t, 2), harness: true, nose: brown })),
    place(126, -12, 0.62, 0, reindeer({ gallop: wave(t, 2, 0.25), glow: pulse(t, 2), harness: true })),
    sleigh({ rider, load: place(-24, -18, 0.55, 0, sack()) }),
  );
}
