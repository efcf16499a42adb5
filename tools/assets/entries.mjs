// Every file the generator writes is one entry: its name, its size and how to draw it.
import { readFileSync } from 'node:fs';
import { svgDocument } from './svg.mjs';

// The logical sizes the screens lay the pictures out at.
const sizes = JSON.parse(readFileSync(new URL('./sizes.json', import.meta.url), 'utf8'));

const logicalSize = (name) => {
  const size = sizes[name];
  if (!size) throw new Error(`${name} has no size in sizes.json`);
  return size;
};

export const namesWithSizes = () => Object.keys(sizes);

/** A picture of the app, written at 1x, @2x and @3x. */
export function picture(name, draw) {
  const [width, height] = logicalSize(name);
  return { kind: 'png', name, width, height, scales: [1, 2, 3], svg: () => svgDocument(width, height, draw(width, height)) };
}

/**
 * An image the platform uses at one exact pixel size (icons, splash); `folder` places it elsewhere
 * than assets/, e.g. among the files the web build serves as they are.
 */
export function image(name, width, height, draw, { folder } = {}) {
  return { kind: 'png', name, width, height, scales: [1], folder, svg: () => svgDocument(width, height, draw(width, height)) };
}

/** A looping GIF: draw receives the loop phase t in [0, 1). `limit` caps its file size in bytes. */
export function animation(name, { frames = 12, delay = 90, limit } = {}, draw) {
  const [width, height] = logicalSize(name);
  return { kind: 'gif', name, width, height, frames, delay, limit, svg: (t) => svgDocument(width, height, draw(t, width, height)) };
}

// Each activity animation has to stay small: the preview loads one at random on every visit.
const ACTIVITY_LIMIT = 200 * 1024;

/** One of Santa's activities, shown on the tracking preview's card. */
export const activity = (name, options, draw) => animation(name, { ...options, limit: ACTIVITY_LIMIT }, draw);
