// Some journeys against a web export of their own folder, so that several people can run
// journeys side by side in one checkout:
//   node scripts/run.mjs scripts/journeys.ts /tmp/web-mine e2e/cart.e2e.ts [playwright options]
import { join } from 'node:path';

import { prepareLocal } from '../stand-in/keys.ts';
import { exportWeb, projectRoot, run, stopOnSignals } from './lib/exportWeb.ts';

stopOnSignals(1);

const [webRoot, ...rest] = process.argv.slice(2);
if (!webRoot) {
  console.error('usage: scripts/journeys.ts WEB_ROOT [journey files and playwright options]');
  process.exit(2);
}
const keys = prepareLocal(join(projectRoot, '.local'));
const exported = await exportWeb(webRoot, keys, { EXPO_PUBLIC_TEST_HOOKS: '1', EXPO_PUBLIC_GALLERY: '1' });
if (exported !== 0) process.exit(exported);
const outputDir = join(webRoot, 'results');
process.exit(
  await run(
    process.execPath,
    [join(projectRoot, 'node_modules/@playwright/test/cli.js'), 'test', `--output=${outputDir}`, ...rest],
    {
      ...process.env,
      E2E_WEB_ROOT: webRoot,
    },
  ),
);
