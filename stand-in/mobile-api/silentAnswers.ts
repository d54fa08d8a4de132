import type { FastifyInstance } from 'fastify';

import type { StandInContext } from '../context.ts';
import { requestPath } from '../requestPath.ts';

// A back end that takes a request and says nothing: status 200 with an empty body. Set per path
// with POST /__standin/silent {path} until the next reset.
export function registerSilentAnswers(app: FastifyInstance, ctx: StandInContext): void {
  const paths = new Set<string>();
  ctx.onReset(() => paths.clear());

  app.post<{ Body: { path: string } }>(
    '/__standin/silent',
    {
      schema: {
        body: {
          type: 'object',
          required: ['path'],
          additionalProperties: false,
          properties: { path: { type: 'string', pattern: '^/', maxLength: 300 } },
        },
      },
    },
    async (request) => {
      paths.add(requestPath(request.body.path));
      return { ok: true };
    },
  );

  app.addHook('onRequest', async (request, reply) => {
    const path = requestPath(request.url);
    if (path.startsWith('/__standin/') || !paths.has(path)) return;
    return reply.code(200).send();
  });
}
