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
