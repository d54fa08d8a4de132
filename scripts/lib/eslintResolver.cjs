// Resolves the application's own imports for eslint-plugin-import's cycle check: the "@/" alias,
// relative paths, and the platform suffixes Metro picks from (the web's first, as the type check).
const { existsSync, statSync } = require('node:fs');
const { dirname, join, resolve } = require('node:path');

const root = resolve(__dirname, '..', '..');
const EXTENSIONS = ['.web.ts', '.web.tsx', '.ts', '.tsx', '.js', '.mjs', '.cjs', '.json'];

const isFile = (path) => existsSync(path) && statSync(path).isFile();

function withExtension(base) {
  if (isFile(base)) return base;
  for (const extension of EXTENSIONS) if (isFile(base + extension)) return base + extension;
  for (const extension of EXTENSIONS)
    if (isFile(join(base, `index${extension}`))) return join(base, `index${extension}`);
  return undefined;
}

exports.interfaceVersion = 2;

exports.resolve = (source, file) => {
  let base;
  if (source.startsWith('@/')) base = join(root, 'app', source.slice(2));
  else if (source.startsWith('.')) base = resolve(dirname(file), source);
  // Packages are outside the cycle check.
  else return { found: false };
  const path = withExtension(base);
  return path ? { found: true, path } : { found: false };
};
