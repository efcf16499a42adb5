// @ts-check
// Santa's activities in the workshop and in town before Christmas.
import { room, snowyDay, snowyWindow } from '../backdrops.mjs';
import { elf } from '../characters.mjs';
import { activity } from '../entries.mjs';
import { desk, oven, shelf, wardrobe } from '../furniture.mjs';
import { gift } from '../gifts.mjs';
import { pulse, travel, wave } from '../motion.mjs';
import { darkBrown, darkPine, darkRed, deepBlue, gold, ink, mistBlue, pine, red, white } from '../palette.mjs';
import { alongForearm, santa } from '../santa.mjs';
import { sleigh, smoke } from '../scenery.mjs';
import { bubble, heart, sparkle } from '../signs.mjs';
import { circle, ellipse, g, path, place, rect, text, translate } from '../svg.mjs';
import { bauble, cookie, envelope, hammer, lamp, letter, paintbrush, phone, quill, tray } from '../things.mjs';
import { ball, block, doll, rockingHorse, teddy, train } from '../toys.mjs';

/** @typedef {import('../entries.mjs').DrawFrame} DrawFrame */

const FLOOR = 178;

/** @type {DrawFrame} */
function fixingTheSled(t, w, h) {
  // One value drives the whole blow: hit lowers the arm, lights the sparks and shuts the eyes, so
  // the three stay in step whatever the frame count.
  const hit = pulse(t, 2);
  // Stays 0 until hit passes 0.75, then climbs four times as fast: 0.9 gives 0.6 and 1 gives 1.
  // The result is used as an opacity, and anything above 0 also closes Santa's eyes.
  const flash = Math.max(0, hit - 0.75) * 4;
  // The arm drops from 150 at hit 0 to 75 at hit 1. Both angles are named because santa() and
  // alongForearm() must get the same pair, or the hammer would no longer line up with the arm that
  // holds it.
  const [armR, bendR] = [150 - hit * 75, -20];
  // SVG paints in list order, so the wall tools come first, then the sleigh, Santa in front of it,
  // and the sparks over both. The sparks sit at a fixed point, 160,146, so a change to Santa's
  // place, scale or arm angles means moving them as well.
  return g(
    {},
    room(w, h, FLOOR, { wall: '#C9B59A', pattern: '#B39C7E' }),
    path('M30,40 h40 M30,60 h40', { stroke: darkBrown, strokeWidth: 3, strokeLinecap: 'round' }),
    place(44, 36, 0.8, 30, hammer()),
    place(60, 58, 0.7, -20, paintbrush(pine)),
    place(206, FLOOR + 14, 1.9, 0, sleigh()),
    place(
      98,
      FLOOR + 12,
      1.3,
      0,
      santa({
        armR,
        bendR,
        holdR: alongForearm(1, armR, bendR, hammer()),
        armL: 20,
        eyes: flash > 0 ? 'closed' : 'open',
        mouth: 'open',
        look: 1,
      }),
    ),
    g(
      { opacity: flash, transform: 'translate(160 146)' },
      sparkle(9),
      place(12, -14, 1, 0, sparkle(5)),
      place(-4, 16, 1, 0, sparkle(4, white)),
    ),
    place(
      40,
      FLOOR + 30,
      1,
      0,
      rect(-16, -16, 32, 16, 3, { fill: red }) + rect(-8, -21, 16, 6, 2, { fill: 'none', stroke: darkRed, strokeWidth: 2 }),
    ),
  );
}

/**
 * Drawn around the foot of the handle: the handle rises above y = -2 and the body hangs from there
 * to 18. That lets it be passed straight to holdL or holdR and dangle below the hand.
 */
const bag = (/** @type {string} */ color) =>
  g(
    {},
    path('M-6,-2 Q0,-10 6,-2', { fill: 'none', stroke: ink, strokeWidth: 1.5 }),
    rect(-9, -2, 18, 20, 2, { fill: color }),
    rect(-9, 2, 18, 3, 0, { fill: white, opacity: 0.5 }),
  );

