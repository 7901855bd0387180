/*
 * Runs real servers on loopback ports over a temporary folder and checks what goes over the wire:
 * codings, validators, policies, refusals and the base path. The file-level hooks write a small
 * build and a small office once, and both servers read from them, so the tests must leave those
 * files as they are. Requests go through one helper that hands back status, headers and undecoded
 * body. The last two tables call the base path parser directly, without a server.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { normalBasePath } from './basePath';
import { precompressAssets } from './buildPlugins';
import { APP_POLICY, CHART_POLICY } from './csp';
import { startServer, type RunningServer } from './server';

/**
 * A fresh folder for each run keeps parallel runs apart; the build and the office are siblings in
 * it, so neither is reachable from the other's root.
 */
const root = mkdtempSync(path.join(tmpdir(), 'chyslar-server-'));
const distDir = path.join(root, 'dist');
const officeDir = path.join(root, 'office');
const script = 'export const numbers = [' + Array.from({ length: 600 }, (_, i) => i).join(', ') + '];\n';
// a workbook is a zip: already compressed, and its exact length is what the app's cache compares
const workbook = gzipSync(Buffer.from('PK not really a workbook '.repeat(200)));

/**
 * Creates the parent folders first, because `writeFileSync` fails when the folder is missing.
 */
function put(file: string, body: string | Buffer) {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, body);
}

let server: RunningServer;
beforeAll(async () => {
  put(path.join(distDir, 'index.html'), `<!doctype html><title>app</title>${'<p>x</p>'.repeat(300)}`);
  put(path.join(distDir, 'assets', 'app.js'), script);
  put(path.join(distDir, 'assets', 'workbook.worker-abc.js'), 'self.onmessage = () => {};');
  put(path.join(distDir, 'assets', 'tiny.js'), 'export {};\n');
  put(path.join(distDir, 'src', 'page', 'chart.html'), '<!doctype html><title>chart</title>');
  put(path.join(distDir, '.build-record.json'), '{"inputs":{}}');
  put(path.join(officeDir, 'Chyslar', 'data.xlsx'), workbook);
  // The padding makes this file highly compressible, so sending it plain later proves a rule about
  // office files and not that there was nothing to gain.
  put(path.join(officeDir, 'Datasets', 'themes.json'), JSON.stringify({ themes: [] }) + ' '.repeat(4000));
  // Has to follow the writes above: the server accepts a compressed copy when its modification
  // time is not older than its source's. Sources written afterwards could make the copies count as
  // outdated.
  precompressAssets(distDir);
  // Port 0 lets the system pick a free port, and `baseUrl` then carries the real one.
  server = await startServer({ distDir, officeDir, port: 0 });
});
afterAll(async () => {
  // Closing comes before deleting, so no request is still reading the files. The second server is
  // already down by now, since the hooks of a nested block finish before the file-level ones.
  await server.close();
  rmSync(root, { recursive: true, force: true });
});

