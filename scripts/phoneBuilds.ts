// The phone builds as far as this machine can make them: the Android and iOS bundles of the
// application, and the native projects that `expo prebuild` writes from app.config.ts, checked for
// the links, permissions, capabilities and Firebase start they must declare.
import {
  copyFileSync,
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  unlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { isAbsolute, join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

import {
  ANDROID_PERMISSIONS,
  APP_SCHEME,
  facebookSettings,
  googleIosUrlScheme,
  PERMISSION_TEXTS,
  PLACEHOLDER_GOOGLE_SERVICE_INFO_PLIST,
  PLACEHOLDER_GOOGLE_SERVICES_JSON,
  shopHost,
} from '../app.config.ts';
import { buildEnvironment, prepareLocal, type LocalKeys } from '../stand-in/keys.ts';
import { projectRoot, run, stopOnSignals } from './lib/exportWeb.ts';
import {
  checkAndroidManifest,
  checkEntitlements,
  checkInfoPlist,
  checkRootName,
  registeredRootName,
  type Check,
} from './lib/phoneChecks.ts';

/**
 * These names serve both as the `--platform` arguments and as the keys under `fileMetadata` in the
 * export's metadata.
 */
const PLATFORMS = ['android', 'ios'] as const;
/**
 * An absolute path into the project, so the same CLI runs even when the command works on the copy.
 */
const expoCli = join(projectRoot, 'node_modules', 'expo', 'bin', 'cli');
/**
 * Folders stay listed after they are removed, so the exit handler visits them again; `removeCopy`
 * tolerates one that is already gone.
 */
const temporary: string[] = [];

// Whatever way the script ends, the copies and exports it made in the temporary folder go.
process.on('exit', () => {
  // Exit handlers cannot wait for asynchronous work, so `removeCopy` has to stay synchronous.
  for (const dir of temporary) removeCopy(dir);
});

/**
 * The folder gets a random suffix, so runs side by side do not collide, and it is listed before
 * anyone can write to it.
 */
function scratch(prefix: string): string {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  temporary.push(dir);
  return dir;
}

function removeCopy(dir: string): void {
  // The link first, so that nothing can reach the project's own node_modules through it.
  const link = join(dir, 'node_modules');
  try {
    // Removes the link itself, not what it points to. An export folder has no such link, and the
    // error that follows is ignored.
    unlinkSync(link);
  } catch {
    // Not a copy, or already removed.
  }
  rmSync(dir, { recursive: true, force: true });
}

/**
 * Prints all checks before judging them, so one failure does not hide the next.
 */
function report(checks: Check[]): boolean {
  for (const check of checks) {
    console.log(`  ${check.ok ? '✓' : '✗'} ${check.name}${check.detail ? `: ${check.detail}` : ''}`);
  }
  return checks.every((check) => check.ok);
}

function buildEnv(keys: LocalKeys): NodeJS.ProcessEnv {
  // Later entries win: the values made from the keys replace those of the shell, and the three
  // fixed ones replace both.
  return { ...process.env, ...buildEnvironment(keys), EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' };
}

/** Both phones' bundles, as a release build embeds them; prints their sizes. */
export async function exportPhoneBundles(env: NodeJS.ProcessEnv): Promise<boolean> {
  const outDir = scratch('rarazozuva-phone-export-');
  try {
    // The `await` is needed: returning the bare promise would run `finally` at once and delete the
    // folder while the export is still writing to it.
    return await exportInto(outDir, env);
  } finally {
    removeCopy(outDir);
  }
}

async function exportInto(outDir: string, env: NodeJS.ProcessEnv): Promise<boolean> {
  const started = performance.now();
  const args = [
    expoCli,
    'export',
    ...PLATFORMS.flatMap((platform) => ['--platform', platform]),
    '--output-dir',
    outDir,
  ];
  const code = await run(process.execPath, args, env);
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  if (code !== 0) {
    console.error(`  ✗ expo export of the phone bundles ended with ${code} after ${seconds} s`);
    return false;
  }
  // Stays empty when the file is missing or is not JSON; both platforms then fail as missing
  // bundles instead of the script ending with an exception.
  let metadata: { fileMetadata?: Record<string, { bundle?: string }> } = {};
  try {
    metadata = JSON.parse(readFileSync(join(outDir, 'metadata.json'), 'utf8')) as typeof metadata;
  } catch {
    // Reported below as missing bundles.
  }
  const checks = PLATFORMS.map((platform): Check => {
    const bundle = metadata.fileMetadata?.[platform]?.bundle;
    const path = bundle ? join(outDir, bundle) : '';
    // No entry in the metadata, no file and an empty file all come to 0, which fails the check. A
    // bundle of 2,048,000 bytes is shown as 2000 kB.
    const size = path && existsSync(path) ? statSync(path).size : 0;
    return {
      name: `${platform} bundle${size > 0 ? ` ${(size / 1024).toFixed(0)} kB (${bundle})` : ''}`,
      ok: size > 0,
      detail: size > 0 ? undefined : 'missing from the export',
    };
  });
  console.log(`  exported in ${seconds} s`);
  return report(checks);
}

// Relative paths name files of the project, which the copy does not carry.
function projectPath(value: string | undefined, fallback: string): string {
  // Unset and blank values both take the fallback. A relative `keys/a.json` becomes a path under
  // the project root, and an absolute path stays as it is.
  const path = value?.trim() ? value.trim() : fallback;
  return isAbsolute(path) ? path : resolve(projectRoot, path);
}

/** A copy holding only what prebuild reads, the project's node_modules linked in, never written. */
function prebuildCopy(): string {
  const copy = scratch('rarazozuva-prebuild-');
  for (const file of ['app.config.ts', 'package.json']) copyFileSync(join(projectRoot, file), join(copy, file));
  cpSync(join(projectRoot, 'native'), join(copy, 'native'), { recursive: true });
  // Expo reads the settings of .env files from the project folder.
  for (const name of readdirSync(projectRoot)) {
    // Takes `.env`, `.env.local` and `.env.production.local`, but not `.envrc`, as a dot must
    // follow the name.
    if (/^\.env(\..+)?$/.test(name) && name !== '.env.example') copyFileSync(join(projectRoot, name), join(copy, name));
  }
  // Packages required by the copied config and plugins are found through this link without copying
  // them. `removeCopy` relies on its name.
  symlinkSync(join(projectRoot, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return copy;
}

/**
 * Any read failure gives undefined, so the caller can report a missing file as a failed check.
 */
function readNative(root: string, path: string): string | undefined {
  try {
    return readFileSync(join(root, path), 'utf8');
  } catch {
    return undefined;
  }
}

/** The texts of every file under `dir` whose name matches. */
function readNativeFiles(dir: string, name: RegExp): string[] {
  if (!existsSync(dir)) return [];
  // The paths include subfolders, and only their last part is compared, because the activity lies
  // in folders named after the package.
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((path) => name.test(path.split('/').pop() ?? ''))
    .map((path) => readFileSync(join(dir, path), 'utf8'));
}

/**
 * The plist and manifest readers throw on input they cannot understand. Turning that into one
 * failed check lets the remaining files still be checked and reported.
 */
function guarded(name: string, check: () => Check[]): Check[] {
  try {
    return check();
  } catch (error) {
    return [{ name, ok: false, detail: error instanceof Error ? error.message : String(error) }];
  }
}

/** `expo prebuild` in a copy of the project, then what the native projects must declare. */
export async function prebuildAndCheck(env: NodeJS.ProcessEnv): Promise<boolean> {
  const copy = prebuildCopy();
  try {
    return await prebuildInto(copy, env);
  } finally {
    removeCopy(copy);
  }
}

async function prebuildInto(copy: string, env: NodeJS.ProcessEnv): Promise<boolean> {
  const prebuildEnv = {
    ...env,
    GOOGLE_SERVICES_JSON: projectPath(env.GOOGLE_SERVICES_JSON, PLACEHOLDER_GOOGLE_SERVICES_JSON),
    GOOGLE_SERVICE_INFO_PLIST: projectPath(env.GOOGLE_SERVICE_INFO_PLIST, PLACEHOLDER_GOOGLE_SERVICE_INFO_PLIST),
  };
  const started = performance.now();
  // `--clean` makes the native folders anew and `--no-install` leaves out installing dependencies,
  // so only the written files are there to check.
  const code = await run(process.execPath, [expoCli, 'prebuild', '--no-install', '--clean'], prebuildEnv, copy);
  const seconds = ((performance.now() - started) / 1000).toFixed(1);
  if (code !== 0) {
    console.error(`  ✗ expo prebuild ended with ${code} after ${seconds} s`);
    return false;
  }
  console.log(`  prebuilt in ${seconds} s`);

  // The same host is used for the Android app links and the iOS associated domain, so the two
  // cannot be checked against different values.
  const host = shopHost(env.EXPO_PUBLIC_HOME_URL);
  const checks: Check[] = [];
  const manifest = readNative(copy, 'android/app/src/main/AndroidManifest.xml');
  checks.push(
    ...(manifest === undefined
      ? [{ name: 'android: AndroidManifest.xml', ok: false, detail: 'not written' }]
      : guarded('android: AndroidManifest.xml', () =>
          checkAndroidManifest(manifest, { scheme: APP_SCHEME, host, permissions: ANDROID_PERMISSIONS }),
        )),
  );

  const iosDir = join(copy, 'ios');
  // A target is recognised by the `Info.plist` in its folder. Exactly one is required: with none
  // or two there is no telling which to check, and the candidates are listed in the failure.
  const targets = existsSync(iosDir)
    ? readdirSync(iosDir).filter((name) => name !== 'Pods' && existsSync(join(iosDir, name, 'Info.plist')))
    : [];
  const target = targets.length === 1 ? targets[0] : undefined;
  if (target === undefined) {
    checks.push({ name: 'ios: one application target', ok: false, detail: JSON.stringify(targets) });
  } else {
    // An unreadable file becomes an empty text, which does not parse, so `guarded` reports it as a
    // failed check.
    const infoPlist = readNative(iosDir, join(target, 'Info.plist')) ?? '';
    checks.push(
      ...guarded('ios: Info.plist', () =>
        checkInfoPlist(infoPlist, {
          urlSchemes: [APP_SCHEME, googleIosUrlScheme(env), `fb${facebookSettings(env).appID}`],
          texts: PERMISSION_TEXTS,
        }),
      ),
    );
    // The entitlements file carries the name of its folder: target `Shop` is read from
    // `Shop/Shop.entitlements`.
    const entitlements = readNative(iosDir, join(target, `${target}.entitlements`));
    checks.push(
      ...(entitlements === undefined
        ? [{ name: 'ios: entitlements', ok: false, detail: 'not written' }]
        : guarded('ios: entitlements', () =>
            checkEntitlements(entitlements, {
              entries: {
                'com.apple.developer.associated-domains': `applinks:${host}`,
                'com.apple.developer.applesignin': 'Default',
                'aps-environment': true,
              },
            }),
          )),
    );
    const appDelegate = readNative(iosDir, join(target, 'AppDelegate.swift')) ?? '';
    // Both parts are needed: the import on a line of its own and the text of the call.
    const configured =
      /^\s*import\s+FirebaseCore\s*$/m.test(appDelegate) && appDelegate.includes('FirebaseApp.configure()');
    checks.push({
      name: 'ios: Firebase configured at launch',
      ok: configured,
      detail: configured ? undefined : 'no call',
    });
  }
  // The name is read only when exactly one such file exists; otherwise the Android root check gets
  // undefined and fails. The iOS one fails the same way without a single target.
  const activities = readNativeFiles(join(copy, 'android/app/src/main/java'), /^MainActivity\.(kt|java)$/);
  checks.push(
    ...checkRootName(
      {
        mainActivity: activities.length === 1 ? activities[0] : undefined,
        appDelegate: target === undefined ? undefined : readNative(iosDir, join(target, 'AppDelegate.swift')),
      },
      registeredRootName(readFileSync(join(projectRoot, 'app/shell/entry.ts'), 'utf8')),
    ),
  );
  return report(checks);
}

/** Both steps, each reported on its own; true when both bundles were made and every check held. */
export async function runPhoneBuilds(keys: LocalKeys = prepareLocal(join(projectRoot, '.local'))): Promise<boolean> {
  const env = buildEnv(keys);
  console.log('\n▶ Phone bundles (Android, iOS)');
  const exported = await exportPhoneBundles(env);
  console.log('\n▶ Native projects (expo prebuild)');
  // Runs even when the bundles failed, because the results are joined only afterwards; joining the
  // calls with `&&` would skip this step and its report.
  const prebuilt = await prebuildAndCheck(env);
  return exported && prebuilt;
}

// True only when this module is the script that was started, so importing its functions builds
// nothing. The argument is made absolute and turned into a file URL to be comparable with
// `import.meta.url`.
if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  stopOnSignals(1);
  const ok = await runPhoneBuilds();
  console.log(ok ? '\nPhone builds: every check held' : '\nPhone builds: failed');
  // Ending the process here also fires the exit handler above, which clears what is left in the
  // temporary folder.
  process.exit(ok ? 0 : 1);
}
