/** @jest-environment node */
import { type ClientRequest, get, type IncomingMessage } from 'node:http';

import Fastify, { type FastifyInstance } from 'fastify';

import { MAX_CONNECTIONS, registerPush } from './index.ts';

/**
 * Client side of one event stream. A refused request also yields one, so that tests can read its
 * status.
 */
interface Stream {
  status: number;
  contentType: string;
  /** The next message the stream carries. */
  next(): Promise<unknown>;
  /** Resolves when the server has ended the stream. */
  ended: Promise<void>;
  close(): void;
}

/** A push server alone, with the reset a stand-in's control would run. */
async function startPush(): Promise<{ app: FastifyInstance; origin: string; reset(): void }> {
  // registerPush needs only onReset from the context, so collecting the callbacks stands in for
  // the whole control.
  const resets: Array<() => void> = [];
  const app = Fastify();
  registerPush(app, { onReset: (reset) => resets.push(reset) });
  // Port 0 lets the system pick a free port. A real listener is needed because openStream connects
  // over HTTP, while the other calls use inject.
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  return { app, origin: `http://127.0.0.1:${port}`, reset: () => resets.forEach((reset) => reset()) };
}

/** Opens a stream and resolves once the server has answered it (and so registered it). */
function openStream(origin: string, query: string): Promise<Stream> {
  return new Promise((resolve, reject) => {
    const request: ClientRequest = get(`${origin}/__push/events${query}`, (response: IncomingMessage) => {
      // Messages that arrived before anyone asked, and askers that came before a message. At most
      // one of the two holds anything: next() drains the queue first, and an arriving message goes
      // to the oldest asker first.
      const messages: unknown[] = [];
      const waiting: Array<(message: unknown) => void> = [];
      let buffer = '';
      let started = false;
      const stream: Stream = {
        status: response.statusCode ?? 0,
        contentType: String(response.headers['content-type']),
        next: () => {
          // undefined can mean an empty queue because JSON.parse never returns it.
          const queued = messages.shift();
          return queued === undefined ? new Promise((settle) => waiting.push(settle)) : Promise.resolve(queued);
        },
        ended: new Promise((settle) => response.on('end', () => settle())),
        close: () => request.destroy(),
      };
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => {
        // A chunk may hold part of an event or several, so text is kept until the blank line that
        // ends an event. The opening 'retry' event and the keep-alives carry no data line and
        // yield no message.
        buffer += chunk;
        let end: number;
        while ((end = buffer.indexOf('\n\n')) !== -1) {
          const frame = buffer.slice(0, end);
          buffer = buffer.slice(end + 2);
          for (const line of frame.split('\n')) {
            if (!line.startsWith('data: ')) continue;
            const message: unknown = JSON.parse(line.slice('data: '.length));
            const taker = waiting.shift();
            if (taker) taker(message);
            else messages.push(message);
          }
        }
        // The server writes its first line and registers the connection in the same synchronous
        // run, so once a chunk arrives here the stream can already receive messages.
        if (!started) {
          started = true;
          resolve(stream);
        }
      });
      // A refused stream carries a JSON error and no event lines.
      if (stream.status !== 200) {
        response.resume();
        resolve(stream);
      }
    });
    // An 'error' event without a listener would be thrown. A reset connection is passed over,
    // since tests destroy requests themselves; any other failure rejects.
    request.on('error', (error) => {
      if (!('code' in error) || error.code !== 'ECONNRESET') reject(error);
    });
  });
}

/**
 * Counted across the whole module, so no two tests share a token and what was kept for one cannot
 * show up in another.
 */
let tokens = 0;
const aToken = () => `device-token-${(tokens += 1)}`;
/**
 * Gives the event loop a round, so that the server can notice a closed socket before the next
 * poll.
 */
const turn = () => new Promise((resolve) => setImmediate(resolve));

