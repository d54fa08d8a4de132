import type { FastifyInstance } from 'fastify';

import type { StandInContext } from './context.ts';
import { requestPath } from './requestPath.ts';

// Requests to a path held for a while before their normal answer, so that client time-outs can be
// driven. A timer holds each one: the other requests go on meanwhile.

export const MAX_HOLD_MS = 120_000;

export function registerSlowAnswers(app: FastifyInstance, ctx: StandInContext): void {
  const holds = new Map<string, number>();
  const held = new Set<() => void>();
  // A reset or a close must not leave a client, or the server's own close, waiting on a timer.
  const releaseAll = () => [...held].forEach((release) => release());
  ctx.onReset(() => {
    holds.clear();
    releaseAll();
  });
  app.addHook('preClose', async () => releaseAll());

  app.post<{ Body: { path: string; ms: number } }>(
    '/__standin/slow',
    {
      schema: {
        body: {
          type: 'object',
          required: ['path', 'ms'],
          additionalProperties: false,
          properties: {
            path: { type: 'string', pattern: '^/', maxLength: 300 },
            ms: { type: 'integer', minimum: 0, maximum: MAX_HOLD_MS },
          },
        },
      },
    },
    async (request) => {
      const path = requestPath(request.body.path);
      if (request.body.ms === 0) holds.delete(path);
      else holds.set(path, request.body.ms);
      return { ok: true };
    },
  );

  app.addHook('onRequest', async (request) => {
    const path = requestPath(request.url);
    // The controls and the health check must answer even while the paths under test hang.
    if (path.startsWith('/__standin/')) return;
    const ms = holds.get(path);
    if (ms === undefined) return;
    await new Promise<void>((resolve) => {
      const release = () => {
        clearTimeout(timer);
        held.delete(release);
        resolve();
      };
      const timer = setTimeout(release, ms);
      held.add(release);
    });
  });
}
