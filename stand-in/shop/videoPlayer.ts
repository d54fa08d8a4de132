// The page that stands for the video host's player in the web build, framed by the product page:
//   GET /video-player/?v=<video id>   a generated clip of a few seconds for that id (a drawing on a
//                                     canvas, different for each id), which plays and pauses on the
//                                     framing page's messages and tells it when it plays, pauses or
//                                     has ended.
// Messages are {type: "rarazozuva-video", command: "play" | "pause"} from the framing page, and
// {type: "rarazozuva-video", event: "ready" | "playing" | "paused" | "ended", videoId} back to it.
import { randomBytes } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import { escapeHtml } from './html.ts';

export const VIDEO_PLAYER_PATH = '/video-player/';
export const VIDEO_MESSAGE_TYPE = 'rarazozuva-video';
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

/** A stable number drawn from the id, so that each video looks and lasts its own way. */
function seedOf(id: string): number {
  let seed = 0;
  for (const char of id) seed = (seed * 31 + char.charCodeAt(0)) >>> 0;
  return seed;
}

/** Length of the clip of an id: 5 to 9 seconds. */
export function clipDurationMs(id: string): number {
  return 5000 + (seedOf(id) % 5) * 1000;
}

function playerPage(id: string, nonce: string): string {
  const settings = JSON.stringify({
    id,
    hue: seedOf(id) % 360,
    duration: clipDurationMs(id),
    type: VIDEO_MESSAGE_TYPE,
  });
  return `<!doctype html>
<html lang="fr">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Vidéo ${escapeHtml(id)}</title>
<style>
html, body { margin: 0; height: 100%; background: #000; overflow: hidden; }
canvas { display: block; width: 100%; height: 100%; }
</style>
</head>
<body data-state="ready">
<canvas id="clip" width="640" height="640" aria-label="Vidéo ${escapeHtml(id)}"></canvas>
<script nonce="${nonce}">
(function () {
  var clip = ${settings.replace(/</g, '\\u003c')};
  var canvas = document.getElementById('clip');
  var g = canvas.getContext('2d');
  var elapsed = 0, from = 0, startedAt = 0, playing = false;

  function post(event) {
    document.body.dataset.state = event;
    window.parent.postMessage({ type: clip.type, event: event, videoId: clip.id }, '*');
  }
  function draw() {
    var w = canvas.width, h = canvas.height, t = elapsed / clip.duration;
    var sky = g.createLinearGradient(0, 0, w, h);
    sky.addColorStop(0, 'hsl(' + clip.hue + ', 70%, 35%)');
    sky.addColorStop(1, 'hsl(' + ((clip.hue + 60) % 360) + ', 70%, 15%)');
    g.fillStyle = sky;
    g.fillRect(0, 0, w, h);
    g.fillStyle = 'rgba(255, 255, 255, 0.85)';
    g.beginPath();
    g.arc(w * (0.15 + 0.7 * t), h * (0.5 + 0.25 * Math.sin(t * Math.PI * 4)), 48, 0, Math.PI * 2);
    g.fill();
    g.font = 'bold 32px sans-serif';
    g.textAlign = 'center';
    g.fillText('Vidéo ' + clip.id, w / 2, 80);
    var seconds = Math.floor(elapsed / 1000), total = Math.round(clip.duration / 1000);
    g.font = '24px sans-serif';
    g.fillText('0:0' + seconds + ' / 0:0' + total, w / 2, h - 40);
    g.fillStyle = 'rgba(255, 255, 255, 0.3)';
    g.fillRect(0, h - 12, w, 12);
    g.fillStyle = '#ff0033';
    g.fillRect(0, h - 12, w * t, 12);
  }
  function tick(now) {
    if (!playing) return;
    elapsed = Math.min(clip.duration, from + now - startedAt);
    draw();
    if (elapsed >= clip.duration) {
      playing = false;
      post('ended');
      return;
    }
    requestAnimationFrame(tick);
  }
  function play() {
    if (playing) return;
    if (elapsed >= clip.duration) elapsed = 0;
    playing = true;
    from = elapsed;
    startedAt = performance.now();
    post('playing');
    requestAnimationFrame(tick);
  }
  function pause() {
    if (!playing) return;
    playing = false;
    draw();
    post('paused');
  }
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.source !== window.parent || !data || data.type !== clip.type) return;
    if (data.command === 'play') play();
    else if (data.command === 'pause') pause();
  });
  canvas.addEventListener('click', function () { playing ? pause() : play(); });
  draw();
  post('ready');
})();
</script>
</body>
</html>
`;
}

export function registerVideoPlayer(app: FastifyInstance): void {
  app.get<{ Querystring: { v?: string } }>(
    VIDEO_PLAYER_PATH,
    { schema: { querystring: { type: 'object', properties: { v: { type: 'string', maxLength: 64 } } } } },
    async (request, reply) => {
      const id = request.query.v ?? '';
      if (!VIDEO_ID.test(id)) return reply.code(404).send({ message: 'Vidéo introuvable' });
      const nonce = randomBytes(16).toString('base64');
      return reply
        .type('text/html; charset=utf-8')
        .header('content-security-policy', `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'`)
        .header('cache-control', 'no-store')
        .send(playerPage(id, nonce));
    },
  );
}
