// @ts-check
// The popups: about Snowquill, choosing a photo source, saving, and their OK and close buttons.
import { captionButton, iconButton } from '../buttons.mjs';
import { picture } from '../entries.mjs';
import { glyph } from '../icons.mjs';
import { darkRed, deepBlue, gold, midnightBlue, mistBlue, paleBlue, red, white } from '../palette.mjs';
import { santaPortrait } from '../santa.mjs';
import { stars } from '../scenery.mjs';
import { flake } from '../snow.mjs';
import { circle, clipped, g, line, rect, text } from '../svg.mjs';

/** @typedef {import('../entries.mjs').Draw} Draw */

/** @param {number} w @param {number} h @param {number} radius */
const card = (w, h, radius) =>
  g({}, rect(2, 6, w - 4, h - 8, radius, { fill: midnightBlue, opacity: 0.3 }), rect(2, 2, w - 4, h - 8, radius, { fill: white }));

/** @param {string[]} rows @param {number} x @param {number} y @param {number} step @param {import('../svg.mjs').TextStyle} style */
const lines = (rows, x, y, step, style) => rows.map((row, i) => text(row, x, y + i * step, style)).join('');

// The close button overlaps the top-right corner and the OK button the bottom edge, so the
// header art keeps clear of that corner and the text ends well above the bottom.
/** @type {Draw} */
function about(w, h) {
  const header = 150;
  return g(
    {},
    card(w, h, 24),
    clipped(
      'header',
      rect(2, 2, w - 4, header, 24) + rect(2, 40, w - 4, header - 38, 0),
      rect(0, 0, w, header + 4, 0, { fill: deepBlue }),
      stars(w, header - 30, 0, { seed: 5, count: 18 }),
      flake(40, 40, 9, { color: paleBlue }),
      flake(248, 112, 7, { color: paleBlue }),
      circle(w / 2, header + 40, 95, { fill: midnightBlue }),
      g({ transform: `translate(${w / 2} 90)` }, santaPortrait(104)),
    ),
    text('Snowquill', w / 2, 192, { size: 32, weight: 600, fill: deepBlue }),
    lines(
      ['Counts the days to Christmas', 'and shows where Santa is', 'on his way to your home.', 'Tell him about you too!'],
      w / 2,
      224,
      24,
      { size: 17, weight: 400, fill: deepBlue },
    ),
  );
}

// A touch on the left half picks the camera, on the right half the gallery.
/** @type {Draw} */
function picker(w, h) {
  const half = w / 2;
  /** @param {number} cx @param {import('../icons.mjs').GlyphName} glyphName @param {string} label @param {string} fill */
  const side = (cx, glyphName, label, fill) =>
    g(
      {},
      circle(cx, 72, 34, { fill }),
      glyph(glyphName, cx, 72, 40, white),
      text(label, cx, 138, { size: 22, weight: 500, fill: deepBlue }),
    );
  return g(
    {},
    card(w, h, 22),
    line(half, 26, half, h - 30, { stroke: mistBlue, strokeWidth: 2, strokeDasharray: '4 6', strokeLinecap: 'round' }),
    side(half / 2, 'camera', 'camera', red),
    side(half + half / 2, 'gallery', 'gallery', deepBlue),
  );
}

/** @type {Draw} */
function saving(w, h) {
  return g(
    {},
    card(w, h, 22),
    flake(w / 2, 42, 16, { color: deepBlue, width: 3.2 }),
    circle(w / 2, 42, 3, { fill: gold }),
    text('Saving…', w / 2, 92, { size: 24, weight: 500, fill: deepBlue }),
  );
}

/** The popups and their buttons. */
export default [
  picture('img_aboutme_popup01.png', about),
  picture('img_aboutme_popup02_edit.png', picker),
  picture('img_popup_mini.png', saving),
  picture('btn_popup_ok.png', (w, h) => captionButton(w, h, { label: 'OK', size: 24, fill: red, lip: darkRed })),
  picture('btn_atiivityPopup_close.png', (w, h) =>
    iconButton(w, h, { r: 21, fill: red, lip: darkRed, border: white, glyphName: 'close', glyphColor: white, glyphSize: 26 }),
  ),
];