/** @param {number} x @param {number} y */
function shopFront(x, y) {
  // Eight strips of 17.25 make 138, which leaves 6 clear on either side of the 150 wide front.
  // Even strips are red and odd ones white. The scalloped edge further down repeats the same
  // count, step and start, and begins at y - 94, where the strips end, so change them together.
  const awning = Array.from({ length: 8 }, (_, i) => rect(x + 6 + i * 17.25, y - 110, 17.25, 16, 0, { fill: i % 2 ? white : red }));
  return g(
    {},
    rect(x, y - 140, 150, 140, 0, { fill: '#8FA3D9' }),
    rect(x + 20, y - 136, 110, 22, 4, { fill: deepBlue }),
    place(x + 52, y - 116, 1, 0, sparkle(7)),
    place(x + 75, y - 117, 0.7, 0, gift(18, 14)),
    place(x + 98, y - 116, 1, 0, sparkle(7)),
    ...awning,
    path(Array.from({ length: 8 }, (_, i) => `M${x + 6 + i * 17.25},${y - 94} q8.6,8 17.25,0`).join(' '), {
      fill: white,
      stroke: red,
      strokeWidth: 1,
    }),
    rect(x + 12, y - 84, 70, 56, 3, { fill: '#FFF3C4', stroke: white, strokeWidth: 3 }),
    place(x + 30, y - 30, 0.8, 0, teddy()),
    place(x + 62, y - 30, 1, 0, gift(18, 16, { box: pine })),
    rect(x + 96, y - 84, 36, 84, 3, { fill: darkRed }),
    circle(x + 125, y - 42, 2.5, { fill: gold }),
  );
}

/** @type {DrawFrame} */
function goingShopping(t, w, h) {
  // Street level for the fronts, the pavement and Santa's feet; this scene is outdoors and doesn't
  // use FLOOR.
  const ground = 176;
  // Each arm swings against the leg on its own side's opposite number: at step 1 the legs are at
  // 22 and -22 and the arms at 28 and 8. The bob takes the absolute value, so Santa rises on a
  // stride to either side.
  const step = wave(t, 2);
  // 150 is the width of one shop front. After a full shift front 1 stands exactly where front 0
  // began, and as the fronts are all alike the street looks the same again. Change this together
  // with the 150 in shopFront() and in the row below.
  const shift = travel(t) * 150;
  // Santa stays at x = 150 while the street slides left behind him. Four fronts are needed for the
  // slide: at shift 150 they still reach from -150 to 450. The pavement is painted after them and
  // Santa last, so he walks in front.
  return g(
    {},
    snowyDay(w, h, ground, t),
    ...[0, 1, 2, 3].map((i) => shopFront(i * 150 - shift, ground)),
    rect(0, ground, w, h - ground, 0, { fill: '#E7ECF7' }),
    rect(0, ground + 6, w, 4, 0, { fill: mistBlue }),
    place(
      150,
      ground + 26,
      1.45,
      0,
      santa({
        legL: step * 22,
        legR: -step * 22,
        armL: 18 + step * 10,
        armR: 18 - step * 10,
        holdL: bag(pine),
        holdR: bag(gold),
        bob: -Math.abs(step) * 2,
        mouth: 'open',
      }),
    ),
  );
}

/** @type {DrawFrame} */
function toyShop(t, w, h) {
  // Runs from -60 to w + 60 as travel goes from 0 to 1. The extra 60 on both sides lets the train
  // start and finish beyond the picture's edges, so its return to the start is out of sight.
  const trainX = -60 + travel(t) * (w + 120);
  // Toys are placed relative to their shelf, inside its translate group, so moving a shelf takes
  // its toys along. The teddy in Santa's hand tilts with the same wave as the arm, and the train
  // comes last to pass in front of him.
  return g(
    {},
    room(w, h, FLOOR, { wall: '#F6E3C8', pattern: '#EAD0AE' }),
    translate(
      60,
      76,
      shelf(110),
      place(-34, 0, 0.7, 0, teddy()),
      place(0, 0, 1, 0, block('A', red)),
      place(22, 0, 1, 0, block('B', deepBlue)),
      place(40, 0, 1, 0, ball(8)),
    ),
    translate(60, 136, shelf(110), place(-22, 0, 1, 0, rockingHorse()), place(30, 0, 1, 0, doll())),
    translate(
      242,
      76,
      shelf(110),
      place(-30, 0, 1, 0, gift(20, 18, { box: '#2F7DE1' })),
      place(0, 0, 0.7, 0, doll()),
      place(30, 0, 1, 0, block('C', pine)),
    ),
    translate(242, 136, shelf(110), place(-26, 0, 1, 0, ball(9)), place(14, 0, 0.75, 0, teddy())),
    place(
      150,
      FLOOR + 14,
      1.25,
      0,
      santa({
        armR: 130 + wave(t, 1) * 10,
        bendR: 30,
        holdR: place(4, 4, 0.85, wave(t, 1) * 10, teddy()),
        armL: 15,
        look: 1,
        eyes: 'open',
        mouth: 'open',
      }),
    ),
    place(trainX, FLOOR + 30, 1, 0, train(travel(t) * 720)),
  );
}

