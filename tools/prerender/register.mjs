// @ts-check
// `node --import ./tools/prerender/register.mjs x.mjs <dist>`: x imports the app's web code (hooks.mjs).
import { register } from 'node:module';
import { resolve } from 'node:path';

register('./hooks.mjs', import.meta.url, { data: { dist: resolve(process.argv[2] ?? 'dist') } });
