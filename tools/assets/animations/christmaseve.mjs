// @ts-check
// Christmas Eve: Santa sets off, finds the houses, leaves the presents and flies home.
import { room, snowyNight } from '../backdrops.mjs';
import { reindeer } from '../characters.mjs';
import { activity } from '../entries.mjs';
import { fireplace } from '../furniture.mjs';
import { gift, sack } from '../gifts.mjs';
import { pulse, travel, wave } from '../motion.mjs';
import { deepBlue, nightSky, pine, red, white, windowGlow } from '../palette.mjs';
import { santa } from '../santa.mjs';
import { cloud, house, passingHouses, smoke, tree } from '../scenery.mjs';
import { sparkle } from '../signs.mjs';
import { sleighTeam } from '../sleighride.mjs';
import { circle, facingLeft, g, path, place, rect } from '../svg.mjs';
import { clipboard, telescope } from '../things.mjs';

/** @typedef {import('../entries.mjs').DrawFrame} DrawFrame */

/** @type {DrawFrame} */
function deliveringGifts(t, w, h) {
  const drops = [0, 0.5].map((phase) => {
    const p = travel(t, 1, phase);
    return place(100 - p * 30, 120 + p * 70, 1, p * 90, gift(14, 12, { box: phase ? '#2F7DE1' : red }));
  });
  return g(
    {},
    snowyNight(w, h, 200, t, { snowing: false }),
    passingHouses(w + 80, 204, t, { spacing: 80, scale: 1.3, seed: 12 }),
    ...drops,
    place(64, 104 + wave(t, 1) * 4, 1.1, -6, sleighTeam(t)),
  );
}

// Santa sweeps his telescope over the roofs; when it rests on the third house, that house shines.
/** @type {DrawFrame} */
function lookingForYourHouse(t, w, h) {
  const sweep = wave(t, 1);
  const spot = 200 + sweep * 70;
  const found = Math.max(0, 1 - Math.abs(spot - 214) / 26);
  const [armR, bendR] = [80, -10];
  const aim = (Math.atan2(160 - 74, spot - 100) * 180) / Math.PI;
  return g(
    {},
    snowyNight(w, h, 196, t, { moonAt: [256, 34] }),
    ...[80, 146, 214, 274].map((x, i) => place(x - 22, 196, 1.05, 0, house(44, 30, { lit: i !== 2 || found > 0.3 }))),
    circle(spot, 164, 30, { fill: windowGlow, opacity: 0.25 }),
    g({ opacity: found }, place(214, 112, 1, 0, sparkle(11)), place(236, 128, 1, 0, sparkle(5, white))),
    place(
      72,
      112,
      0.95,
      0,
      santa({
        armL: 20,
        bendL: -60,
        armR,
        bendR,
        holdR: place(0, 0, 0.8, aim, telescope()),
        look: 1,
        eyes: 'open',
        mouth: found > 0.5 ? 'open' : 'smile',
        legs: false,
      }),
    ),
    place(72, 126, 1, 0, cloud(110)),
  );
}

/** @type {DrawFrame} */
function countingHouses(t, w, h) {
  const shift = travel(t) * 160;
  const rows = [0, 1, 2, 3, 4].map((i) => {
    const x = i * 80 - shift;
    return g(
      {},
      place(x, 204, 1.1, 0, house(44, 28)),
      x + 24 < 150
        ? place(
            x + 24,
            150,
            1,
            0,
            circle(0, 0, 9, { fill: pine }) +
              path('M-4,0 l3,3 l5,-6', { fill: 'none', stroke: white, strokeWidth: 2.2, strokeLinecap: 'round' }),
          )
        : '',
    );
  });
  return g(
    {},
    snowyNight(w, h, 200, t, { snowing: true }),
    ...rows,
    place(
      150,
      118,
      0.95,
      0,
      santa({
        armL: 60,
        bendL: 60,
        holdL: place(4, 0, 1, 0, clipboard(1 + Math.floor(travel(t) * 3))),
        armR: 50,
        bendR: 60 + wave(t, 2) * 10,
        legs: false,
        eyes: 'open',
        look: -1,
      }),
    ),
    place(150, 128, 1, 0, cloud(110)),
  );
}

