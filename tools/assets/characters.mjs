// @ts-check
// Santa's friends: the elves, Rudolph and the robin.
import { brown, cheek, darkBrown, darkPine, darkRed, gold, ink, pine, red, skin, white } from './palette.mjs';
import { circle, ellipse, g, path, polygon, rect } from './svg.mjs';

/**
 * Math.sin and Math.cos need radians while callers give arm angles in degrees; the SVG rotate()
 * transforms elsewhere in these drawings take degrees as they are and must not go through this.
 */
const rad = (/** @type {number} */ deg) => (deg * Math.PI) / 180;

/** @param {-1 | 1} side @param {number} angle @param {string} skinTone */
function elfArm(side, angle, skinTone) {
  // The shoulder, mirrored by side. SVG's y axis grows downwards, so heights above the floor are
  // negative throughout these drawings.
  const [sx, sy] = [side * 9, -27];
  // The hand sits 12 from the shoulder: sine moves it outwards, with side mirroring it, and cosine
  // moves it down. For side 1, angle 0 gives (9, -15), 90 gives (21, -27) and 180 gives (9, -39).
  const [hx, hy] = [sx + side * Math.sin(rad(angle)) * 12, sy + Math.cos(rad(angle)) * 12];
  // The hand comes after the sleeve so that it covers the round cap; its radius of 3 is half the
  // stroke width, so the two match exactly.
  return g(
    {},
    path(`M${sx},${sy} L${hx},${hy}`, { stroke: pine, strokeWidth: 6, strokeLinecap: 'round' }),
    circle(hx, hy, 3, { fill: skinTone }),
  );
}

/** An elf about 60 tall, origin between the shoes; arms hang at 0 and point up at 180. */
export function elf({ armL = 20, armR = 20, bob = 0, hat = red, skin: skinTone = skin, hair = '#B5651D', smile = 'open' } = {}) {
  // Later shapes paint over earlier ones, so the order matters: the tunic hides the shoulder ends
  // of the arms, the head hides the roots of the ears, and the white brim covers the join between
  // hat and hair. A hand raised to 180 is therefore partly behind the head. The bob offset moves
  // the whole elf, shoes included, and a negative value lifts it. Any smile other than 'open'
  // draws the closed, curved line.
  return g(
    { transform: `translate(0 ${bob})` },
    rect(-7, -14, 5, 11, 2, { fill: red }),
    rect(2, -14, 5, 11, 2, { fill: red }),
    path('M-7,-10 h5 M2,-10 h5 M-7,-6 h5 M2,-6 h5', { stroke: white, strokeWidth: 1.6 }),
    path('M-5,-3 C-10,-3 -13,-1 -14,-4 L-2,-4 Z M5,-3 C10,-3 13,-1 14,-4 L2,-4 Z', {
      fill: darkPine,
      stroke: darkPine,
      strokeWidth: 2,
      strokeLinejoin: 'round',
    }),
    elfArm(-1, armL, skinTone),
    elfArm(1, armR, skinTone),
    path('M-9,-30 L9,-30 L12,-14 L6,-11 L3,-14 L0,-11 L-3,-14 L-6,-11 L-12,-14 Z', {
      fill: pine,
      stroke: darkPine,
      strokeWidth: 0.8,
      strokeLinejoin: 'round',
    }),
    rect(-10, -19, 20, 3, 1, { fill: ink }),
    rect(-2, -20, 4, 5, 1, { fill: 'none', stroke: gold, strokeWidth: 1.2 }),
    polygon(
      [
        [-10, -40],
        [-17, -45],
        [-9, -36],
      ],
      { fill: skinTone },
    ),
    polygon(
      [
        [10, -40],
        [17, -45],
        [9, -36],
      ],
      { fill: skinTone },
    ),
    circle(0, -38, 9, { fill: skinTone }),
    path('M-9,-40 C-8,-46 8,-46 9,-40 C6,-43 -6,-43 -9,-40 Z', { fill: hair }),
    circle(-3.2, -38.5, 1.3, { fill: ink }),
    circle(3.2, -38.5, 1.3, { fill: ink }),
    ellipse(-5.5, -35.5, 1.8, 1.3, { fill: cheek, opacity: 0.8 }),
    ellipse(5.5, -35.5, 1.8, 1.3, { fill: cheek, opacity: 0.8 }),
    smile === 'open'
      ? path('M-3,-34.5 Q0,-30.5 3,-34.5 Z', { fill: darkRed })
      : path('M-2.5,-34 Q0,-32 2.5,-34', { fill: 'none', stroke: ink, strokeWidth: 1, strokeLinecap: 'round' }),
    path('M-10,-42 C-6,-56 4,-62 14,-60 C8,-56 6,-50 10,-42 Z', { fill: hat }),
    rect(-11, -44, 22, 5, 2.5, { fill: white }),
    circle(14.5, -60, 2.8, { fill: gold }),
  );
}

