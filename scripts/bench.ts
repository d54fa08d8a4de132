// Start-up cost of the application against two floors, each an Expo web export served by the
// stand-in as the application is: the bare floor draws one text with no library; the library
// floor draws the same text with the packages that the first load may carry
// (bench-floor/library/firstLoadPackages.ts). Loads alternate between the three, at 1x and 4x CPU,
// each in a fresh context. The table goes to the console and to .local/bench/table.md; every
// sample to .local/bench/result.json. Fails when the application's first load carries a package
// that the library floor does not account for.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync, constants as zlib } from 'node:zlib';

import { chromium } from '@playwright/test';

import { prepareLocal } from '../stand-in/keys.ts';
import { buildStandIn } from '../stand-in/server.ts';
import {
  bundleByPackage,
  importedSpecifiers,
  packageOfSpecifier,
  ratio,
  spread,
  type Spread,
} from './bench/figures.ts';
import { loadOnce, type CpuRate, type LoadFigures } from './bench/load.ts';
import { rows, type Row } from './bench/rows.ts';
import { exportProject, exportWeb, projectRoot, stopOnSignals } from './lib/exportWeb.ts';

// One warm-up round, then the measured ones (odd, so the median is one of them).
const MEASURED_ROUNDS = 7;
const RATES: readonly CpuRate[] = [1, 4];
const HOST = '127.0.0.1';
const JS_BUDGET_KB = 250;
const FCP_BUDGET_RATIO = 1.25;

const benchDir = join(projectRoot, '.local', 'bench');
const floors = join(projectRoot, 'scripts', 'bench-floor');
const allowedFile = join(floors, 'library', 'firstLoadPackages.ts');
const tablePath = join(benchDir, 'table.md');
const resultPath = join(benchDir, 'result.json');

type ColumnName = 'app' | 'bare' | 'library';

interface Column {
  name: ColumnName;
  title: string;
  webRoot: string;
  mapsDir: string;
  testId: string;
  export(): Promise<number>;
}

stopOnSignals(1);

const keys = prepareLocal(join(projectRoot, '.local'));
const column = (
  name: ColumnName,
  title: string,
  testId: string,
  make: (webRoot: string, mapsDir: string) => Promise<number>,
): Column => {
  const webRoot = join(benchDir, name);
  const mapsDir = join(benchDir, `${name}.maps`);
  return { name, title, webRoot, mapsDir, testId, export: () => make(webRoot, mapsDir) };
};
const columns: Column[] = [
  column('app', 'application', 'ostrel-root', (webRoot, mapsDir) => exportWeb(webRoot, keys, {}, { mapsDir })),
  column('bare', 'bare floor', 'floor-root', (webRoot, mapsDir) =>
    exportProject(webRoot, process.env, { projectDir: join(floors, 'bare'), mapsDir }),
  ),
  column('library', 'library floor', 'floor-root', (webRoot, mapsDir) =>
    exportProject(webRoot, process.env, { projectDir: join(floors, 'library'), mapsDir }),
  ),
];

function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

const executablePath = chromiumPath();
if (!executablePath) {
  console.error('No Chromium found: set CHROMIUM_PATH, or install it with `apt-get install chromium`.');
  process.exit(1);
}

// ── Builds ────────────────────────────────────────────────────────────────────
mkdirSync(benchDir, { recursive: true });
for (const { name, title, webRoot, export: make } of columns) {
  // A stale export would leave old bundles beside the new ones.
  rmSync(webRoot, { recursive: true, force: true });
  console.log(`\n▶ Web export: ${title}`);
  if ((await make()) !== 0) {
    console.error(`The export of the ${name} column failed.`);
    process.exit(1);
  }
}

const BENCH_PRODUCTS = 50_000;

