// @ts-check
// The world around Santa: trees, houses, the night sky and his sleigh.
import { pulse, random } from './motion.mjs';
import { darkGold, darkPine, darkRed, gold, pine, red, white, windowGlow } from './palette.mjs';
import { circle, g, path, polygon, rect } from './svg.mjs';

const lightColours = [red, gold, '#4FC3F7', '#FF8AD8'];

/** A fir tree standing on its trunk; with `lights` its bulbs twinkle through the loop phase t. @param {number} height */
export function tree(height, { t = 0, lights = false, star = false, snowy = true } = {}) {
  const w = height * 0.7;
  const tiers = [0, 1, 2].map((i) => {
    const top = -height + i * height * 0.24;
    const base = top + height * 0.42;
    const half = (w / 2) * (0.55 + i * 0.22);
    return { top, base, half };
  });
  const snowLine = (/** @type {{ top: number, half: number }} */ { top, half }) =>
    `M${-half * 0.35},${top + height * 0.15} Q0,${top + height * 0.1} ${half * 0.35},${top + height * 0.15}`;
  const bulbs = lights
    ? tiers.flatMap(({ base, half }, i) =>
        [-0.6, -0.2, 0.2, 0.6].map((f, j) => {
          const on = pulse(t, 1, (i * 4 + j) / 7);
          return circle(f * half, base - 3, height * 0.035, { fill: lightColours[(i + j) % 4], opacity: 0.45 + on * 0.55 });
        }),
      )
    : [];
  return g(
    {},
    rect(-height * 0.06, -height * 0.14, height * 0.12, height * 0.14, 1, { fill: '#7A4A2A' }),
    ...tiers.map(({ top, base, half }) =>
      polygon(
        [
          [0, top],
          [half, base],
          [-half, base],
        ],
        { fill: pine, stroke: darkPine, strokeWidth: 1, strokeLinejoin: 'round' },
      ),
    ),
    snowy
      ? path(tiers.map(snowLine).join(' '), {
          fill: 'none',
          stroke: white,
          strokeWidth: height * 0.035,
          strokeLinecap: 'round',
          opacity: 0.9,
        })
      : '',
    ...bulbs,
    star ? polygon(starPoints(0, -height, height * 0.1), { fill: gold, stroke: darkGold, strokeWidth: 0.8 }) : '',
  );
}

/**
 * The corners of a five-pointed star of outer radius r around (cx, cy), its top point up.
 * @param {number} cx @param {number} cy @param {number} r
 * @returns {[number, number][]}
 */
export function starPoints(cx, cy, r) {
  return Array.from({ length: 10 }, (_, i) => {
    const a = (i * Math.PI) / 5 - Math.PI / 2;
    const radius = i % 2 === 0 ? r : r * 0.45;
    return /** @type {[number, number]} */ ([cx + Math.cos(a) * radius, cy + Math.sin(a) * radius]);
  });
}

/** Stars scattered over an area, each twinkling at its own moment of the loop. @param {number} width @param {number} height @param {number} t */
export function stars(width, height, t, { seed = 7, count = 14 } = {}) {
  const next = random(seed);
  return g(
    {},
    ...Array.from({ length: count }, () => {
      const [x, y, phase, big] = [next() * width, next() * height, next(), next() > 0.75];
      const glow = 0.5 + pulse(t, 1, phase) * 0.5;
      // Gold stars twinkle by size: fading them would turn them grey on the night blue.
      return big ? polygon(starPoints(x, y, 1.8 + glow * 2), { fill: windowGlow }) : circle(x, y, 1.1, { fill: white, opacity: glow });
    }),
  );
}

/** A full moon of radius r around (x, y), with a faint glow. @param {number} x @param {number} y @param {number} r */
export function moon(x, y, r) {
  return g(
    {},
    circle(x, y, r * 1.5, { fill: windowGlow, opacity: 0.12 }),
    circle(x, y, r, { fill: '#FFF3C4' }),
    circle(x - r * 0.35, y - r * 0.2, r * 0.18, { fill: '#F2DC9A' }),
    circle(x + r * 0.3, y + r * 0.35, r * 0.12, { fill: '#F2DC9A' }),
  );
}

/** A cottage standing on its bottom-left corner, with a snowy roof and glowing windows. @param {number} width @param {number} height */
export function house(width, height, { wall = '#F6E7D3', roof = darkRed, lit = true, door = true, chimney = true } = {}) {
  const roofTop = -height - width * 0.42;
  return g(
    {},
    chimney ? rect(width * 0.65, roofTop + width * 0.1, width * 0.14, width * 0.3, 1, { fill: '#9C4A3A' }) : '',
    chimney ? rect(width * 0.62, roofTop + width * 0.06, width * 0.2, width * 0.08, 2, { fill: white }) : '',
    rect(0, -height, width, height, 1.5, { fill: wall }),
    polygon(
      [
        [-width * 0.08, -height + 1],
        [width / 2, roofTop],
        [width * 1.08, -height + 1],
      ],
      { fill: roof, strokeLinejoin: 'round' },
    ),
    path(`M${-width * 0.1},${-height + 2} L${width / 2},${roofTop - 1} L${width * 1.1},${-height + 2}`, {
      fill: 'none',
      stroke: white,
      strokeWidth: width * 0.07,
      strokeLinecap: 'round',
      strokeLinejoin: 'round',
    }),
    rect(width * 0.14, -height * 0.75, width * 0.24, height * 0.3, 1.5, {
      fill: lit ? windowGlow : '#8D9BC4',
      stroke: '#7A4A2A',
      strokeWidth: 1,
    }),
    door
      ? rect(width * 0.56, -height * 0.6, width * 0.26, height * 0.6, 2, { fill: '#7A4A2A' })
      : rect(width * 0.6, -height * 0.75, width * 0.24, height * 0.3, 1.5, {
          fill: lit ? windowGlow : '#8D9BC4',
          stroke: '#7A4A2A',
          strokeWidth: 1,
        }),
  );
}