describe('push delivery', () => {
  let push: Awaited<ReturnType<typeof startPush>>;
  // Each stream with its token, so that the cleanup knows which to close and whose connection
  // count to wait for.
  const opened = new Map<Stream, string>();
  let tokenA = '';
  let tokenB = '';
  const open = async (token: string) => {
    const stream = await openStream(push.origin, `?token=${token}`);
    opened.set(stream, token);
    return stream;
  };
  const send = (payload: object | string, headers: Record<string, string> = {}) =>
    push.app.inject({ method: 'POST', url: '/__standin/push', payload, headers });
  // Reads both the live connection count and the kept messages; the tests also poll it to learn
  // when the server has dropped a stream.
  const sentTo = async (token: string) =>
    (await push.app.inject({ url: `/__standin/push?token=${token}` })).json<{
      connections: number;
      messages: Array<{ data: Record<string, string>; delivered: number }>;
    }>();

  beforeAll(async () => {
    push = await startPush();
  });
  beforeEach(() => {
    tokenA = aToken();
    tokenB = aToken();
  });
  // A broadcast reaches every stream still open: the next test starts once the server let go of these.
  afterEach(async () => {
    // Closing is only seen by the server later, hence the polling until each token's count is 0.
    // The set avoids asking twice for a token with several streams.
    opened.forEach((_token, stream) => stream.close());
    for (const token of new Set(opened.values())) while ((await sentTo(token)).connections > 0) await turn();
    opened.clear();
    push.reset();
  });
  afterAll(() => push.app.close());

  it('delivers a message to every stream of its token and to no other', async () => {
    const first = await open(tokenA);
    const second = await open(tokenA);
    const other = await open(tokenB);
    expect(first.contentType).toContain('text/event-stream');

    // The data map carries a title too, and the explicit one must win. The line break in the body
    // checks that the message still travels as a single data line.
    const answer = await send({
      token: tokenA,
      title: 'Soldes',
      body: 'Jusqu’à -50 %\nce week-end',
      data: { type: 'category', id: '42', title: 'replaced by the title given' },
    });
    expect(answer.json()).toEqual({ delivered: 2 });
    const expected = { data: { type: 'category', id: '42', title: 'Soldes', body: 'Jusqu’à -50 %\nce week-end' } };
    await expect(first.next()).resolves.toEqual(expected);
    await expect(second.next()).resolves.toEqual(expected);

    // The other token's stream gets the next broadcast first, so it never saw the first message.
    await send({ data: { type: 'home' } });
    await expect(other.next()).resolves.toEqual({ data: { type: 'home' } });
    await expect(first.next()).resolves.toEqual({ data: { type: 'home' } });
  });

  it('broadcasts without a token, counting every stream reached', async () => {
    await open(tokenA);
    await open(tokenA);
    await open(tokenB);
    expect((await send({ title: 'Bonjour' })).json()).toEqual({ delivered: 3 });
    // The answer counts all three streams, while each token's record counts only its own: 2 and 1.
    expect((await sentTo(tokenA)).messages).toEqual([
      expect.objectContaining({ data: { title: 'Bonjour' }, delivered: 2 }),
    ]);
    expect((await sentTo(tokenB)).messages).toEqual([
      expect.objectContaining({ data: { title: 'Bonjour' }, delivered: 1 }),
    ]);
  });

  it('keeps what was sent to a token, reached or not, until the reset', async () => {
    expect((await send({ token: tokenA, title: 'Personne' })).json()).toEqual({ delivered: 0 });
    // With the message above, 61 are sent and 50 are kept. The 11 oldest go, 'Personne' and n = 0
    // to 9, so the list starts at n = 10.
    for (let i = 0; i < 60; i += 1) await send({ token: tokenA, data: { n: String(i) } });
    const { messages } = await sentTo(tokenA);
    expect(messages).toHaveLength(50);
    expect(messages[0]?.data).toEqual({ n: '10' });
    expect(messages.at(-1)?.data).toEqual({ n: '59' });

    push.reset();
    expect((await sentTo(tokenA)).messages).toEqual([]);
  });

  it('keeps live streams across a reset', async () => {
    const stream = await open(tokenA);
    // The reset clears the kept messages but must leave the connection registered, so the next
    // send still counts 1.
    push.reset();
    expect((await send({ token: tokenA, title: 'Encore là' })).json()).toEqual({ delivered: 1 });
    await expect(stream.next()).resolves.toEqual({ data: { title: 'Encore là' } });
  });

  const json = { 'content-type': 'application/json' };
  // Payloads are functions of the token so that they can address the stream opened in the test: a
  // message accepted by mistake would arrive there. The sizes sit one past their limits, 51 keys
  // against 50 and 4001 characters against 4000.
  it.each<[string, (token: string) => object | string, Record<string, string>]>([
    ['a short token', () => ({ token: 'abc' }), json],
    ['a token with a blank', () => ({ token: 'device token' }), json],
    ['a title that is not a text', (token) => ({ token, title: 12 }), json],
    ['a data value that is not a text', (token) => ({ token, data: { id: 42 } }), json],
    ['a data map that is not a map', (token) => ({ token, data: ['a'] }), json],
    ['an empty data key', (token) => ({ token, data: { '': 'x' } }), json],
    [
      'too many data keys',
      (token) => ({ token, data: Object.fromEntries(Array.from({ length: 51 }, (_, i) => [`k${i}`, 'v'])) }),
      json,
    ],
    ['an overlong body', (token) => ({ token, body: 'x'.repeat(4_001) }), json],
    ['an unknown field', (token) => ({ token, notification: { title: 'x' } }), json],
    ['a body that is not an object', () => '[1, 2]', json],
    ['text that is not JSON', (token) => `token=${token}&title=Bonjour`, { 'content-type': 'text/plain' }],
  ])('refuses %s with 400 and sends nothing', async (_case, payload, headers) => {
    const token = aToken();
    // Opened before the bad request, so that there is a stream for a wrongly accepted message to
    // reach.
    const stream = await open(token);
    const answer = await send(payload(token), headers);
    expect(answer.statusCode).toBe(400);
    expect(answer.json()).toEqual({ message: expect.any(String) });
    // Only the next good message reaches the stream.
    await send({ token, title: 'ok' });
    await expect(stream.next()).resolves.toEqual({ data: { title: 'ok' } });
    expect((await sentTo(token)).messages).toEqual([expect.objectContaining({ data: { title: 'ok' } })]);
  });

  // The overlong token is one past 128 characters, %2F decodes to a slash, a repeated parameter
  // parses to an array, and the strict schema refuses unknown names.
  it.each([
    ['no token', ''],
    ['a short token', '?token=abc'],
    ['an overlong token', `?token=${'a'.repeat(129)}`],
    ['a token with other characters', '?token=device%2Ftoken%2Fa'],
    ['two tokens', '?token=device-token-x&token=device-token-y'],
    ['another parameter', '?token=device-token-x&since=0'],
  ])('refuses a stream with %s', async (_case, query) => {
    // Opened without the `open` helper: a refused stream is never registered on the server, so the
    // cleanup has nothing to wait for.
    const stream = await openStream(push.origin, query);
    expect(stream.status).toBe(400);
    // Reading the kept messages goes through the same query check, so it must refuse the same
    // tokens.
    expect((await push.app.inject({ url: `/__standin/push${query}` })).statusCode).toBe(400);
  });

  it('forgets a stream once its client has gone', async () => {
    const leaving = await open(tokenA);
    const staying = await open(tokenA);
    expect((await sentTo(tokenA)).connections).toBe(2);

    leaving.close();
    // The server learns of the disconnect asynchronously; sending before the count drops could
    // still count the stream that left.
    while ((await sentTo(tokenA)).connections !== 1) await turn();
    expect((await send({ token: tokenA, title: 'Reste' })).json()).toEqual({ delivered: 1 });
    await expect(staying.next()).resolves.toEqual({ data: { title: 'Reste' } });
  });
});

describe('push server limits', () => {
  it('refuses streams beyond its bound, and ends the open ones when it closes', async () => {
    // Uses its own server, since filling all the places and closing it would disturb the tests
    // that share one.
    const push = await startPush();
    // Each promise resolves only after its stream is registered, so the bound is exactly reached
    // when the next one is tried.
    const streams = await Promise.all(
      Array.from({ length: MAX_CONNECTIONS }, (_, i) => openStream(push.origin, `?token=device-token-${i}`)),
    );
    expect(streams.every((stream) => stream.status === 200)).toBe(true);
    // The token itself is valid, so the 503 can only come from the connection count, which is
    // checked after the token.
    const refused = await openStream(push.origin, '?token=one-too-many');
    expect(refused.status).toBe(503);

    // Open streams would hold the close back; it completes because the server ends them first, and
    // each client then sees its stream end.
    await push.app.close();
    await Promise.all(streams.map((stream) => stream.ended));
  });
});
