// @ts-check
// The home screen: the avatar's hat, the edit, track and share buttons, the countdown separator,
// the snow edge under the countdown and the pin of the location line.
import { captionButton, iconButton } from '../buttons.mjs';
import { picture } from '../entries.mjs';
import { glyph } from '../icons.mjs';
import { random } from '../motion.mjs';
import { darkRed, deepBlue, midnightBlue, mistBlue, red, snowShade, white } from '../palette.mjs';
import { santaPortrait } from '../santa.mjs';
import { circle, g, path, rect } from '../svg.mjs';

/** @typedef {import('../entries.mjs').Draw} Draw */

// The hat sits on a 50-wide avatar whose top is 20 below the picture's top.
const hat = () =>
  g(
    { transform: 'rotate(-8 30 30)' },
    path('M12,30 C13,14 26,3 41,4 C50,5 55,10 56,17 C51,14 45,15 46,30 Z', { fill: red, stroke: darkRed, strokeWidth: 1.2 }),
    path('M20,18 C26,10 34,7 41,8', { fill: 'none', stroke: white, strokeWidth: 2, strokeLinecap: 'round', opacity: 0.35 }),
    rect(7, 26, 46, 11, 5.5, { fill: white, stroke: snowShade, strokeWidth: 1.2 }),
    g({}, ...[14, 24, 34, 44].map((x) => rect(x, 29, 4, 4, 2, { fill: snowShade, opacity: 0.7 }))),
    circle(56, 17, 5.5, { fill: white, stroke: snowShade, strokeWidth: 1.2 }),
  );

// A candy cane between the countdown numbers.
/** @type {Draw} */
const candyCane = (w, h) =>
  g(
    {},
    path(`M${w / 2 + 2},${h - 2} V10 A4,4 0 0 0 ${w / 2 - 6},10`, { fill: 'none', stroke: white, strokeWidth: 4, strokeLinecap: 'round' }),
    path(`M${w / 2 + 2},${h - 2} V10 A4,4 0 0 0 ${w / 2 - 6},10`, { fill: 'none', stroke: red, strokeWidth: 4, strokeDasharray: '3 3' }),
  );

// Snow lying along the top edge of a panel and drooping over it in soft scallops.
/** @type {Draw} */
function snowEdge(w) {
  const next = random(11);
  let d = `M0,0 H${w} V9`;
  for (let x = w; x > 0;) {
    const step = 18 + next() * 22;
    const depth = 10 + next() * 9;
    d += ` Q${x - step / 2},${depth * 1.6} ${Math.max(0, x - step)},9`;
    x -= step;
  }
  d += ' Z';
  const icicles = Array.from({ length: 7 }, () => {
    const x = 20 + next() * (w - 40);
    const len = 6 + next() * 8;
    return path(`M${x - 2.5},10 L${x},${10 + len} L${x + 2.5},10 Z`, { fill: white, opacity: 0.9 });
  });
  return g({}, path(d, { fill: mistBlue, transform: 'translate(0 2.5)' }), path(d, { fill: white }), ...icicles);
}

/** The home screen's pictures. */
export default [
  picture('img_main_hat.png', hat),
  picture('btn_main_edit.png', (w, h) =>
    iconButton(w, h, { r: 21, fill: white, lip: mistBlue, glyphName: 'pencil', glyphColor: deepBlue }),
  ),
  picture('btn_main_share.png', (w, h) =>
    captionButton(w, h, { label: 'Share', size: 19, glyphName: 'share', fill: deepBlue, lip: midnightBlue }),
  ),
  picture('btn_main_track.png', (w, h) =>
    captionButton(w, h, {
      label: 'Track Santa',
      size: 30,
      fill: red,
      lip: darkRed,
      leadWidth: 56,
      lead: g({}, circle(0, 0, 28, { fill: white }), santaPortrait(48)),
    }),
  ),
  picture('countdown_time_main_img.png', candyCane),
  picture('img_snow.png', snowEdge),
  picture('icon_pin.png', (w, h) => glyph('pin', w / 2, h / 2, w, white)),
];
