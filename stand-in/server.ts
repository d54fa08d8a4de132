import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import Fastify, { type FastifyInstance } from 'fastify';

import { registerCollector } from './collector/index.ts';
import { type Commerce, registerCommerce } from './commerce/index.ts';
import { type ContextOptions, createContext, type StandInContext } from './context.ts';
import { brandLogoSvg, categoryPictureSvg, pictureSvg } from './data/index.ts';
import { registerIdentity } from './identity/index.ts';
import { authRoutes } from './mobile-api/auth.ts';
import { autocompleteRoutes } from './mobile-api/autocomplete.ts';
import { contentRoutes } from './mobile-api/content.ts';
import { deviceCredentialRoutes } from './mobile-api/deviceCredentials.ts';
import { registerMobileApiExtras } from './mobile-api/extras.ts';
import { type MobileApi, type MobileApiRoutes, registerMobileApi } from './mobile-api/index.ts';
import { menuRoutes } from './mobile-api/menu.ts';
import { orderChecksRoutes } from './mobile-api/orderChecks.ts';
import { registerPlaces } from './places/index.ts';
import { ordersRoutes } from './mobile-api/orders.ts';
import { servicesRoutes } from './mobile-api/services.ts';
import { requestPath } from './requestPath.ts';
import { helpDeskRoutes } from './mobile-api/helpDesk.ts';
import { registerPush } from './push/index.ts';
import { registerShopCheckout } from './shop/checkoutPages.ts';
import { registerHelpCentre } from './shop/helpCentre.ts';
import { registerVideoPlayer } from './shop/videoPlayer.ts';
import { registerReturnPages } from './shop/returnPages.ts';
import { registerTermsPages } from './shop/terms.ts';
import { registerSearch } from './search/index.ts';
import { registerSlowAnswers } from './slowAnswers.ts';
import { registerWebBuild } from './static.ts';
import { registerTracking } from './tracking/index.ts';

// The scripts, Jest and Playwright all run from the project's root.
const projectRoot = process.cwd();

export interface StandInOptions extends ContextOptions {
  /** Folder of the exported web build; not served when absent. */
  webRoot?: string;
  logger?: boolean;
  /** Further mobile-API routes, registered under its header checks. */
  mobileApiRoutes?: readonly MobileApiRoutes[];
}

const SEEN_REQUESTS_KEPT = 500;

const errorSchema = {
  type: 'object',
  properties: { message: { type: 'string' } },
} as const;

// The test controls, each undone by the next reset:
// - POST /__standin/faults {path, status}: the path answers that failure status;
// - POST /__standin/slow {path, ms}: requests to the path wait ms (at most 120,000; 0 ends it)
//   before their answer, a fault or malformed one included; the controls and health never wait;
// - POST /__standin/malformed {path, method?, kind, status?, body?}: see commerce/malformed.ts;
// - POST /__standin/silent {path}: the path answers 200 with an empty body, see mobile-api/silentAnswers.ts;
// - POST /__standin/push {token?, title?, body?, data?}: a push message, see push/index.ts.
function registerControl(app: FastifyInstance, ctx: StandInContext): void {
  registerSlowAnswers(app, ctx);
  const faults = new Map<string, number>();
  ctx.onReset(() => faults.clear());
  app.addHook('onRequest', async (request, reply) => {
    const path = requestPath(request.url);
    // A fault on a control would leave the run unable to reset.
    if (path.startsWith('/__standin/')) return;
    const status = faults.get(path);
    if (status !== undefined) return reply.code(status).send({ message: 'Service momentanément indisponible' });
  });

  app.get(
    '/__standin/health',
    {
      schema: {
        response: {
          200: {
            type: 'object',
            properties: { ok: { type: 'boolean' }, products: { type: 'integer' } },
          },
        },
      },
    },
    async () => ({ ok: true, products: ctx.catalogue.products.length }),
  );

  app.get('/__standin/requests', async () => ({ requests: ctx.requests }));

  // A path answered with a failure status until the next reset, to drive failure journeys.
  app.post<{ Body: { path: string; status: number } }>(
    '/__standin/faults',
    {
      schema: {
        body: {
          type: 'object',
          required: ['path', 'status'],
          additionalProperties: false,
          properties: {
            path: { type: 'string', pattern: '^/', maxLength: 300 },
            status: { type: 'integer', minimum: 400, maximum: 599 },
          },
        },
      },
    },
    async (request) => {
      faults.set(requestPath(request.body.path), request.body.status);
      return { ok: true };
    },
  );

  app.post(
    '/__standin/reset',
    {
      schema: {
        body: { type: ['object', 'null'] },
        response: { 200: { type: 'object', properties: { ok: { type: 'boolean' } } } },
      },
    },
    async () => {
      ctx.reset();
      return { ok: true };
    },
  );
}

