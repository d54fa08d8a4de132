// Start-up cost of the application against two floors, each an Expo web export served by the
// stand-in as the application is: the bare floor draws one text with no library; the library
// floor draws the same text with the packages that the first load may carry
// (bench-floor/library/firstLoadPackages.ts). Loads alternate between the three, at 1x and 4x CPU,
// each in a fresh context, then the application's page is driven (taps, scrolls, a search).
// BENCH_RUNS sets the measured runs (3 unless set), after one warm-up round of loads alone; each
// row shows its median and range over the runs, its ratios to the floors and its budget. The
// table goes to the console and to .local/bench/table.md; every sample to
// .local/bench/result.json. Fails when the application's first load carries a package that the
// library floor does not account for.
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
  judge,
  packageOfSpecifier,
  pairedRatios,
  runsOf,
  spread,
  spreadText,
  verdictText,
  type Verdict,
} from './bench/figures.ts';
import { loadOnce, type CpuRate, type LoadFigures, type ScriptSizes } from './bench/load.ts';
import { rows, type Row } from './bench/rows.ts';
import { exportProject, exportWeb, projectRoot, stopOnSignals } from './lib/exportWeb.ts';

// One warm-up round of loads alone, then the measured runs, each with its driven rows.
const MEASURED_ROUNDS = ((): number => {
  // A bad setting such as "0" or "2.5" makes runsOf throw. Only its message is printed, and the
  // run ends before any export starts.
  try {
    return runsOf(process.env.BENCH_RUNS, 3);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    // process.exit has the type never, so returning it keeps the result a plain number for the
    // loops below.
    return process.exit(1);
  }
})();
/**
 * Each rate is also half of the key that loads are stored under. A row whose rate is not listed
 * here finds no loads and reads as not measured.
 */
const RATES: readonly CpuRate[] = [1, 4];
/**
 * The servers listen here, the page URLs use it and the browser's resolver rule exempts it, so the
 * three must stay the same address.
 */
const HOST = '127.0.0.1';

const benchDir = join(projectRoot, '.local', 'bench');
const floors = join(projectRoot, 'scripts', 'bench-floor');
/**
 * Used in two ways: the library floor bundles this file, and the package check further down reads
 * it as text for its import specifiers.
 */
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
  /**
   * Resolves to a status where 0 is success; anything else ends the bench.
   */
  export(): Promise<number>;
}

stopOnSignals(1);

/**
 * Must come before the columns are made: the application's export closes over these keys. The
 * floors are exported without them.
 */
const keys = prepareLocal(join(projectRoot, '.local'));
/**
 * Binds a builder to its two folders, so the build loop can call export() with no arguments. For
 * 'bare' these are .local/bench/bare and .local/bench/bare.maps.
 */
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
/**
 * The order is relied on. The table's cells are built as app, bare, library under these titles,
 * and the package check takes the first and third columns by position.
 */
const columns: Column[] = [
  column('app', 'application', 'ostrel-root', (webRoot, mapsDir) => exportWeb(webRoot, keys, {}, { mapsDir })),
  column('bare', 'bare floor', 'floor-root', (webRoot, mapsDir) =>
    exportProject(webRoot, process.env, { projectDir: join(floors, 'bare'), mapsDir }),
  ),
  column('library', 'library floor', 'floor-root', (webRoot, mapsDir) =>
    exportProject(webRoot, process.env, { projectDir: join(floors, 'library'), mapsDir }),
  ),
];

/**
 * CHROMIUM_PATH wins over a search of the PATH. `which` exits non-zero when it finds nothing,
 * which makes execFileSync throw, and the catch turns that into undefined; blank output becomes
 * undefined too.
 */
function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

const executablePath = chromiumPath();
// Checked before the builds, so a machine without a browser stops here and not after three
// exports.
if (!executablePath) {
  console.error('No Chromium found: set CHROMIUM_PATH, or install it with `apt-get install chromium`.');
  process.exit(1);
}

// ── Builds ────────────────────────────────────────────────────────────────────
mkdirSync(benchDir, { recursive: true });
// The exports run one after another, and the first to fail ends the run, so no table is ever drawn
// from a partial set of columns.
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