/** @param {string} color @param {string} trim */
const sweater = (color, trim) =>
  g(
    {},
    path('M-4,-4 Q0,-8 4,-4', { fill: 'none', stroke: '#78909C', strokeWidth: 1.5 }),
    path('M-10,-2 L10,-2 L18,8 L13,12 L10,9 L10,26 L-10,26 L-10,9 L-13,12 L-18,8 Z', { fill: color, stroke: trim, strokeWidth: 1 }),
    path('M-10,20 H10', { stroke: trim, strokeWidth: 2.5 }),
    circle(0, 10, 3, { fill: white }),
  );

/** @type {DrawFrame} */
function wardrobeChoice(t, w, h) {
  // Raises the arm from 60 to 130, fades in the question bubble and, above 0.6, widens the eyes,
  // so the puzzled look peaks as the sweater is held highest.
  const lift = pulse(t, 2);
  // Swaps the sweater in Santa's hand halfway through the loop. With 16 frames, frames 0 to 7 show
  // the red one and frame 8, where t is exactly 0.5, is the first with the gold one.
  const second = t >= 0.5;
  // The two hanging sweaters have picture coordinates of their own and are painted after the
  // wardrobe; move them with it, or they will hang beside it.
  return g(
    {},
    room(w, h, FLOOR, { wall: '#D7E3F5' }),
    place(72, FLOOR + 6, 1, 0, wardrobe()),
    place(46, 60, 1, 0, sweater(pine, darkPine)),
    place(98, 60, 1, 0, sweater(deepBlue, ink)),
    place(
      190,
      FLOOR + 14,
      1.25,
      0,
      santa({
        armL: 60 + lift * 70,
        bendL: 10,
        holdL: place(0, -2, 1, 0, second ? sweater(gold, '#C28A0A') : sweater(red, darkRed)),
        armR: 20,
        look: -1,
        eyes: lift > 0.6 ? 'wide' : 'open',
        mouth: 'o',
      }),
    ),
    g({ opacity: lift }, place(250, 56, 1, 0, bubble(16, text('?', 0, 7, { size: 20, weight: 600, fill: deepBlue })))),
  );
}

/** @type {DrawFrame} */
function bakingCookies(t, w, h) {
  // The tray follows Santa in the list so that it covers his bent forearms. Its cookies sit 14
  // apart and symmetrically around the centre, from -21 to 21. The two smoke columns get phases 0
  // and 0.5, which keeps their puffs from rising in unison.
  return g(
    {},
    room(w, h, FLOOR, { wall: '#FFF1DC', pattern: '#F3D9B5' }),
    snowyWindow(210, 30, 60, 46, t),
    place(62, FLOOR + 6, 1, 0, oven(t)),
    place(170, FLOOR + 14, 1.25, 0, santa({ armL: 20, bendL: -80, armR: 20, bendR: -80, eyes: 'closed', mouth: 'open' })),
    translate(170, 148, tray(62), ...[-21, -7, 7, 21].map((x) => translate(x, -6, cookie(6)))),
    ...[-14, 6].map((x, i) => smoke(170 + x, 134, t, { phase: i * 0.5, size: 0.7 })),
    place(232, 120, 1, 0, heart(12 + pulse(t, 2) * 4)),
  );
}

