// @ts-check
// The app's font, Fredoka (SIL Open Font License, from @expo-google-fonts/fredoka), for every caption.
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';

const require = createRequire(import.meta.url);
const fredoka = dirname(require.resolve('@expo-google-fonts/fredoka/package.json'));
const weights = ['300Light', '400Regular', '500Medium', '600SemiBold', '700Bold'];

// Only the bundled font is loaded, so no picture depends on the fonts of the machine it was made on.
/** The renderer's font options: Fredoka in every weight the pictures use. */
export const font = {
  fontFiles: weights.map((weight) => join(fredoka, weight, `Fredoka_${weight}.ttf`)),
  loadSystemFonts: false,
  defaultFontFamily: 'Fredoka',
};

/**
 * Width of a caption as the renderer will set it, so icons and captions can be centred together.
 * @param {string} content
 * @param {number} size
 * @param {number} weight
 */
export function textWidth(content, size, weight) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="2000" height="${size * 3}"><text x="0" y="${size * 2}" font-family="Fredoka" font-size="${size}" font-weight="${weight}">${content}</text></svg>`;
  const box = new Resvg(svg, { font }).innerBBox();
  return box ? box.width : 0;
}