/** Each file's size in the column's export and as gzip at its highest level, read once. */
function sizesOf(target: Column): ScriptSizes {
  // This cache belongs to the returned function and lasts as long as it does. The load loop calls
  // sizesOf anew for each load.
  const known = new Map<string, { raw: number; gzip: number }>();
  return (path) => {
    let sizes = known.get(path);
    if (!sizes) {
      // A script path with no file in the export counts as zero bytes. The gzip size is then set
      // to 0 by hand, since gzip of an empty body still has a header and trailer.
      const file = join(target.webRoot, path);
      const body = existsSync(file) ? readFileSync(file) : Buffer.alloc(0);
      sizes = { raw: body.length, gzip: body.length === 0 ? 0 : gzipSync(body, { level: 9 }).length };
      known.set(path, sizes);
    }
    return sizes;
  };
}

// ── Loads ─────────────────────────────────────────────────────────────────────
const servers = await Promise.all(
  columns.map(async (target) => {
    // The list rows scroll a category of the large catalogue.
    const { app } = await buildStandIn({ webRoot: target.webRoot, logger: false, products: BENCH_PRODUCTS });
    // Port 0 lets the system pick a free port, so the three servers can run side by side. The real
    // port is known only after listen has resolved.
    await app.listen({ port: 0, host: HOST });
    const address = app.server.address();
    // address() may also be a string or null by its type; the check narrows it to the object that
    // has a port.
    const port = typeof address === 'object' && address ? address.port : 0;
    return { target, app, url: `http://${HOST}:${port}/` };
  }),
);

/**
 * One browser serves all the loads; what keeps them apart is the fresh context of each.
 */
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

/**
 * Read while the browser is open, because the report that quotes it is written after the browser
 * has closed.
 */
const chromiumVersion = browser.version();
/**
 * Measured loads by column and rate, each list in round order. The paired ratios match application
 * and floor by index, so a list must keep that order and skip no round.
 */
const loads = new Map<string, LoadFigures[]>();
/**
 * For example, the application at 4x is "app@4".
 */
const key = (name: ColumnName, rate: CpuRate) => `${name}@${rate}`;
try {
  console.log(`\n▶ Loads in Chromium ${chromiumVersion}: 1 warm-up + ${MEASURED_ROUNDS} runs, alternating`);
  // Both branches fill five characters, so a missing figure keeps the progress lines aligned.
  const ms = (value: number | undefined) => (value === undefined ? '    –' : value.toFixed(0).padStart(5));
  // Round 0 is the warm-up, hence <=. With 3 measured runs there are 4 rounds of 2 rates by 3
  // columns, which is 24 loads.
  for (let round = 0; round <= MEASURED_ROUNDS; round += 1) {
    // Alternating spreads any drift of the machine over every column alike.
    for (const rate of RATES) {
      // The columns are the innermost loop, so the three loads that a ratio compares run right
      // after each other at the same rate.
      for (const { target, url } of servers) {
        // The warm-up only loads: it warms the stand-in's and the disk's caches, not the figures.
        const probes =
          round === 0
            ? []
            : rows
                .filter((row) => row.rate === rate && row.measure)
                .map((row) => ({ label: row.label, measure: (row as Required<Row>).measure }));
        // The floors are given the same probes as the application, picked by rate alone and not by
        // column.
        const load = await loadOnce(browser, url, target.testId, rate, probes, sizesOf(target));
        const label = round === 0 ? 'warm-up' : `run ${round}`;
        const gzipKB = load.routeScripts.reduce((total, script) => total + script.gzip, 0) / 1000;
        console.log(
          `  ${target.name.padEnd(8)} ${rate}x ${label.padEnd(8)} FCP ${ms(load.fcpMs)} ms  TBT ${ms(load.tbtMs)} ms  tile ${ms(load.tileLaidOutMs)} ms  seen ${ms(load.tileVisibleMs)} ms  splash gone ${ms(load.overlayGoneMs)} ms  JS ${gzipKB.toFixed(1)} kB gzip in ${load.routeScripts.length} files`,
        );
        // Only measured rounds are kept, so index 0 of a list is run 1.
        if (round > 0) loads.set(key(target.name, rate), [...(loads.get(key(target.name, rate)) ?? []), load]);
      }
    }
  }
} finally {
  // The browser closes first, so no page is still connected when the servers shut down. Being in
  // finally, this also runs when a load throws.
  await browser.close();
  await Promise.all(servers.map(({ app }) => app.close()));
}