/** @type {DrawFrame} */
function paintingBaubles(t, w, h) {
  // Moves the arm, the brush and the paint edge together. At dab 1 the arm is at 76, the brush at
  // -112 and the bauble 0.66 painted; at dab -1 they are at 64, -128 and 0.54. The paint goes back
  // and forth instead of filling up, so the loop has no jump to an unpainted bauble.
  const dab = wave(t, 2);
  const [armR, bendR] = [70 + dab * 6, -15];
  // The desk is painted over Santa's lower half, and the pots and baubles over the desk. The const
  // cast on the pots keeps each pair typed as a number and a colour; without it x could be a
  // string to the type checker and x - 20 would be rejected. The pots end up at 46, 66 and 86.
  return g(
    {},
    room(w, h, FLOOR, { wall: '#E4DAF2', pattern: '#D3C5EA' }),
    place(
      118,
      FLOOR + 14,
      1.3,
      0,
      santa({
        armR,
        bendR,
        holdR: place(0, 0, 1.2, -120 + dab * 8, translate(0, 14, paintbrush(red))),
        armL: 20,
        look: 1,
        eyes: 'open',
        mouth: 'open',
      }),
    ),
    place(150, FLOOR + 16, 1, 0, desk(250, 36)),
    rect(150 - 12, 144, 24, 8, 2, { fill: gold }),
    place(206, 100, 1, 0, bauble(24, red, { painted: 0.6 + dab * 0.06 })),
    place(258, 126, 1, 0, bauble(10, gold)),
    place(40, 126, 1, 0, bauble(10, '#2F7DE1')),
    .../** @type {const} */ ([
      [66, red],
      [86, gold],
      [106, pine],
    ]).map(([x, color]) =>
      translate(x - 20, 150, rect(-7, -14, 14, 14, 2, { fill: white, stroke: mistBlue }), ellipse(0, -13, 7, 2.4, { fill: color })),
    ),
    g({ opacity: pulse(t, 2, 0.25) }, place(188, 96, 1, 0, sparkle(5)), place(226, 128, 1, 0, sparkle(3, white))),
  );
}

/** @type {DrawFrame} */
function wrappingGifts(t, w, h) {
  // Distance between box centres; the boxes are 30 wide, so 34 of bare belt shows between
  // neighbours.
  const spacing = 64;
  // The belt moves by two spacings, 128, because box colours alternate: box i ends where box i + 2
  // began, and that one has the same colours. A single spacing would put a blue box where a red
  // one had been.
  const shift = travel(t) * spacing * 2;
  const belt = 150;
  const boxes = Array.from({ length: 8 }, (_, i) => {
    const x = -spacing + i * spacing + shift;
    // Wrapping depends on position, not on time: a box changes as it passes Santa, who stands at x
    // = 150. Box 2 starts at 64, so it is a plain carton up to a shift of 86 and a gift beyond it.
    const wrapped = x > 150;
    const style = i % 2 ? { box: '#2F7DE1', ribbon: gold } : { box: red, ribbon: white };
    // Carton and gift share the size 30 by 26, so a box keeps its bulk when it changes.
    return place(
      x,
      belt,
      1,
      0,
      wrapped ? gift(30, 26, style) : rect(-15, -26, 30, 26, 2, { fill: '#C9A173', stroke: '#A67C4E', strokeWidth: 1.2 }),
    );
  });
  // Santa is painted first, so the boxes and the belt pass in front of him. The rollers use the
  // boxes' shift and wrap at 330, which is 11 rollers times 30: roller 10 at shift 40 gives 340,
  // wraps to 10 and is drawn at -5.
  return g(
    {},
    room(w, h, FLOOR, { wall: '#CFE3D4', pattern: '#B9D6C1' }),
    place(
      150,
      belt + 30,
      1.3,
      0,
      santa({ armL: 30 + wave(t, 4) * 10, bendL: -70, armR: 30 - wave(t, 4) * 10, bendR: -70, eyes: 'open', mouth: 'open', legs: false }),
    ),
    ...boxes,
    rect(0, belt, w, 12, 6, { fill: '#546E7A' }),
    ...Array.from({ length: 11 }, (_, i) => circle(((i * 30 + shift) % 330) - 15, belt + 6, 4, { fill: '#90A4AE' })),
    rect(20, belt + 12, 10, h - belt, 0, { fill: '#37474F' }),
    rect(270, belt + 12, 10, h - belt, 0, { fill: '#37474F' }),
    g({ opacity: pulse(t, 4) }, place(150, belt - 36, 1, 0, sparkle(6))),
  );
}