/** @type {DrawFrame} */
function santaIsComing(t, w, h) {
  return g(
    {},
    snowyNight(w, h, 196, t, { moonAt: [150, 72] }),
    passingHouses(w + 80, 200, t, { spacing: 80, scale: 1, seed: 4 }),
    place(86, 120 + wave(t, 1) * 5, 1.15, -8, sleighTeam(t, { waving: true })),
  );
}

/** @type {DrawFrame} */
function comingSoon(t, w, h) {
  return g(
    {},
    snowyNight(w, h, 186, t),
    place(248, 196, 1.5, 0, facingLeft(reindeer({ glow: pulse(t, 1), head: wave(t, 1) * 5 }))),
    place(
      110,
      196,
      1.3,
      0,
      santa({
        armL: 150,
        bendL: -40 + wave(t, 2) * 20,
        armR: 20,
        bendR: 0,
        holdR: place(4, 24, 0.6, 0, sack()),
        eyes: 'wink',
        mouth: 'open',
      }),
    ),
    g({ opacity: pulse(t, 2) }, place(60, 60, 1, 0, sparkle(7)), place(260, 70, 1, 0, sparkle(5))),
  );
}

/** @type {DrawFrame} */
function merryChristmas(t, w, h) {
  return g(
    {},
    snowyNight(w, h, 190, t),
    place(206, 200, 1, 0, tree(150, { t, lights: true, star: true })),
    place(180, 204, 1, 0, gift(26, 20)),
    place(236, 206, 1, 0, gift(22, 18, { box: '#2F7DE1', ribbon: white })),
    place(98, 204, 1.3, 0, santa({ armL: 150 + wave(t, 2) * 20, bendL: -30, armR: 20, eyes: 'closed', mouth: 'open' })),
  );
}

/** @type {DrawFrame} */
function droppingOffGifts(t, w, h) {
  const reach = pulse(t, 1);
  return g(
    {},
    room(w, h, 178, { wall: nightSky, pattern: deepBlue, floor: '#7A4E3A' }),
    place(66, 182, 1, 0, fireplace(t)),
    place(230, 190, 1, 0, tree(130, { t, lights: true, star: true })),
    place(206, 196, 1, 0, gift(24, 20, { box: pine })),
    place(254, 198, 1, 0, gift(20, 16, { box: '#2F7DE1', ribbon: white })),
    place(
      150,
      194,
      1.25,
      0,
      santa({ armR: 60 - reach * 30, bendR: 20, holdR: place(0, 8, 1, 0, gift(18, 16)), armL: 20, eyes: 'open', mouth: 'smile', look: 1 }),
    ),
  );
}

/** @type {DrawFrame} */
function backToTheSled(t, w, h) {
  const step = wave(t, 2);
  return g(
    {},
    snowyNight(w, h, 150, t, { snowing: true }),
    path('M0,220 L0,160 L300,150 L300,220 Z', { fill: '#8E3D2C' }),
    path('M0,160 L300,150', { stroke: white, strokeWidth: 8, strokeLinecap: 'round' }),
    rect(30, 120, 26, 36, 2, { fill: '#9C4A3A' }),
    rect(26, 114, 34, 9, 3, { fill: white }),
    smoke(43, 110, t),
    place(176, 152, 0.72, 0, sleighTeam(t)),
    place(
      110,
      160,
      1.1,
      0,
      santa({
        legL: step * 20,
        legR: -step * 20,
        armL: 150 + wave(t, 2) * 20,
        bendL: -30,
        armR: 20,
        eyes: 'open',
        mouth: 'open',
        bob: -Math.abs(step) * 2,
      }),
    ),
  );
}

/** Santa's activities on Christmas Eve. */
export default [
  activity('28_eve.gif', { frames: 20, delay: 80 }, deliveringGifts),
  activity('29_found-you.gif', { frames: 20, delay: 90 }, lookingForYourHouse),
  activity('30_busysanta.gif', { frames: 20, delay: 90 }, countingHouses),
  activity('31_santa-is-coming.gif', { frames: 20, delay: 80 }, santaIsComing),
  activity('32_ready.gif', { frames: 16, delay: 90 }, comingSoon),
  activity('33_merry-christmas.gif', { frames: 16, delay: 100 }, merryChristmas),
  activity('22_present.gif', { frames: 16, delay: 100 }, droppingOffGifts),
  activity('24_byebye.gif', { frames: 16, delay: 90 }, backToTheSled),
];
