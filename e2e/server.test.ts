import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, unlinkSync, writeFileSync } from 'node:fs';
import { request as httpRequest } from 'node:http';
import { createServer as createSocketServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './fixtures';

type Answer = { status: number; headers: Record<string, string | string[] | undefined>; body: string };

/** Sends `path` exactly as written, with no URL normalisation on the way. */
function ask(baseURL: string, path: string, { method = 'GET', headers = {} }: { method?: string; headers?: Record<string, string> } = {}) {
  const { hostname, port } = new URL(baseURL);
  return new Promise<Answer>((resolve, reject) => {
    const sent = httpRequest({ hostname, port, path, method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks).toString('latin1') }),
      );
    });
    sent.on('error', reject);
    sent.end();
  });
}

test.describe('the web server', () => {
  test('sends a hashed bundle compressed and cached for good, the page and the worker fresh', async ({ page, baseURL }) => {
    const scripts: string[] = [];
    page.on('request', (sent) => {
      if (sent.resourceType() === 'script') scripts.push(new URL(sent.url()).pathname);
    });
    await page.goto('/');
    await page.getByTestId('countdown-seconds').waitFor();
    const bundle = scripts.find((path) => /-[0-9a-f]{32}\.js$/.test(path));
    expect(bundle).toBeDefined();

    for (const encoding of ['br', 'gzip']) {
      const answer = await ask(baseURL!, bundle!, { headers: { 'Accept-Encoding': encoding } });
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      expect(answer.headers['content-type']).toMatch(/javascript/);
    }
    for (const path of ['/', '/index.html', '/manifest.webmanifest', '/sw.js']) {
      const answer = await ask(baseURL!, path);
      expect(answer.status, path).toBe(200);
      expect(answer.headers['cache-control'], path).toBe('no-cache');
    }
  });

  test('sends the security headers of a static app with every answer', async ({ baseURL }) => {
    for (const [path, options] of [
      ['/', {}],
      ['/sw.js', {}],
      ['/missing.js', {}],
      ['/', { method: 'POST' }],
    ] as const) {
      const { headers } = await ask(baseURL!, path, options);
      const policy = String(headers['content-security-policy']);
      // The app's own files, and the page's one inline script by its hash.
      expect(policy, path).toMatch(/script-src 'self' 'sha256-[\w+/]+=*';/);
      expect(policy, path).toContain("frame-ancestors 'none'");
      expect(policy, path).not.toMatch(/\*|https?:|script-src[^;]*'unsafe/);
      expect(headers['referrer-policy'], path).toBe('no-referrer');
      expect(headers['x-frame-options'], path).toBe('DENY');
      expect(headers['x-content-type-options'], path).toBe('nosniff');
      expect(headers['permissions-policy'], path).toMatch(/^geolocation=\(self\), camera=\(\)/);
    }
  });

  test.describe('answers what is not a file of the build', () => {
    const cases: [string, { method?: string; headers?: Record<string, string> }, number][] = [
      ['/missing.js', {}, 404],
      ['/assets/missing.png', { headers: { Accept: 'image/png' } }, 404],
      ['/track/santa', { headers: { Accept: 'text/html', 'Sec-Fetch-Mode': 'navigate' } }, 200],
      ['/%', {}, 400],
      ['/%E0%A4%A', { headers: { Accept: 'text/html' } }, 400],
      ['/', { method: 'DELETE' }, 405],
      ['/', { method: 'TRACE' }, 405],
      ['/', { method: 'POST' }, 405],
      ['/../package.json', {}, 404],
      ['/%2e%2e/package.json', {}, 404],
      ['/..%2fpackage.json', {}, 404],
      ['/assets/../../app.config.ts', {}, 404],
      ['/.env', {}, 404],
      ['/assets/.hidden.png', { headers: { Accept: 'image/png' } }, 404],
    ];
    for (const [path, options, status] of cases) {
      test(`${options.method ?? 'GET'} ${path} → ${status}`, async ({ baseURL }) => {
        const answer = await ask(baseURL!, path, options);
        expect(answer.status).toBe(status);
        expect(answer.body).not.toMatch(/URIError|at .*\.m?js:\d+/);
        if (status === 200) expect(answer.body).toContain('<div id="root">');
      });
    }
  });
});

test.describe('files that change under a running server', () => {
  let dir: string;
  let server: ChildProcess;
  let url: string;
  let socket: Server | undefined;

  test.beforeEach(async () => {
    dir = mkdtempSync(join(tmpdir(), 'snowquill-serve-'));
    writeFileSync(join(dir, 'index.html'), '<div id="root"></div>');
    writeFileSync(join(dir, 'app.js'), 'first();');
    // A server of its own, in its own process, so that a request that ends it shows.
    server = spawn(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `const { serve } = await import(${JSON.stringify(join(process.cwd(), 'tools/serve.mjs'))}); console.log((await serve(process.argv[1])).url);`,
        dir,
      ],
      { stdio: ['ignore', 'pipe', 'inherit'] },
    );
    url = await new Promise<string>((resolve) => server.stdout!.once('data', (line: Buffer) => resolve(line.toString().trim())));
  });

  test.afterEach(() => {
    socket?.close();
    socket = undefined;
    server.kill();
    rmSync(dir, { recursive: true, force: true });
  });

  test('a file deleted since the start is a clean 404, and the server goes on', async () => {
    expect((await ask(url, '/app.js')).status).toBe(200);
    unlinkSync(join(dir, 'app.js'));
    const answer = await ask(url, '/app.js');
    expect(answer.status).toBe(404);
    expect(answer.body).toBe('Not found');
    expect((await ask(url, '/index.html')).status).toBe(200);
    expect(server.exitCode).toBeNull();
  });

  test('a file replaced since the start is sent whole, with its new bytes', async () => {
    expect((await ask(url, '/app.js')).body).toBe('first();');
    writeFileSync(join(dir, 'app.js'), 'second(); and longer();');
    const answer = await ask(url, '/app.js');
    expect(answer.body).toBe('second(); and longer();');
    expect(answer.headers['content-length']).toBe(String('second(); and longer();'.length));
  });

  test('a name that cannot be read as a file fails its own request only', async () => {
    // A socket has a name in the folder and cannot be opened as a file.
    socket = createSocketServer();
    await new Promise<void>((listening) => socket!.listen(join(dir, 'broken.js'), listening));
    await ask(url, '/broken.js').catch(() => undefined);
    expect((await ask(url, '/app.js')).body).toBe('first();');
    expect(server.exitCode).toBeNull();
  });
});
