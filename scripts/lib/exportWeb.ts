import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { buildEnvironment, type LocalKeys } from '../../stand-in/keys.ts';
import { precompressBuild } from '../../stand-in/static.ts';

export const projectRoot = process.cwd();

const running = new Set<ChildProcess>();

/** What a terminal or a supervisor sends to stop a script. */
export const STOP_SIGNALS = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;
const CLEAN_UP_CAP_MS = 5000;

export function run(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv = process.env,
  cwd: string = projectRoot,
): Promise<number> {
  return new Promise((resolvePromise) => {
    // Its own process group, so that a stop reaches the tools it starts in turn (Metro's workers).
    const child = spawn(command, args, { cwd, stdio: 'inherit', env, detached: true });
    running.add(child);
    child.on('error', () => {
      running.delete(child);
      resolvePromise(1);
    });
    child.on('exit', (code) => {
      running.delete(child);
      resolvePromise(code ?? 1);
    });
  });
}

/** Passes a stop on to every command still running, with whatever they started; answers once all have ended. */
export function stopRunning(signal: NodeJS.Signals): Promise<void> {
  return Promise.all(
    [...running].map(
      (child) =>
        new Promise<void>((resolvePromise) => {
          if (child.exitCode !== null || child.signalCode !== null) return resolvePromise();
          child.once('exit', () => resolvePromise());
          try {
            process.kill(-(child.pid ?? 0), signal);
          } catch {
            resolvePromise();
          }
        }),
    ),
  ).then(() => undefined);
}

export interface ExportOptions {
  /** Expo project folder; the application's own by default. */
  projectDir?: string;
  /** Where source maps go: kept out of the served folder, as a host would keep them. */
  mapsDir?: string;
}

/** Exports an Expo project for the web, then precompresses it as a deploy step would. */
export async function exportProject(
  outDir: string,
  env: NodeJS.ProcessEnv,
  { projectDir = projectRoot, mapsDir }: ExportOptions = {},
): Promise<number> {
  const cli = join(projectRoot, 'node_modules', 'expo', 'bin', 'cli');
  const args = [cli, 'export', '--platform', 'web', '--output-dir', outDir];
  if (mapsDir) args.push('--source-maps', 'external');
  const code = await run(
    process.execPath,
    args,
    { ...env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_TELEMETRY: '1' },
    projectDir,
  );
  if (code !== 0) return code;
  if (mapsDir) moveMaps(join(outDir, '_expo', 'static', 'js', 'web'), mapsDir);
  await precompressBuild(outDir);
  return 0;
}

// The export names each map at the end of its bundle; the served bundle must not point at a file
// that is not served, and keeps the bytes of a build without maps.
function moveMaps(bundleDir: string, mapsDir: string): void {
  rmSync(mapsDir, { recursive: true, force: true });
  mkdirSync(mapsDir, { recursive: true });
  for (const name of readdirSync(bundleDir)) {
    if (name.endsWith('.js.map')) renameSync(join(bundleDir, name), join(mapsDir, name));
    else if (name.endsWith('.js')) {
      const path = join(bundleDir, name);
      writeFileSync(path, readFileSync(path, 'utf8').replace(/\n\/\/# sourceMappingURL=[^\n]*(?=\n|$)/, ''));
    }
  }
}

/** Exports the web build pointed at the stand-in, with its keys and credentials as build settings. */
export function exportWeb(
  outDir: string,
  keys: LocalKeys,
  extra: Record<string, string> = {},
  options: ExportOptions = {},
): Promise<number> {
  return exportProject(outDir, { ...process.env, ...buildEnvironment(keys), ...extra }, options);
}

/**
 * Makes SIGINT and SIGTERM end the script cleanly: the commands it started stop with it, then
 * `cleanUp` runs, then it exits with `exitCode`. A second signal while stopping changes nothing.
 */
export function stopOnSignals(exitCode: number, cleanUp: () => Promise<unknown> = async () => undefined): void {
  let stopping = false;
  for (const signal of STOP_SIGNALS) {
    process.on(signal, () => {
      if (stopping) return;
      stopping = true;
      // A connection that will not close must not keep the port taken.
      const cap = new Promise((resolvePromise) => setTimeout(resolvePromise, CLEAN_UP_CAP_MS).unref());
      void stopRunning(signal)
        .then(() => Promise.race([cleanUp(), cap]))
        .catch(() => undefined)
        .finally(() => process.exit(exitCode));
    });
  }
}