/** A leg hanging from (x, y), swung by `swing` degrees. @param {number} x @param {number} y @param {number} swing @param {number} [length] */
function hoofLeg(x, y, swing, length = 18) {
  // Turning about (x, y) keeps the top of the leg fixed while the hoof swings. A positive angle is
  // clockwise on screen, which carries the hoof left, towards the tail of a reindeer facing right.
  // The hoof fills the last 4 units of the length, so it stays at the tip for any length.
  return g(
    { transform: `rotate(${swing} ${x} ${y})` },
    rect(x - 2.5, y, 5, length, 2.5, { fill: brown }),
    rect(x - 3, y + length - 4, 6, 4, 1.5, { fill: darkBrown }),
  );
}

/**
 * A reindeer seen from the side, facing right, origin under its hooves. Rudolph's nose glows with
 * `glow` from 0 to 1; `gallop` from -1 to 1 swings the legs; `harness` adds the bells of the sleigh.
 */
export function reindeer({ gallop = 0, glow = 0, nose = red, harness = false, head = 0 } = {}) {
  // At gallop 1 the front legs turn 28 degrees and their hooves move back; at -1 they reach
  // forward.
  const front = gallop * 28;
  // The opposite sign makes the pairs mirror each other: at gallop 1 the legs gather under the
  // belly, at -1 they stretch apart.
  const back = -gallop * 28;
  // Two legs are drawn before the body and two after it, which puts one pair on the far side. The
  // near pair swings by 0.8 of the angle plus a fixed 8 degrees, so the pairs don't line up even
  // at gallop 0; at gallop 1 the near front leg is at 30.4 degrees against 28. The antlers, face
  // and nose share one group, so they turn together about the neck at (18, -34). The halo goes
  // under the nose, growing from radius 5 towards 11 at glow 1, and is left out at 0.
  return g(
    {},
    hoofLeg(-16, -22, back, 20),
    hoofLeg(14, -22, front, 20),
    ellipse(0, -28, 24, 11, { fill: brown }),
    ellipse(2, -24, 16, 6, { fill: '#C8956A' }),
    hoofLeg(-10, -22, back * 0.8 - 8, 20),
    hoofLeg(20, -22, front * 0.8 + 8, 20),
    path('M-23,-32 C-30,-36 -30,-28 -24,-27 Z', { fill: '#E9D3BE' }),
    harness ? path('M-10,-39 C-8,-26 -8,-22 -10,-18 M-12,-30 L22,-30', { fill: 'none', stroke: red, strokeWidth: 3 }) : '',
    harness ? circle(-9, -23, 2.4, { fill: gold }) + circle(3, -30, 2.4, { fill: gold }) + circle(13, -30, 2.4, { fill: gold }) : '',
    g(
      { transform: `rotate(${head} 18 -34)` },
      path('M14,-34 C16,-44 20,-50 24,-52 L30,-48 C28,-42 24,-36 22,-30 Z', { fill: brown }),
      path('M22,-55 C18,-62 14,-64 10,-66 M18,-60 C18,-65 20,-68 22,-70 M26,-55 C28,-62 32,-66 36,-66 M30,-61 C30,-66 29,-69 27,-72', {
        fill: 'none',
        stroke: darkBrown,
        strokeWidth: 2.6,
        strokeLinecap: 'round',
      }),
      ellipse(28, -50, 9, 6.5, { fill: brown, transform: 'rotate(20 28 -50)' }),
      ellipse(20, -54, 4.5, 2.2, { fill: darkBrown, transform: 'rotate(-30 20 -54)' }),
      circle(28, -52, 1.8, { fill: ink }),
      circle(28.6, -52.6, 0.6, { fill: white }),
      glow > 0 ? circle(37, -46, 5 + glow * 6, { fill: nose, opacity: 0.18 + glow * 0.2 }) : '',
      circle(37, -46, 3.8, { fill: nose }),
      circle(36, -47, 1.1, { fill: white, opacity: 0.7 }),
      path('M30,-43 Q33,-41 35,-43', { fill: 'none', stroke: darkBrown, strokeWidth: 0.9, strokeLinecap: 'round' }),
    ),
    path('M-24,-33 C-28,-38 -24,-40 -21,-37', { fill: brown }),
  );
}

