/** @jest-environment node */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import type { StandInContext } from './context.ts';
import { buildStandIn } from './server.ts';
import { MAX_HOLD_MS } from './slowAnswers.ts';

let app: FastifyInstance;
let ctx: StandInContext;
let scratch: string;

beforeAll(async () => {
  scratch = mkdtempSync(join(tmpdir(), 'standin-'));
  // The folder must exist before the build: `buildStandIn` checks for it once and registers no web
  // routes when it is absent.
  const webRoot = join(scratch, 'web');
  mkdirSync(join(webRoot, '_expo'), { recursive: true });
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(webRoot, '_expo', 'bundle.js'), 'console.log(1)');
  ({ app, ctx } = await buildStandIn({ webRoot, products: 200, localDir: join(scratch, 'local') }));
}, 60_000);

afterAll(async () => {
  // The server closes first, so that nothing is still serving from the folder when it is removed.
  await app.close();
  rmSync(scratch, { recursive: true, force: true });
});

afterEach(() => ctx.reset());

const control = (url: string, payload: object) => app.inject({ method: 'POST', url, payload });

/** Resolves once the stand-in has taken a request for `url` in. */
async function arrived(seen: StandInContext, url: string): Promise<void> {
  // Each turn yields to the event loop so the server can progress. The match is on the raw URL,
  // doubled slash included, and the loop has no limit of its own.
  while (!seen.requests.some((request) => request.url === url)) await new Promise((resolve) => setImmediate(resolve));
}

describe('stand-in frame', () => {
  it('reports its health and resets every imitation that registered', async () => {
    const health = await app.inject({ method: 'GET', url: '/__standin/health' });
    expect(health.json()).toEqual({ ok: true, products: ctx.catalogue.products.length });

    const reset = jest.fn();
    ctx.onReset(reset);
    const answer = await app.inject({ method: 'POST', url: '/__standin/reset' });
    expect(answer.statusCode).toBe(200);
    expect(reset).toHaveBeenCalledTimes(1);
  });

  // The scratch build holds just `index.html` and one bundle, so the first row asks for a path
  // with no file of its own and still expects HTML.
  it.each([
    ['a page of the application', '/compte/commandes', 'text/html', 200, 'text/html'],
    ['a bundle', '/_expo/bundle.js', '*/*', 200, 'javascript'],
    ['an unknown API path', '/rest/V1/nowhere', 'application/json', 404, 'application/json'],
    ['a missing bundle', '/_expo/missing.js', '*/*', 404, 'application/json'],
  ])('serves %s', async (_name, url, accept, status, type) => {
    const answer = await app.inject({ method: 'GET', url, headers: { accept } });
    expect(answer.statusCode).toBe(status);
    expect(String(answer.headers['content-type'])).toContain(type);
  });

  it('draws a picture for every gallery file of the catalogue and for nothing else', async () => {
    const product = ctx.catalogue.products.find((candidate) => candidate.media_gallery_entries.length > 0);
    const file = product?.media_gallery_entries[0]?.file ?? '';
    // The server drops `cache` and the folder after it: `cache/x/a/b/p.svg` is looked up as
    // `/a/b/p.svg`. The file brings its own leading slash, hence none before it here.
    const picture = await app.inject({ url: `/media/catalog/product/cache/2d24969db123d312c3d8c8732be47ef4${file}` });
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toContain('image/svg+xml');
    expect(picture.body).toContain('<svg');

    const unknown = await app.inject({ url: '/media/catalog/product/cache/x/a/b/ab-unknown.svg' });
    expect(unknown.statusCode).toBe(404);

    const category = ctx.catalogue.categories[0];
    const thumbnail = await app.inject({ url: `/${category?.thumbnail ?? ''}` });
    expect(thumbnail.headers['content-type']).toContain('image/svg+xml');
    const logo = await app.inject({ url: `/${ctx.catalogue.brands[0]?.logo ?? ''}` });
    expect(logo.headers['content-type']).toContain('image/svg+xml');
  });
});

