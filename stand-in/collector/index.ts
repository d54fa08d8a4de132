import type { FastifyInstance } from 'fastify';

import type { StandInContext } from '../context.ts';
import { jsonDepth } from '../jsonDepth.ts';

// The collector stands in for the analytics, crash, performance, Facebook and help-desk services:
// the web build posts every call here, and tests read the calls back through the control path.

export const COLLECTED_KINDS = ['analytics', 'crash', 'perf', 'facebook', 'help-desk'] as const;
export type CollectedKind = (typeof COLLECTED_KINDS)[number];

export interface CollectedEvent {
  kind: CollectedKind;
  name: string;
  params: Record<string, unknown>;
  /** Arrival time, ISO text. */
  at: string;
}

// The newest calls of a long run are the ones a test looks at.
const KEPT = 10_000;
// The calls are answered back as JSON: one nested past what JSON.stringify takes would break the
// listing for the rest of the run.
const MAX_DEPTH = 32;

const callSchema = {
  type: 'object',
  required: ['name'],
  additionalProperties: false,
  properties: {
    name: { type: 'string', minLength: 1, maxLength: 200 },
    params: { type: 'object' },
  },
} as const;

export function registerCollector(app: FastifyInstance, ctx: StandInContext): void {
  let events: CollectedEvent[] = [];
  ctx.onReset(() => {
    events = [];
  });

  app.post<{ Params: { kind: CollectedKind }; Body: { name: string; params?: Record<string, unknown> } }>(
    '/__collector/:kind',
    {
      bodyLimit: 64 * 1024,
      schema: {
        params: {
          type: 'object',
          required: ['kind'],
          properties: { kind: { type: 'string', enum: [...COLLECTED_KINDS] } },
        },
        body: callSchema,
      },
    },
    async (request, reply) => {
      if (jsonDepth(request.body.params) > MAX_DEPTH) return reply.code(400).send({ message: 'params nest too deep' });
      events.push({
        kind: request.params.kind,
        name: request.body.name,
        params: request.body.params ?? {},
        at: new Date().toISOString(),
      });
      if (events.length > KEPT) events.splice(0, events.length - KEPT);
      return reply.code(204).send();
    },
  );

  // A browser cannot read its own address; this answers the one the request came from.
  app.get(
    '/__collector/ip',
    { schema: { response: { 200: { type: 'object', properties: { ip: { type: 'string' } } } } } },
    async (request) => ({ ip: request.ip.replace(/^::ffff:/, '') }),
  );

  app.get<{ Querystring: { kind?: CollectedKind; name?: string } }>(
    '/__standin/events',
    {
      schema: {
        querystring: {
          type: 'object',
          additionalProperties: false,
          properties: {
            kind: { type: 'string', enum: [...COLLECTED_KINDS] },
            name: { type: 'string', minLength: 1, maxLength: 200 },
          },
        },
      },
    },
    async (request) => {
      const { kind, name } = request.query;
      return {
        events: events.filter((event) => (!kind || event.kind === kind) && (!name || event.name === name)),
      };
    },
  );
}
