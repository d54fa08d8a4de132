// Start-up cost of the application measured against a floor: the same Expo SDK and libraries
// drawing a single view. It asserts nothing; it prints the figures and keeps them in .local/bench/.
import { execFileSync, spawn } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser } from '@playwright/test';

import { prepareLocal } from '../stand-in/keys.ts';
import { buildStandIn } from '../stand-in/server.ts';
import { exportWeb, projectRoot } from './lib/exportWeb.ts';

// One warm-up load, then the measured ones (odd, so the median is one of them).
const MEASURED_LOADS = 7;
const LOAD_TIMEOUT_MS = 30_000;
const HOST = '127.0.0.1';

const benchDir = join(projectRoot, '.local', 'bench');
const floorProject = join(projectRoot, 'scripts', 'bench-floor');

interface Target {
  name: 'app' | 'floor';
  webRoot: string;
  testId: string;
}

interface ScriptFile {
  path: string;
  rawBytes: number;
  gzipBytes: number;
}

interface Load {
  firstFrameMs: number;
  scripts: ScriptFile[];
  offOrigin: string[];
}

const targets: Target[] = [
  { name: 'app', webRoot: join(benchDir, 'app'), testId: 'ostrel-root' },
  { name: 'floor', webRoot: join(benchDir, 'floor'), testId: 'floor-root' },
];

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

// The floor is its own Expo project root, so the export runs from its folder.
function exportFloor(outDir: string): Promise<number> {
  const pinnedNode = join(projectRoot, 'node_modules', '.bin', 'node');
  const cli = join(projectRoot, 'node_modules', 'expo', 'bin', 'cli');
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
  return new Promise((resolvePromise) => {
    const child = spawn(
      existsSync(pinnedNode) ? pinnedNode : process.execPath,
      [cli, 'export', '--platform', 'web', '--output-dir', outDir],
      { cwd: floorProject, stdio: 'inherit', env },
    );
    child.on('error', () => resolvePromise(1));
    child.on('exit', (code) => resolvePromise(code ?? 1));
  });
}

// Runs in the page before any of its scripts; serialised by Playwright, so it is self-contained.
function watchFirstFrame(testId: string): void {
  const selector = `[data-testid="${testId}"]`;
  const page = window as unknown as { __benchFirstFrame?: number };
  const observer = new MutationObserver(() => {
    if (!document.querySelector(selector)) return;
    observer.disconnect();
    // The element is in the tree; the frame that shows it comes after the next animation frame.
    requestAnimationFrame(() => {
      page.__benchFirstFrame = performance.now();
    });
  });
  observer.observe(document, { childList: true, subtree: true });
}

async function loadOnce(browser: Browser, url: string, testId: string): Promise<Load> {
  // A fresh context each time: empty cache and storage, as on a first visit.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'fr-MA',
    timezoneId: 'Africa/Casablanca',
  });
  try {
    await context.addInitScript(watchFirstFrame, testId);
    const page = await context.newPage();
    const bodies: Array<Promise<ScriptFile | undefined>> = [];
    const offOrigin: string[] = [];
    const errors: string[] = [];
    page.on('request', (request) => {
      const { hostname } = new URL(request.url());
      if (hostname !== HOST && !request.url().startsWith('data:')) offOrigin.push(request.url());
    });
    page.on('response', (response) => {
      const { pathname } = new URL(response.url());
      if (!pathname.endsWith('.js')) return;
      bodies.push(
        response.body().then(
          (body) => ({ path: pathname, rawBytes: body.length, gzipBytes: gzipSync(body).length }),
          () => undefined,
        ),
      );
    });
    page.on('pageerror', (error) => errors.push(error.message));

    await page.goto(url, { waitUntil: 'commit', timeout: LOAD_TIMEOUT_MS });
    try {
      await page.waitForFunction(
        () => (window as unknown as { __benchFirstFrame?: number }).__benchFirstFrame !== undefined,
        undefined,
        { timeout: LOAD_TIMEOUT_MS },
      );
    } catch (error) {
      if (errors.length > 0) console.error(`Page errors at ${url}:\n  ${errors.slice(0, 3).join('\n  ')}`);
      throw error;
    }
    const firstFrameMs = await page.evaluate(
      () => (window as unknown as { __benchFirstFrame?: number }).__benchFirstFrame ?? NaN,
    );
    const scripts = (await Promise.all(bodies)).filter((file): file is ScriptFile => file !== undefined);
    return { firstFrameMs, scripts, offOrigin };
  } finally {
    await context.close();
  }
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const sum = (files: ScriptFile[], key: 'rawBytes' | 'gzipBytes') => files.reduce((total, f) => total + f[key], 0);

// ── Builds ────────────────────────────────────────────────────────────────────
const executablePath = chromiumPath();
if (!executablePath) {
  console.error('No Chromium found: set CHROMIUM_PATH or install the chromium package.');
  process.exit(1);
}