describe('test controls', () => {
  // The fault's path and the request's URL are normalised alike, so a doubled slash on either side
  // still matches. In the last row the fault is accepted but never applied, since controls are
  // exempt; otherwise a reset could be locked out.
  it.each([
    ['a path', 'GET', '/rest/V1/carts/mine', '/rest/V1/carts/mine', 503],
    ['a doubled-slash address', 'GET', '/rest/V1/carts/mine', '//rest/V1/carts/mine', 503],
    ['a path set with a doubled slash', 'GET', '//rest/V1/carts/mine', '/rest/V1/carts/mine', 503],
    ['no control', 'POST', '/__standin/reset', '/__standin/reset', 200],
  ])('answers a fault for %s', async (_case, method, faulty, url, status) => {
    expect((await control('/__standin/faults', { path: faulty, status: 503 })).statusCode).toBe(200);
    expect((await app.inject({ method: method as 'GET' | 'POST', url })).statusCode).toBe(status);
  });

  it.each([
    ['no path', { ms: 10 }],
    ['a path without its "/"', { path: 'rest/V1/products', ms: 10 }],
    ['no time', { path: '/rest/V1/products' }],
    ['a time too long', { path: '/rest/V1/products', ms: MAX_HOLD_MS + 1 }],
    ['a time below zero', { path: '/rest/V1/products', ms: -1 }],
    ['a time in fractions', { path: '/rest/V1/products', ms: 1.5 }],
  ])('refuses a hold with %s', async (_case, payload) => {
    const answer = await control('/__standin/slow', payload);
    expect(answer.statusCode).toBe(400);
    // An exact match: the server's error handler sends `message` alone, without Fastify's usual
    // extra fields.
    expect(answer.json()).toEqual({ message: expect.any(String) });
  });

  it('answers a held request as usual once its time is over', async () => {
    await control('/__standin/slow', { path: '/rest/V1/nowhere', ms: 50 });
    const answer = await app.inject({ url: '/rest/V1/nowhere', headers: { accept: 'application/json' } });
    expect(answer.statusCode).toBe(404);
  });

  it('lets the held requests go at a reset, and holds no more', async () => {
    await control('/__standin/slow', { path: '/rest/V1/nowhere', ms: MAX_HOLD_MS });
    // Not awaited, as the answer would not come before the hold ends; injection starts by itself
    // on the next tick.
    const held = app.inject({ url: '/rest/V1/nowhere' });
    // Resetting before the request is in would clear the hold first and leave nothing waiting to
    // release. Requests are recorded by a hook added ahead of the controls, so a held one is
    // already listed.
    await arrived(ctx, '/rest/V1/nowhere');
    await app.inject({ method: 'POST', url: '/__standin/reset' });
    expect((await held).statusCode).toBe(404);
    // Had the hold survived the reset, this request would wait the full `MAX_HOLD_MS`.
    expect((await app.inject({ url: '/rest/V1/nowhere' })).statusCode).toBe(404);
  });

  it('holds a path, doubled slash included, while the rest and the controls answer, and lets it go on close', async () => {
    const own = await buildStandIn({ products: 50, localDir: join(scratch, 'local') });
    let held: Promise<number> | undefined;
    try {
      await own.app.listen({ port: 0, host: '127.0.0.1' });
      const address = own.app.server.address();
      const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
      // Holds on the two control paths are accepted too, yet must have no effect, which the checks
      // below rely on.
      for (const path of ['/rest/V1/products', '/__standin/health', '/__standin/requests']) {
        const hold = await fetch(`${origin}/__standin/slow`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ path, ms: MAX_HOLD_MS }),
        });
        expect(hold.status).toBe(200);
      }

      let answered = false;
      // The flag shows whether the answer has come without awaiting it.
      held = fetch(`${origin}//rest/V1/products`).then((answer) => {
        answered = true;
        return answer.status;
      });
      await arrived(own.ctx, '//rest/V1/products');
      expect((await fetch(`${origin}/__standin/health`)).status).toBe(200);
      expect((await fetch(`${origin}/__standin/requests`)).status).toBe(200);
      // A longer path under the held one answers at once, so a hold covers the exact path and not
      // a prefix.
      expect((await fetch(`${origin}/rest/V1/products/NOPE000000`)).status).toBe(401);
      expect(answered).toBe(false);
    } finally {
      // Closing in `finally` frees the port and the held request even when a check above fails.
      await own.app.close();
    }
    // The held request gets its ordinary 401 on close, rather than a dropped connection.
    expect(await held).toBe(401);
  });
});
