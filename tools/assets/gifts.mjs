// @ts-check
// Presents and Santa's sack: the boxes that travel through many scenes.
import { brown, darkBrown, gold, red } from './palette.mjs';
import { circle, ellipse, g, path, rect } from './svg.mjs';

/** A wrapped present standing on its bottom centre. @param {number} width @param {number} height */
export function gift(width, height, { box = red, ribbon = gold, lid = true } = {}) {
  // Left edge of the box, which is centred on x = 0: a width of 20 runs from -10 to 10.
  const x = -width / 2;
  // A quarter of the height, capped at 7: a box 20 tall gets a lid of 5, and from 28 upwards it
  // stays at 7.
  const lidHeight = Math.min(7, height * 0.25);
  // The lid overhangs the box by 1.5 on each side and covers the ribbon, so a second strip of
  // ribbon is laid over it. The bow is drawn with or without a lid and has a fixed size, following
  // only the height.
  return g(
    {},
    rect(x, -height, width, height, 2.5, { fill: box }),
    rect(x, -height, width, height, 2.5, { fill: '#000', opacity: 0.12, transform: `translate(${width * 0.55} 0) scale(0.45 1)` }),
    rect(-width * 0.09, -height, width * 0.18, height, 0, { fill: ribbon }),
    lid ? rect(x - 1.5, -height - 1, width + 3, lidHeight, 2, { fill: box, stroke: '#000', strokeOpacity: 0.12, strokeWidth: 0.8 }) : '',
    lid ? rect(-width * 0.09, -height - 1, width * 0.18, lidHeight, 0, { fill: ribbon }) : '',
    ellipse(-5, -height - 4, 5, 3.4, { fill: 'none', stroke: ribbon, strokeWidth: 2.6, transform: `rotate(-20 -5 ${-height - 4})` }),
    ellipse(5, -height - 4, 5, 3.4, { fill: 'none', stroke: ribbon, strokeWidth: 2.6, transform: `rotate(20 5 ${-height - 4})` }),
    circle(0, -height - 2, 2.2, { fill: ribbon }),
  );
}

/** Santa's brown sack, full of presents, sitting on its base. */
export function sack(size = 1) {
  // Scaling is about the origin at the base, so the sack grows upwards and stays on the floor; at
  // size 2 its shoulders move from -38 to -76, and the outlines thicken too.
  return g(
    { transform: `scale(${size})` },
    path('M-20,0 C-28,-6 -26,-30 -12,-38 L12,-38 C26,-30 28,-6 20,0 Z', { fill: brown, stroke: darkBrown, strokeWidth: 1.2 }),
    path('M-12,-38 C-8,-46 8,-46 12,-38', { fill: brown, stroke: darkBrown, strokeWidth: 1.2 }),
    path('M-10,-37 Q0,-33 10,-37', { fill: 'none', stroke: gold, strokeWidth: 2.4, strokeLinecap: 'round' }),
    path('M-14,-22 Q-10,-26 -6,-22', { fill: 'none', stroke: darkBrown, strokeWidth: 1, opacity: 0.6 }),
    path('M4,-14 Q9,-18 14,-13', { fill: 'none', stroke: darkBrown, strokeWidth: 1, opacity: 0.6 }),
  );
}
