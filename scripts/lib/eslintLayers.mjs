// The layers of app/ (docs/architecture.md) as an ESLint rule: every import form that loads code
// (import, export … from, import(), require()) is resolved to the file it names, and the layer of
// that file must be one the importing file's layer may use. Type-only imports load nothing and
// are allowed anywhere, so a lower layer may name the store's types.
import { dirname, relative, resolve, sep } from 'node:path';

// From the bottom up: a layer may import those below it, but for the three at the foot.
const ORDER = [
  'config',
  'platform',
  'i18n',
  'assets',
  'services',
  'navigationService',
  'components',
  'state',
  'links',
  'screens',
  'navigation',
  'shell',
];

/** What each layer may import besides itself. */
export const LAYERS = {
  ...Object.fromEntries(ORDER.map((layer, at) => [layer, ORDER.slice(0, at)])),
  i18n: ['config'],
  assets: ['config', 'platform'],
};

const SHELL_STATE = /^app\/shell\/(generalSlice|pushNotificationSlice|[A-Za-z]*Middleware)(\.[a-z]+)*$/;

/** The layer of a path relative to the project root, without its extension; nothing outside app/. */
export function layerOf(path) {
  const p = path.replace(/\.(tsx?|jsx?|mjs|cjs)$/, '').replace(/\.(web|native|ios|android)$/, '');
  if (p === 'index') return 'shell';
  if (p.startsWith('stand-in/') || p === 'stand-in') return 'stand-in';
  if (!p.startsWith('app/')) return undefined;
  const [, top, second, third] = p.split('/');
  switch (top) {
    case 'config':
    case 'platform':
    case 'i18n':
    case 'assets':
    case 'services':
    case 'components':
    case 'links':
      return top;
    case 'testing':
      return 'testing';
    case 'navigation':
      return second === 'NavigationService' || second === 'ScreenNames' || second === 'RouteParams'
        ? 'navigationService'
        : 'navigation';
    case 'features':
      if (third === 'navigation') return 'navigation';
      if (third === 'screens' || third === 'parts') return 'screens';
      return 'state';
    case 'shell':
      return SHELL_STATE.test(p) ? 'state' : 'shell';
    default:
      return undefined;
  }
}

/** The features' shared kit: what several features draw; any feature may import it. */
export const KIT = 'kit';

/** The feature a path of app/features/ belongs to and the folder under it (parts, screens, navigation or a file). */
function featureOf(path) {
  const [app, features, feature, folder] = path.split('/');
  return app === 'app' && features === 'features' && feature !== undefined ? { feature, folder } : undefined;
}

/**
 * Why an import crosses from one feature into another's parts, screens or navigators, or undefined.
 * A feature's state (slices, middlewares, thunks at its root) is open to every feature; what a feature
 * draws is its own, and what several features draw lives in the kit, which draws on no feature.
 * Navigators assemble features' screens and stacks, so they only keep out of others' parts.
 */
function crossFeature(from, to) {
  const importer = featureOf(from);
  const imported = featureOf(to);
  if (!importer || !imported || importer.feature === imported.feature) return undefined;
  if (!['parts', 'screens', 'navigation'].includes(imported.folder)) return undefined;
  if (importer.feature === KIT) return `The kit draws on no feature: it may not import ${to} (docs/architecture.md).`;
  if (imported.feature === KIT) return undefined;
  if (importer.folder === 'navigation' && imported.folder !== 'parts') return undefined;
  return `A feature may not import another feature's ${imported.folder} (${to}): what several features draw moves to features/${KIT}/ (docs/architecture.md).`;
}

/** The project path an import names, or undefined for a package. */
export function targetOf(source, importerPath, root) {
  if (source.startsWith('@/')) return `app/${source.slice(2)}`;
  if (source.startsWith('./') || source.startsWith('../') || source === '.' || source === '..') {
    const absolute = resolve(dirname(resolve(root, importerPath)), source);
    return relative(root, absolute).split(sep).join('/');
  }
  return undefined;
}

/** Why an import from `from` to `to` breaks the layers, or undefined when it may. */
export function refusal(from, to) {
  const importer = layerOf(from);
  const imported = layerOf(to);
  if (importer === undefined || imported === undefined) return undefined;
  if (importer === 'stand-in')
    return imported === 'stand-in' ? undefined : 'The stand-in never imports the application.';
  if (imported === 'stand-in' || imported === 'testing') {
    return importer === 'testing' ? undefined : 'Only tests import test support or the stand-in.';
  }
  if (importer === 'testing') return undefined;
  const crossing = crossFeature(from, to);
  if (crossing) return crossing;
  if (importer === imported) return undefined;
  return LAYERS[importer]?.includes(imported)
    ? undefined
    : `The ${importer} layer may not import the ${imported} layer (${to}): the layers import one way (docs/architecture.md).`;
}

const typeOnly = (node) =>
  node.importKind === 'type' ||
  node.exportKind === 'type' ||
  (node.specifiers?.length > 0 && node.specifiers.every((s) => s.importKind === 'type' || s.exportKind === 'type'));

const layersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'Imports follow the layers of app/ one way' },
    schema: [],
  },
  create(context) {
    const root = context.cwd ?? context.getCwd();
    const file = relative(root, context.filename ?? context.getFilename())
      .split(sep)
      .join('/');
    const check = (sourceNode) => {
      if (!sourceNode || sourceNode.type !== 'Literal' || typeof sourceNode.value !== 'string') return;
      const target = targetOf(sourceNode.value, file, root);
      if (target === undefined) return;
      const message = refusal(file, target);
      if (message) context.report({ node: sourceNode, message });
    };
    return {
      ImportDeclaration(node) {
        if (!typeOnly(node)) check(node.source);
      },
      ExportNamedDeclaration(node) {
        if (node.source && !typeOnly(node)) check(node.source);
      },
      ExportAllDeclaration(node) {
        if (node.exportKind !== 'type') check(node.source);
      },
      ImportExpression(node) {
        check(node.source);
      },
      CallExpression(node) {
        const { callee } = node;
        if (callee.type === 'Identifier' && callee.name === 'require' && node.arguments.length > 0) {
          check(node.arguments[0]);
        }
      },
    };
  },
};

export default { rules: { layers: layersRule } };
