// @ts-check
// The web app manifest: what a browser needs to install Snowquill on a home screen.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { midnightBlue } from './palette.mjs';

/** The page's own description, which search results and the install prompt show alike. @param {string} dir */
function pageDescription(dir) {
  const match = /<meta name="description" content="([^"]+)"/.exec(readFileSync(join(dir, 'index.html'), 'utf8'));
  if (!match) throw new Error('public/index.html has no description');
  return /** @type {string} */ (match[1]);
}

const manifest = (/** @type {string} */ description) => ({
  name: 'Snowquill',
  short_name: 'Snowquill',
  description,
  id: '/',
  start_url: '/',
  scope: '/',
  display: 'standalone',
  orientation: 'portrait',
  theme_color: midnightBlue,
  background_color: midnightBlue,
  icons: [
    { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
    { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
  ],
});

/** Writes manifest.webmanifest into `dir`, the folder of the page's template. @param {string} dir */
export function writeWebManifest(dir) {
  writeFileSync(join(dir, 'manifest.webmanifest'), `${JSON.stringify(manifest(pageDescription(dir)), null, 2)}\n`);
}
