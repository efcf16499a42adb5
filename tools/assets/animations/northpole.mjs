// @ts-check
// Santa's days at the North Pole: keeping fit, his reindeer, his friends, his phone and his bed.
import { room, snowyDay, snowyWindow } from '../backdrops.mjs';
import { elf, reindeer, robin, sheep } from '../characters.mjs';
import { activity } from '../entries.mjs';
import { armchair, bed, desk, fireplace } from '../furniture.mjs';
import { pulse, travel, wave } from '../motion.mjs';
import { brown, deepBlue, gold, ink, midnightBlue, nightSky, pine, red, white } from '../palette.mjs';
import { santa } from '../santa.mjs';
import { northPole, smoke, tree } from '../scenery.mjs';
import { confetti, heart, note, sparkle, thought, thumbsUp, zzz } from '../signs.mjs';
import { circle, facingLeft, g, path, place, rect, text, translate } from '../svg.mjs';
import { dumbbell, envelope, laptop, mug, phone } from '../things.mjs';

/** @typedef {import('../entries.mjs').DrawFrame} DrawFrame */

const FLOOR = 178;

// A treadmill seen from the side: deck, belt stripes running left, and the handrail in front.
/** @param {number} t */
function treadmill(t) {
  const shift = travel(t, 4) * 24;
  return g(
    {},
    rect(-80, -14, 170, 14, 7, { fill: '#37474F' }),
    path(Array.from({ length: 8 }, (_, i) => `M${-72 + ((i * 24 - shift + 192) % 192)},-11 v8`).join(' '), {
      stroke: '#90A4AE',
      strokeWidth: 3,
      strokeLinecap: 'round',
    }),
    path('M84,-10 L96,-100', { stroke: '#546E7A', strokeWidth: 7, strokeLinecap: 'round' }),
    path('M96,-92 L40,-88', { stroke: '#546E7A', strokeWidth: 5, strokeLinecap: 'round' }),
    rect(82, -116, 30, 20, 4, { fill: '#263238' }),
    rect(86, -112, 22, 12, 2, { fill: '#4FC3F7' }),
  );
}

/** @type {DrawFrame} */
function gym(t, w, h) {
  const step = wave(t, 2);
  const lines = [0, 1, 2].map((i) => {
    const p = travel(t, 2, i / 3);
    return rect(62 - p * 40, 96 + i * 22, 22, 3, 1.5, { fill: white, opacity: 1 - p });
  });
  return g(
    {},
    room(w, h, FLOOR, { wall: '#CFE0F5' }),
    snowyWindow(28, 26, 56, 46, t),
    place(
      250,
      48,
      1,
      0,
      circle(0, 0, 16, { fill: white, stroke: ink, strokeWidth: 3 }) +
        path('M0,-9 V0 L6,4', { stroke: ink, strokeWidth: 2.5, strokeLinecap: 'round', fill: 'none' }),
    ),
    place(136, FLOOR + 16, 1, 0, treadmill(t)),
    ...lines,
    place(
      130,
      FLOOR + 4,
      1.2,
      0,
      santa({
        legL: step * 28,
        legR: -step * 28,
        armL: 30 - step * 25,
        bendL: -60,
        armR: 30 + step * 25,
        bendR: -60,
        bob: -Math.abs(step) * 4,
        mouth: 'open',
        eyes: 'open',
      }),
    ),
    g({ opacity: pulse(t, 2) }, path('M166,76 q4,6 0,9 q-4,-3 0,-9 Z', { fill: '#64B5F6' })),
  );
}

