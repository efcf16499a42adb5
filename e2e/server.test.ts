import { request as httpRequest } from 'node:http';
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
