// @ts-check
// Santa, drawn once: every picture and animation poses this same figure.
// Units: about 100 tall, origin between his boots, y grows downwards as in SVG.
import { cheek, darkGold, darkRed, gold, ink, pine, red, skin, skinShade, snowShade, white } from './palette.mjs';
import { circle, ellipse, g, path, rect } from './svg.mjs';

const BOOT = '#2B2D42';
/**
 * Santa's expression and headwear; `look` turns his eyes from -1 (left) to 1 (right).
 * @typedef {{
 *   eyes?: 'open' | 'closed' | 'sleep' | 'wink' | 'wide',
 *   mouth?: 'smile' | 'open' | 'o' | 'none',
 *   look?: number,
 *   hat?: 'santa' | 'night' | 'none',
 *   hatTilt?: number,
 * }} Face
 */

/**
 * A pose: arm angles and elbow bends, what each hand holds, leg swings (or no legs, for sitting
 * behind something), lean and bob, and the face.
 * @typedef {{
 *   armL?: number, armR?: number, bendL?: number, bendR?: number, holdL?: string, holdR?: string,
 *   legL?: number, legR?: number, legs?: boolean, lean?: number, bob?: number,
 * } & Face} Pose
 */

const rad = (/** @type {number} */ deg) => (deg * Math.PI) / 180;
const fur = { fill: white, stroke: snowShade, strokeWidth: 0.8 };

/** @param {Face['eyes']} kind @param {number} look */
function eyes(kind, look) {
  const dx = look * 1.4;
  switch (kind) {
    case 'closed':
      return path('M-7.5,-71 q2.5,2.6 5,0 M2.5,-71 q2.5,2.6 5,0', { fill: 'none', stroke: ink, strokeWidth: 1.4, strokeLinecap: 'round' });
    case 'sleep':
      return path('M-7.5,-70.5 h5 M2.5,-70.5 h5', { stroke: ink, strokeWidth: 1.4, strokeLinecap: 'round' });
    case 'wink':
      return [
        ellipse(-5 + dx, -71, 1.7, 2.1, { fill: ink }),
        path('M2.5,-70.5 q2.5,-2.4 5,0', { fill: 'none', stroke: ink, strokeWidth: 1.4, strokeLinecap: 'round' }),
      ].join('');
    case 'wide':
      return [-5, 5]
        .map((x) => circle(x, -71, 3, { fill: white, stroke: ink, strokeWidth: 0.6 }) + circle(x + dx, -71, 1.6, { fill: ink }))
        .join('');
    default:
      return [-5, 5].map((x) => ellipse(x + dx, -71, 1.7, 2.1, { fill: ink }) + circle(x + dx + 0.6, -71.8, 0.6, { fill: white })).join('');
  }
}

/** @param {Face['mouth']} kind */
function mouth(kind) {
  switch (kind) {
    case 'open':
      return ellipse(0, -57.5, 3.2, 2.6, { fill: darkRed });
    case 'o':
      return ellipse(0, -57.5, 1.8, 2.2, { fill: darkRed });
    case 'none':
      return '';
    default:
      return path('M-3.2,-58.6 q3.2,3.4 6.4,0 z', { fill: darkRed });
  }
}

/** @param {Face['hat']} kind @param {number} tilt */
function hat(kind, tilt) {
  if (kind === 'none') return '';
  const turn = { transform: `rotate(${tilt} 0 -80)` };
  if (kind === 'night') {
    // His nightcap is long and floppy, spotted instead of trimmed, so bedtime reads at a glance.
    return g(
      turn,
      path('M-13,-80 C-12,-94 2,-101 14,-97 C24,-93 28,-80 27,-66 L22,-67 C21,-78 17,-86 11,-84 L13,-80 Z', {
        fill: red,
        stroke: darkRed,
        strokeWidth: 0.8,
      }),
      .../** @type {const} */ ([
        [-4, -91],
        [8, -93],
        [20, -85],
        [24, -74],
      ]).map(([x, y]) => circle(x, y, 1.8, { fill: white })),
      circle(25, -63, 4, fur),
      rect(-14.5, -83, 29, 6, 3, fur),
    );
  }
  return g(
    turn,
    path('M-12,-81 C-10,-92 -2,-99 10,-100 C15,-100 19,-97 20,-93 C15,-95 10,-92 12,-81 Z', {
      fill: red,
      stroke: darkRed,
      strokeWidth: 0.8,
    }),
    circle(20.5, -92, 4.5, fur),
    rect(-15, -84.5, 30, 7, 3.5, fur),
  );
}

