/*
 * Lets a test make chosen paths answer badly. A control route stores one answer per method and
 * path in a map that a reset empties, and an onRequest hook looks each request up there before its
 * normal route runs. Requests without a stored answer pass through untouched.
 */
import type { FastifyInstance } from 'fastify';

import type { StandInContext } from '../context.ts';
import { requestPath } from '../requestPath.ts';

// Answers that a back end in trouble gives: an HTML error page from a proxy, a connection cut
// before any answer, or a body of the wrong shape. Set per path (and method, when given) until the
// next reset.

export type MalformedKind = 'html' | 'cut' | 'json';

interface MalformedAnswer {
  kind: MalformedKind;
  status: number;
  body: unknown;
}

const ERROR_PAGE =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>';

export function registerMalformedAnswers(app: FastifyInstance, ctx: StandInContext): void {
  const answers = new Map<string, MalformedAnswer>();
  ctx.onReset(() => answers.clear());

  app.post<{ Body: { path: string; method?: string; kind: MalformedKind; status?: number; body?: unknown } }>(
    '/__standin/malformed',
    {
      schema: {
        body: {
          type: 'object',
          required: ['path', 'kind'],
          additionalProperties: false,
          properties: {
            path: { type: 'string', pattern: '^/', maxLength: 300 },
            method: { type: 'string', enum: ['GET', 'POST', 'PUT', 'DELETE'] },
            kind: { type: 'string', enum: ['html', 'cut', 'json'] },
            status: { type: 'integer', minimum: 200, maximum: 599 },
            body: {},
          },
        },
      },
    },
    async (request) => {
      const { path, method = '*', kind, status, body } = request.body;
      // Stored under the same normalised path that the hook computes, with "*" when no method is
      // given; setting the same pair again replaces the earlier answer.
      answers.set(`${method} ${requestPath(path)}`, { kind, status: status ?? (kind === 'html' ? 502 : 200), body });
      return { ok: true };
    },
  );

  app.addHook('onRequest', async (request, reply) => {
    // Control routes are exempt, so a stored answer cannot block the call that changes it.
    if (request.url.startsWith('/__standin/')) return;
    const path = requestPath(request.url);
    // An answer for the exact method wins over the "*" one.
    const answer = answers.get(`${request.method} ${path}`) ?? answers.get(`* ${path}`);
    if (!answer) return;
    if (answer.kind === 'cut') {
      // Hijacking first tells Fastify to send nothing itself, since the socket is about to go.
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    if (answer.kind === 'html') return reply.code(answer.status).type('text/html').send(ERROR_PAGE);
    // Serialised here so that a text body stays valid JSON with its quotes; an absent body is sent
    // as null.
    return reply
      .code(answer.status)
      .type('application/json')
      .send(JSON.stringify(answer.body ?? null));
  });
}
