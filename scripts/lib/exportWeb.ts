import { spawn } from 'node:child_process';
import { join } from 'node:path';

import { buildEnvironment, type LocalKeys } from '../../stand-in/keys.ts';

export const projectRoot = process.cwd();

export function run(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): Promise<number> {
  return new Promise((resolvePromise) => {
    const child = spawn(command, args, { cwd: projectRoot, stdio: 'inherit', env });
    child.on('error', () => resolvePromise(1));
    child.on('exit', (code) => resolvePromise(code ?? 1));
  });
}

/** Exports the web build pointed at the stand-in, with its keys and credentials as build settings. */
export function exportWeb(outDir: string, keys: LocalKeys, extra: Record<string, string> = {}): Promise<number> {
  const env = {
    ...process.env,
    ...buildEnvironment(keys),
    ...extra,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_NO_TELEMETRY: '1',
  };
  const cli = join(projectRoot, 'node_modules', 'expo', 'bin', 'cli');
  return run(process.execPath, [cli, 'export', '--platform', 'web', '--output-dir', outDir], env);
}