/** @type {DrawFrame} */
function reindeerBarn(t, w, h) {
  const glow = pulse(t, 1);
  const [armR, bendR] = [80, 0];
  return g(
    {},
    room(w, h, FLOOR, { wall: '#E9C89A', pattern: '#D9B07A', floor: '#C9A66B' }),
    path(Array.from({ length: 8 }, (_, i) => `M${i * 40 + 20},0 V${FLOOR}`).join(' '), { stroke: '#C99A62', strokeWidth: 2 }),
    snowyWindow(34, 28, 52, 40, t),
    path(`M210,${FLOOR} Q250,${FLOOR - 30} 300,${FLOOR - 10} V${FLOOR} Z`, { fill: '#F2D27C', stroke: '#D9B24E', strokeWidth: 1.5 }),
    place(
      88,
      FLOOR + 14,
      1.25,
      0,
      santa({
        armR,
        bendR,
        holdR: place(
          0,
          0,
          1.4,
          0,
          path('M0,-3 L16,0 L0,3 Z', { fill: '#FF8A3D' }) +
            path('M0,0 l-5,-4 M0,0 l-6,1 M0,0 l-4,4', { stroke: pine, strokeWidth: 1.8, strokeLinecap: 'round' }),
        ),
        armL: 15,
        look: 1,
        eyes: 'closed',
        mouth: 'open',
      }),
    ),
    place(196, FLOOR + 14, 1.8, 0, facingLeft(reindeer({ glow, head: 4 + wave(t, 2) * 5 }))),
    g({ opacity: glow }, place(150, 52, 1, 0, sparkle(6)), place(266, 44, 1, 0, sparkle(4))),
  );
}

/** @type {DrawFrame} */
function gettingFit(t, w, h) {
  const lift = pulse(t, 2);
  return g(
    {},
    room(w, h, FLOOR, { wall: '#FFE3C2', pattern: '#F6C99A' }),
    rect(40, FLOOR - 2, 220, 6, 3, { fill: '#3F6FD8' }),
    place(
      150,
      FLOOR + 10,
      1.3,
      0,
      santa({
        armL: 60 + lift * 110,
        bendL: -30 * (1 - lift),
        armR: 60 + lift * 110,
        bendR: -30 * (1 - lift),
        holdL: place(0, 0, 0.6, 90, dumbbell(30)),
        holdR: place(0, 0, 0.6, 90, dumbbell(30)),
        eyes: lift > 0.5 ? 'closed' : 'open',
        mouth: lift > 0.5 ? 'open' : 'smile',
        bob: lift * -2,
      }),
    ),
    g({ opacity: lift }, place(84, 50, 1, 0, sparkle(6)), place(216, 50, 1, 0, sparkle(6))),
  );
}

/** @type {DrawFrame} */
function selfie(t, w, h) {
  const flash = Math.max(0, pulse(t, 1) - 0.8) * 5;
  return g(
    {},
    snowyDay(w, h, 176, t),
    place(250, 180, 1, 0, tree(90, { snowy: true })),
    place(196, 190, 1.6, 0, facingLeft(reindeer({ glow: flash }))),
    place(236, 194, 1.1, 0, elf({ armR: 160, armL: 160, bob: wave(t, 2) * 2 })),
    place(
      110,
      194,
      1.3,
      0,
      santa({
        armL: 150,
        bendL: -10,
        holdL: place(0, -4, 1.2, -10, phone({ screen: '#9FC4F0' })),
        armR: 25,
        eyes: 'wink',
        mouth: 'open',
        look: -0.5,
      }),
    ),
    rect(0, 0, w, h, 0, { fill: white, opacity: flash * 0.45 }),
  );
}

/** @type {DrawFrame} */
function emailsToKids(t, w, h) {
  const flights = [0, 0.33, 0.66].map((phase) => {
    const p = travel(t, 1, phase);
    return g(
      { opacity: 1 - p, transform: `translate(${184 + p * 80} ${96 - p * 70}) rotate(${p * 20}) scale(${0.7 + p * 0.4})` },
      envelope(24),
    );
  });
  return g(
    {},
    room(w, h, FLOOR, { wall: '#D4DAEB' }),
    place(
      96,
      FLOOR + 2,
      1.3,
      0,
      santa({ armL: 20, bendL: -60, armR: 40 + wave(t, 4) * 6, bendR: 40, eyes: 'open', mouth: 'open', look: 1, legs: false }),
    ),
    place(150, FLOOR + 10, 1, 0, desk(220, 50)),
    place(184, 128, 1, 0, laptop(text('@', 0, -18, { size: 26, weight: 600, fill: deepBlue }))),
    ...flights,
  );
}

