// @ts-check
// A tiny SVG writer: elements are plain strings, so shapes compose by concatenation.

/**
 * Attributes by camelCase name; undefined, null and false leave the attribute out.
 * @typedef {Record<string, string | number | boolean | null | undefined>} Attrs
 */

/**
 * Markup, or an empty string, false, null or undefined for a part a picture leaves out.
 * @typedef {string | false | null | undefined} Markup
 */

/** What an element holds: markup, or a list of markup (one level deep). @typedef {Markup | Markup[]} Child */

/** @param {string} name */
const kebab = (name) => (name === 'viewBox' ? name : name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`));

/** @param {string | number | boolean} value */
const fmt = (value) => (typeof value === 'number' ? String(Math.round(value * 100) / 100) : String(value));

/** @param {Attrs} attrs */
function attributes(attrs) {
  return Object.entries(attrs)
    .filter(([, value]) => value !== undefined && value !== null && value !== false)
    .map(([name, value]) => ` ${kebab(name)}="${fmt(/** @type {string | number | true} */ (value))}"`)
    .join('');
}

/**
 * An element with its attributes and children.
 * @param {string} tag
 * @param {Attrs} [attrs]
 * @param {...Child} children
 * @returns {string}
 */
export function el(tag, attrs = {}, ...children) {
  const body = children.flat().filter(Boolean).join('');
  return body === '' ? `<${tag}${attributes(attrs)}/>` : `<${tag}${attributes(attrs)}>${body}</${tag}>`;
}

/** A group. @param {Attrs} attrs @param {...Child} children */
export const g = (attrs, ...children) => el('g', attrs, ...children);
/** A circle of radius r around (cx, cy). @param {number} cx @param {number} cy @param {number} r @param {Attrs} [attrs] */
export const circle = (cx, cy, r, attrs = {}) => el('circle', { cx, cy, r, ...attrs });
/** An ellipse of radii rx and ry around (cx, cy). @param {number} cx @param {number} cy @param {number} rx @param {number} ry @param {Attrs} [attrs] */
export const ellipse = (cx, cy, rx, ry, attrs = {}) => el('ellipse', { cx, cy, rx, ry, ...attrs });
/** A rectangle from its top-left corner, with corners rounded by `rx`. @param {number} x @param {number} y @param {number} width @param {number} height @param {number} rx @param {Attrs} [attrs] */
export const rect = (x, y, width, height, rx, attrs = {}) => el('rect', { x, y, width, height, rx, ...attrs });
/** A path along the SVG path data `d`. @param {string} d @param {Attrs} [attrs] */
export const path = (d, attrs = {}) => el('path', { d, ...attrs });
/** A straight line from (x1, y1) to (x2, y2). @param {number} x1 @param {number} y1 @param {number} x2 @param {number} y2 @param {Attrs} [attrs] */
export const line = (x1, y1, x2, y2, attrs = {}) => el('line', { x1, y1, x2, y2, ...attrs });
/** A closed shape through `points`, each [x, y]. @param {[number, number][]} points @param {Attrs} [attrs] */
export const polygon = (points, attrs = {}) => el('polygon', { points: points.map(([x, y]) => `${fmt(x)},${fmt(y)}`).join(' '), ...attrs });

/** Children moved by (x, y). @param {number} x @param {number} y @param {...Child} children */
export const translate = (x, y, ...children) => g({ transform: `translate(${fmt(x)} ${fmt(y)})` }, ...children);

/**
 * Places a shape drawn around its own origin at (x, y), scaled by s and turned by deg.
 * @param {number} x @param {number} y @param {number} s @param {number} deg @param {...Child} children
 */
export const place = (x, y, s, deg, ...children) =>
  g({ transform: `translate(${fmt(x)} ${fmt(y)}) rotate(${fmt(deg)}) scale(${fmt(s)})` }, ...children);

/** Flips a shape drawn facing right so that it faces left. @param {...Child} children */
export const facingLeft = (...children) => g({ transform: 'scale(-1 1)' }, ...children);

/**
 * A caption's size, weight, colour and anchor ('start', 'middle' or 'end'); any other attributes are passed on.
 * @typedef {{ size?: number, weight?: number, fill?: string, anchor?: string } & Attrs} TextStyle
 */

/**
 * Text in the app's Fredoka font; the renderer supplies the font files.
 * @param {string} content
 * @param {number} x
 * @param {number} y
 * @param {TextStyle} [style]
 */
export function text(content, x, y, { size = 16, weight = 500, fill = '#000', anchor = 'middle', ...rest } = {}) {
  return el(
    'text',
    { x, y, fontFamily: 'Fredoka', fontSize: size, fontWeight: weight, fill, textAnchor: anchor, ...rest },
    content.replace(/&/g, '&amp;').replace(/</g, '&lt;'),
  );
}

/** A whole SVG file of `width` × `height`. @param {number} width @param {number} height @param {...Child} children */
export function svgDocument(width, height, ...children) {
  return el('svg', { xmlns: 'http://www.w3.org/2000/svg', width, height, viewBox: `0 0 ${width} ${height}` }, ...children);
}

/**
 * Children clipped to a shape; ids only need to be unique within one picture.
 * @param {string} id @param {string} shape @param {...Child} children
 */
export const clipped = (id, shape, ...children) =>
  el('defs', {}, el('clipPath', { id }, shape)) + g({ clipPath: `url(#${id})` }, ...children);
