// @ts-check
// Animations are functions of a loop phase t in [0, 1); periodic helpers keep every loop seamless.

const TAU = Math.PI * 2;

/**
 * A sine wave that runs a whole number of cycles per loop, so frame n and frame 0 meet smoothly.
 * @param {number} t the loop phase
 * @param {number} [cycles]
 * @param {number} [phase] in cycles
 */
export const wave = (t, cycles = 1, phase = 0) => Math.sin(TAU * (cycles * t + phase));

/** 0 → 1 → 0 once per cycle, eased at both ends. @param {number} t @param {number} [cycles] @param {number} [phase] */
export const pulse = (t, cycles = 1, phase = 0) => (1 - Math.cos(TAU * (cycles * t + phase))) / 2;

/** Position in [0, 1) of something that travels once per cycle and wraps around. @param {number} t @param {number} [cycles] @param {number} [phase] */
export const travel = (t, cycles = 1, phase = 0) => (((cycles * t + phase) % 1) + 1) % 1;

/**
 * A small seeded generator, so scattered snow and stars land in the same place on every run.
 * @param {number} seed
 * @returns {() => number} the next number in [0, 1) at each call
 */
export function random(seed) {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let x = state;
    x = Math.imul(x ^ (x >>> 15), x | 1);
    x ^= x + Math.imul(x ^ (x >>> 7), x | 61);
    return ((x ^ (x >>> 14)) >>> 0) / 4294967296;
  };
}
