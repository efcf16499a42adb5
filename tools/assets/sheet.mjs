// @ts-check
// Writes one HTML page showing every asset at its logical size, for review in a browser.
import { existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { groups, filesOf, folderOf } from './catalog.mjs';
import { deepBlue, midnightBlue, paleBlue } from './palette.mjs';

const ROOT = new URL('../../', import.meta.url).pathname;
const OUT = new URL('./sheet/', import.meta.url).pathname;
const kb = (/** @type {number} */ bytes) => `${(bytes / 1024).toFixed(1)} KB`;

/** @param {import('./entries.mjs').Entry} entry */
function card(entry) {
  const folder = `${folderOf(entry)}/`;
  const files = filesOf(entry).filter((file) => existsSync(ROOT + folder + file));
  if (files.length === 0) return `<figure class="missing"><figcaption>${entry.name}: not rendered yet</figcaption></figure>`;
  const sharpest = files[files.length - 1];
  // Huge platform images are shown scaled down; everything else at the size the screens use.
  const shrink = Math.min(1, 320 / entry.width);
  const sizes = files.map((file) => kb(statSync(ROOT + folder + file).size)).join(' · ');
  return `<figure><div class="art"><img src="../../../${folder}${sharpest}" width="${Math.round(entry.width * shrink)}" height="${Math.round(entry.height * shrink)}" alt=""></div>
<figcaption><b>${entry.name}</b><br>${entry.width}×${entry.height}${entry.kind === 'gif' ? `, ${entry.frames} frames` : ''}<br>${sizes}</figcaption></figure>`;
}

const backgrounds = { checks: '', midnight: midnightBlue, deep: deepBlue, pale: paleBlue, white: '#FFFFFF' };
const page = `<!doctype html><meta charset="utf-8"><title>Snowquill assets</title>
<style>
body { font: 14px system-ui, sans-serif; margin: 24px; background: #f4f5f8; color: #1a2340 }
h2 { margin: 32px 0 12px }
section { display: flex; flex-wrap: wrap; gap: 16px; align-items: flex-start }
figure { margin: 0; background: #fff; border-radius: 10px; padding: 10px; box-shadow: 0 1px 3px #0002 }
.art { display: flex; align-items: center; justify-content: center; min-width: 90px; min-height: 60px; padding: 8px; border-radius: 6px;
  background: var(--bg, repeating-conic-gradient(#ddd 0 25%, #fff 0 50%) 0 0 / 16px 16px) }
figcaption { font-size: 12px; margin-top: 6px; line-height: 1.4 }
.missing { color: #b3261e }
nav button { margin-right: 6px }
</style>
<h1>Snowquill assets</h1>
<nav>Background: ${Object.entries(backgrounds)
  .map(([name, colour]) => `<button onclick="document.body.style.setProperty('--bg', '${colour}' || null)">${name}</button>`)
  .join('')}</nav>
${groups.map((group) => `<h2>${group.title}</h2><section>${group.entries.map(card).join('\n')}</section>`).join('\n')}
`;

mkdirSync(OUT, { recursive: true });
writeFileSync(OUT + 'index.html', page);
console.log(`Contact sheet: ${OUT}index.html`);
