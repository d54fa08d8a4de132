/*
 * Sets up the mobile API in a Fastify scope of its own and manages the bearer tokens its routes
 * check. Tokens live in one in-memory map, filled by the two sign-in routes and by
 * `issueCustomerToken`, reduced by a logout and emptied on a reset. A request body goes through
 * the scope's JSON parser, then the route's schema if there is one, then the header check, and
 * after that the handler runs. Handlers call `authorize` and `decrypt`, which send the refusal
 * themselves, so a handler that gets undefined must stop and return the reply.
 */
import { randomBytes } from 'node:crypto';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { ZodType } from 'zod/v3';

import type { Commerce } from '../commerce/index.ts';
import { bearerOf, sameText } from '../commerce/tokens.ts';
import type { StandInContext } from '../context.ts';
import { decryptPostObject } from './decrypt.ts';

export type MobileTokenKind = 'client' | 'customer';

/**
 * A customer token carries the customer's number; a client token stands for the application alone
 * and has none.
 */
interface Holder {
  kind: MobileTokenKind;
  customerId?: number;
}

/** The mobile API's error answer: the application logs its `data`. */
export function mobileError(message: string): { success: false; message: string; data: string } {
  return { success: false, message, data: message };
}

export interface MobileApi {
  /** Checks the bearer token; answers 401 and gives undefined when it is not acceptable. */
  authorize(request: FastifyRequest, reply: FastifyReply, accepted: readonly MobileTokenKind[]): Holder | undefined;
  /** The decrypted `postObject` checked against `schema`; answers 400 and gives undefined otherwise. */
  decrypt<T>(request: FastifyRequest, reply: FastifyReply, schema: ZodType<T>): T | undefined;
  issueCustomerToken(customerId: number): string;
}

export type MobileApiRoutes = (scope: FastifyInstance, api: MobileApi, ctx: StandInContext, commerce: Commerce) => void;

/**
 * Compared exactly, case included: "Android" is refused.
 */
const PLATFORMS = new Set(['android', 'ios']);

