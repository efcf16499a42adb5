// @ts-check
// Every file the generator writes is one entry: its name, its size and how to draw it.
import { readFileSync } from 'node:fs';
import { svgDocument } from './svg.mjs';

/**
 * A PNG written at each of `scales`, `width` × `height` at 1x, into assets/ unless `folder` says
 * otherwise; `svg` draws it.
 * @typedef {{ kind: 'png', name: string, width: number, height: number, scales: number[], folder?: string, limit?: undefined, svg: () => string }} PictureEntry
 */

/**
 * A looping GIF of `frames` frames, `delay` ms apart, `width` × `height`; `svg(t)` draws the frame
 * at loop phase t in [0, 1), and `limit` caps the file's size in bytes.
 * @typedef {{ kind: 'gif', name: string, width: number, height: number, frames: number, delay: number, limit: number | undefined, folder?: undefined, svg: (t: number) => string }} AnimationEntry
 */

/** One file the generator writes. @typedef {PictureEntry | AnimationEntry} Entry */

/** Draws a picture's content into a `width` × `height` SVG. @typedef {(width: number, height: number) => string} Draw */

/** Draws an animation's frame at loop phase `t`. @typedef {(t: number, width: number, height: number) => string} DrawFrame */

/** Frames in a loop, and milliseconds each is shown. @typedef {{ frames?: number, delay?: number }} Timing */

// The logical sizes the screens lay the pictures out at.
/** @type {Record<string, [number, number]>} */
const sizes = JSON.parse(readFileSync(new URL('./sizes.json', import.meta.url), 'utf8'));

/** @param {string} name */
const logicalSize = (name) => {
  const size = sizes[name];
  if (!size) throw new Error(`${name} has no size in sizes.json`);
  return size;
};

/** Every file name sizes.json gives a size to: each must be drawn by some entry. */
export const namesWithSizes = () => Object.keys(sizes);

/**
 * A picture of the app, written at 1x, `@2x` and `@3x`.
 * @param {string} name its file name, with its size in sizes.json
 * @param {Draw} draw
 * @returns {PictureEntry}
 */
export function picture(name, draw) {
  const [width, height] = logicalSize(name);
  return { kind: 'png', name, width, height, scales: [1, 2, 3], svg: () => svgDocument(width, height, draw(width, height)) };
}

/**
 * An image the platform uses at one exact pixel size (icons, splash); `folder` places it elsewhere
 * than assets/, e.g. among the files the web build serves as they are.
 * @param {string} name
 * @param {number} width
 * @param {number} height
 * @param {Draw} draw
 * @param {{ folder?: string }} [options]
 * @returns {PictureEntry}
 */
export function image(name, width, height, draw, { folder } = {}) {
  return { kind: 'png', name, width, height, scales: [1], folder, svg: () => svgDocument(width, height, draw(width, height)) };
}

/**
 * A looping GIF: draw receives the loop phase t in [0, 1). `limit` caps its file size in bytes.
 * @param {string} name its file name, with its size in sizes.json
 * @param {Timing & { limit?: number }} options
 * @param {DrawFrame} draw
 * @returns {AnimationEntry}
 */
export function animation(name, { frames = 12, delay = 90, limit } = {}, draw) {
  const [width, height] = logicalSize(name);
  return { kind: 'gif', name, width, height, frames, delay, limit, svg: (t) => svgDocument(width, height, draw(t, width, height)) };
}

// Each activity animation has to stay small: the preview loads one at random on every visit.
const ACTIVITY_LIMIT = 200 * 1024;

/**
 * One of Santa's activities, shown on the tracking preview's card.
 * @param {string} name
 * @param {Timing} options
 * @param {DrawFrame} draw
 */
export const activity = (name, options, draw) => animation(name, { ...options, limit: ACTIVITY_LIMIT }, draw);
