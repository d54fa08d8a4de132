// Some of the bench's page-driving rows, on the application alone and a few loads, to see a change
// quickly while working on it; the floors and the ratios are the bench's own business:
//   node scripts/run.mjs scripts/probe.ts WEB_ROOT "product open" [loads]
// Every row whose label holds the text runs; the export goes to WEB_ROOT, so that several people
// can probe side by side. Also prints each load's first-frame scripts and CLS.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import { chromium } from '@playwright/test';

import { prepareLocal } from '../stand-in/keys.ts';
import { buildStandIn } from '../stand-in/server.ts';
import { loadOnce } from './bench/load.ts';
import { rows, type Row } from './bench/rows.ts';
import { exportWeb, projectRoot, stopOnSignals } from './lib/exportWeb.ts';

stopOnSignals(1);

const [webRoot, wanted, loadsText] = process.argv.slice(2);
if (!webRoot || wanted === undefined) {
  console.error('usage: scripts/probe.ts WEB_ROOT ROW_TEXT [LOADS]');
  process.exit(2);
}
const loadCount = Number(loadsText ?? 3);
const chosen = rows.filter((row): row is Required<Row> => row.label.includes(wanted) && row.measure !== undefined);
if (chosen.length === 0) console.log('No driven row matches: only the load figures are printed.');

const keys = prepareLocal(join(projectRoot, '.local'));
if ((await exportWeb(webRoot, keys, {})) !== 0) process.exit(1);

const executablePath = process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
const { app } = await buildStandIn({ webRoot, logger: false, products: 50_000 });
await app.listen({ port: 0, host: '127.0.0.1' });
const address = app.server.address();
const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
});
try {
  for (const rate of [1, 4] as const) {
    const probes = chosen.filter((row) => row.rate === rate).map(({ label, measure }) => ({ label, measure }));
    if (probes.length === 0 && chosen.length > 0) continue;
    for (let round = 1; round <= loadCount; round += 1) {
      const load = await loadOnce(browser, url, 'ostrel-root', rate, probes);
      console.log(
        `${rate}x load ${round}: FCP ${load.fcpMs.toFixed(0)} ms, CLS ${load.cls.toFixed(3)}, first-frame JS sent ${(load.bytes.js.sent / 1000).toFixed(1)} kB`,
      );
      console.log(`  first-frame scripts: ${load.firstFrameScripts.join(' ')}`);
      for (const [label, value] of Object.entries(load.measured)) console.log(`  ${label}: ${value ?? 'not measured'}`);
    }
  }
} finally {
  await browser.close();
  await app.close();
}
