import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  FastifySchema,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
  RouteGenericInterface,
  RouteHandlerMethod,
} from 'fastify';

/** The commerce back end's error answer: a message template and the values of its placeholders. */
export interface CommerceErrorAnswer {
  message: string;
  parameters?: Record<string, string>;
}

export function noSuchEntity(fieldName: string, fieldValue: string | number): CommerceErrorAnswer {
  return {
    message: 'No such entity with %fieldName = %fieldValue',
    parameters: { fieldName, fieldValue: String(fieldValue) },
  };
}

export const PRODUCT_NOT_FOUND: CommerceErrorAnswer = {
  message: "The product that was requested doesn't exist. Verify the product and try again.",
};

export const QTY_NOT_AVAILABLE: CommerceErrorAnswer = { message: 'The requested qty is not available' };
export const PRODUCT_NOT_AVAILABLE: CommerceErrorAnswer = {
  message: 'Product that you are trying to add is not available.',
};

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';
type Handler<G extends RouteGenericInterface> = RouteHandlerMethod<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  G
>;

/**
 * Registers a commerce route under its path and under the same path with a doubled first slash:
 * the application writes some addresses as the base address (which ends in "/") followed by a path
 * that begins with "/", and the back end's web server serves both spellings alike.
 */
export function route<G extends RouteGenericInterface = RouteGenericInterface>(
  app: FastifyInstance,
  method: Method,
  path: string,
  schema: FastifySchema,
  handler: Handler<G>,
): void {
  for (const url of [path, `/${path}`]) app.route<G>({ method, url, schema, handler });
}

/** A text answer as JSON, as the back end sends every answer (Fastify would send a text bare). */
export function jsonText(reply: FastifyReply, text: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(text));
}

/** The origin the request was addressed to, for the absolute addresses of an answer. */
export function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/** A numeric amount as the back end writes it in texts: six decimals. */
export function amountText(value: number): string {
  return value.toFixed(6);
}

export function money(value: number): number {
  return Math.round(value * 100) / 100;
}