function registerPictures(app: FastifyInstance, ctx: StandInContext): void {
  const serve = (prefix: string, draw: (path: string) => string | undefined) =>
    app.get<{ Params: { '*': string } }>(
      `${prefix}*`,
      { schema: { params: { type: 'object', properties: { '*': { type: 'string', maxLength: 512 } } } } },
      async (request, reply) => {
        const svg = draw(request.params['*']);
        if (svg === undefined) return reply.code(404).send({ message: 'Image introuvable' });
        return reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(svg);
      },
    );
  // Product pictures under every image-cache folder the application asks for.
  serve('/media/catalog/product/', (path) =>
    pictureSvg(`/${path.startsWith('cache/') ? path.split('/').slice(2).join('/') : path}`, ctx.catalogue),
  );
  serve('/media/catalog/category/', (path) => categoryPictureSvg(`media/catalog/category/${path}`));
  serve('/media/brands/', (path) => brandLogoSvg(`media/brands/${path}`));
}

export interface StandIn {
  app: FastifyInstance;
  ctx: StandInContext;
  commerce: Commerce;
  mobileApi: MobileApi;
}

export async function buildStandIn(options: StandInOptions = {}): Promise<StandIn> {
  const ctx = createContext(options);
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: 1024 * 1024,
    ajv: { customOptions: { removeAdditional: false, coerceTypes: 'array', allErrors: false } },
  });

  // Answer every failure in the back ends' own shape rather than Fastify's.
  app.setErrorHandler((error, _request, reply) => {
    const status = (error as { statusCode?: number }).statusCode ?? 500;
    const message = status >= 500 ? 'Internal Error' : error instanceof Error ? error.message : 'Bad Request';
    void reply.code(status).send({ message });
  });
  app.addSchema({ $id: 'error', ...errorSchema });
  // Clients send bodiless POSTs with whatever content type their library picks; the routes'
  // schemas decide what a body must be.
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) =>
    done(null, body === '' ? undefined : body),
  );

  app.addHook('onRequest', async (request) => {
    if (['/__standin/', '/__collector/', '/_expo/'].some((prefix) => request.url.startsWith(prefix))) return;
    ctx.requests.push({ method: request.method, url: request.url, headers: { ...request.headers } });
    if (ctx.requests.length > SEEN_REQUESTS_KEPT) ctx.requests.splice(0, ctx.requests.length - SEEN_REQUESTS_KEPT);
  });

  registerControl(app, ctx);
  registerPictures(app, ctx);
  registerCollector(app, ctx);
  const commerce = registerCommerce(app, ctx);
  const mobileApiRoutes: readonly MobileApiRoutes[] = [
    autocompleteRoutes,
    orderChecksRoutes,
    authRoutes,
    deviceCredentialRoutes,
    ordersRoutes,
    servicesRoutes,
    contentRoutes,
    menuRoutes,
    helpDeskRoutes,
  ];
  const mobileApi = registerMobileApi(app, ctx, commerce, [...mobileApiRoutes, ...(options.mobileApiRoutes ?? [])]);
  registerMobileApiExtras(app, ctx, commerce);
  registerTracking(app, ctx);
  registerSearch(app, ctx);
  registerIdentity(app, ctx);
  registerPlaces(app, ctx);
  registerPush(app, ctx);
  registerHelpCentre(app, ctx);
  registerVideoPlayer(app);
  // The cart and checkout pages; the card gateway starts beside them, on a port of its own.
  registerShopCheckout(app, ctx, commerce);
  registerTermsPages(app);
  registerReturnPages(app);
  if (options.webRoot && existsSync(options.webRoot)) registerWebBuild(app, resolve(options.webRoot));
  await app.ready();
  return { app, ctx, commerce, mobileApi };
}

async function main(): Promise<void> {
  const port = process.env.PORT === undefined || process.env.PORT === '' ? 8080 : Number(process.env.PORT);
  const host = process.env.HOST || '127.0.0.1';
  const webRoot = resolve(process.env.STANDIN_WEB_ROOT || join(projectRoot, 'dist'));
  const { app } = await buildStandIn({ webRoot, logger: process.env.STANDIN_LOG === '1' });
  await app.listen({ port, host });
  console.log(`rarazozuva stand-in: http://${host}:${port}/`);
  const stop = () => void app.close().then(() => process.exit(0));
  process.on('SIGTERM', stop);
  process.on('SIGINT', stop);
}

if (process.argv[1]?.replace(/\\/g, '/').endsWith('stand-in/server.ts')) {
  main().catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
