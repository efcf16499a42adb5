// @ts-check
// The About Me screen: app-bar buttons, boy and girl, the photo frame and its badges, the form boxes.
import { captionButton, iconButton, raisedCircle } from '../buttons.mjs';
import { childFace } from '../characters.mjs';
import { picture } from '../entries.mjs';
import { glyph } from '../icons.mjs';
import { darkGold, darkRed, deepBlue, gold, midnightBlue, mistBlue, paleBlue, red, white } from '../palette.mjs';
import { circle, clipped, g, path, rect } from '../svg.mjs';

/** @typedef {import('../entries.mjs').Draw} Draw */

/**
 * App-bar buttons: a pale disc on the deep blue bar, centred 35 in from the bar's outer edge.
 * @param {import('../icons.mjs').GlyphName} glyphName @param {number} cx @returns {Draw}
 */
const barButton = (glyphName, cx) => (_w, h) =>
  g({}, circle(cx, h / 2, 17, { fill: paleBlue }), glyph(glyphName, cx - (glyphName === 'back' ? 1.5 : 0), h / 2, 24, deepBlue));

/**
 * Boy and girl sit on the midnight-blue band: the chosen one glows on a gold ring with a tick,
 * the other stays dim and flat, so the choice reads at a glance.
 * @param {boolean} girl @param {boolean} selected @returns {Draw}
 */
function childButton(girl, selected) {
  const badge = girl ? '#F06292' : '#42A5F5';
  return (w, h) => {
    const [cx, cy, r] = [w / 2, h / 2 - 2, 33];
    const face = g({ transform: `translate(${cx} ${cy + 2}) scale(1.32)` }, childFace({ girl }));
    if (!selected) {
      return g({ opacity: 0.5 }, circle(cx, cy, r, { fill: mistBlue }), face);
    }
    return g(
      {},
      raisedCircle(cx, cy, r + 3, { fill: gold, lip: darkGold }),
      circle(cx, cy, r - 1, { fill: badge }),
      face,
      circle(cx + 24, cy - 24, 9, { fill: white }),
      glyph('check', cx + 24, cy - 24, 14, girl ? '#D81B60' : '#1E63B8'),
    );
  };
}

// Candy-cane ring around the photo: only its outer 5 show, the photo covers the rest.
// The stripe length divides the ring's length, so the stripes meet evenly all round.
/** @type {Draw} */
const photoFrame = (w, h) => {
  const stripe = (Math.PI * 2 * 72.5) / 48;
  return g(
    {},
    circle(w / 2, h / 2, 72.5, { fill: 'none', stroke: white, strokeWidth: 5 }),
    circle(w / 2, h / 2, 72.5, { fill: 'none', stroke: red, strokeWidth: 5, strokeDasharray: `${stripe} ${stripe}` }),
  );
};

// "No photo yet": a friendly child's outline on the pale disc.
/** @type {Draw} */
const defaultPhoto = (w, h) => {
  const [cx, cy] = [w / 2, h / 2];
  return clipped(
    'photo',
    circle(cx, cy, 70),
    circle(cx, cy, 70, { fill: '#E6EAF4' }),
    path(`M${cx - 52},${cy + 72} C${cx - 50},${cy + 24} ${cx + 50},${cy + 24} ${cx + 52},${cy + 72} Z`, { fill: mistBlue }),
    circle(cx, cy - 10, 27, { fill: mistBlue }),
    circle(cx - 9, cy - 13, 3.5, { fill: white }),
    circle(cx + 9, cy - 13, 3.5, { fill: white }),
    path(`M${cx - 9},${cy - 1} Q${cx},${cy + 7} ${cx + 9},${cy - 1}`, {
      fill: 'none',
      stroke: white,
      strokeWidth: 3.5,
      strokeLinecap: 'round',
    }),
  );
};

// The boxes are filled mistBlue by the screen; this lays a soft inner field over the fill.
/** @param {import('../icons.mjs').GlyphName | null} glyphName @returns {Draw} */
const inputBox = (glyphName) => (w, h) =>
  g(
    {},
    rect(3, 3, w - 6, h - 6, (h - 6) / 2, { fill: white, opacity: 0.45 }),
    rect(3, 3, w - 6, h - 6, (h - 6) / 2, { fill: 'none', stroke: white, strokeWidth: 1.5, opacity: 0.8 }),
    glyphName ? glyph(glyphName, w - 24, h / 2, 20, deepBlue) : '',
  );

/** The About Me screen's pictures. */
export default [
  picture('btn_appbar_arrow.png', barButton('back', 35)),
  picture('btn_aboutme_info.png', barButton('info', 45)),
  picture('btn_aboutme_boy_default.png', childButton(false, false)),
  picture('btn_aboutme_boy_select.png', childButton(false, true)),
  picture('btn_aboutme_girl_default.png', childButton(true, false)),
  picture('btn_aboutme_girl_select.png', childButton(true, true)),
  picture('btn_aboutme_camera.png', (w, h) =>
    iconButton(w, h, { r: 19, fill: gold, lip: darkGold, border: white, glyphName: 'camera', glyphColor: midnightBlue, glyphSize: 24 }),
  ),
  picture('btn_aboutme_delete.png', (w, h) =>
    iconButton(w, h, { r: 19, fill: red, lip: darkRed, border: white, glyphName: 'trash', glyphColor: white, glyphSize: 24 }),
  ),
  picture('btn_aboutme_send.png', (w, h) => captionButton(w, h, { label: 'Send', size: 26, glyphName: 'plane', fill: red, lip: darkRed })),
  picture('img_aboutme_photo.png', photoFrame),
  picture('img_aboutme_photo_default.png', defaultPhoto),
  picture('img_aboutme_input_age.png', inputBox(null)),
  picture('img_aboutme_input_live.png', inputBox('house')),
];