// ── Table ─────────────────────────────────────────────────────────────────────
const valuesOf = (row: Row, name: ColumnName) => (loads.get(key(name, row.rate)) ?? []).map((load) => row.value(load));
const firstFrames = (name: ColumnName, rate: CpuRate) => (loads.get(key(name, rate)) ?? []).map((load) => load.fcpMs);
// A driven row's floors have no such screen: a row that says so is set against their first frame.
const floorValuesOf = (row: Row, name: ColumnName) => {
  // The first frame stands in only when no run gave the floor a figure of its own. One measured
  // run is enough to keep the row's own values, so the two kinds are never mixed in a list.
  const own = valuesOf(row, name);
  if (own.some((value) => value !== undefined) || !row.againstFirstFrame) return own;
  return firstFrames(name, row.rate);
};

/**
 * A row's own setting wins, even 0, because ?? passes over only null and undefined. Otherwise a
 * unitless row shows 3 decimals, milliseconds none, and other units 1.
 */
const decimalsOf = (row: Row) => row.decimals ?? (row.unit === '' ? 3 : row.unit === 'ms' ? 0 : 1);
const unitText = (unit: Row['unit']) => (unit === '' ? '' : unit === '%' ? ' %' : ` ${unit}`);
const budgetText = (row: Row) => {
  if (!row.budget) return '';
  // A budget is a round figure: shown as written, not to the row's decimals.
  const max = row.budget.max.toLocaleString('en-US', { maximumFractionDigits: 5 });
  // Here the limit is a multiple of the library floor and not an amount in the row's unit: a max
  // of 1.5 reads "≤ 1.5 × library".
  if (row.budget.of === 'library ratio') return `≤ ${max} × library`;
  return `≤ ${max}${unitText(row.unit)}`;
};
/**
 * Undefined means either that the row has no budget or that no run gave a figure. A ratio budget
 * is judged on the unrounded ratios of each round, so 1.504 misses a limit of 1.5 although the
 * table shows 1.50.
 */
const verdictOf = (row: Row): Verdict | undefined => {
  if (!row.budget) return undefined;
  const app = valuesOf(row, 'app');
  const figures = row.budget.of === 'app' ? app : pairedRatios(app, floorValuesOf(row, 'library'));
  return judge(figures, row.budget.max);
};

/**
 * The row cells below must keep this order and count, since widths and alignment go by index.
 */
const header = ['metric', ...columns.map((c) => c.title), 'app / bare', 'app / library', 'budget', 'verdict'];
const tableRows = rows.map((row) => {
  const [app, bare, library] = (['app', 'bare', 'library'] as const).map((name) =>
    spread(name === 'app' ? valuesOf(row, name) : floorValuesOf(row, name)),
  );
  // This is the median of the per-round ratios, which can differ from the ratio of the medians.
  // Application runs of 300, 330, 360 over floor runs of 200, 300, 240 give 1.5, 1.1, 1.5 and so
  // 1.5, while the medians 330 / 240 would give 1.375.
  const ratioCell = (name: ColumnName) =>
    spreadText(spread(pairedRatios(valuesOf(row, 'app'), floorValuesOf(row, name))), 2);
  return [
    `${row.label}${row.unit ? ` (${row.unit})` : ''}`,
    spreadText(app, decimalsOf(row)),
    spreadText(bare, decimalsOf(row)),
    spreadText(library, decimalsOf(row)),
    ratioCell('bare'),
    ratioCell('library'),
    budgetText(row),
    row.budget ? verdictText(verdictOf(row)) : '',
  ];
});

/**
 * Each column is as wide as its longest cell or its title, whichever is longer.
 */
const widths = header.map((title, index) =>
  Math.max(title.length, ...tableRows.map((cells) => (cells[index] ?? '').length)),
);
/**
 * The metric and verdict columns hold words and align left; the ones between align right so that
 * figures line up. trimEnd drops the padding after the verdict.
 */
const line = (cells: string[]) =>
  cells
    .map((cell, index) =>
      index === 0 || index >= header.length - 1 ? cell.padEnd(widths[index] ?? 0) : cell.padStart(widths[index] ?? 0),
    )
    .join('  ')
    .trimEnd();
console.log(`\n${line(header)}`);
for (const cells of tableRows) console.log(line(cells));

