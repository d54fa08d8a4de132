// The arithmetic of the bench, apart from the browser so that it can be checked on its own.

export type Kind = 'js' | 'fonts' | 'images' | 'other';
export const KINDS: readonly Kind[] = ['js', 'fonts', 'images', 'other'];

/** What a response is, by its address: scripts, font files, pictures, and the rest (page, data). */
export function kindOf(url: string): Kind {
  const path = new URL(url, 'http://host/').pathname.toLowerCase();
  if (/\.m?js$/.test(path)) return 'js';
  if (/\.(woff2?|ttf|otf)$/.test(path)) return 'fonts';
  if (/\.(png|jpe?g|gif|webp|avif|svg|ico)$/.test(path)) return 'images';
  return 'other';
}

const BUNDLER_PACKAGES = new Set(['@expo/cli', 'metro-runtime']);

/**
 * The package a bundled module comes from: the innermost node_modules folder of its source path;
 * the project's own files and the bundler's runtime by what they are.
 */
export function packageOf(source: string): string {
  const path = source.replace(/\\/g, '/');
  const inner = path.lastIndexOf('node_modules/');
  if (inner >= 0) {
    const [scope = '', name = ''] = path.slice(inner + 'node_modules/'.length).split('/');
    const pkg = scope.startsWith('@') ? `${scope}/${name}` : scope;
    // The bundler's module system, and its chunk loader, which any import() brings.
    if (BUNDLER_PACKAGES.has(pkg)) return '(bundler runtime)';
    // A dot folder (a tool's cache of generated files) is no package.
    if (!scope.startsWith('.')) return pkg;
  }
  if (path === '__prelude__' || path.startsWith('\0')) return '(bundler runtime)';
  return '(own code)';
}

/** The package that an import specifier names: "zod/v3" is "zod", "@scope/name/sub" is "@scope/name". */
export function packageOfSpecifier(specifier: string): string {
  const [first = '', second = ''] = specifier.split('/');
  return first.startsWith('@') ? `${first}/${second}` : first;
}

