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

/**
 * The commerce back end's error answer: a message template and the values of its placeholders,
 * "%1"… from a list (its first value is "%1") or "%name" from a record. A message without values
 * comes without `parameters`, as the back end leaves out empty details.
 */
export interface CommerceErrorAnswer {
  message: string;
  parameters?: Record<string, string> | string[];
}

/** An answer whose template takes its values from a list. */
export function numbered(message: string, ...values: (string | number)[]): CommerceErrorAnswer {
  return { message, parameters: values.map(String) };
}

/** An answer whose template takes its values by name. */
export function named(message: string, parameters: Record<string, string | number>): CommerceErrorAnswer {
  return {
    message,
    parameters: Object.fromEntries(Object.entries(parameters).map(([key, value]) => [key, String(value)])),
  };
}

/** The text an answer stands for, its placeholders filled, for the shop's own pages. */
export function filled({ message, parameters }: CommerceErrorAnswer): string {
  const values = new Map<string, string>(
    Array.isArray(parameters)
      ? parameters.map((value, index) => [String(index + 1), value])
      : Object.entries(parameters ?? {}),
  );
  if (values.size === 0) return message;
  // Longer names first, so that a name is never taken for the start of another.
  const names = [...values.keys()].sort((a, b) => b.length - a.length);
  const pattern = new RegExp(`%(${names.map((name) => name.replace(/[^\w]/g, '\\$&')).join('|')})`, 'g');
  return message.replace(pattern, (found, name: string) => values.get(name) ?? found);
}

export const requiredField = (fieldName: string): CommerceErrorAnswer =>
  named('"%fieldName" is required. Enter and try again.', { fieldName });

export const invalidFieldValue = (fieldName: string, value: string | number): CommerceErrorAnswer =>
  named('Invalid value of "%value" provided for the %fieldName field.', { fieldName, value });

export const emptyCart = (cartId: number): CommerceErrorAnswer =>
  numbered('The "%1" Cart doesn\'t contain products.', cartId);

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

// ---------------------------------------------------------------------------------------------
// Refused requests

interface ValidationIssue {
  keyword: string;
  instancePath: string;
  params: Record<string, unknown>;
}

interface RefusedRequest {
  statusCode?: number;
  message?: string;
  code?: string;
  validation?: ValidationIssue[];
  validationContext?: string;
}

const VALUE_TEXT_LIMIT = 200;

/** A value as the back end writes it into a message. */
function valueText(value: unknown): string {
  const text = typeof value === 'string' ? value : (JSON.stringify(value) ?? String(value));
  return text.length > VALUE_TEXT_LIMIT ? `${text.slice(0, VALUE_TEXT_LIMIT)}…` : text;
}

function valueAt(root: unknown, instancePath: string): unknown {
  let value = root;
  for (const step of instancePath.split('/').slice(1)) {
    const key = step.replace(/~1/g, '/').replace(/~0/g, '~');
    value = typeof value === 'object' && value !== null ? (value as Record<string, unknown>)[key] : undefined;
  }
  return value;
}

/** The answer that the back end's input processor gives to a request its interface refuses. */
function validationAnswer(issue: ValidationIssue, request: FastifyRequest, context: string | undefined) {
  const input = context === 'params' ? request.params : context === 'querystring' ? request.query : request.body;
  const field = issue.instancePath.split('/').filter(Boolean).at(-1) ?? context ?? 'body';
  if (issue.keyword === 'required') return requiredField(String(issue.params.missingProperty ?? field));
  if (issue.keyword === 'additionalProperties') {
    const extra = String(issue.params.additionalProperty ?? '');
    return invalidFieldValue(extra, valueText(valueAt(input, `${issue.instancePath}/${extra}`)));
  }
  const value = valueText(valueAt(input, issue.instancePath));
  if (issue.keyword === 'type') {
    return named('The "%value" value\'s type is invalid. The "%type" type was expected. Verify and try again.', {
      value,
      type: valueText(issue.params.type),
    });
  }
  return invalidFieldValue(field, value);
}

/**
 * Every refusal of a commerce route in the back end's own shape: a template and its parameters.
 * A failure of its own is masked, as the back end masks it, behind a report id.
 */
export function answerRefusal(thrown: unknown, request: FastifyRequest, reply: FastifyReply): FastifyReply {
  const error: RefusedRequest = typeof thrown === 'object' && thrown !== null ? (thrown as RefusedRequest) : {};
  const [issue] = error.validation ?? [];
  if (issue) return reply.code(400).send(validationAnswer(issue, request, error.validationContext));
  const status = error.statusCode ?? 500;
  if (status >= 500) {
    return reply
      .code(status)
      .send(
        numbered('Internal Error. Details are available in Magento log file. Report ID: %1', `webapi-${request.id}`),
      );
  }
  if (error.code === 'FST_ERR_CTP_INVALID_JSON_BODY' || thrown instanceof SyntaxError) {
    return reply.code(400).send({ message: 'Decoding error.' });
  }
  return reply.code(status).send({ message: error.message ?? 'Bad Request' });
}