// ── Budgets ───────────────────────────────────────────────────────────────────
const budgets = rows
  .filter((row) => row.budget)
  .map((row) => {
    // Judged by the same function as the table's verdict cell, so the two cannot disagree.
    const verdict = verdictOf(row);
    const figure = verdict
      ? row.budget?.of === 'library ratio'
        ? `${spreadText(verdict, 2)} ×`
        : `${spreadText(verdict, decimalsOf(row))}${unitText(row.unit)}`
      : '–';
    return `${row.label} ${budgetText(row)}: ${figure}, ${verdictText(verdict)}`;
  });
console.log(
  `\nBudgets (held to the median of ${MEASURED_ROUNDS} run${MEASURED_ROUNDS === 1 ? '' : 's'}; range in brackets):\n  ${budgets.join('\n  ')}`,
);

// ── The first route's scripts ─────────────────────────────────────────────────
const chunkDir = (target: Column) => join(target.webRoot, '_expo', 'static', 'js', 'web');
/**
 * Counts every script in the export, fetched or not, which makes it the total in "n of m script
 * files". A missing folder counts as 0.
 */
const chunks = (target: Column) =>
  existsSync(chunkDir(target)) ? readdirSync(chunkDir(target)).filter((file) => file.endsWith('.js')).length : 0;
/**
 * One script merged over a column's loads: the sizes of the file, plus how often it was fetched.
 */
interface RouteScript {
  path: string;
  raw: number;
  gzip: number;
  /** The measured loads that fetched it, of all the column's loads at both rates. */
  loads: number;
}
/** Every script that a column's first route fetched in any measured load, largest first. */
function routeScripts(target: Column): { scripts: RouteScript[]; loadCount: number } {
  // Both rates are pooled, so 3 measured runs give a loadCount of 6.
  const all = RATES.flatMap((rate) => loads.get(key(target.name, rate)) ?? []);
  const scripts = new Map<string, RouteScript>();
  for (const load of all)
    for (const script of load.routeScripts) {
      // The first sighting copies the script's record. Counting on the copy leaves the load's own
      // entry untouched, which matters because the loads are written to result.json later.
      const known = scripts.get(script.path) ?? { ...script, loads: 0 };
      known.loads += 1;
      scripts.set(script.path, known);
    }
  return { scripts: [...scripts.values()].sort((a, b) => b.gzip - a.gzip), loadCount: all.length };
}
/**
 * These totals cover the union of scripts over all measured loads, so they can exceed the gzip
 * figure of any single run. A script that some loads did not fetch is marked, as in "(in 4 of 6
 * loads)".
 */
const scriptLines = columns.flatMap((target) => {
  const { scripts, loadCount } = routeScripts(target);
  const raw = scripts.reduce((total, script) => total + script.raw, 0) / 1000;
  const gzip = scripts.reduce((total, script) => total + script.gzip, 0) / 1000;
  const chunkCount = chunks(target);
  return [
    `${target.title}: ${scripts.length} of ${chunkCount} script files, ${raw.toFixed(1)} kB raw, ${gzip.toFixed(1)} kB gzip`,
    ...scripts.map(
      (script) =>
        `  ${(script.gzip / 1000).toFixed(1).padStart(7)} kB gzip ${(script.raw / 1000).toFixed(1).padStart(8)} kB raw  ${script.path.split('/').pop()}${script.loads < loadCount ? `  (in ${script.loads} of ${loadCount} loads)` : ''}`,
    ),
  ];
});
console.log(
  `\nScripts of the first route until network idle (gzip -9 of each file of the export; kB = 1000 bytes):\n  ${scriptLines.join('\n  ')}`,
);

// ── Packages of the first load ────────────────────────────────────────────────
/** The first load's scripts of a column, cut by package. */
function firstLoadPackages(target: Column): Map<string, string> {
  const pieces = new Map<string, string>();
  // Only the 1x loads count here, and the set makes a script that every run fetched be cut once.
  const scripts = new Set((loads.get(key(target.name, 1)) ?? []).flatMap((load) => load.firstFrameScripts));
  for (const path of scripts) {
    // The map is found by the script's file name alone: a path ending in web/index-1a2b.js needs
    // index-1a2b.js.map in mapsDir. A missing bundle or map throws and ends the run.
    const name = path.split('/').pop() ?? '';
    const bundle = readFileSync(join(target.webRoot, path), 'utf8');
    const map = JSON.parse(readFileSync(join(target.mapsDir, `${name}.map`), 'utf8'));
    // A package spread over several scripts ends up as one joined text, so its size covers all of
    // them.
    for (const [pkg, text] of bundleByPackage(bundle, map)) pieces.set(pkg, (pieces.get(pkg) ?? '') + text);
  }
  return pieces;
}

