import { createHash } from 'node:crypto';
import { readdir, readFile, stat, writeFile } from 'node:fs/promises';
import { extname, join, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlib, gzip } from 'node:zlib';

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// The web build served as a production host serves it: compressed by what the browser accepts,
// hashed files cached for good, the page itself always revalidated, and every unknown page address
// answered with the page so that the application's own routing decides.

export type Encoding = 'br' | 'gzip' | 'identity';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
};

// Formats that are already compressed gain nothing (WOFF2, pictures, video).
const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.css',
  '.json',
  '.map',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
  '.wasm',
]);
// Below this, the encoding's framing costs about what it saves.
const MIN_COMPRESSED_BYTES = 1024;
const SIBLING: Record<Exclude<Encoding, 'identity'>, string> = { br: '.br', gzip: '.gz' };

const brotliAsync = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

export const isCompressible = (path: string) => COMPRESSIBLE.has(extname(path).toLowerCase());

/** Bundles live under /_expo/static/ with their hash in the name; assets carry an md5 in theirs. */
export function isHashed(urlPath: string): boolean {
  return urlPath.startsWith('/_expo/static/') || /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i.test(urlPath);
}

/** The encoding to send: Brotli, then gzip, by the client's Accept-Encoding and its q-values. */
export function chooseEncoding(acceptEncoding: string | undefined): Encoding {
  const weights = new Map<string, number>();
  for (const part of (acceptEncoding ?? '').split(',')) {
    const [name = '', ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((param) => param.trim()).find((param) => param.startsWith('q='));
    const weight = q === undefined ? 1 : Number(q.slice(2));
    weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weightOf = (name: string) => weights.get(name) ?? weights.get('*') ?? 0;
  const br = weightOf('br');
  const gz = weightOf('gzip');
  if (br > 0 && br >= gz) return 'br';
  if (gz > 0) return 'gzip';
  return 'identity';
}

/** Production settings: the highest levels, as a host that compresses once at deploy time. */
export function compress(body: Buffer, encoding: Exclude<Encoding, 'identity'>, path: string): Promise<Buffer> {
  if (encoding === 'gzip') return gzipAsync(body, { level: 9 });
  const text = !['.ttf', '.otf', '.wasm', '.ico'].includes(extname(path).toLowerCase());
  return brotliAsync(body, {
    params: {
      [zlib.BROTLI_PARAM_QUALITY]: zlib.BROTLI_MAX_QUALITY,
      [zlib.BROTLI_PARAM_MODE]: text ? zlib.BROTLI_MODE_TEXT : zlib.BROTLI_MODE_GENERIC,
      [zlib.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((entry) => entry.isFile()).map((entry) => join(entry.parentPath, entry.name));
}

/**
 * Writes a `.br` and a `.gz` beside every compressible file of a build, as a deploy step would, so
 * that serving never waits on the slow highest-quality Brotli.
 */
export async function precompressBuild(webRoot: string): Promise<void> {
  const files = (await filesUnder(webRoot)).filter(isCompressible);
  await Promise.all(
    files.map(async (file) => {
      const body = await readFile(file);
      if (body.length < MIN_COMPRESSED_BYTES) return;
      for (const encoding of ['br', 'gzip'] as const) {
        const packed = await compress(body, encoding, file);
        if (packed.length < body.length) await writeFile(file + SIBLING[encoding], packed);
      }
    }),
  );
}

interface Representation {
  body: Buffer;
  encoding: Encoding;
  etag: string;
}

// Shared by every stand-in of the process (the journeys start one per test) and keyed by the
// file's identity, so an export written over the build is picked up.
const cache = new Map<string, Promise<Representation>>();
const CACHE_LIMIT = 512;

async function representation(file: string, size: number, mtimeMs: number, wanted: Encoding): Promise<Representation> {
  const encoding = isCompressible(file) && size >= MIN_COMPRESSED_BYTES ? wanted : 'identity';
  const key = `${file}\0${size}\0${mtimeMs}\0${encoding}`;
  let made = cache.get(key);
  if (!made) {
    made = (async () => {
      const body = await readFile(file);
      const etag = `"${createHash('sha1').update(body).digest('base64url').slice(0, 20)}-${encoding}"`;
      if (encoding === 'identity') return { body, encoding, etag };
      const sibling = file + SIBLING[encoding];
      const siblingStat = await stat(sibling).catch(() => undefined);
      const packed =
        siblingStat && siblingStat.mtimeMs >= mtimeMs ? await readFile(sibling) : await compress(body, encoding, file);
      return packed.length < body.length ? { body: packed, encoding, etag } : { body, encoding: 'identity', etag };
    })();
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value ?? '');
    cache.set(key, made);
    made.catch(() => cache.delete(key));
  }
  return made;
}

/** The file of the build that an address names, or undefined; never a path outside the build. */
function fileOf(webRoot: string, url: string): string | undefined {
  let path: string;
  try {
    path = decodeURIComponent(url.split('?')[0] ?? '/');
  } catch {
    return undefined;
  }
  if (path.includes('\0')) return undefined;
  if (path.endsWith('/')) path += 'index.html';
  const file = resolve(webRoot, `.${path}`);
  return file.startsWith(webRoot + sep) ? file : undefined;
}

async function sendFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: string,
  cacheControl: string,
): Promise<FastifyReply | undefined> {
  const info = await stat(file).catch(() => undefined);
  if (!info?.isFile()) return undefined;
  const chosen = await representation(
    file,
    info.size,
    info.mtimeMs,
    chooseEncoding(request.headers['accept-encoding']),
  );
  reply.header('cache-control', cacheControl).header('etag', chosen.etag);
  if (isCompressible(file)) reply.header('vary', 'Accept-Encoding');
  if (request.headers['if-none-match'] === chosen.etag) return reply.code(304).send();
  reply.type(TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream');
  if (chosen.encoding !== 'identity') reply.header('content-encoding', chosen.encoding);
  return reply.send(chosen.body);
}

export function registerWebBuild(app: FastifyInstance, root: string): void {
  const webRoot = resolve(root);
  const page = join(webRoot, 'index.html');
  // Routes of the stand-in answer first; whatever none of them claims falls through to here.
  app.setNotFoundHandler(async (request, reply) => {
    if (request.method === 'GET' || request.method === 'HEAD') {
      const path = request.url.split('?')[0] ?? '/';
      const file = fileOf(webRoot, request.url);
      const sent =
        file === undefined
          ? undefined
          : await sendFile(request, reply, file, isHashed(path) ? 'public, max-age=31536000, immutable' : 'no-cache');
      if (sent) return sent;
      if ((request.headers.accept ?? '').includes('text/html')) {
        const fallback = await sendFile(request, reply, page, 'no-cache');
        if (fallback) return fallback;
      }
    }
    return reply.code(404).send({ message: `Route ${request.method}:${request.url} not found` });
  });
}
