// Checks of the native projects that `expo prebuild` writes: what Android and iOS read to open the
// application's links, to ask for its permissions and to grant its capabilities.
import { DOMParser } from '@xmldom/xmldom';

export interface Check {
  name: string;
  ok: boolean;
  /** What was found instead, when the check failed. */
  detail?: string;
}

export interface AndroidExpectations {
  scheme: string;
  host: string;
  permissions: readonly string[];
}

export interface IosExpectations {
  urlSchemes: readonly string[];
  /** Info.plist keys and the exact texts they must hold. */
  texts: Readonly<Record<string, string>>;
}

export interface EntitlementExpectations {
  /** Each entitlement key and a value its array must hold, or `true` for presence alone. */
  entries: Readonly<Record<string, string | true>>;
}

/**
 * Dates and binary data arrive as their text, so a reader cannot tell them from strings by type.
 */
export type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/**
 * The handlers gather errors instead of letting parsing pass with a damaged tree. Only the first
 * problem is quoted, and a text without a root element throws as well, so callers get a document
 * with a root or an exception.
 */
function parseXml(text: string, what: string): Document {
  const problems: string[] = [];
  const record = (message: unknown) => problems.push(String(message));
  const document = new DOMParser({ errorHandler: { error: record, fatalError: record } }).parseFromString(
    text,
    'text/xml',
  );
  if (problems.length > 0 || !document.documentElement) {
    throw new Error(`${what} is not well-formed XML: ${problems[0] ?? 'no root element'}`);
  }
  return document;
}

/**
 * Looks at direct children only, in document order. Whitespace and comments between elements are
 * dropped, which lets `plistValue` pair keys with values by position.
 */
function elements(parent: Element, tag?: string): Element[] {
  const found: Element[] = [];
  for (let node = parent.firstChild; node; node = node.nextSibling) {
    if (node.nodeType === 1 && (tag === undefined || node.nodeName === tag)) found.push(node as Element);
  }
  return found;
}

/**
 * Gives one entry for each matching child, in order; a missing attribute becomes an empty string.
 * That is why the schemes and hosts below are filtered with `Boolean`: a `data` element holding
 * only a host would otherwise add an empty scheme.
 */
const names = (parent: Element, tag: string, attribute = 'android:name') =>
  elements(parent, tag).map((element) => element.getAttribute(attribute) ?? '');

interface IntentFilter {
  actions: string[];
  categories: string[];
  schemes: string[];
  hosts: string[];
  autoVerify: boolean;
}

function intentFilter(element: Element): IntentFilter {
  return {
    actions: names(element, 'action'),
    categories: names(element, 'category'),
    // Android combines the data elements of one filter, so a scheme and a host may sit apart.
    schemes: names(element, 'data', 'android:scheme').filter(Boolean),
    hosts: names(element, 'data', 'android:host').filter(Boolean),
    autoVerify: element.getAttribute('android:autoVerify') === 'true',
  };
}

const VIEW = 'android.intent.action.VIEW';
const BROWSABLE_LINK = ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'];
/**
 * One filter must hold the action and both categories; further actions or categories in it do no
 * harm.
 */
const opensLinks = (filter: IntentFilter) =>
  filter.actions.includes(VIEW) && BROWSABLE_LINK.every((category) => filter.categories.includes(category));
const describe = (filters: IntentFilter[]) => JSON.stringify(filters);

/**
 * Malformed XML throws out of here, while a wrong structure comes back as a single failed check.
 * The link and permission checks need the launcher activity, so they are left out of the result
 * when it is missing.
 */
