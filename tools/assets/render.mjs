// Turns SVG text into PNG files and animation frames into GIF files.
import { Resvg } from '@resvg/resvg-js';
import { createRequire } from 'node:module';
import { font } from './font.mjs';

// gifenc ships CommonJS only.
const { GIFEncoder, applyPalette, quantize } = createRequire(import.meta.url)('gifenc');

function rasterize(svg, scale) {
  return new Resvg(svg, { font, fitTo: { mode: 'zoom', value: scale }, shapeRendering: 2, textRendering: 1 }).render();
}

export const renderPng = (svg, scale = 1) => rasterize(svg, scale).asPng();

/** RGBA pixels of one frame; GIF frames are drawn opaque, so premultiplication does not matter. */
export function renderPixels(svg, scale = 1) {
  const image = rasterize(svg, scale);
  return { width: image.width, height: image.height, pixels: image.pixels };
}

const TRANSPARENT = 255;

/**
 * One palette for the whole loop keeps colours steady from frame to frame. Pixels that did not
 * change since the previous frame are written as transparent, which GIF compresses to almost nothing.
 */
export function encodeGif(frames, delay) {
  const { width, height } = frames[0];
  const all = new Uint8Array(frames.length * width * height * 4);
  frames.forEach((frame, i) => all.set(frame.pixels, i * width * height * 4));
  const palette = quantize(all, TRANSPARENT);
  while (palette.length < 256) palette.push([0, 0, 0]);

  const gif = GIFEncoder();
  let previous = null;
  for (const frame of frames) {
    const index = applyPalette(frame.pixels, palette);
    const written = previous === null ? index : index.map((value, i) => (value === previous[i] ? TRANSPARENT : value));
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