/** @type {DrawFrame} */
function takingABreak(t, w, h) {
  return g(
    {},
    room(w, h, FLOOR, { wall: '#E9D5E8', pattern: '#DABCD8' }),
    place(228, FLOOR + 4, 1, 0, fireplace(t)),
    place(
      100,
      FLOOR + 10,
      1.3,
      0,
      armchair({
        sitter: place(
          0,
          -4,
          0.9,
          0,
          santa({ armR: 40, bendR: 80, holdR: place(0, 4, 1, 0, mug()), armL: 20, eyes: 'closed', mouth: 'smile', legs: false }),
        ),
      }),
    ),
    smoke(142, 88, t, { size: 0.6 }),
    place(
      228,
      90,
      1,
      0,
      g({}, ...[-20, 0, 20].map((x, i) => place(x, -4, 0.7, 0, rect(-6, -18, 12, 18, 3, { fill: [red, white, pine][i] })))),
    ),
  );
}

/** @type {DrawFrame} */
function singingWithABird(t, w, h) {
  const sing = pulse(t, 2);
  const notes = [0, 0.25, 0.5, 0.75].map((phase, i) => {
    const p = travel(t, 1, phase);
    return g(
      { opacity: 1 - p, transform: `translate(${176 + i * 20 + Math.sin(p * 6) * 8} ${104 - p * 80})` },
      note(i % 2 ? red : deepBlue),
    );
  });
  return g(
    {},
    snowyDay(w, h, 180, t),
    place(260, 186, 1, 0, tree(110)),
    place(120, 194, 1.35, 0, santa({ armR: 95, bendR: -20, armL: 20, eyes: 'closed', mouth: sing > 0.5 ? 'open' : 'o' })),
    place(170, 124, 1.4, 0, facingLeft(robin({ flap: pulse(t, 4), sing: sing < 0.5 }))),
    ...notes,
  );
}

/** @type {DrawFrame} */
function funWithElves(t, w, h) {
  const colors = [red, gold, '#2F7DE1', pine, '#FF8AD8'];
  const bits = Array.from({ length: 14 }, (_, i) =>
    confetti((i * 47) % w, (i * 31 + travel(t) * h) % h, /** @type {string} */ (colors[i % 5]), travel(t) * 360 + i * 40),
  );
  return g(
    {},
    room(w, h, FLOOR, { wall: '#D4DAEB' }),
    place(150, FLOOR + 14, 1.25, 0, santa({ armL: 160, armR: 160, eyes: 'closed', mouth: 'open', bob: -pulse(t, 2) * 4 })),
    place(62, FLOOR + 14, 1.3, 0, elf({ armL: 170, armR: 120, bob: -pulse(t, 2) * 16 })),
    place(238, FLOOR + 14, 1.3, 0, elf({ armL: 120, armR: 170, bob: -pulse(t, 2, 0.5) * 16, hat: pine })),
    ...bits,
  );
}

