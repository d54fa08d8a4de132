/** @jest-environment node */
import Fastify, { type FastifyInstance } from 'fastify';

import { VIDEO_MESSAGE_TYPE, VIDEO_PLAYER_PATH, clipDurationMs, registerVideoPlayer } from './videoPlayer.ts';

/**
 * Checks the player page at two levels. Over inject, it looks at the status, the headers and the
 * refusal of malformed ids. For playback, runPlayer takes the inline script out of the served HTML
 * and runs it against small fakes, so the tests send the messages, move the clock and read back
 * the events posted to the parent.
 */
let app: FastifyInstance;

beforeAll(async () => {
  app = Fastify();
  registerVideoPlayer(app);
  await app.ready();
});

afterAll(() => app.close());

/**
 * Encoding lets ids with a space, a quote or a percent sign reach the handler unchanged.
 */
const page = (v: string) => app.inject({ method: 'GET', url: `${VIDEO_PLAYER_PATH}?v=${encodeURIComponent(v)}` });

interface Posted {
  type: string;
  event: string;
  videoId: string;
}

/** Runs the page's script against a bare window whose clock and frames the test drives. */
function runPlayer(html: string) {
  const script = /<script nonce="[^"]+">([\s\S]*?)<\/script>/.exec(html)?.[1];
  if (!script) throw new Error('no script');
  const posted: Posted[] = [];
  // Frame callbacks wait here until advance() runs them, so no real time passes.
  const frames: ((now: number) => void)[] = [];
  const listeners: ((event: { source: unknown; data: unknown }) => void)[] = [];
  const parent = { postMessage: (message: Posted) => posted.push(message) };
  // Reading any property gives a function whose result has addColorStop, which covers both
  // createLinearGradient and the drawing calls. Assignments such as fillStyle land on the empty
  // target.
  const context2d = new Proxy({}, { get: () => () => ({ addColorStop: () => undefined }) });
  const canvas = { width: 640, height: 640, getContext: () => context2d, addEventListener: () => undefined };
  let now = 0;
  const window = {
    parent,
    addEventListener: (_name: string, listener: (typeof listeners)[number]) => listeners.push(listener),
  };
  // The parameter names shadow the globals of the same name, and the arguments must follow their
  // order. The script calls itself at once, so "ready" is already posted when runPlayer returns.
  new Function('window', 'document', 'performance', 'requestAnimationFrame', script)(
    window,
    { getElementById: () => canvas, body: { dataset: {} } },
    { now: () => now },
    (frame: (now: number) => void) => frames.push(frame),
  );
  return {
    posted: () => posted.map((message) => message.event),
    // The script compares the source with window.parent by identity, so the default passes and any
    // other object counts as another window.
    send: (data: unknown, source: unknown = parent) => listeners.forEach((listener) => listener({ source, data })),
    /** Moves the clock and runs the frames asked for. */
    advance(ms: number) {
      now += ms;
      // splice(0) empties the queue first, so a frame requested during this pass waits for the
      // next advance. Looping over the live array would never end while a clip plays, as each tick
      // adds another at the same time.
      for (const frame of frames.splice(0)) frame(now);
    },
    messages: posted,
  };
}

describe('the video player page', () => {
  it('serves a page for a well-formed id, its script allowed by its own nonce only', async () => {
    const answer = await page('aqz-KE-bpKQ');
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-type']).toMatch(/^text\/html/);
    const nonce = /nonce="([^"]+)"/.exec(answer.body)?.[1];
    expect(answer.headers['content-security-policy']).toContain(`script-src 'nonce-${nonce}'`);
  });

  // Several of these have exactly 11 characters, so it is the allowed alphabet that refuses them.
  // All stay under the schema's 64, hence 404 and not 400.
  it.each(['', 'short', 'aqz-KE-bpKQx', 'aqz KE-bpKQ', '"><script>1', 'aqz-KE-bpK%'])(
    'refuses the id %p',
    async (id) => {
      expect((await page(id)).statusCode).toBe(404);
    },
  );

  it('plays on the framing page’s word, pauses, resumes and says when the clip has ended', async () => {
    const id = 'aqz-KE-bpKQ';
    const player = runPlayer((await page(id)).body);
    expect(player.posted()).toEqual(['ready']);
    player.send({ type: VIDEO_MESSAGE_TYPE, command: 'play' });
    player.advance(1000);
    player.send({ type: VIDEO_MESSAGE_TYPE, command: 'pause' });
    player.advance(60_000);
    expect(player.posted()).toEqual(['ready', 'playing', 'paused']);
    player.send({ type: VIDEO_MESSAGE_TYPE, command: 'play' });
    // This id's clip lasts 9000 ms. One second was played before the pause, and the paused minute
    // does not count, so 7999 ms more brings it to 8999, one short of the end.
    player.advance(clipDurationMs(id) - 1001);
    expect(player.posted()).toEqual(['ready', 'playing', 'paused', 'playing']);
    player.advance(1);
    expect(player.posted()).toEqual(['ready', 'playing', 'paused', 'playing', 'ended']);
    expect(player.messages.every((message) => message.videoId === id && message.type === VIDEO_MESSAGE_TYPE)).toBe(
      true,
    );
  });

  it('ignores messages of other kinds and from other windows', async () => {
    const player = runPlayer((await page('aqz-KE-bpKQ')).body);
    player.send({ type: 'other', command: 'play' });
    // The message is right but the source is not the parent. No advance is needed, because play()
    // posts "playing" at once.
    player.send({ type: VIDEO_MESSAGE_TYPE, command: 'play' }, {});
    player.send('play');
    expect(player.posted()).toEqual(['ready']);
  });
});