const keys = prepareLocal(join(projectRoot, '.local'));
// A stale export would leave old bundles beside the new ones.
for (const target of targets) rmSync(target.webRoot, { recursive: true, force: true });
mkdirSync(benchDir, { recursive: true });

console.log('\n▶ Web export of the application');
if ((await exportWeb(targets[0].webRoot, keys)) !== 0) {
  console.error('The application export failed.');
  process.exit(1);
}
console.log('\n▶ Web export of the floor');
if ((await exportFloor(targets[1].webRoot)) !== 0) {
  console.error('The floor export failed.');
  process.exit(1);
}

// ── Loads ─────────────────────────────────────────────────────────────────────
const servers = await Promise.all(
  targets.map(async (target) => {
    const { app } = await buildStandIn({ webRoot: target.webRoot, logger: false });
    await app.listen({ port: 0, host: HOST });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    return { target, app, url: `http://${HOST}:${port}/` };
  }),
);

const browser = await chromium.launch({
  executablePath,
  headless: true,
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    // Nothing but the local stand-in resolves, whatever a page or the browser itself asks for.
    `--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE ${HOST}`,
  ],
});

const chromiumVersion = browser.version();
const loads = new Map<Target['name'], Load[]>(targets.map((target) => [target.name, []]));
try {
  console.log(`\n▶ Loads in Chromium ${chromiumVersion}: 1 warm-up + ${MEASURED_LOADS} each, alternating`);
  for (let round = 0; round <= MEASURED_LOADS; round += 1) {
    // Alternating spreads any drift of the machine over both builds alike.
    for (const { target, url } of servers) {
      const load = await loadOnce(browser, url, target.testId);
      if (round > 0) loads.get(target.name)?.push(load);
      const label = round === 0 ? 'warm-up' : `run ${round}`;
      console.log(`  ${target.name.padEnd(5)} ${label.padEnd(7)} ${load.firstFrameMs.toFixed(1)} ms`);
    }
  }
} finally {
  await browser.close();
  await Promise.all(servers.map(({ app }) => app.close()));
}

// ── Figures ───────────────────────────────────────────────────────────────────
function summarise(name: Target['name']) {
  const measured = loads.get(name) ?? [];
  const scripts = measured[0]?.scripts ?? [];
  const samples = measured.map((load) => Math.round(load.firstFrameMs * 10) / 10);
  return {
    scripts,
    rawBytes: sum(scripts, 'rawBytes'),
    gzipBytes: sum(scripts, 'gzipBytes'),
    firstFrameMs: Math.round(median(samples) * 10) / 10,
    firstFrameSamplesMs: samples,
    offOriginRequests: [...new Set(measured.flatMap((load) => load.offOrigin))],
  };
}

const app = summarise('app');
const floor = summarise('floor');
const ratio = (a: number, b: number) => (b > 0 ? Math.round((a / b) * 100) / 100 : null);
const rows: Array<[string, number, number]> = [
  ['JS raw (bytes)', app.rawBytes, floor.rawBytes],
  ['JS gzip (bytes)', app.gzipBytes, floor.gzipBytes],
  ['first frame (ms, median)', app.firstFrameMs, floor.firstFrameMs],
];

const cell = (value: number) => value.toLocaleString('en-US', { maximumFractionDigits: 1 });
console.log('');
console.log(`${'metric'.padEnd(26)}${'app'.padStart(12)}${'floor'.padStart(12)}${'app/floor'.padStart(12)}`);
for (const [metric, a, b] of rows) {
  console.log(`${metric.padEnd(26)}${cell(a).padStart(12)}${cell(b).padStart(12)}${String(ratio(a, b)).padStart(12)}`);
}
for (const [name, figures] of [
  ['app', app],
  ['floor', floor],
] as const) {
  if (figures.offOriginRequests.length > 0) {
    console.log(`\n${name} asked for addresses outside ${HOST} (refused): ${figures.offOriginRequests.join(', ')}`);
  }
}

const resultPath = join(benchDir, 'result.json');
const result = {
  measuredAt: new Date().toISOString(),
  chromium: chromiumVersion,
  viewport: { width: 390, height: 844 },
  warmUpLoads: 1,
  measuredLoads: MEASURED_LOADS,
  gzip: 'node:zlib gzipSync, default level',
  app,
  floor,
  ratio: {
    rawBytes: ratio(app.rawBytes, floor.rawBytes),
    gzipBytes: ratio(app.gzipBytes, floor.gzipBytes),
    firstFrameMs: ratio(app.firstFrameMs, floor.firstFrameMs),
  },
};
writeFileSync(resultPath, `${JSON.stringify(result, null, 2)}\n`);
console.log(`\nFigures written to ${resultPath}`);