// ── Loads ─────────────────────────────────────────────────────────────────────
const servers = await Promise.all(
  columns.map(async (target) => {
    // The list rows scroll a category of the large catalogue.
    const { app } = await buildStandIn({ webRoot: target.webRoot, logger: false, products: BENCH_PRODUCTS });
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
const loads = new Map<string, LoadFigures[]>();
const key = (name: ColumnName, rate: CpuRate) => `${name}@${rate}`;
try {
  console.log(`\n▶ Loads in Chromium ${chromiumVersion}: 1 warm-up + ${MEASURED_ROUNDS} rounds, alternating`);
  for (let round = 0; round <= MEASURED_ROUNDS; round += 1) {
    // Alternating spreads any drift of the machine over every column alike.
    for (const rate of RATES) {
      for (const { target, url } of servers) {
        const probes = rows
          .filter((row) => row.rate === rate && row.measure)
          .map((row) => ({ label: row.label, measure: (row as Required<Row>).measure }));
        const load = await loadOnce(browser, url, target.testId, rate, probes);
        const label = round === 0 ? 'warm-up' : `round ${round}`;
        console.log(
          `  ${target.name.padEnd(8)} ${rate}x ${label.padEnd(8)} FCP ${load.fcpMs.toFixed(0).padStart(5)} ms  TBT ${load.tbtMs.toFixed(0).padStart(4)} ms`,
        );
        if (round > 0) loads.set(key(target.name, rate), [...(loads.get(key(target.name, rate)) ?? []), load]);
      }
    }
  }
} finally {
  await browser.close();
  await Promise.all(servers.map(({ app }) => app.close()));
}

// ── Table ─────────────────────────────────────────────────────────────────────
const figure = (row: Row, name: ColumnName): Spread | undefined =>
  spread((loads.get(key(name, row.rate)) ?? []).map((load) => row.value(load)));

const decimals = (unit: Row['unit']) => (unit === '' ? 3 : unit === 'ms' ? 0 : 1);
const number = (value: number, unit: Row['unit']) =>
  value.toLocaleString('en-US', { minimumFractionDigits: decimals(unit), maximumFractionDigits: decimals(unit) });
function cellOf(value: Spread | undefined, unit: Row['unit']): string {
  if (!value) return '–';
  const median = number(value.median, unit);
  const range = `${number(value.min, unit)}–${number(value.max, unit)}`;
  return value.min === value.max ? median : `${median} (${range})`;
}

const firstFrame = (name: ColumnName, rate: CpuRate): Spread | undefined =>
  spread((loads.get(key(name, rate)) ?? []).map((load) => load.fcpMs));

const header = ['metric', ...columns.map((c) => c.title), 'app / bare', 'app / library'];
const tableRows = rows.map((row) => {
  const [app, bare, library] = (['app', 'bare', 'library'] as const).map((name) => figure(row, name));
  // A driven row's floors have no such screen: its time is set against their first frame.
  const floorFigure = (floor: Spread | undefined, name: ColumnName) =>
    floor ?? (row.againstFirstFrame ? firstFrame(name, row.rate) : undefined);
  const ratioCell = (floor: Spread | undefined, name: ColumnName) =>
    String(ratio(app?.median, floorFigure(floor, name)?.median) ?? '–');
  return [
    `${row.label}${row.unit ? ` (${row.unit})` : ''}`,
    cellOf(app, row.unit),
    cellOf(bare, row.unit),
    cellOf(library, row.unit),
    ratioCell(bare, 'bare'),
    ratioCell(library, 'library'),
  ];
});

const widths = header.map((title, index) =>
  Math.max(title.length, ...tableRows.map((cells) => (cells[index] ?? '').length)),
);
const line = (cells: string[]) =>
  cells
    .map((cell, index) => (index === 0 ? cell.padEnd(widths[0] ?? 0) : cell.padStart(widths[index] ?? 0)))
    .join('  ');
console.log(`\n${line(header)}`);
for (const cells of tableRows) console.log(line(cells));

// ── Budgets ───────────────────────────────────────────────────────────────────
const jsSent = spread((loads.get(key('app', 1)) ?? []).map((load) => load.bytes.js.sent / 1000))?.median ?? Number.NaN;
const fcp = (name: ColumnName) => spread((loads.get(key(name, 4)) ?? []).map((load) => load.fcpMs))?.median;
const fcpRatio = ratio(fcp('app'), fcp('library')) ?? Number.NaN;
const verdict = (met: boolean, missedBy: string) => (met ? 'met' : `missed by ${missedBy}`);
const budgets = [
  `first-load JavaScript as sent ≤ ${JS_BUDGET_KB} kB: ${jsSent.toFixed(1)} kB, ${verdict(jsSent <= JS_BUDGET_KB, `${(jsSent - JS_BUDGET_KB).toFixed(1)} kB`)}`,
  `FCP at 4x CPU ≤ ${FCP_BUDGET_RATIO} × the library floor's: ${fcpRatio.toFixed(2)} ×, ${verdict(fcpRatio <= FCP_BUDGET_RATIO, `${(fcpRatio - FCP_BUDGET_RATIO).toFixed(2)} ×`)}`,
];
console.log(`\nBudgets:\n  ${budgets.join('\n  ')}`);

// ── First-load JavaScript and chunks ──────────────────────────────────────────
/** The scripts a column's first frame needed, as files of its export: raw and gzip sizes. */
function firstLoadScripts(target: Column): { rawKB: number; gzipKB: number; files: number } {
  const paths = new Set((loads.get(key(target.name, 1)) ?? []).flatMap((load) => load.firstFrameScripts));
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    const body = readFileSync(join(target.webRoot, path));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return { rawKB: raw / 1000, gzipKB: gzip / 1000, files: paths.size };
}
const chunkDir = (target: Column) => join(target.webRoot, '_expo', 'static', 'js', 'web');
const chunks = (target: Column) =>
  existsSync(chunkDir(target)) ? readdirSync(chunkDir(target)).filter((file) => file.endsWith('.js')).length : 0;
const firstLoad = columns.map((target) => ({ target, ...firstLoadScripts(target), chunks: chunks(target) }));
const firstLoadLines = firstLoad.map(
  ({ target, rawKB, gzipKB, files, chunks: count }) =>
    `${target.title.padEnd(12)} ${rawKB.toFixed(1).padStart(7)} kB raw ${gzipKB.toFixed(1).padStart(7)} kB gzip, ${files} of ${count} script files`,
);
console.log(
  `\nFirst-load JavaScript (the scripts before the first paint at 1x CPU):\n  ${firstLoadLines.join('\n  ')}`,
);

// ── Packages of the first load ────────────────────────────────────────────────
/** The first load's scripts of a column, cut by package. */
function firstLoadPackages(target: Column): Map<string, string> {
  const pieces = new Map<string, string>();
  const scripts = new Set((loads.get(key(target.name, 1)) ?? []).flatMap((load) => load.firstFrameScripts));
  for (const path of scripts) {
    const name = path.split('/').pop() ?? '';
    const bundle = readFileSync(join(target.webRoot, path), 'utf8');
    const map = JSON.parse(readFileSync(join(target.mapsDir, `${name}.map`), 'utf8'));
    for (const [pkg, text] of bundleByPackage(bundle, map)) pieces.set(pkg, (pieces.get(pkg) ?? '') + text);
  }
  return pieces;
}

const [appColumn, , libraryColumn] = columns as [Column, Column, Column];
const appPackages = firstLoadPackages(appColumn);
const listed = new Set(importedSpecifiers(readFileSync(allowedFile, 'utf8')).map(packageOfSpecifier));
const accounted = new Set([...listed, ...firstLoadPackages(libraryColumn).keys()]);
const unlisted = [...appPackages.keys()].filter((pkg) => !pkg.startsWith('(') && !accounted.has(pkg));
const unused = [...listed].filter((pkg) => !appPackages.has(pkg));

const brotliKB = (text: string) =>
  brotliCompressSync(Buffer.from(text), { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length / 1000;
const heaviest = [...appPackages]
  .map(([pkg, text]) => ({ pkg, rawKB: Buffer.byteLength(text) / 1000, brotliKB: brotliKB(text) }))
  .sort((a, b) => b.rawKB - a.rawKB)
  .slice(0, 12);
console.log(`\nLargest parts of the application's first load (kB raw / Brotli alone):`);
for (const { pkg, rawKB, brotliKB: packed } of heaviest)
  console.log(`  ${pkg.padEnd(42)} ${rawKB.toFixed(1).padStart(7)} ${packed.toFixed(1).padStart(7)}`);

const late = [...new Set((loads.get(key('app', 1)) ?? []).flatMap((load) => load.lateFonts))];
if (late.length > 0) console.log(`\nFont files the application fetched after its first paint: ${late.join(', ')}`);
for (const { target } of servers) {
  const asked = [
    ...new Set(
      [...RATES].flatMap((rate) => (loads.get(key(target.name, rate)) ?? []).flatMap((load) => load.offOrigin)),
    ),
  ];
  if (asked.length > 0)
    console.log(`\n${target.name} asked for addresses outside ${HOST} (refused): ${asked.join(', ')}`);
}
if (unused.length > 0) console.log(`\nListed but not in the application's first load: ${unused.join(', ')}`);
if (unlisted.length > 0) {
  console.error(
    `\n✗ The application's first load carries packages that ${join('scripts', 'bench-floor', 'library', 'firstLoadPackages.ts')} does not list: ${unlisted.join(', ')}`,
  );
}

// ── Files ─────────────────────────────────────────────────────────────────────
const measuredAt = new Date().toISOString();
const markdown = [
  `# Bench: application against its floors`,
  '',
  `Measured ${measuredAt} in Chromium ${chromiumVersion}, 390×844, medians of ${MEASURED_ROUNDS} alternating loads (range in brackets), each in a fresh context. kB = 1000 bytes; "sent" is the body as the stand-in sent it (Brotli). The floors have none of the screens that the timed rows below the layout shift drive: those rows' ratios are to the floor's first contentful paint at the same CPU rate.`,
  '',
  `| ${header.join(' | ')} |`,
  `| ${header.map((_, index) => (index === 0 ? '---' : '---:')).join(' | ')} |`,
  ...tableRows.map((cells) => `| ${cells.join(' | ')} |`),
  '',
  ...budgets.map((budget) => `- ${budget}`),
  '',
  'First-load JavaScript (the scripts before the first paint at 1x CPU):',
  '',
  ...firstLoadLines.map((entry) => `- ${entry.trim()}`),
  '',
].join('\n');
writeFileSync(tablePath, markdown);
writeFileSync(
  resultPath,
  `${JSON.stringify(
    {
      measuredAt,
      chromium: chromiumVersion,
      measuredRounds: MEASURED_ROUNDS,
      loads: Object.fromEntries(loads),
      firstLoadPackages: heaviest,
      unlisted,
    },
    null,
    2,
  )}\n`,
);
console.log(`\nTable written to ${tablePath}; every sample to ${resultPath}`);
if (!existsSync(tablePath) || unlisted.length > 0) process.exit(1);
