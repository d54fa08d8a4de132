/** @jest-environment node */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import Fastify, { type FastifyInstance } from 'fastify';

import { chooseEncoding, precompressBuild, registerWebBuild } from './static.ts';

/**
 * Builds a tiny web export in a temporary folder, serves it through registerWebBuild behind one
 * ordinary route, and checks encoding, caching, fallback and revalidation with inject. The folder
 * and the server are shared by the tests, and the module under test also keeps a cache for the
 * whole process. The last test rewrites files and their times, so it works on a bundle that no
 * other test requests. At over 4000 bytes, this content is well above the 1024-byte minimum for
 * compression.
 */
const bundle = `console.log(${JSON.stringify('rarazozuva '.repeat(400))});`;
const page = `<!doctype html><title>rarazozuva</title><div id="root">${' '.repeat(2000)}</div>`;
const BUNDLE = '/_expo/static/js/web/index-422973c01c512113624bd968a2c5f148.js';
/**
 * Kept for the precompression test. Cached answers are keyed by the file's path, size, time and
 * encoding, not by its twin, so an earlier Brotli request for this file would hide the altered
 * twin.
 */
const LAZY = '/_expo/static/js/web/forge-0b2f8e1a9c3d4e5f6a7b8c9d0e1f2a3b.js';
/**
 * Outside /_expo/static/, so it counts as hashed through the 32 hexadecimal digits before its
 * extension.
 */
const FONT = '/assets/fonts/Roboto_400Regular.678ba85b47044ac65031832c80bdfe4a.woff2';

let scratch: string;
let app: FastifyInstance;

beforeAll(async () => {
  scratch = mkdtempSync(join(tmpdir(), 'static-'));
  const file = (path: string, body: string | Buffer) => {
    // join() accepts the leading slash of the URL-style paths and keeps the result under the
    // scratch folder.
    const full = join(scratch, path);
    mkdirSync(join(full, '..'), { recursive: true });
    writeFileSync(full, body);
  };
  file('index.html', page);
  file(BUNDLE, bundle);
  file(LAZY, bundle);
  // Large enough to be compressed, so only its extension keeps it as it is. The icon below is the
  // opposite case: a compressible type, but just 100 bytes.
  file(FONT, Buffer.alloc(4000, 7));
  file('favicon.ico', Buffer.alloc(100, 1));
  file('metadata.json', '{"version":0}');
  app = Fastify();
  app.get('/rest/V1/ping', async () => ({ ok: true }));
  registerWebBuild(app, scratch);
  await app.ready();
});