/** Santa's head alone, centred on his face; shared by the icons so he looks the same everywhere. @param {Face} [face] */
function santaHead({ eyes: eyeKind = 'open', mouth: mouthKind = 'smile', look = 0, hat: hatKind = 'santa', hatTilt = 0 } = {}) {
  return g(
    {},
    circle(0, -68, 13, { fill: skin }),
    path('M-14,-70 C-16,-58 -10,-48 -4,-46 C-2,-44 2,-44 4,-46 C10,-48 16,-58 14,-70 C10,-64 -10,-64 -14,-70 Z', fur),
    ellipse(-9, -66, 3, 2.4, { fill: cheek, opacity: 0.75 }),
    ellipse(9, -66, 3, 2.4, { fill: cheek, opacity: 0.75 }),
    eyes(eyeKind, look),
    path('M-8.5,-75.5 q3,-2 6,0 M2.5,-75.5 q3,-2 6,0', { fill: 'none', stroke: white, strokeWidth: 1.8, strokeLinecap: 'round' }),
    mouth(mouthKind),
    path('M0,-62 C-3,-65 -8,-65 -10,-61 C-7,-59 -3,-59 0,-61 C3,-59 7,-59 10,-61 C8,-65 3,-65 0,-62 Z', fur),
    circle(0, -64.5, 3, { fill: skinShade }),
    hat(hatKind, hatTilt),
  );
}

/**
 * Where Santa's hand ends up for a given shoulder side (-1 his right on screen left, 1 the other), arm angle and elbow bend.
 * @param {-1 | 1} side
 * @param {number} angle
 * @param {number} [bend]
 * @returns {{ elbow: [number, number], hand: [number, number], shoulder: [number, number] }}
 */
function handAt(side, angle, bend = 0) {
  const sx = side * 17;
  const sy = -50;
  const ex = sx + side * Math.sin(rad(angle)) * 11;
  const ey = sy + Math.cos(rad(angle)) * 11;
  return {
    elbow: [ex, ey],
    hand: [ex + side * Math.sin(rad(angle + bend)) * 11, ey + Math.cos(rad(angle + bend)) * 11],
    shoulder: [sx, sy],
  };
}

/**
 * Turns a thing drawn pointing up so that it continues Santa's forearm, like a hammer or a brush in his grip.
 * @param {-1 | 1} side @param {number} angle @param {number} bend the arm's, as given to `santa`
 * @param {string} item
 */
export const alongForearm = (side, angle, bend, item) => g({ transform: `rotate(${side * (180 - (angle + bend))})` }, item);

/** @param {-1 | 1} side @param {number} angle @param {number} bend @param {string} held */
function arm(side, angle, bend, held) {
  const { shoulder, elbow, hand } = handAt(side, angle, bend);
  const [hx, hy] = hand;
  /** @type {[number, number]} */
  const cuff = [elbow[0] + (hx - elbow[0]) * 0.72, elbow[1] + (hy - elbow[1]) * 0.72];
  return g(
    {},
    path(`M${shoulder.join(',')} L${elbow.join(',')} L${hx},${hy}`, {
      fill: 'none',
      stroke: red,
      strokeWidth: 10,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    }),
    circle(cuff[0], cuff[1], 5.2, fur),
    held ? g({ transform: `translate(${hx} ${hy})` }, held) : '',
    circle(hx, hy, 4.6, { fill: pine, stroke: '#17553A', strokeWidth: 0.8 }),
  );
}

/** @param {-1 | 1} side @param {number} swing */
function leg(side, swing) {
  return g(
    { transform: `rotate(${side * -swing} ${side * 8} -22)` },
    rect(side * 8 - 6, -24, 12, 18, 4, { fill: red, stroke: darkRed, strokeWidth: 0.8 }),
    rect(side * 8 - 6.5, -10, 13, 4, 2, fur),
    ellipse(side * 9, -4, 9, 5, { fill: BOOT }),
  );
}

/**
 * Santa standing, in a pose. Angles in degrees: arms hang at 0 and rise to 180 at full stretch,
 * bend folds the forearm; holdL/holdR are drawn in his hand (origin at the hand).
 * @param {Pose} [pose]
 */
export function santa({
  armL = 15,
  armR = 15,
  bendL = 0,
  bendR = 0,
  holdL = '',
  holdR = '',
  legL = 0,
  legR = 0,
  legs = true,
  lean = 0,
  bob = 0,
  ...face
} = {}) {
  return g(
    { transform: `translate(0 ${bob}) rotate(${lean} 0 -20)` },
    legs ? leg(-1, legL) + leg(1, legR) : '',
    path('M-22,-20 C-26,-34 -22,-52 -12,-56 L12,-56 C22,-52 26,-34 22,-20 Z', { fill: red, stroke: darkRed, strokeWidth: 0.8 }),
    rect(-3, -56, 6, 36, 2, fur),
    rect(-24, -23, 48, 7, 3.5, fur),
    rect(-23.5, -38, 47, 7, 2, { fill: BOOT }),
    rect(-5, -39.5, 10, 10, 2, { fill: 'none', stroke: gold, strokeWidth: 2.2 }),
    rect(-1, -36, 2, 3, 0.5, { fill: darkGold }),
    arm(-1, armL, bendL, holdL),
    arm(1, armR, bendR, holdR),
    santaHead(face),
  );
}

/** Santa's head centred on the origin and `size` tall, for icons and badges. @param {number} size @param {Face} [face] */
export const santaPortrait = (size, face = {}) => g({ transform: `scale(${size / 58}) translate(-2 73)` }, santaHead(face));
