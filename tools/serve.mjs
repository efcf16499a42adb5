// @ts-check
// Serves the static web build on 127.0.0.1 with sirv: precompressed files, long caching for files
// whose names carry their content hash, the page for navigations and 404 for anything else missing.
import { createServer } from 'node:http';
import sirv from 'sirv';
import { HASHED_NAME } from './hashedName.mjs';

/** @param {import('node:http').ServerResponse} response @param {string} pathname */
function cacheHeaders(response, pathname) {
  // The page, the manifest and the service worker must be asked for again, or no update is seen.
  response.setHeader('Cache-Control', HASHED_NAME.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache');
  response.setHeader('X-Content-Type-Options', 'nosniff');
}

/** @param {import('node:http').IncomingMessage} request */
function isNavigation(request) {
  const mode = request.headers['sec-fetch-mode'];
  return mode ? mode === 'navigate' : (request.headers.accept ?? '').includes('text/html');
}

/** @param {import('node:http').ServerResponse} response @param {number} status @param {string} text */
function refuse(response, status, text) {
  response.writeHead(status, { 'Content-Type': 'text/plain; charset=utf-8', 'Cache-Control': 'no-cache' });
  response.end(text);
}

/**
 * Serves `dir` on `host`:`port` (0 picks a free port).
 * @param {string} dir
 * @param {number} [port]
 * @param {string} [host]
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export function serve(dir, port = 0, host = '127.0.0.1') {
  const files = sirv(dir, { etag: true, gzip: true, brotli: true, dotfiles: false, setHeaders: cacheHeaders });
  const server = createServer((request, response) => {
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.setHeader('Allow', 'GET, HEAD');
      return refuse(response, 405, 'Method not allowed');
    }
    const url = request.url ?? '/';
    try {
      decodeURIComponent(url);
    } catch {
      return refuse(response, 400, 'Bad request');
    }
    files(request, response, () => {
      if (!isNavigation(request)) return refuse(response, 404, 'Not found');
      request.url = '/index.html';
      files(request, response, () => refuse(response, 404, 'Not found'));
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      const address = server.address();
      const boundPort = typeof address === 'object' && address ? address.port : port;
      resolve({ url: `http://${host}:${boundPort}`, close: () => new Promise((done) => server.close(() => done())) });
    });
  });
}
