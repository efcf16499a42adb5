// The two big scenes: Santa at home on the countdown, and his sleigh flying on the tracking preview.
import { g, place, rect } from '../svg.mjs';
import { animation } from '../entries.mjs';
import { pulse, wave } from '../motion.mjs';
import { santa } from '../santa.mjs';
import { reindeer } from '../characters.mjs';
import { house, passingHouses, sleigh, smoke, stars, tree } from '../scenery.mjs';
import { drifts, snowfall } from '../snow.mjs';
import { gift, sack } from '../gifts.mjs';
import { midnightBlue, mistBlue } from '../palette.mjs';

// The band behind both is midnight blue, so the sky is that colour exactly and the edges vanish.
const sky = (w, h, t) => g({}, rect(0, 0, w, h, 0, { fill: midnightBlue }), stars(w, h * 0.55, t, { seed: 31, count: 14 }));

function home(t, w, h) {
  const ground = h - 14;
  return g(
    {},
    sky(w, h, t),
    place(20, ground + 2, 1.9, 0, house(50, 34)),
    smoke(20 + 50 * 0.72 * 1.9, ground - 34 * 1.9 - 24, t),
    place(214, ground + 2, 1, 0, tree(78, { t, lights: true, star: true })),
    drifts(w, ground, h, { seed: 4, bumps: 3, shade: mistBlue }),
    place(240, ground + 4, 1, 0, gift(16, 13)),
    place(150, ground + 3, 0.95, 0, santa({ armL: 150 + wave(t, 2) * 20, bendL: -20, armR: 15, eyes: 'open', bob: pulse(t, 2) * -1.5 })),
    snowfall(w, h, t, { seed: 2, count: 14, period: h / 2, size: 1.6 }),
  );
}

function flight(t, w, h) {
  const ground = h - 6;
  const lift = wave(t, 1) * 4;
  const rider = place(-4, -22, 0.5, 0, santa({ armR: 150 + wave(t, 2) * 15, bendR: -25, legs: false }));
  return g(
    {},
    sky(w, h, t),
    passingHouses(w + 70, ground, t, { spacing: 74, scale: 0.9, seed: 6 }),
    drifts(w, ground, h, { seed: 8, bumps: 4, shade: mistBlue }),
    g(
      { transform: `translate(0 ${lift})` },
      place(190, 62, 0.62, -4, reindeer({ gallop: wave(t, 2), glow: pulse(t, 2), harness: true })),
      place(240, 56, 0.62, -4, reindeer({ gallop: wave(t, 2, 0.25), glow: pulse(t, 2), harness: true })),
      place(120, 70, 1.05, -4, sleigh({ rider, load: place(-24, -18, 0.55, 0, sack()) })),
    ),
    snowfall(w, h, t, { seed: 5, count: 10, period: h / 2, size: 1.4 }),
  );
}

export default [
  animation('img_main_01.gif', { frames: 16, delay: 90 }, home),
  animation('img_main_02.gif', { frames: 16, delay: 90 }, flight),
];