afterAll(async () => {
  // The server is closed before its files are removed.
  await app.close();
  rmSync(scratch, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) => app.inject({ method: 'GET', url, headers });

describe('web build serving', () => {
  // An encoding that is not named takes the weight of "*", or 0 without one. So "*" alone gives
  // both a weight of 1 and the tie goes to Brotli, while "*;q=0, gzip" leaves Brotli at 0 and
  // picks gzip.
  it.each([
    ['br, gzip, deflate', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1, br;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', 'identity'],
    ['', 'identity'],
    [undefined, 'identity'],
    ['BR;Q=0.9', 'br'],
  ])('picks an encoding for Accept-Encoding %p', (header, encoding) => {
    expect(chooseEncoding(header)).toBe(encoding);
  });

  it.each([
    ['br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', (body: Buffer) => gunzipSync(body)],
  ] as const)('sends the bundle in %s, whole once decoded', async (encoding, decode) => {
    const answer = await get(BUNDLE, { 'accept-encoding': encoding });
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers.vary).toBe('Accept-Encoding');
    // The bundle is plain ASCII, so its string length equals its size in bytes.
    expect(answer.rawPayload.length).toBeLessThan(bundle.length);
    expect(decode(answer.rawPayload).toString()).toBe(bundle);
  });

  it('sends the bundle as it is to a client that accepts no encoding', async () => {
    const answer = await get(BUNDLE);
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body).toBe(bundle);
    expect(answer.headers['content-type']).toContain('javascript');
  });

  it.each([
    ['the bundle', BUNDLE, 'public, max-age=31536000, immutable', 'javascript'],
    ['a hashed font', FONT, 'public, max-age=31536000, immutable', 'font/woff2'],
    ['the page', '/', 'no-cache', 'text/html'],
    ['the page by name', '/index.html', 'no-cache', 'text/html'],
    ['an address of the application', '/compte/commandes?tab=2', 'no-cache', 'text/html'],
    ['an unhashed file', '/metadata.json', 'no-cache', 'application/json'],
  ])('caches %s as a host would', async (_name, url, cacheControl, type) => {
    // Accepting text/html is what lets /compte/commandes, which matches no file, receive the page
    // instead of a 404.
    const answer = await get(url, { accept: 'text/html,*/*', 'accept-encoding': 'br' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    expect(String(answer.headers['content-type'])).toContain(type);
  });

  it.each([
    ['a WOFF2 font', FONT],
    ['a file too small to gain', '/favicon.ico'],
  ])('leaves %s uncompressed', async (_name, url) => {
    const answer = await get(url, { 'accept-encoding': 'br, gzip' });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBeUndefined();
  });

  // None of these accepts text/html, so the page is not offered in place of the missing file. The
  // last address decodes to /../../etc/passwd, which resolves outside the build and names no file.
  it.each([
    ['a missing bundle', '/_expo/static/js/web/missing.js', '*/*'],
    ['an unknown API path', '/rest/V1/nowhere', 'application/json'],
    ['a path out of the build', '/..%2f..%2fetc%2fpasswd', '*/*'],
  ])('answers %s with a 404 in the back ends’ shape', async (_name, url, accept) => {
    const answer = await get(url, { accept });
    expect(answer.statusCode).toBe(404);
    expect(answer.json()).toEqual({ message: expect.stringContaining('not found') });
  });

  it('lets the routes of the stand-in answer first', async () => {
    // The Accept header would earn the HTML page if the not-found handler were reached, so the
    // JSON shows that the route answered.
    const answer = await get('/rest/V1/ping', { accept: 'text/html' });
    expect(answer.json()).toEqual({ ok: true });
  });

  it('answers a revalidation of an unchanged file with 304, per encoding', async () => {
    const first = await get('/', { accept: 'text/html', 'accept-encoding': 'br' });
    const etag = String(first.headers.etag);
    const again = await get('/', { accept: 'text/html', 'accept-encoding': 'br', 'if-none-match': etag });
    expect(again.statusCode).toBe(304);
    // The tag ends with the encoding, so the one received for Brotli does not match the gzip
    // answer and the body is sent again.
    const otherEncoding = await get('/', { accept: 'text/html', 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect(otherEncoding.statusCode).toBe(200);
  });

  it('answers HEAD with the headers of GET and no body', async () => {
    const answer = await app.inject({ method: 'HEAD', url: BUNDLE, headers: { 'accept-encoding': 'gzip' } });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(answer.body).toBe('');
  });

  it('serves the precompressed twin of a file, and not a stale one', async () => {
    // Writes twins for the whole scratch build, not just for this file.
    await precompressBuild(scratch);
    const twin = join(scratch, `${LAZY}.br`);
    expect(brotliDecompressSync(readFileSync(twin)).toString()).toBe(bundle);
    // A twin with other content shows which one is sent.
    const marked = `console.log("twin");${' '.repeat(100)}`;
    writeFileSync(twin, brotliCompressSync(marked));
    const later = new Date(Date.now() + 60_000);
    // A twin counts when its time is not earlier than its source's. Setting it a minute ahead
    // settles that whatever the file system's time resolution.
    utimesSync(twin, later, later);
    const sent = async () => brotliDecompressSync((await get(LAZY, { 'accept-encoding': 'br' })).rawPayload).toString();
    expect(await sent()).toBe(marked);

    // The build is written again after its twin: the twin no longer counts.
    const evenLater = new Date(Date.now() + 120_000);
    // The source is now a minute newer than its twin. Its new time also changes the cache key, so
    // the marked answer is not reused and the real content is compressed afresh.
    utimesSync(join(scratch, LAZY), evenLater, evenLater);
    expect(await sent()).toBe(bundle);
  });
});
