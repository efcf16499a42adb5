// @ts-check
// `node --import ./tools/withTypeScript.mjs tools/x.mjs`: x may import the app's TypeScript modules.
import { register } from 'node:module';

register('./typeScriptHooks.mjs', import.meta.url);