/** A round robin on its feet, facing right; `flap` lifts its wing from 0 to 1 and `sing` opens its beak. */
export function robin({ flap = 0, sing = false } = {}) {
  // The wing keeps its own tilt inside the group that flap turns, so the two rotations add up:
  // flap 0.5 adds a 20 degree turn to the fixed 15. Shapes are strings, so the two halves of the
  // open beak are joined with + to give the conditional a single value.
  return g(
    {},
    path('M-3,0 L-3,-4 M2,0 L2,-4', { stroke: '#C77B30', strokeWidth: 1.3, strokeLinecap: 'round' }),
    path('M-10,-10 L-18,-14 L-16,-6 Z', { fill: darkBrown }),
    ellipse(0, -10, 11, 9, { fill: brown }),
    ellipse(3, -8, 7, 6, { fill: '#F0642E' }),
    g({ transform: `rotate(${-flap * 40} -2 -12)` }, ellipse(-4, -10, 7, 4.5, { fill: darkBrown, transform: 'rotate(-15 -4 -10)' })),
    circle(6, -14, 1.6, { fill: ink }),
    sing
      ? polygon(
          [
            [10, -14],
            [15, -16],
            [10.5, -12],
          ],
          { fill: gold },
        ) +
          polygon(
            [
              [10, -12.5],
              [14.5, -10],
              [10.5, -11],
            ],
            { fill: gold },
          )
      : polygon(
          [
            [10, -14],
            [15, -12.5],
            [10, -11.5],
          ],
          { fill: gold },
        ),
  );
}

/** A child's smiling face of radius about 20 around the origin: a boy with a bobble hat, or a girl with bunches and bows. */
export function childFace({ girl = false } = {}) {
  // Used for both the bunches and the fringe, so a girl's hair matches.
  const hair = girl ? '#8A4B2A' : '#6B3E22';
  // Kept as a list so that each variant can spread it between what lies behind the head and what
  // lies on top.
  const face = [
    circle(0, 2, 15, { fill: skin }),
    circle(-5.5, 1, 1.9, { fill: ink }),
    circle(5.5, 1, 1.9, { fill: ink }),
    circle(-4.9, 0.4, 0.6, { fill: white }),
    circle(6.1, 0.4, 0.6, { fill: white }),
    ellipse(-9, 6, 2.8, 1.9, { fill: cheek, opacity: 0.85 }),
    ellipse(9, 6, 2.8, 1.9, { fill: cheek, opacity: 0.85 }),
    path('M-4.5,7 Q0,12 4.5,7 Z', { fill: darkRed }),
  ];
  if (girl) {
    // The bunches and bows come before the face, which covers their inner edges, and the fringe
    // comes after it. Each bow turns about its own knot at (-15, -2) or (15, -2).
    return g(
      {},
      circle(-15, 4, 6.5, { fill: hair }),
      circle(15, 4, 6.5, { fill: hair }),
      path('M-15,-2 l-6,-5 v8 z M-15,-2 l6,-5 v8 z', { fill: red, transform: 'rotate(-20 -15 -2)' }),
      path('M15,-2 l-6,-5 v8 z M15,-2 l6,-5 v8 z', { fill: red, transform: 'rotate(20 15 -2)' }),
      circle(-15, -2, 2, { fill: darkRed }),
      circle(15, -2, 2, { fill: darkRed }),
      ...face,
      path('M-15,0 C-16,-14 -4,-17 0,-12 C4,-17 16,-14 15,0 C13,-7 8,-9 3,-8 C1,-8 -1,-8 -3,-8 C-8,-9 -13,-7 -15,0 Z', { fill: hair }),
      circle(7, -11, 3, { fill: red }),
    );
  }
  // The ears reach x = 18 either side and the face reaches 15, so only their outer rims show. The
  // hat follows the hair, and its white band then hides the hat's lower edge.
  return g(
    {},
    circle(-14.5, 3, 3.5, { fill: skin }),
    circle(14.5, 3, 3.5, { fill: skin }),
    ...face,
    path('M-13,-5 C-12,-9 -6,-9 -2,-7 C1,-9 6,-10 10,-7 C12,-6 13,-4 13.5,-2 C9,-6 3,-4 0,-5 C-5,-4 -10,-5 -13,-5 Z', { fill: hair }),
    path('M-15,-5 C-15,-20 15,-20 15,-5 Z', { fill: '#2F7DE1' }),
    rect(-16, -7.5, 32, 6, 3, { fill: white }),
    circle(0, -18.5, 4.2, { fill: white }),
  );
}

/** A woolly sheep facing right, origin under its hooves, for counting at bedtime. */
export function sheep() {
  // The fleece is drawn over the tops of the legs. The circles are spread because the other shapes
  // are passed as separate arguments, and the const cast types each pair as a tuple of x and y.
  return g(
    {},
    path('M-6,-6 V0 M6,-6 V0', { stroke: ink, strokeWidth: 2, strokeLinecap: 'round' }),
    .../** @type {const} */ ([
      [-6, -11],
      [0, -13],
      [6, -11],
      [-3, -8],
      [4, -8],
    ]).map(([x, y]) => circle(x, y, 5, { fill: white, stroke: '#C9D3EA', strokeWidth: 0.8 })),
    ellipse(11, -12, 3.6, 3, { fill: ink }),
    circle(12, -12.5, 0.8, { fill: white }),
  );
}
