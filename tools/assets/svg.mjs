// A tiny SVG writer: elements are plain strings, so shapes compose by concatenation.

const kebab = (name) => (name === 'viewBox' ? name : name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`));

const fmt = (value) => (typeof value === 'number' ? String(Math.round(value * 100) / 100) : String(value));

function attributes(attrs) {
  return Object.entries(attrs)
    .filter(([, value]) => value !== undefined && value !== null && value !== false)
    .map(([name, value]) => ` ${kebab(name)}="${fmt(value)}"`)
    .join('');
}

export function el(tag, attrs = {}, ...children) {
  const body = children.flat().filter(Boolean).join('');
  return body === '' ? `<${tag}${attributes(attrs)}/>` : `<${tag}${attributes(attrs)}>${body}</${tag}>`;
}

export const g = (attrs, ...children) => el('g', attrs, ...children);
export const circle = (cx, cy, r, attrs = {}) => el('circle', { cx, cy, r, ...attrs });
export const ellipse = (cx, cy, rx, ry, attrs = {}) => el('ellipse', { cx, cy, rx, ry, ...attrs });
export const rect = (x, y, width, height, rx, attrs = {}) => el('rect', { x, y, width, height, rx, ...attrs });
export const path = (d, attrs = {}) => el('path', { d, ...attrs });
export const line = (x1, y1, x2, y2, attrs = {}) => el('line', { x1, y1, x2, y2, ...attrs });
export const polygon = (points, attrs = {}) =>
  el('polygon', { points: points.map(([x, y]) => `${fmt(x)},${fmt(y)}`).join(' '), ...attrs });

export const translate = (x, y, ...children) => g({ transform: `translate(${fmt(x)} ${fmt(y)})` }, ...children);

/** Places a shape drawn around its own origin at (x, y), scaled by s and turned by deg. */
export const place = (x, y, s, deg, ...children) =>
  g({ transform: `translate(${fmt(x)} ${fmt(y)}) rotate(${fmt(deg)}) scale(${fmt(s)})` }, ...children);

/** Flips a shape drawn facing right so that it faces left. */
export const facingLeft = (...children) => g({ transform: 'scale(-1 1)' }, ...children);

/** Text in the app's Fredoka font; the renderer supplies the font files. */
export function text(content, x, y, { size = 16, weight = 500, fill = '#000', anchor = 'middle', ...rest } = {}) {
  return el(
    'text',
    { x, y, fontFamily: 'Fredoka', fontSize: size, fontWeight: weight, fill, textAnchor: anchor, ...rest },
    content.replace(/&/g, '&amp;').replace(/</g, '&lt;'),
  );
}

export function svgDocument(width, height, ...children) {
  return el('svg', { xmlns: 'http://www.w3.org/2000/svg', width, height, viewBox: `0 0 ${width} ${height}` }, ...children);
}

/** Children clipped to a shape; ids only need to be unique within one picture. */
export const clipped = (id, shape, ...children) =>
  el('defs', {}, el('clipPath', { id }, shape)) + g({ clipPath: `url(#${id})` }, ...children);
