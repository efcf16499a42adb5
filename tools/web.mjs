// @ts-check
// `npm run web`: builds the web app and serves it on 127.0.0.1 (port 8081, or PORT).
// E2E_SKIP_BUILD=1 serves the export already in dist/.
import { exportWeb } from './exportWeb.mjs';
import { serve } from './serve.mjs';

if (!process.env.E2E_SKIP_BUILD) await exportWeb();
const { url } = await serve('dist', Number(process.env.PORT ?? 8081));
console.log(`Snowquill is running at ${url}`);
