// @ts-check
// Serves the static web build on 127.0.0.1 with sirv: precompressed files, long caching for files
// whose names carry their content hash, the page for navigations and 404 for anything else missing,
// and the security headers of a static app on every answer.
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { join } from 'node:path';
import sirv from 'sirv';
import { HASHED_NAME } from './hashedName.mjs';

/** Beside the page, the hashes of its inline scripts, one a line, written by the build. */
export const SCRIPT_HASHES_FILE = '.script-hashes';

/**
 * What the app loads: its own scripts and the page's inline script, by its hash (no other inline
 * or evaluated script), styles inline as
 * react-native-web and Leaflet write them, pictures of its own and of blob: (the photo) and data:
 * (Leaflet's), its own service worker and manifest; nothing from another origin, and no frame.
 */
const contentSecurityPolicy = (/** @type {string[]} */ scriptHashes) =>
  [
    "default-src 'self'",
    ["script-src 'self'", ...scriptHashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' blob: data:",
    "font-src 'self'",
    "connect-src 'self' blob:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');

/**
 * The policy for the build in `dir`, read when asked, as a new build is served at once.
 * @param {string} dir
 */
function policyFor(dir) {
  let hashes = '';
  try {
    hashes = readFileSync(join(dir, SCRIPT_HASHES_FILE), 'utf8');
  } catch {
    // A build without inline scripts.
  }
  return contentSecurityPolicy(hashes.split('\n').filter((line) => line !== ''));
}

/** The device features the app uses: the position for Santa's route. A photo comes through a file input. */
const PERMISSIONS_POLICY = 'geolocation=(self), camera=(), microphone=(), payment=(), usb=(), display-capture=()';

/** @type {Record<string, string>} */
const SECURITY_HEADERS = {
  'Referrer-Policy': 'no-referrer',
  'X-Frame-Options': 'DENY',
  'Permissions-Policy': PERMISSIONS_POLICY,
  'X-Content-Type-Options': 'nosniff',
};

/** @param {import('node:http').ServerResponse} response @param {string} pathname */
function cacheHeaders(response, pathname) {
  // The page, the manifest and the service worker must be asked for again, or no update is seen.
  response.setHeader('Cache-Control', HASHED_NAME.test(pathname) ? 'public, max-age=31536000, immutable' : 'no-cache');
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
 * sirv streams a file to its end, whatever length it announced, and with no error handler: a file
 * rewritten while it is sent would run past its Content-Length into the connection's next answer,
 * and one that goes between its lookup and its read would end the process. The stream stops at
 * the announced length, and an answer that cannot have it all is broken off, failing that answer only.
 * @param {import('node:http').ServerResponse} response
 * @param {import('node:stream').Readable & { start?: number, end?: number, bytesRead?: number }} source sirv's file stream
 */
function keepToAnnouncedLength(response, source) {
  // The security headers were set first, so sirv's own are kept on the response and can be read.
  const length = Number(response.getHeader('Content-Length'));
  const start = source.start ?? 0;
  // Read before the first chunk: the stream opens its file only after it has been piped.
  if (Number.isFinite(length)) source.end = Math.min(source.end ?? Infinity, start + length - 1);
  source.on('error', () => response.destroy());
  source.on('end', () => {
    if ((source.bytesRead ?? 0) < length) response.destroy();
  });
}

/** A hidden name anywhere in the path: never part of the build. */
const DOTTED = /(^|\/)\./;

/**
 * Serves `dir` on `host`:`port` (0 picks a free port).
 * @param {string} dir
 * @param {number} [port]
 * @param {string} [host]
 * @returns {Promise<{ url: string, close: () => Promise<void> }>}
 */
export function serve(dir, port = 0, host = '127.0.0.1') {
  // sirv looks each file up when it is asked for (its `dev` mode) rather than in a list made at the
  // start, so a file deleted or replaced since (a new build) is a 404 or its new bytes, whole.
  const files = sirv(dir, { dev: true, etag: true, gzip: true, brotli: true, setHeaders: cacheHeaders });
  const server = createServer((request, response) => {
    response.setHeader('Content-Security-Policy', policyFor(dir));
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) response.setHeader(name, value);
    response.on('pipe', (source) => keepToAnnouncedLength(response, source));
    if (request.method !== 'GET' && request.method !== 'HEAD') {
      response.setHeader('Allow', 'GET, HEAD');
      return refuse(response, 405, 'Method not allowed');
    }
    const url = request.url ?? '/';
    let pathname;
    try {
      pathname = decodeURIComponent(new URL(url, 'http://localhost').pathname);
    } catch {
      return refuse(response, 400, 'Bad request');
    }
    const notFound = () => refuse(response, 404, 'Not found');
    if (DOTTED.test(pathname)) return notFound();
    files(request, response, () => {
      if (!isNavigation(request)) return notFound();
      request.url = '/index.html';
      files(request, response, notFound);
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