function header(request: FastifyRequest, name: string): string {
  // Node stores incoming header names in lower case, so "deviceId" has to be looked up as
  // "deviceid". A missing header becomes an empty string, which the checks below treat as absent.
  const value = request.headers[name.toLowerCase()];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

const postObjectSchema = {
  type: 'object',
  required: ['postObject'],
  properties: { postObject: { type: 'string', minLength: 1, maxLength: 200_000 } },
} as const;

export function registerMobileApi(
  app: FastifyInstance,
  ctx: StandInContext,
  commerce: Commerce,
  routes: readonly MobileApiRoutes[] = [],
): MobileApi {
  const tokens = new Map<string, Holder>();
  ctx.onReset(() => tokens.clear());

  const issue = (holder: Holder): string => {
    // 24 bytes make exactly 32 base64url characters, with no padding.
    const token = randomBytes(24).toString('base64url');
    tokens.set(token, holder);
    return token;
  };

  const api: MobileApi = {
    authorize(request, reply, accepted) {
      // Without a bearer the look-up uses an empty string, which is no key of the map, so it ends
      // in the 401 below. An unknown token and one of the wrong kind get the same answer.
      const holder = tokens.get(bearerOf(request.headers.authorization) ?? '');
      if (!holder || !accepted.includes(holder.kind)) {
        void reply.code(401).send(mobileError('Accès non autorisé'));
        return undefined;
      }
      return holder;
    },
    decrypt(request, reply, schema) {
      const { postObject } = (request.body ?? {}) as { postObject?: unknown };
      const text = typeof postObject === 'string' ? decryptPostObject(postObject, ctx.keys.privateKeyPem) : undefined;
      let parsed: unknown;
      try {
        parsed = text === undefined ? undefined : JSON.parse(text);
      } catch {
        parsed = undefined;
      }
      // JSON `null` parses to null rather than undefined, so it still reaches the schema. A
      // missing `postObject`, undecryptable text and broken JSON all stay undefined and share the
      // 400 of a schema mismatch.
      const checked = parsed === undefined ? undefined : schema.safeParse(parsed);
      if (!checked?.success) {
        void reply.code(400).send(mobileError('Requête invalide'));
        return undefined;
      }
      return checked.data;
    },
    issueCustomerToken: (customerId) => issue({ kind: 'customer', customerId }),
  };

  // Fastify runs this callback while the application starts, so `api` is returned before these
  // routes exist. The hook, parser and error handler set here stay inside the scope and leave the
  // application's other routes alone.
  void app.register(async (scope) => {
    // Every mobile-API request carries the standard headers.
    scope.addHook('preHandler', async (request, reply) => {
      const missing =
        !header(request, 'accept').includes('application/json') ||
        !header(request, 'content-type').includes('application/json') ||
        !PLATFORMS.has(header(request, 'os')) ||
        header(request, 'deviceId') === '' ||
        header(request, 'version') === '';
      if (missing) return reply.code(400).send(mobileError('En-têtes de requête manquants ou invalides'));
    });
    // GET requests carry the JSON content type without a body.
    scope.removeContentTypeParser('application/json');
    scope.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
      const text = String(body);
      // Fastify's own parser refuses an empty JSON body; here it becomes an undefined body.
      if (text === '') return done(null, undefined);
      try {
        done(null, JSON.parse(text));
      } catch {
        // The status code is what makes the error handler below answer 400; without it the error
        // would count as a 500.
        done(Object.assign(new Error('Requête invalide'), { statusCode: 400 }), undefined);
      }
    });
    scope.setErrorHandler((error, _request, reply) => {
      // Schema failures come from Fastify with status 400, while a plain thrown error has no
      // status and becomes 500. The error's own text is not sent.
      const status = (error as { statusCode?: number }).statusCode ?? 500;
      void reply.code(status).send(mobileError(status >= 500 ? 'Erreur interne' : 'Requête invalide'));
    });

    scope.post<{ Body: { postObject: string } }>(
      '/authenticate/oauth/admin',
      { schema: { body: postObjectSchema } },
      async (request, reply) => {
        // The posted text is compared as it is, without decryption, and no bearer is needed: this
        // is how the application gets its first token.
        if (!sameText(request.body.postObject, ctx.keys.credentials.mobileApiClientSecret)) {
          return reply.code(401).send(mobileError('Client non autorisé'));
        }
        return { success: true, message: '', data: { jwtToken: issue({ kind: 'client' }) } };
      },
    );

    scope.post<{ Body: { Jtw: string } }>(
      '/authenticate',
      {
        schema: {
          body: {
            type: 'object',
            required: ['Jtw'],
            properties: { Jtw: { type: 'string', minLength: 1, maxLength: 512 } },
          },
        },
      },
      async (request, reply) => {
        // Exchanges a commerce token for a mobile one. Tokens of another kind, or with no customer
        // number, are refused because the new token must name a customer.
        const holder = commerce.tokens.holder(request.body.Jtw);
        if (holder?.kind !== 'customer' || holder.customerId === undefined) {
          return reply.code(401).send(mobileError('Jeton client invalide'));
        }
        return { success: true, message: '', data: { jwtToken: api.issueCustomerToken(holder.customerId) } };
      },
    );

    scope.get('/logout', async (request, reply) => {
      // `authorize` returns the holder, not the token text, so the text is read here for the
      // deletion. A client token gets a 401 and stays valid.
      const bearer = bearerOf(request.headers.authorization) ?? '';
      if (!api.authorize(request, reply, ['customer'])) return reply;
      tokens.delete(bearer);
      return { success: true, message: 'Déconnexion réussie', data: true };
    });

    for (const register of routes) register(scope, api, ctx, commerce);
  });

  return api;
}
