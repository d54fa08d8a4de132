import { join } from 'node:path';

import { buildStandIn } from '../stand-in/server.ts';
import { prepareLocal } from '../stand-in/keys.ts';
import { exportWeb, projectRoot } from './lib/exportWeb.ts';

const keys = prepareLocal(join(projectRoot, '.local'));
const webRoot = join(projectRoot, 'dist');
if ((await exportWeb(webRoot, keys)) !== 0) {
  console.error('The web export failed.');
  process.exit(1);
}

const port = process.env.PORT === undefined ? 8080 : Number(process.env.PORT);
const host = process.env.HOST || '127.0.0.1';
const { app } = await buildStandIn({ webRoot, logger: process.env.STANDIN_LOG === '1' });
await app.listen({ port, host });
const address = app.server.address();
const actualPort = typeof address === 'object' && address ? address.port : port;
console.log(`\nrarazozuva is running on http://${host}:${actualPort}/`);

const stop = () => void app.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
