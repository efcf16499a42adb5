// @ts-check
// Turns SVG text into PNG files and animation frames into GIF files.
import { createRequire } from 'node:module';
import { Resvg } from '@resvg/resvg-js';
import { font } from './font.mjs';

/** A colour of a GIF palette: red, green and blue from 0 to 255. @typedef {number[]} Colour */

/**
 * The part of gifenc used here; it ships no types.
 * @typedef {{
 *   GIFEncoder: () => {
 *     writeFrame: (index: Uint8Array, width: number, height: number, options: { palette: Colour[], delay: number, dispose: number, transparent: boolean, transparentIndex: number }) => void,
 *     finish: () => void,
 *     bytes: () => Uint8Array,
 *   },
 *   quantize: (rgba: Uint8Array, maxColors: number) => Colour[],
 *   applyPalette: (rgba: Uint8Array, palette: Colour[]) => Uint8Array,
 * }} Gifenc
 */

/** RGBA pixels of one frame. @typedef {{ width: number, height: number, pixels: Uint8Array }} Frame */

// gifenc ships CommonJS only.
/** @type {Gifenc} */
const { GIFEncoder, applyPalette, quantize } = createRequire(import.meta.url)('gifenc');

/** @param {string} svg @param {number} scale */
function rasterize(svg, scale) {
  return new Resvg(svg, { font, fitTo: { mode: 'zoom', value: scale }, shapeRendering: 2, textRendering: 1 }).render();
}

/** An SVG as a PNG file, `scale` pixels to the unit. @param {string} svg @param {number} [scale] */
export const renderPng = (svg, scale = 1) => rasterize(svg, scale).asPng();

/**
 * RGBA pixels of one frame; GIF frames are drawn opaque, so premultiplication does not matter.
 * @param {string} svg
 * @param {number} [scale]
 * @returns {Frame}
 */
export function renderPixels(svg, scale = 1) {
  const image = rasterize(svg, scale);
  return { width: image.width, height: image.height, pixels: image.pixels };
}

const TRANSPARENT = 255;

/**
 * One palette for the whole loop keeps colours steady from frame to frame. Pixels that did not
 * change since the previous frame are written as transparent, which GIF compresses to almost nothing.
 * @param {Frame[]} frames at least one, all of one size
 * @param {number} delay milliseconds each frame is shown
 */
export function encodeGif(frames, delay) {
  const { width, height } = /** @type {Frame} */ (frames[0]);
  const all = new Uint8Array(frames.length * width * height * 4);
  frames.forEach((frame, i) => all.set(frame.pixels, i * width * height * 4));
  const palette = quantize(all, TRANSPARENT);
  while (palette.length < 256) palette.push([0, 0, 0]);

  const gif = GIFEncoder();
  /** @type {Uint8Array | null} */
  let previous = null;
  for (const frame of frames) {
    const index = applyPalette(frame.pixels, palette);
    const written =
      previous === null ? index : index.map((value, i) => (value === /** @type {Uint8Array} */ (previous)[i] ? TRANSPARENT : value));
    gif.writeFrame(written, width, height, {
      palette,
      delay,
      dispose: 1,
      transparent: previous !== null,
      transparentIndex: TRANSPARENT,
    });
    previous = index;
  }
  gif.finish();
  return Buffer.from(gif.bytes());
}
