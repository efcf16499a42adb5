// @ts-check
// Button bodies in one raised, rounded style: a darker lip below, a soft shine above.
import { textWidth } from './font.mjs';
import { glyph } from './icons.mjs';
import { white } from './palette.mjs';
import { circle, g, rect, text } from './svg.mjs';

const LIP = 3;

/**
 * A button body's colours: its face, the lip under it (left out when pressed) and an optional border.
 * @typedef {{ fill: string, lip?: string, border?: string, pressed?: boolean }} Colours
 */

/** Colours, and the corner radius and the margin kept clear around the body. @typedef {Colours & { radius?: number, inset?: number }} RectStyle */

/**
 * A pill or rounded rectangle filling a w × h picture. Pressed buttons sit down on their lip,
 * so the two states of a toggle read differently even without colour.
 * @param {number} w @param {number} h @param {RectStyle} style
 */
export function raisedRect(w, h, { fill, lip, radius = (h - LIP) / 2, pressed = false, border, inset = 1 }) {
  const top = pressed ? LIP : 0;
  const bodyH = h - LIP - inset * 2;
  return g(
    {},
    pressed ? '' : rect(inset, inset + LIP, w - inset * 2, bodyH, radius, { fill: lip }),
    rect(inset, inset + top, w - inset * 2, bodyH, radius, { fill, stroke: border, strokeWidth: border ? 2 : undefined }),
    rect(inset + radius * 0.7, inset + top + bodyH * 0.1, w - inset * 2 - radius * 1.4, bodyH * 0.16, bodyH * 0.08, {
      fill: white,
      opacity: 0.16,
    }),
  );
}

/** A round button body of radius r around (cx, cy), raised on its lip like `raisedRect`. @param {number} cx @param {number} cy @param {number} r @param {Colours} colours */
export function raisedCircle(cx, cy, r, { fill, lip, border, pressed = false }) {
  const top = pressed ? LIP : 0;
  return g(
    {},
    pressed ? '' : circle(cx, cy + LIP, r, { fill: lip }),
    circle(cx, cy + top, r, { fill, stroke: border, strokeWidth: border ? 2 : undefined }),
    circle(cx - r * 0.3, cy + top - r * 0.38, r * 0.32, { fill: white, opacity: 0.2 }),
  );
}

/**
 * A round icon button centred in a w × h picture, the rest left clear as touch area.
 * @param {number} w @param {number} h
 * @param {{ r: number, glyphName: import('./icons.mjs').GlyphName, glyphColor: string, glyphSize?: number } & Colours} style
 */
export function iconButton(w, h, { r, glyphName, glyphColor, glyphSize = r * 1.15, ...colours }) {
  const [cx, cy] = [w / 2, (h - LIP) / 2];
  return raisedCircle(cx, cy, r, colours) + glyph(glyphName, cx, cy + (colours.pressed ? LIP : 0), glyphSize, glyphColor);
}

/**
 * A pill with a caption, optionally led by a glyph or by a small picture (`lead`, drawn around its
 * own centre and `leadWidth` wide); the two are centred together.
 * @param {number} w @param {number} h
 * @param {{ label: string, size: number, textColor?: string, glyphName?: import('./icons.mjs').GlyphName, lead?: string, leadWidth?: number } & RectStyle} style
 */
export function captionButton(w, h, { label, size, textColor = white, glyphName, lead, leadWidth = size * 1.15, ...colours }) {
  const cy = (h - LIP) / 2 + (colours.pressed ? LIP : 0);
  const leading = lead ?? (glyphName ? glyph(glyphName, 0, 0, leadWidth, textColor) : '');
  const gap = leading ? leadWidth + size * 0.35 : 0;
  const left = (w - textWidth(label, size, 600) - gap) / 2;
  return g(
    {},
    raisedRect(w, h, colours),
    leading ? g({ transform: `translate(${left + leadWidth / 2} ${cy})` }, leading) : '',
    text(label, left + gap, cy + size * 0.35, { size, weight: 600, fill: textColor, anchor: 'start' }),
  );
}