// Santa cannot sleep for thinking of Christmas: he counts sheep hopping over a fence.
/** @type {DrawFrame} */
function sleepless(t, w, h) {
  const blink = t > 0.45 && t < 0.55;
  const hop = travel(t);
  const sheepX = -40 + hop * 80;
  const bubble = thought(
    'dream',
    100,
    60,
    g(
      {},
      path('M-12,20 V4 M12,20 V4 M-16,8 H16 M-16,15 H16', { stroke: brown, strokeWidth: 2.4, strokeLinecap: 'round' }),
      rect(-50, 20, 100, 3, 1.5, { fill: '#B9E3B0' }),
      place(sheepX, 21 - Math.sin(hop * Math.PI) * 20, 1, 0, sheep()),
    ),
  );
  return g(
    {},
    room(w, h, FLOOR, { wall: nightSky, pattern: deepBlue, floor: '#3E4A7A' }),
    g(
      { transform: 'translate(196 24)' },
      rect(-4, -4, 88, 70, 6, { fill: white }),
      rect(0, 0, 80, 62, 3, { fill: midnightBlue }),
      circle(60, 16, 8, { fill: '#FFF3C4' }),
      place(30, 62, 1, 0, northPole(40)),
      path('M40,0 V62 M0,31 H80', { stroke: white, strokeWidth: 3 }),
    ),
    place(
      140,
      FLOOR + 10,
      1,
      0,
      bed(190, {
        sleeper: place(
          -56,
          -22,
          1,
          -6,
          santa({ armL: 150, bendL: 60, armR: 20, eyes: blink ? 'closed' : 'wide', mouth: 'o', legs: false, hat: 'night' }),
        ),
      }),
    ),
    translate(134, 46, bubble),
  );
}

/** @type {DrawFrame} */
function likesOnline(t, w, h) {
  const pops = [0, 0.33, 0.66].map((phase, i) => {
    const p = travel(t, 1, phase);
    const x = 196 + (i - 1) * 26 + Math.sin(p * 5) * 6;
    return g(
      { opacity: 1 - p * p, transform: `translate(${x} ${110 - p * 90}) scale(${0.6 + p * 0.6})` },
      i === 1 ? thumbsUp() : heart(18),
    );
  });
  return g(
    {},
    room(w, h, FLOOR, { wall: '#FFE6F1', pattern: '#F9C8DD' }),
    place(
      130,
      FLOOR + 14,
      1.3,
      0,
      santa({
        armR: 70,
        bendR: 60,
        holdR: place(2, -6, 1.3, 0, phone({ content: heart(10, white) })),
        armL: 20,
        eyes: 'open',
        mouth: 'open',
        look: 1,
      }),
    ),
    ...pops,
  );
}

/** @type {DrawFrame} */
function sleeping(t, w, h) {
  const zs = [0, 0.5].map((phase) => {
    const p = travel(t, 1, phase);
    return g({ opacity: 1 - p, transform: `translate(${96 + p * 44} ${84 - p * 50})` }, zzz(16 + p * 12));
  });
  return g(
    {},
    room(w, h, FLOOR, { wall: nightSky, pattern: deepBlue, floor: '#3E4A7A' }),
    snowyWindow(206, 24, 60, 48, t, { night: true }),
    place(
      150,
      FLOOR + 22,
      1.25,
      0,
      bed(190, {
        sleeper: place(
          -2,
          -44 + wave(t, 1) * 0.8,
          0.9,
          -90,
          santa({ armL: 0, armR: 0, eyes: 'sleep', mouth: 'o', hat: 'night', legs: false }),
        ),
      }),
    ),
    ...zs,
  );
}

/** Santa's activities at the North Pole. */
export default [
  activity('05_running.gif', { frames: 16, delay: 70 }, gym),
  activity('07_rudolph.gif', { frames: 16, delay: 90 }, reindeerBarn),
  activity('08_santa-training.gif', { frames: 16, delay: 90 }, gettingFit),
  activity('15_selfie.gif', { frames: 16, delay: 100 }, selfie),
  activity('17_mail.gif', { frames: 18, delay: 90 }, emailsToKids),
  activity('19_rest.gif', { frames: 16, delay: 100 }, takingABreak),
  activity('23_singingbird.gif', { frames: 16, delay: 100 }, singingWithABird),
  activity('25_tada.gif', { frames: 16, delay: 80 }, funWithElves),
  activity('26_sleeplessnight.gif', { frames: 20, delay: 100 }, sleepless),
  activity('27_stopSNS.gif', { frames: 18, delay: 90 }, likesOnline),
  activity('30_sleep.gif', { frames: 16, delay: 120 }, sleeping),
];