function get(
  urlPath: string,
  headers: Record<string, string> = {},
  method = 'GET',
  at: () => RunningServer = () => server,
): Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }> {
  return new Promise((resolve, reject) => {
    // Node's client neither unpacks a body nor follows a redirect, so a test sees the compressed
    // bytes and the 301 itself.
    const req = httpRequest(`${at().baseUrl}${urlPath}`, { method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

describe('npm start’s server', () => {
  it.each([
    ['brotli when offered', 'gzip, deflate, br', 'br'],
    ['gzip when brotli is not', 'gzip, deflate', 'gzip'],
    ['the file itself without the header', undefined, undefined],
  ])('sends a built script compressed: %s', async (_what, accept, encoding) => {
    // Without a value the header is left out altogether, instead of being sent empty.
    const r = await get('/assets/app.js', accept ? { 'Accept-Encoding': accept } : {});
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe(encoding);
    // Expected on the plain answer too: the server adds `Vary` whenever compressed copies exist,
    // because a shared cache must know that another client could get different bytes.
    expect(r.headers.vary).toBe('Accept-Encoding');
    expect(Number(r.headers['content-length'])).toBe(r.body.length);
    if (encoding === 'gzip') expect(gunzipSync(r.body).toString()).toBe(script);
    if (encoding === undefined) expect(r.body.toString()).toBe(script);
  });

  it('keeps an office file’s exact bytes and length, whatever the client accepts', async () => {
    for (const urlPath of ['/Chyslar/data.xlsx', '/Datasets/themes.json']) {
      const r = await get(urlPath, { 'Accept-Encoding': 'gzip, br' });
      // Office files are served with `compressed: false`, so no copy is looked up and the offer of
      // gzip and brotli has no effect.
      expect(r.headers['content-encoding']).toBeUndefined();
      expect(Number(r.headers['content-length'])).toBe(r.body.length);
    }
    const r = await get('/Chyslar/data.xlsx', { 'Accept-Encoding': 'gzip, br' });
    expect(r.body.equals(workbook)).toBe(true);
  });

  it.each([
    ['the page', '/'],
    ['a compressed script', '/assets/app.js'],
    ['a small script', '/assets/tiny.js'],
    ['an office workbook', '/Chyslar/data.xlsx'],
    ['the themes', '/Datasets/themes.json'],
  ])('answers a repeated request for %s with 304', async (_what, urlPath) => {
    const accept = { 'Accept-Encoding': 'gzip, br' };
    const first = await get(urlPath, accept);
    expect(first.headers.etag).toMatch(/^"[^"]+"$/);
    expect(first.headers['last-modified']).toBeTruthy();
    // The repeat has to offer the same codings as the first request, because the tag depends on
    // the coding chosen.
    const byTag = await get(urlPath, { ...accept, 'If-None-Match': first.headers.etag! });
    expect(byTag.status).toBe(304);
    expect(byTag.body.length).toBe(0);
    expect(byTag.headers.etag).toBe(first.headers.etag);
    // `Last-Modified` carries whole seconds while file times have fractions, so a 304 here needs a
    // comparison that tolerates the lost fraction.
    const byTime = await get(urlPath, { ...accept, 'If-Modified-Since': first.headers['last-modified']! });
    expect(byTime.status).toBe(304);
    const stale = await get(urlPath, { ...accept, 'If-None-Match': '"something-else"' });
    expect(stale.status).toBe(200);
    expect(stale.body.equals(first.body)).toBe(true);
  });

  it('tags each coding of a file apart, so a cache never takes one for the other', async () => {
    // Both tags start from the hash of the uncompressed file, so the coding passed to `entityTag`
    // is what sets them apart.
    const br = await get('/assets/app.js', { 'Accept-Encoding': 'br' });
    const plain = await get('/assets/app.js');
    expect(br.headers.etag).not.toBe(plain.headers.etag);
    // A client holding the brotli copy but no longer offering brotli must get the plain file with
    // 200; a 304 would tell it to reuse bytes it did not ask for.
    expect((await get('/assets/app.js', { 'If-None-Match': br.headers.etag! })).status).toBe(200);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const r = await get('/assets/app.js', { 'Accept-Encoding': 'gzip' }, 'HEAD');
    expect(r.status).toBe(200);
    expect(r.headers['content-encoding']).toBe('gzip');
    expect(r.body.length).toBe(0);
  });

  it.each([
    ['the app', '/', "frame-src 'self'"],
    ['the chart page', '/src/page/chart.html', "frame-ancestors 'self'"],
    // a worker keeps the policy of its own script
    ['the workbook worker', '/assets/workbook.worker-abc.js', "connect-src 'self' https:"],
  ])('sends the security policy with %s', async (_what, urlPath, directive) => {
    // A missing header becomes an empty string, so the checks below fail with a readable message.
    // Pages get their policy by content type, the worker by its name: `workbook.worker-abc.js`
    // matches `.worker-` followed by `.js`.
    const policy = (await get(urlPath)).headers['content-security-policy'] ?? '';
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain(directive);
    expect(policy).not.toMatch(/unsafe-eval/);
  });

  it.each([
    ['the build record', '/.build-record.json'],
    ['a path climbing out', '/../office/Chyslar/data.xlsx'],
    ['an escaped climb', '/%2e%2e/office/Chyslar/data.xlsx'],
    ['nothing there', '/nope.js'],
  ])('does not serve %s', async (_what, urlPath) => {
    expect((await get(urlPath)).status).toBe(404);
  });
});

describe('the app under a base path', () => {
  let under: RunningServer;
  beforeAll(async () => {
    // Uses the folders the file-level hook has already filled; the server differs in its base path
    // alone.
    under = await startServer({ distDir, officeDir, port: 0, basePath: '/chyslar/' });
  });
  afterAll(() => under.close());

  // The base is matched by case: `/Chyslar/data.xlsx` does not start with `/chyslar/` and goes to
  // the office. In the last row the base is cut off, `/..%2f.build-record.json` decodes and
  // normalizes to `/.build-record.json`, and the leading dot has it refused. The office lookup
  // refuses the full path for the same reason.
  it.each([
    ['the app’s page', '/chyslar/', 200, { 'content-security-policy': APP_POLICY }],
    ['the chart page', '/chyslar/src/page/chart.html', 200, { 'content-security-policy': CHART_POLICY }],
    [
      'a built asset',
      '/chyslar/assets/app.js',
      200,
      { 'cache-control': 'public, max-age=31536000, immutable' },
    ],
    ['the base without its slash', '/chyslar?lang=en', 301, { location: '/chyslar/?lang=en' }],
    // the office's files stay where the settings point, beside the app
    ['an office file', '/Chyslar/data.xlsx', 200, { 'content-length': String(workbook.length) }],
    ['the app at the root', '/', 404, {}],
    ['a built asset at the root', '/assets/app.js', 404, {}],
    ['a path that climbs out of the base', '/chyslar/..%2f.build-record.json', 404, {}],
  ])('%s: %s answers %i', async (_what, urlPath, status, headers) => {
    const r = await get(urlPath, {}, 'GET', () => under);
    expect(r.status).toBe(status);
    // Compares the listed headers and ignores the rest, so the rows with `{}` test the status
    // alone.
    expect(r.headers).toMatchObject(headers);
  });

  it.each([
    [undefined, '/'],
    ['', '/'],
    ['/', '/'],
    ['chyslar', '/chyslar/'],
    ['/chyslar', '/chyslar/'],
    ['/apps/chyslar/', '/apps/chyslar/'],
  ])('reads BASE_PATH %j as %s', (value, base) => {
    expect(normalBasePath(value)).toBe(base);
  });

  it.each(['/a b/', '/../', '/x"y/', '/a/./b/', 'https://host/x/'])('refuses BASE_PATH %j', (value) => {
    // The parser throws instead of falling back to `/`, and `createServer` calls it first, so a
    // bad base stops the start before a port is opened.
    expect(() => normalBasePath(value)).toThrow(/BASE_PATH/);
  });
});
