// WOFF2 twins of the TTF faces that app/assets/Fonts.ts names, for the web build only: the font
// packages ship TTF alone, and phones keep using it. Made before Metro starts, because Metro only
// bundles files it saw when it crawled the project.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, join } from 'node:path';

/** The font files that the faces module requires, resolved from the project. */
export function fontFilesOf(projectRoot) {
  const source = readFileSync(join(projectRoot, 'app', 'assets', 'Fonts.ts'), 'utf8');
  const requireFrom = createRequire(join(projectRoot, 'package.json'));
  return [...source.matchAll(/require\(\s*'([^']+\.ttf)'\s*\)/g)].map((match) => requireFrom.resolve(match[1]));
}

/** Where the twin of a TTF lives: named by its content, so a changed font makes a new twin. */
export function twinOf(ttf, outDir) {
  const hash = createHash('sha1').update(readFileSync(ttf)).digest('hex').slice(0, 12);
  return join(outDir, `${basename(ttf, '.ttf')}-${hash}.woff2`);
}

/** Converts every face that has no twin yet; answers the map from TTF path to WOFF2 path. */
export async function makeWebFonts(projectRoot, outDir) {
  mkdirSync(outDir, { recursive: true });
  const twins = new Map();
  let compress;
  for (const ttf of fontFilesOf(projectRoot)) {
    const twin = twinOf(ttf, outDir);
    if (!existsSync(twin)) {
      compress ??= (await import('woff2-encoder')).compress;
      const woff2 = await compress(readFileSync(ttf));
      // Written whole or not at all: a half-written twin would be bundled as it is.
      writeFileSync(`${twin}.part`, woff2);
      renameSync(`${twin}.part`, twin);
    }
    twins.set(ttf, twin);
  }
  return twins;
}