export function checkAndroidManifest(xml: string, expected: AndroidExpectations): Check[] {
  const manifest = parseXml(xml, 'AndroidManifest.xml').documentElement;
  const application = manifest && elements(manifest, 'application')[0];
  // The detail is the root's name: "manifest" there means that the root was right but held no
  // `application`.
  if (!manifest || manifest.nodeName !== 'manifest' || !application) {
    return [{ name: 'android: manifest with an application', ok: false, detail: manifest?.nodeName }];
  }
  // The launcher activity is the one a link starts: its filters are the ones that count.
  const launcher = elements(application, 'activity')
    .map((activity) => elements(activity, 'intent-filter').map(intentFilter))
    .find((filters) =>
      filters.some(
        (filter) =>
          filter.actions.includes('android.intent.action.MAIN') &&
          filter.categories.includes('android.intent.category.LAUNCHER'),
      ),
    );
  if (!launcher) return [{ name: 'android: launcher activity', ok: false, detail: 'none' }];

  // Everything a link needs must meet in the same filter. VIEW with both categories in one filter
  // and the scheme in another does not pass. The scheme is compared exactly.
  const schemeFilter = launcher.some((filter) => opensLinks(filter) && filter.schemes.includes(expected.scheme));
  // Android verifies a filter only when every scheme in it is http or https.
  const appLinkFilter = launcher.some(
    (filter) =>
      filter.autoVerify &&
      opensLinks(filter) &&
      filter.schemes.includes('https') &&
      filter.schemes.every((scheme) => scheme === 'http' || scheme === 'https') &&
      filter.hosts.includes(expected.host),
  );
  // An entry marked `tools:node="remove"` asks for the permission to be taken out, so it does not
  // count as granted. Only direct children of `manifest` are read.
  const granted = new Set(
    elements(manifest, 'uses-permission')
      .filter((element) => element.getAttribute('tools:node') !== 'remove')
      .map((element) => element.getAttribute('android:name')),
  );
  return [
    {
      name: `android: links ${expected.scheme}:// open the application`,
      ok: schemeFilter,
      detail: schemeFilter ? undefined : describe(launcher),
    },
    {
      name: `android: verified app links for https://${expected.host}`,
      ok: appLinkFilter,
      detail: appLinkFilter ? undefined : describe(launcher),
    },
    ...expected.permissions.map((permission) => ({
      name: `android: permission ${permission}`,
      ok: granted.has(permission),
      detail: granted.has(permission) ? undefined : 'not declared',
    })),
  ];
}

/**
 * Calls itself for each nested value, so a dict of arrays of dicts comes out in the same shape. An
 * element outside the known kinds throws rather than vanishing from the result.
 */
function plistValue(element: Element): PlistValue {
  switch (element.nodeName) {
    case 'dict': {
      const entries = elements(element);
      const value: Record<string, PlistValue> = {};
      // Children are taken in pairs: key, string, key, true gives entries at 0 and 2. With an odd
      // number the last key has no partner and the dict is refused. A repeated key keeps its last
      // value.
      for (let i = 0; i < entries.length; i += 2) {
        const key = entries[i];
        const item = entries[i + 1];
        if (key?.nodeName !== 'key' || !item) throw new Error('a plist dict must alternate key and value');
        value[key.textContent ?? ''] = plistValue(item);
      }
      return value;
    }
    case 'array':
      return elements(element).map(plistValue);
    case 'integer':
    case 'real':
      // Numbers are converted from their text, so text that is not a number gives NaN rather than
      // an error.
      return Number(element.textContent);
    case 'true':
      return true;
    case 'false':
      return false;
    case 'string':
    case 'date':
    case 'data':
      return element.textContent ?? '';
    default:
      throw new Error(`unknown plist element <${element.nodeName}>`);
  }
}

/** An XML property list (the form prebuild writes) as plain values. */
export function parsePlist(text: string, what = 'property list'): PlistValue {
  const root = parseXml(text, what).documentElement;
  const top = root && elements(root)[0];
  // The value wanted is the first element inside `plist`; an empty `plist` is refused like a wrong
  // root.
  if (root?.nodeName !== 'plist' || !top) throw new Error(`${what} is not a property list`);
  return plistValue(top);
}

function dictionary(value: PlistValue, what: string): Record<string, PlistValue> {
  // An array is also of type "object", so it needs its own test before the value can be used by
  // key.
  if (typeof value !== 'object' || Array.isArray(value)) throw new Error(`${what} is not a dictionary`);
  return value;
}