/** The bare specifiers that a module imports, in the order written. */
export function importedSpecifiers(source: string): string[] {
  const found = [...source.matchAll(/^\s*import\s+(?:[^'";]+?\s+from\s+)?['"]([^'"]+)['"]/gm)].map(
    (match) => match[1] ?? '',
  );
  return found.filter((specifier) => !specifier.startsWith('.') && !specifier.startsWith('@/'));
}

export interface Task {
  startTime: number;
  duration: number;
}

/**
 * Total blocking time as Lighthouse counts it: every long task's time beyond 50 ms, of the part of
 * the task that falls between the first contentful paint and the end of the load.
 */
export function blockingTime(tasks: readonly Task[], from: number, to: number): number {
  let total = 0;
  for (const task of tasks) {
    const start = Math.max(task.startTime, from);
    const end = Math.min(task.startTime + task.duration, to);
    if (end - start > 50) total += end - start - 50;
  }
  return total;
}

export interface Spread {
  median: number;
  min: number;
  max: number;
}

/** Median and range of the values that exist; undefined when none does. */
export function spread(values: ReadonlyArray<number | undefined>): Spread | undefined {
  const sorted = values
    .filter((value): value is number => value !== undefined && Number.isFinite(value))
    .sort((a, b) => a - b);
  if (sorted.length === 0) return undefined;
  const middle = Math.floor(sorted.length / 2);
  const median =
    sorted.length % 2 === 1 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
  return { median, min: sorted[0] ?? 0, max: sorted[sorted.length - 1] ?? 0 };
}

/** a / b to two decimals, or undefined when either is missing or b is nothing. */
export function ratio(a: number | undefined, b: number | undefined): number | undefined {
  if (a === undefined || b === undefined || b === 0) return undefined;
  return Math.round((a / b) * 100) / 100;
}

interface IndexMap {
  sections: Array<{ offset: { line: number; column: number }; map: { sources: string[] } }>;
}

/** The text of a bundle cut by module, each piece with its package, from the bundle's sectioned source map. */
export function bundleByPackage(bundle: string, sourceMap: IndexMap): Map<string, string> {
  const lineStarts = [0];
  for (let at = bundle.indexOf('\n'); at >= 0; at = bundle.indexOf('\n', at + 1)) lineStarts.push(at + 1);
  const positionOf = ({ line, column }: { line: number; column: number }) =>
    (lineStarts[line] ?? bundle.length) + column;
  const pieces = new Map<string, string>();
  sourceMap.sections.forEach((section, index) => {
    const next = sourceMap.sections[index + 1];
    const text = bundle.slice(positionOf(section.offset), next ? positionOf(next.offset) : bundle.length);
    const name = packageOf(section.map.sources[0] ?? '');
    pieces.set(name, (pieces.get(name) ?? '') + text);
  });
  return pieces;
}

/** Each round's a / b, for the rounds where both exist and b is something: loads alternate, so a round's pair shares the machine's state. */
export function pairedRatios(a: ReadonlyArray<number | undefined>, b: ReadonlyArray<number | undefined>): number[] {
  const ratios: number[] = [];
  a.forEach((value, index) => {
    const under = b[index];
    if (value === undefined || under === undefined || !Number.isFinite(value) || !Number.isFinite(under)) return;
    if (under !== 0) ratios.push(value / under);
  });
  return ratios;
}

export interface Verdict extends Spread {
  runs: number;
  /** Runs whose figure is over the budget. */
  over: number;
  /** The median is within the budget. */
  met: boolean;
}

/** A budget held against the median of the runs, with how many runs went over it. */
export function judge(values: ReadonlyArray<number | undefined>, max: number): Verdict | undefined {
  const figures = values.filter((value): value is number => value !== undefined && Number.isFinite(value));
  const middle = spread(figures);
  if (!middle) return undefined;
  const over = figures.filter((value) => value > max).length;
  return { ...middle, runs: figures.length, over, met: middle.median <= max };
}

export interface EventEntry {
  name: string;
  duration: number;
  interactionId: number;
}

/** Event Timing leaves out the events shorter than its threshold, which it cannot go under. */
export const EVENT_THRESHOLD_MS = 16;

/**
 * The latency of one tap, as Interaction to Next Paint counts it: the longest of its events, from
 * the input to the next paint. An interaction that the page counted but that left no entry was
 * quicker than the threshold: the threshold is its bound. No interaction at all is no figure.
 */
export function tapLatency(entries: readonly EventEntry[], interactions: number): number | undefined {
  const durations = entries.filter((entry) => entry.interactionId > 0).map((entry) => entry.duration);
  if (durations.length > 0) return Math.max(...durations);
  return interactions > 0 ? EVENT_THRESHOLD_MS : undefined;
}

export interface ShiftEntry {
  startTime: number;
  value: number;
  hadRecentInput: boolean;
}

/**
 * The layout shift of a window of time: every shift in it added up, those within half a second of
 * an input too when asked (a screen opened by a tap shifts, if it does, within that half second).
 */
export function shiftTotal(
  entries: readonly ShiftEntry[],
  from: number,
  to: number,
  { withInput = false }: { withInput?: boolean } = {},
): number {
  return entries
    .filter((entry) => entry.startTime >= from && entry.startTime <= to && (withInput || !entry.hadRecentInput))
    .reduce((total, entry) => total + entry.value, 0);
}

/** The number of measured runs a setting asks for: a whole number from 1, the default when unset. */
export function runsOf(setting: string | undefined, fallback: number): number {
  if (setting === undefined || setting.trim() === '') return fallback;
  const runs = Number(setting);
  if (!Number.isInteger(runs) || runs < 1)
    throw new Error(`BENCH_RUNS must be a whole number from 1, not "${setting}"`);
  return runs;
}

/** A figure to its decimals, with thousands marked. */
export function figureText(value: number, decimals: number): string {
  return value.toLocaleString('en-US', { minimumFractionDigits: decimals, maximumFractionDigits: decimals });
}

/** The median of the runs, and their range when they differ as shown. */
export function spreadText(value: Spread | undefined, decimals: number): string {
  if (!value) return '–';
  const [median, min, max] = [value.median, value.min, value.max].map((figure) => figureText(figure, decimals));
  return min === max ? `${median}` : `${median} (${min}–${max})`;
}

/** Met or missed, by the median, and how many runs went over when some but not all did. */
export function verdictText(verdict: Verdict | undefined): string {
  if (!verdict) return 'not measured';
  const word = verdict.met ? 'met' : 'missed';
  return verdict.over > 0 && verdict.over < verdict.runs
    ? `${word} (${verdict.over} of ${verdict.runs} runs over)`
    : word;
}
