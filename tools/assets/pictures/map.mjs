// @ts-check
// The map screen: the three location buttons and their bar, zoom and satellite buttons, and the
// markers, whose bottom centre is the tip that stands on the spot.
import { iconButton, raisedRect } from '../buttons.mjs';
import { picture } from '../entries.mjs';
import { deepBlue, gold, midnightBlue, mistBlue, paleBlue, red, white } from '../palette.mjs';
import { santaPortrait } from '../santa.mjs';
import { house, northPole } from '../scenery.mjs';
import { circle, g, path, rect } from '../svg.mjs';

/** @typedef {import('../entries.mjs').Draw} Draw */

/** Draws a place's symbol `size` across, around the origin. @typedef {(size: number) => string} DrawPlace */

/** @type {DrawPlace} */
const cottage = (size) => g({ transform: `scale(${size / 40}) translate(-16 16)` }, house(32, 20, { door: true }));
/** @type {DrawPlace} */
const pole = (size) => g({ transform: `scale(${size / 44}) translate(0 20)` }, northPole(34, { ground: paleBlue }));

/** @type {Record<string, DrawPlace>} */
const places = { santa: santaPortrait, home: cottage, arctic: pole };

/**
 * A location button: white and raised, or deep blue and pressed in while it is the selected one.
 * @param {DrawPlace} draw @param {boolean} pressed @returns {Draw}
 */
const locationButton = (draw, pressed) => (w, h) =>
  g(
    {},
    raisedRect(w, h, { fill: pressed ? deepBlue : white, lip: mistBlue, radius: 16, pressed, border: pressed ? gold : undefined }),
    g({ transform: `translate(${w / 2} ${(h - 3) / 2 + (pressed ? 3 : 0)})` }, draw(44)),
  );

/** @type {Draw} */
const mapBox = (w, h) =>
  g(
    {},
    rect(1, 4, w - 2, h - 5, 22, { fill: midnightBlue, opacity: 0.25 }),
    rect(1, 1, w - 2, h - 5, 22, { fill: white, stroke: mistBlue, strokeWidth: 2 }),
  );

/**
 * A map marker: a pin with a white rim and a dark outline, so it reads on the pale map and on
 * satellite imagery alike; its point is the bottom centre of the picture.
 * @param {string} fill @param {string} rim @param {DrawPlace} draw @returns {Draw}
 */
const marker = (fill, rim, draw) => (w, h) =>
  g(
    {},
    path(
      `M${w / 2},${h - 0.5} C${w / 2 - 4},${h - 9} 3,${h - 21} 3,26 A21,21 0 1 1 ${w - 3},26 C${w - 3},${h - 21} ${w / 2 + 4},${h - 9} ${w / 2},${h - 0.5} Z`,
      {
        fill: rim,
        stroke: midnightBlue,
        strokeWidth: 1.2,
      },
    ),
    circle(w / 2, 22, 17.5, { fill }),
    g({ transform: `translate(${w / 2} 22)` }, draw(30)),
  );

/** The map screen's buttons, box and markers. */
export default [
  ...Object.entries(places).flatMap(([place, draw]) => [
    picture(`btn_map_${place}.png`, locationButton(draw, false)),
    picture(`btn_map_${place}_press.png`, locationButton(draw, true)),
  ]),
  picture('img_map_box.png', mapBox),
  picture('btn_map_zoomin.png', (w, h) =>
    iconButton(w, h, { r: 17, fill: white, lip: mistBlue, glyphName: 'plus', glyphColor: deepBlue, glyphSize: 24 }),
  ),
  picture('btn_map_zoomout.png', (w, h) =>
    iconButton(w, h, { r: 17, fill: white, lip: mistBlue, glyphName: 'minus', glyphColor: deepBlue, glyphSize: 24 }),
  ),
  picture('btn_map_satellite_off.png', (w, h) =>
    iconButton(w, h, { r: 17, fill: white, lip: mistBlue, glyphName: 'satellite', glyphColor: deepBlue, glyphSize: 30 }),
  ),
  picture('btn_map_satellite_on.png', (w, h) =>
    iconButton(w, h, { r: 17, fill: deepBlue, border: gold, pressed: true, glyphName: 'satellite', glyphColor: white, glyphSize: 30 }),
  ),
  picture(
    'icon_map_santa_1.png',
    marker(red, white, (s) => santaPortrait(s * 1.1)),
  ),
  picture('icon_map_home.png', marker(gold, white, cottage)),
  picture('icon_map_arctic.png', marker('#5EC2F2', white, pole)),
];