/** Santa's sleigh facing right, origin under the runners' middle; the rider sits behind the front panel. */
export function sleigh({ rider = '', load = '' } = {}) {
  return g(
    {},
    load,
    rider,
    path(
      'M-34,-14 C-36,-30 -30,-38 -24,-36 L-20,-24 L18,-24 C24,-24 26,-34 32,-34 C38,-34 38,-26 34,-20 C30,-12 24,-10 16,-10 L-26,-10 C-30,-10 -33,-11 -34,-14 Z',
      { fill: red, stroke: darkRed, strokeWidth: 1.2, strokeLinejoin: 'round' },
    ),
    path('M-30,-16 C-28,-20 -22,-22 -16,-20 L14,-20', { fill: 'none', stroke: gold, strokeWidth: 2, strokeLinecap: 'round' }),
    path('M-24,-10 L-24,-3 M14,-10 L14,-3', { stroke: darkGold, strokeWidth: 2.4 }),
    path('M-36,-3 L28,-3 C36,-3 38,-10 36,-14', { fill: 'none', stroke: gold, strokeWidth: 3, strokeLinecap: 'round' }),
  );
}

/** A puff of chimney smoke that rises and fades once per loop. @param {number} x @param {number} y @param {number} t */
export function smoke(x, y, t, { phase = 0, size = 1 } = {}) {
  return [0, 0.33, 0.66]
    .map((offset) => {
      const p = (t + phase + offset) % 1;
      return circle(x + Math.sin(p * 6) * 3 * size, y - p * 26 * size, (2.5 + p * 5) * size, { fill: white, opacity: 0.75 * (1 - p) });
    })
    .join('');
}

/** The North Pole itself: a striped pole with a golden ball, standing in a little drift. @param {number} height */
export function northPole(height, { ground = white } = {}) {
  const w = height * 0.16;
  return g(
    {},
    rect(-w / 2, -height, w, height, w / 2, { fill: white, stroke: '#C9D3EA', strokeWidth: 1 }),
    path(
      Array.from({ length: 5 }, (_, i) => {
        const y = -height * 0.18 - i * height * 0.17;
        return `M${-w / 2},${y} L${w / 2},${y - w * 0.9} L${w / 2},${y - w * 1.6} L${-w / 2},${y - w * 0.7} Z`;
      }).join(' '),
      { fill: red },
    ),
    circle(0, -height - w * 0.6, w * 0.95, { fill: gold, stroke: darkGold, strokeWidth: 1 }),
    circle(-w * 0.3, -height - w * 0.9, w * 0.28, { fill: white, opacity: 0.7 }),
    path(`M${-height * 0.32},0 Q0,${-height * 0.2} ${height * 0.32},0 Z`, { fill: ground }),
  );
}

/**
 * A row of snowy houses on the ground line y, sliding left. The row repeats every `variety`
 * houses and slides exactly that far per loop, so the last frame leads back into the first.
 * @param {number} width @param {number} y @param {number} t
 */
export function passingHouses(width, y, t, { spacing = 70, scale = 1, variety = 2, seed = 3 } = {}) {
  const next = random(seed);
  const kinds = Array.from({ length: variety }, () => ({
    wall: ['#F6E7D3', '#FFE0B2', '#E3F2FD', '#F8BBD0'][Math.floor(next() * 4)],
    roof: [darkRed, '#3949AB', darkPine][Math.floor(next() * 3)],
    grow: 0.85 + next() * 0.3,
  }));
  const shift = (((t % 1) + 1) % 1) * spacing * variety;
  const count = Math.ceil(width / spacing) + variety + 1;
  return g(
    {},
    ...Array.from({ length: count }, (_, i) => {
      const kind = /** @type {typeof kinds[number]} */ (kinds[i % variety]);
      const x = i * spacing - shift;
      return g({ transform: `translate(${x} ${y}) scale(${scale * kind.grow})` }, house(44, 28, { wall: kind.wall, roof: kind.roof }));
    }),
  );
}

/** A fluffy cloud `width` across, centred on the origin, for Santa to stand on in the sky. @param {number} width */
export function cloud(width) {
  const r = width / 6;
  return g(
    {},
    .../** @type {const} */ ([
      [-2.2, 0.3, 0.9],
      [-1.1, -0.3, 1.2],
      [0.2, -0.6, 1.4],
      [1.4, -0.2, 1.1],
      [2.3, 0.3, 0.85],
    ]).map(([x, y, k]) => circle(x * r, y * r, k * r, { fill: white })),
    rect(-2.6 * r, 0, 5.2 * r, 1.1 * r, 0.55 * r, { fill: white }),
    path(`M${-2.4 * r},${0.9 * r} H${2.4 * r}`, { stroke: '#C9D3EA', strokeWidth: r * 0.25, strokeLinecap: 'round' }),
  );
}
