import type { ServerResponse } from 'node:http';

import type { FastifyInstance } from 'fastify';
import { z } from 'zod/v3';

import type { StandInContext } from '../context.ts';

// Push delivery: the web build keeps a server-sent event stream open under its push token, and a
// test sends a message through the control path as the push service would.
//
// - GET /__push/events?token=T: the stream; each message is one `data:` line `{"data":{…texts}}`;
// - POST /__standin/push {token?, title?, body?, data?}: delivers to that token's streams, or to
//   all of them without a token; answers {delivered};
// - GET /__standin/push?token=T: {connections, messages}, the messages last sent to T, oldest first.

export const MAX_CONNECTIONS = 256;
export const KEPT_PER_TOKEN = 50;
const KEPT_TOKENS = 500;
const MAX_DATA_KEYS = 50;
export const KEEP_ALIVE_MS = 15_000;

const token = z.string().regex(/^[A-Za-z0-9_-]{8,128}$/);
const tokenQuery = z.object({ token }).strict();
const sendBody = z
  .object({
    token: token.optional(),
    title: z.string().max(500).optional(),
    body: z.string().max(4_000).optional(),
    data: z
      .record(z.string().min(1).max(200), z.string().max(4_000))
      .refine((data) => Object.keys(data).length <= MAX_DATA_KEYS, `at most ${MAX_DATA_KEYS} data keys`)
      .optional(),
  })
  .strict();

export interface SentPush {
  data: Record<string, string>;
  /** Streams it reached. */
  delivered: number;
  /** Sending time, ISO text. */
  at: string;
}

interface Connection {
  token: string;
  response: ServerResponse;
  end(): void;
}

const badRequest = (message: string) => ({ message });

// A body sent without a JSON content type arrives as text; none at all sends an empty message.
function jsonOf(body: unknown): unknown {
  if (body === undefined) return {};
  if (typeof body !== 'string') return body;
  try {
    return JSON.parse(body);
  } catch {
    return undefined;
  }
}

export function registerPush(app: FastifyInstance, ctx: Pick<StandInContext, 'onReset'>): void {
  const connections = new Set<Connection>();
  // Insertion order is sending order, so the first token is the one longest unsent to.
  const sent = new Map<string, SentPush[]>();

  // Live streams are clients of the run, not its state: a reset forgets what was sent and keeps
  // them, so a page opened before the reset still gets the next journey's messages.
  ctx.onReset(() => sent.clear());
  // An open stream would keep the server's close waiting for ever.
  app.addHook('preClose', async () => [...connections].forEach((connection) => connection.end()));

  const remember = (to: string, record: SentPush) => {
    const list = sent.get(to) ?? [];
    sent.delete(to);
    list.push(record);
    if (list.length > KEPT_PER_TOKEN) list.splice(0, list.length - KEPT_PER_TOKEN);
    sent.set(to, list);
    if (sent.size > KEPT_TOKENS) sent.delete(sent.keys().next().value as string);
  };

  app.get('/__push/events', async (request, reply) => {
    const query = tokenQuery.safeParse(request.query);
    if (!query.success) return reply.code(400).send(badRequest('token must be 8 to 128 of A-Z a-z 0-9 _ -'));
    if (connections.size >= MAX_CONNECTIONS) return reply.code(503).send(badRequest('Too many push channels'));

    reply.hijack();
    const response = reply.raw;
    response.writeHead(200, {
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    // The browser's reconnection delay after a dropped stream, and a first line so it sees it open.
    response.write('retry: 2000\n: open\n\n');

    const keepAlive = setInterval(() => response.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
    keepAlive.unref();
    const connection: Connection = {
      token: query.data.token,
      response,
      end: () => {
        clearInterval(keepAlive);
        connections.delete(connection);
        if (!response.writableEnded) response.end();
      },
    };
    connections.add(connection);
    response.on('close', connection.end);
    response.on('error', connection.end);
  });

  app.post('/__standin/push', { bodyLimit: 256 * 1024 }, async (request, reply) => {
    const checked = sendBody.safeParse(jsonOf(request.body));
    if (!checked.success) {
      return reply.code(400).send(badRequest(checked.error.issues[0]?.message ?? 'Requête invalide'));
    }
    const { token: to, title, body, data } = checked.data;
    const message = {
      data: {
        ...data,
        ...(title === undefined ? {} : { title }),
        ...(body === undefined ? {} : { body }),
      },
    };
    // JSON escapes line breaks, so the message stays one `data:` line.
    const frame = `data: ${JSON.stringify(message)}\n\n`;
    const reached = new Map<string, number>();
    for (const connection of [...connections]) {
      if (to !== undefined && connection.token !== to) continue;
      if (connection.response.writableEnded || connection.response.destroyed) continue;
      connection.response.write(frame);
      reached.set(connection.token, (reached.get(connection.token) ?? 0) + 1);
    }
    const at = new Date().toISOString();
    // A message for one token is kept even when it reached nothing; a broadcast under each token reached.
    const kept = to === undefined ? [...reached] : [[to, reached.get(to) ?? 0] as const];
    for (const [under, count] of kept) remember(under, { data: message.data, delivered: count, at });
    let delivered = 0;
    for (const count of reached.values()) delivered += count;
    return { delivered };
  });

  app.get('/__standin/push', async (request, reply) => {
    const query = tokenQuery.safeParse(request.query);
    if (!query.success) return reply.code(400).send(badRequest('token must be 8 to 128 of A-Z a-z 0-9 _ -'));
    const of = query.data.token;
    let live = 0;
    for (const connection of connections) if (connection.token === of) live += 1;
    return { connections: live, messages: sent.get(of) ?? [] };
  });
}
