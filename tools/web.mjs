// `npm run web`: builds the web app and serves it on 127.0.0.1.
import { exportWeb } from './exportWeb.mjs';
import { serve } from './serve.mjs';

exportWeb();
const { url } = await serve('dist', Number(process.env.PORT ?? 8081));
console.log(`Snowquill is running at ${url}`);
