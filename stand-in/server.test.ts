/** @jest-environment node */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { buildStandIn, type StandInContext } from './server.ts';

let app: FastifyInstance;
let ctx: StandInContext;
let scratch: string;

beforeAll(async () => {
  scratch = mkdtempSync(join(tmpdir(), 'standin-'));
  const webRoot = join(scratch, 'web');
  mkdirSync(join(webRoot, '_expo'), { recursive: true });
  writeFileSync(join(webRoot, 'index.html'), '<!doctype html><div id="root"></div>');
  writeFileSync(join(webRoot, '_expo', 'bundle.js'), 'console.log(1)');
  ({ app, ctx } = await buildStandIn({ webRoot, products: 200, localDir: join(scratch, 'local') }));
}, 60_000);

afterAll(async () => {
  await app.close();
  rmSync(scratch, { recursive: true, force: true });
});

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
