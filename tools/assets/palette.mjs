// @ts-check
// The app's four blues and white, which the screens share (src/palette.json), plus the warm accents
// every picture draws with.
import { readFileSync } from 'node:fs';

/** @type {{ deepBlue: string, midnightBlue: string, mistBlue: string, paleBlue: string, white: string }} */
const shared = JSON.parse(readFileSync(new URL('../../src/palette.json', import.meta.url), 'utf8'));

/** The app bars and the greeting band. */
export const deepBlue = shared.deepBlue;
/** The darkest blue, behind the countdown and the tracking preview; the pictures' night sky ends in it. */
export const midnightBlue = shared.midnightBlue;
/** A greyish blue: quiet labels, the input boxes, button lips and snow shadows. */
export const mistBlue = shared.mistBlue;
/** The lightest blue: text on the dark bands and the map screen's background. */
export const paleBlue = shared.paleBlue;
/** Pure white. */
export const white = shared.white;

/** Lying snow, a touch bluer than white. */
export const snow = '#F3F6FC';
/** The shadow on snow and white fur. */
export const snowShade = '#C9D3EA';
/** Santa's red, and the red buttons. */
export const red = '#E53935';
/** Outlines and lips of red things. */
export const darkRed = '#B3261E';
/** Gold: buckles, bells, stars and ribbons. */
export const gold = '#FFC23D';
/** Outlines and lips of gold things. */
export const darkGold = '#D99A12';
/** Fir trees and the elves' green. */
export const pine = '#2E9A5B';
/** Outlines of green things. */
export const darkPine = '#1D6B3F';
/** Faces and hands. */
export const skin = '#FFD6BA';
/** The shade on skin: Santa's nose. */
export const skinShade = '#F2B99A';
/** Rosy cheeks. */
export const cheek = '#FF9C9C';
/** Near-black: eyes, outlines and dark details. */
export const ink = '#1A2340';
/** Reindeer, the sack and wooden handles. */
export const brown = '#9A6440';
/** Outlines and dark parts of brown things. */
export const darkBrown = '#6E4329';
/** Wooden furniture and floors. */
export const wood = '#C98B55';
/** A blue a little lighter than midnight: night skies through windows, rooms at night, the glow over the horizon. */
export const nightSky = '#0A2378';
/** The warm light of lit windows, lamps and gold stars. */
export const windowGlow = '#FFE08A';