/** @type {DrawFrame} */
function letterToKids(t, w, h) {
  // Sways the writing arm by 6 either way around 20; the quill is passed as holdR, so it goes
  // along with the hand.
  const stroke = wave(t, 3);
  // Santa is drawn without legs and the desk is painted over him. SVG applies the letter's
  // transforms from right to left: it is turned by -8 first and then squashed to half height,
  // which makes it seem to lie flat on the desk.
  return g(
    {},
    room(w, h, FLOOR, { wall: '#E8D9C5', pattern: '#D9C3A6' }),
    snowyWindow(30, 30, 56, 46, t, { night: true }),
    place(
      150,
      FLOOR + 4,
      1.3,
      0,
      santa({
        armR: 20 + stroke * 6,
        bendR: -40,
        holdR: place(0, 0, 1, 10, quill()),
        armL: 20,
        bendL: -60,
        look: 0.4,
        eyes: 'open',
        mouth: 'smile',
        legs: false,
      }),
    ),
    place(150, FLOOR + 10, 1, 0, desk(200, 50)),
    g({ transform: 'translate(158 126) scale(1 0.5) rotate(-8)' }, letter(0.8)),
    place(240, 122, 1, 0, lamp(true)),
    place(84, 124, 0.8, -10, envelope(30)),
    place(92, 116, 0.8, 8, envelope(30)),
    g({ opacity: pulse(t, 1) }, place(206, 86 - travel(t) * 20, 1, 0, heart(10))),
  );
}

/** @type {DrawFrame} */
function callFromElf(t, w, h) {
  // Fades the two sound arcs beside the phone and nothing else; Santa himself holds still in this
  // scene.
  const ring = pulse(t, 3);
  // The arcs inherit stroke and fill from their group. The elf is drawn inside the bubble, so the
  // outer translate floats both together, 3 up and down around y = 118, while the elf waves on a
  // faster beat.
  return g(
    {},
    room(w, h, FLOOR, { wall: '#D4DAEB' }),
    snowyWindow(222, 28, 52, 44, t),
    place(
      124,
      FLOOR + 14,
      1.3,
      0,
      santa({ armR: 125, bendR: 85, holdR: place(2, 0, 0.85, 20, phone()), armL: 30, bendL: 60, eyes: 'wide', mouth: 'open', look: 1 }),
    ),
    g(
      { opacity: ring, fill: 'none', stroke: gold, strokeWidth: 2.5, strokeLinecap: 'round' },
      path('M158,58 q6,6 0,12 M164,53 q10,11 0,22'),
    ),
    g(
      { transform: `translate(222 ${118 + wave(t, 2) * 3})` },
      bubble(36, place(0, 24, 0.9, 0, elf({ armR: 150 + wave(t, 3) * 20, armL: 10 }))),
    ),
  );
}

/** Santa's activities in the workshop and in town. */
export default [
  activity('01_Fixing-the-Sled.gif', { frames: 16, delay: 80 }, fixingTheSled),
  activity('02_shopping-in-toy-shop-1.gif', { frames: 20, delay: 80 }, goingShopping),
  activity('03_shopping-in-toy-shop-2.gif', { frames: 20, delay: 90 }, toyShop),
  activity('04_choose-what-to-wear.gif', { frames: 16, delay: 100 }, wardrobeChoice),
  activity('12_bake-cookies.gif', { frames: 16, delay: 90 }, bakingCookies),
  activity('13_painting.gif', { frames: 16, delay: 90 }, paintingBaubles),
  activity('14_santa-factory.gif', { frames: 20, delay: 90 }, wrappingGifts),
  activity('11_mail-2.gif', { frames: 16, delay: 90 }, letterToKids),
  activity('10_call-elf.gif', { frames: 16, delay: 90 }, callFromElf),
];