/**
 * Taken by position, so this depends on the order in which the columns are declared.
 */
const [appColumn, , libraryColumn] = columns as [Column, Column, Column];
const appPackages = firstLoadPackages(appColumn);
/**
 * Deep imports fold into their package: 'redux-persist' and 'redux-persist/integration/react' are
 * one entry.
 */
const listed = new Set(importedSpecifiers(readFileSync(allowedFile, 'utf8')).map(packageOfSpecifier));
/**
 * The library floor's own first load adds what the listed packages pull in, so dependencies need
 * no line in the list.
 */
const accounted = new Set([...listed, ...firstLoadPackages(libraryColumn).keys()]);
/**
 * Names in parentheses, such as "(own code)" and "(bundler runtime)", are packageOf's labels and
 * not packages.
 */
const unlisted = [...appPackages.keys()].filter((pkg) => !pkg.startsWith('(') && !accounted.has(pkg));
/**
 * Only reported: a listed package that the application does not load leaves the exit status alone.
 */
const unused = [...listed].filter((pkg) => !appPackages.has(pkg));

/**
 * Each package is compressed by itself, so these figures do not add up to the compressed size of a
 * whole script.
 */
const brotliKB = (text: string) =>
  brotliCompressSync(Buffer.from(text), { params: { [zlib.BROTLI_PARAM_QUALITY]: 11 } }).length / 1000;
/**
 * Ranked by raw bytes, the top 12. Buffer.byteLength is used because a character outside ASCII
 * takes more than one byte.
 */
const heaviest = [...appPackages]
  .map(([pkg, text]) => ({ pkg, rawKB: Buffer.byteLength(text) / 1000, brotliKB: brotliKB(text) }))
  .sort((a, b) => b.rawKB - a.rawKB)
  .slice(0, 12);
console.log(
  `\nLargest parts of the application's first frame (the scripts complete by its first paint at 1x CPU; kB raw / Brotli alone):`,
);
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
// Printed now, but the failing exit waits until the files are written, so a failing run still
// leaves its table and samples behind.
if (unlisted.length > 0) {
  console.error(
    `\n✗ The application's first load carries packages that ${join('scripts', 'bench-floor', 'library', 'firstLoadPackages.ts')} does not list: ${unlisted.join(', ')}`,
  );
}

// ── Files ─────────────────────────────────────────────────────────────────────
const measuredAt = new Date().toISOString();
/**
 * Built from the same rows, budget lines and script lines as the console output, so both show the
 * same figures.
 */
const markdown = [
  `# Bench: application against its floors`,
  '',
  `Measured ${measuredAt} in Chromium ${chromiumVersion}, 390×844, medians of ${MEASURED_ROUNDS} runs of alternating loads (range over the runs in brackets), each in a fresh context, after one warm-up round. kB = 1000 bytes; "gzip" is each script file of the export at gzip's highest level, "as sent" the body as the stand-in sent it (Brotli). Ratios are round by round (a run's application load over the same run's floor load). The floors have none of the application's screens: the home tile rows' ratios are to the floor's first contentful paint at the same CPU rate, and the driven rows have none. A budget is held to the median; "k of n runs over" tells a spread that straddles it.`,
  '',
  `| ${header.join(' | ')} |`,
  `| ${header.map((_, index) => (index === 0 ? '---' : '---:')).join(' | ')} |`,
  ...tableRows.map((cells) => `| ${cells.join(' | ')} |`),
  '',
  ...budgets.map((budget) => `- ${budget}`),
  '',
  'Scripts of the first route until network idle:',
  '',
  '```',
  ...scriptLines,
  '```',
  '',
].join('\n');
writeFileSync(tablePath, markdown);
// The map of loads is turned into an object first, since JSON.stringify writes a Map as {}.
// Figures that are undefined are left out of the objects that held them.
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
// A missed budget does not reach this condition: it shows in the verdicts, while the exit status
// follows the package check.
if (!existsSync(tablePath) || unlisted.length > 0) process.exit(1);