/**
 * Tolerant on purpose of use in checks: a missing value or a lone string gives an empty list, and
 * items that are not strings are dropped. The caller then reports "not found" instead of failing
 * with an exception.
 */
const strings = (value: PlistValue | undefined): string[] =>
  Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];

export function checkInfoPlist(text: string, expected: IosExpectations): Check[] {
  const plist = dictionary(parsePlist(text, 'Info.plist'), 'Info.plist');
  const urlTypes = Array.isArray(plist.CFBundleURLTypes) ? plist.CFBundleURLTypes : [];
  // Schemes of all URL types are pooled, since it does not matter which type declares one: ["a"]
  // and ["b", "c"] become ["a", "b", "c"]. Without any types the list is empty and each expected
  // scheme fails.
  const schemes = urlTypes.flatMap((type) =>
    typeof type === 'object' && !Array.isArray(type) ? strings(type.CFBundleURLSchemes) : [],
  );
  return [
    ...expected.urlSchemes.map((scheme) => ({
      name: `ios: URL scheme ${scheme}`,
      ok: schemes.includes(scheme),
      detail: schemes.includes(scheme) ? undefined : `CFBundleURLSchemes: ${JSON.stringify(schemes)}`,
    })),
    ...Object.entries(expected.texts).map(([key, wanted]) => ({
      name: `ios: ${key}`,
      ok: plist[key] === wanted,
      detail: plist[key] === wanted ? undefined : `found ${JSON.stringify(plist[key])}`,
    })),
  ];
}

export function checkEntitlements(text: string, expected: EntitlementExpectations): Check[] {
  const plist = dictionary(parsePlist(text, 'entitlements'), 'entitlements');
  return Object.entries(expected.entries).map(([key, wanted]) => {
    // With `true` the key only has to exist, whatever its value. With a text, the value must be an
    // array holding exactly that text; the same text as a plain string does not pass.
    const ok = wanted === true ? plist[key] !== undefined : strings(plist[key]).includes(wanted);
    return {
      name: wanted === true ? `ios: entitlement ${key}` : `ios: entitlement ${key} ${wanted}`,
      ok,
      detail: ok ? undefined : `found ${JSON.stringify(plist[key])}`,
    };
  });
}

/** The name `entry.ts` registers the root component under, read from its source. */
export function registeredRootName(entrySource: string): string | undefined {
  // Takes the first quoted, non-empty text directly after the equals sign: `APP_NAME = 'shop'`
  // gives "shop". The word boundary keeps a longer name such as `MY_APP_NAME` from matching. A
  // type annotation before the equals sign gives undefined, which fails both root checks.
  return /\bAPP_NAME\s*=\s*['"]([^'"]+)['"]/.exec(entrySource)?.[1];
}

/** The root each native shell starts: they must ask for the name the bundle registers. */
export function checkRootName(
  shells: { mainActivity?: string; appDelegate?: string },
  registered: string | undefined,
): Check[] {
  // Two spellings are understood: `getMainComponentName(): String = "shop"` and
  // `getMainComponentName() { return "shop"`. Other forms, and a missing file, leave the name
  // undefined.
  const android = /getMainComponentName\(\)\s*(?::\s*String\s*=|\{\s*return)\s*"([^"]*)"/.exec(
    shells.mainActivity ?? '',
  )?.[1];
  // Without the property the scene delegate falls back to "main".
  const ios = shells.appDelegate
    ? (/var reactNativeFactoryModuleName: String \{\s*(?:return\s+)?"([^"]*)"\s*\}/.exec(shells.appDelegate)?.[1] ??
      'main')
    : undefined;
  return [
    ['android: MainActivity starts the registered root', android],
    ['ios: the app delegate starts the registered root', ios],
  ].map(([name, found]) => {
    // The first test matters when neither name was found: undefined equals undefined, and the
    // check would pass with nothing compared.
    const ok = registered !== undefined && found === registered;
    return {
      name: `${name} "${registered ?? '?'}"`,
      ok,
      detail: ok
        ? undefined
        : `shell asks for ${JSON.stringify(found)}, bundle registers ${JSON.stringify(registered)}`,
    };
  });
}
