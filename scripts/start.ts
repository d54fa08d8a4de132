import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import type { FastifyInstance } from 'fastify';

import { prepareLocal } from '../stand-in/keys.ts';
import { buildStandIn } from '../stand-in/server.ts';
import { exportWeb, projectRoot, stopOnSignals } from './lib/exportWeb.ts';

// A stop (Ctrl-C, or SIGTERM forwarded by npm and run.mjs) ends the export if it is still running,
// closes the server and frees its port; nothing is left behind.
const serving: { app?: FastifyInstance } = {};
stopOnSignals(0, async () => serving.app?.close());

const keys = prepareLocal(join(projectRoot, '.local'));
const webRoot = resolve(process.env.STANDIN_WEB_ROOT || join(projectRoot, 'dist'));
// START_REUSE_EXPORT=1 serves the export already there instead of making it again.
const reuse = process.env.START_REUSE_EXPORT === '1' && existsSync(join(webRoot, 'index.html'));
if (!reuse && (await exportWeb(webRoot, keys)) !== 0) {
  console.error('The web export failed.');
  process.exit(1);
}

const port = process.env.PORT === undefined || process.env.PORT === '' ? 8080 : Number(process.env.PORT);
const host = process.env.HOST || '127.0.0.1';
const { app } = await buildStandIn({ webRoot, logger: process.env.STANDIN_LOG === '1' });
serving.app = app;
await app.listen({ port, host });
const address = app.server.address();
const actualPort = typeof address === 'object' && address ? address.port : port;
console.log(`\nrarazozuva is running on http://${host}:${actualPort}/ (Ctrl-C stops it)`);
