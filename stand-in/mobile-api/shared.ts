// Helpers the mobile API's route families share.
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ZodType, ZodTypeDef } from 'zod/v3';

import type { Commerce } from '../commerce/index.ts';
import { type StandInCustomer, withOrigin } from '../data/index.ts';
import type { StandInContext } from '../context.ts';
import { type MobileApi, mobileError } from './index.ts';
import { type MobileApiState, mobileStateOf, recordBody, token } from './state.ts';

export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

/** A generated record with the stand-in's real origin in its addresses. */
export function localised<T>(request: FastifyRequest, record: T): T {
  return withOrigin(record, originOf(request));
}

function pathOf(request: FastifyRequest): string {
  return request.url.split('?')[0] ?? request.url;
}

/** The decrypted body, recorded for the tests; answers 400 and gives undefined when it is not acceptable. */
export function readBody<T, I = T>(
  api: MobileApi,
  state: MobileApiState,
  request: FastifyRequest,
  reply: FastifyReply,
  schema: ZodType<T, ZodTypeDef, I>,
): T | undefined {
  // The check's input type is that of the decrypted JSON, its output what the route reads.
  const body = api.decrypt(request, reply, schema as unknown as ZodType<T>);
  if (body !== undefined) recordBody(state, { method: request.method, url: pathOf(request), body });
  return body;
}

/** A clear JSON body, checked and recorded like a decrypted one. */
export function readClearBody<T, I = T>(
  state: MobileApiState,
  request: FastifyRequest,
  reply: FastifyReply,
  schema: ZodType<T, ZodTypeDef, I>,
): T | undefined {
  const checked = schema.safeParse(request.body);
  if (!checked.success) {
    void reply.code(400).send(mobileError('Requête invalide'));
    return undefined;
  }
  recordBody(state, { method: request.method, url: pathOf(request), body: checked.data });
  return checked.data;
}

/** The signed-in customer of a customer-token request; answers 401 when there is none. */
export function signedInCustomer(
  api: MobileApi,
  ctx: StandInContext,
  request: FastifyRequest,
  reply: FastifyReply,
): StandInCustomer | undefined {
  const holder = api.authorize(request, reply, ['customer']);
  if (!holder) return undefined;
  const customer = holder.customerId === undefined ? undefined : ctx.customers.get(holder.customerId);
  if (!customer) {
    void reply.code(401).send(mobileError('Accès non autorisé'));
    return undefined;
  }
  return customer;
}

/** The signed-in customer and the decrypted body of a customer-token request, refused as those two refuse. */
export function customerBody<T, I = T>(
  api: MobileApi,
  ctx: StandInContext,
  request: FastifyRequest,
  reply: FastifyReply,
  schema: ZodType<T, ZodTypeDef, I>,
): { customer: StandInCustomer; body: T } | undefined {
  const customer = signedInCustomer(api, ctx, request, reply);
  if (!customer) return undefined;
  const body = readBody(api, mobileStateOf(ctx), request, reply, schema);
  return body ? { customer, body } : undefined;
}

/** The customer when a customer token is sent, nobody when none is; 401 for a token it does not know. */
export function optionalCustomer(
  api: MobileApi,
  ctx: StandInContext,
  request: FastifyRequest,
  reply: FastifyReply,
  orClient = false,
): { customer?: StandInCustomer } | undefined {
  if (request.headers.authorization === undefined) return {};
  const holder = api.authorize(request, reply, orClient ? ['customer', 'client'] : ['customer']);
  if (!holder) return undefined;
  return { customer: holder.customerId === undefined ? undefined : ctx.customers.get(holder.customerId) };
}

export const SESSION_SECONDS = 14 * 24 * 3600;

export interface IssuedSession {
  access_token: string;
  refresh_token: string;
  access_token_expire_in: number;
  secretApi: string;
}

/** The tokens of a sign-in: a real commerce customer token, a refresh token and the web secret. */
export function openSession(ctx: StandInContext, commerce: Commerce, customer: StandInCustomer): IssuedSession {
  const state = mobileStateOf(ctx);
  const secretApi = token(24);
  state.webSecrets.set(secretApi, customer.id);
  state.signedOutEverywhere.delete(customer.id);
  return {
    access_token: commerce.tokens.issueCustomer(customer.id),
    refresh_token: token(24),
    access_token_expire_in: SESSION_SECONDS,
    secretApi,
  };
}

export function ok<T>(data: T, message = ''): { success: true; message: string; data: T } {
  return { success: true, message, data };
}

export function notFound(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(404).send(mobileError(message));
}

export function headerText(request: FastifyRequest, name: string): string {
  const value = request.headers[name.toLowerCase()];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** Pages of `size` from page 1; `page_number` past the end gives an empty page. */
export function paged<T>(items: readonly T[], page: number, size: number): { items: T[]; count_pages: number } {
  const count = Math.max(1, Math.ceil(items.length / size));
  return { items: items.slice((page - 1) * size, page * size), count_pages: count };
}
